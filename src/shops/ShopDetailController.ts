import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { LoaderOverlayController } from '../ui/loader';
import { FlowSelectionController } from './FlowSelectionController';
import type { ShopCardController } from './ShopCardController';
import { ShopsController } from './ShopsController';

/** Controller of "/shopDetail". */
export class ShopDetailController extends PageControllerBase {
  readonly shops = findService(ShopsController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly settings = findService(SettingsController);
  /** The shop shown, set once it is read. */
  shop: unknown;
  readonly loader: LoaderOverlayController;
  readonly loading = obs(false);
  readonly failed = obs(false);
  /** The shop's opening times and its position, set once they are read. */
  openingTimes: unknown;
  coordinates: unknown;

  constructor(readonly shopCard: ShopCardController) {
    super();
    this.loader = findService(LoaderOverlayController);
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(true);
  }
}

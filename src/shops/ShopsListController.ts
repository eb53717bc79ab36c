import { LocationService } from '../shell/boot/LocationService';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { LoaderOverlayController } from '../ui/loader';
import { FlowSelectionController } from './FlowSelectionController';
import type { ShopCardController } from './ShopCardController';
import { ShopsController } from './ShopsController';

/** Controller of "/shopsList". */
export class ShopsListController extends PageControllerBase {
  readonly shops = findService(ShopsController);
  readonly location = findService(LocationService);
  readonly flowSelection = findService(FlowSelectionController);
  readonly settings = findService(SettingsController);
  readonly loading = obs(false);
  readonly empty = obs(false);
  readonly loader = findService(LoaderOverlayController);
  /** The shops of the list, as the shop models read them. */
  readonly shopList = obsList<unknown>();

  constructor(readonly shopCard: ShopCardController) {
    super();
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(true);
  }
}

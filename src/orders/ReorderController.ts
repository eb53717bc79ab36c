import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { ScrollController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { FlowSelectionController, ShopsController, type ShopCardController } from '../shops';
import { LoaderOverlayController } from '../ui/loader';
import { OrdersController } from './OrdersController';

/** Controller of "/reorder". */
export class ReorderController extends PageControllerBase {
  readonly orders = findService(OrdersController);
  readonly shops = findService(ShopsController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly settings = findService(SettingsController);
  readonly loader = findService(LoaderOverlayController);
  /** The customer's past orders and the shops to reorder from, as the models read them. */
  readonly orderList = obsList<unknown>();
  readonly shopList = obsList<unknown>();
  readonly loading = obs(true);
  readonly loadingMore = obs(false);
  readonly allLoaded = obs(false);
  readonly page = obs(1);
  readonly errorText = obs('');
  readonly currency = obs('€');
  readonly scroll = new ScrollController();

  constructor(readonly shopCard: ShopCardController) {
    super();
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

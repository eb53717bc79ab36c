import { findService } from '../shell/routes/findService';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { OrdersController } from '../orders';
import { FlowSelectionController } from '../shops';
import { LoaderOverlayController } from '../ui/loader';
import { CartController } from './CartController';

/** Controller of "/orderReport"; its back press is the ordinary back. */
export class OrderReportController extends PageControllerBase {
  readonly settings = findService(SettingsController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);
  readonly cart = findService(CartController);
  readonly orders = findService(OrdersController);
  readonly currency = obs('€');
  /** The order shown, as the order models read it; none until it is read. */
  readonly order = obs<unknown>(undefined);
  readonly fidelityActive = obs(false);
}

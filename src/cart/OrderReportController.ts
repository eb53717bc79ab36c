import type { OrderModel } from '../data/models/order';
import { findService } from '../shell/routes/findService';
import { goToHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { orderReportStartup } from '../shell/routes/pageStartups';
import { SettingsController } from '../shell/settings/SettingsController';
import { OrdersController } from '../orders/OrdersController';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { CartController } from './CartController';

/** Controller of "/orderReport"; its back press is the ordinary back. */
export class OrderReportController extends PageControllerBase {
  readonly settings = findService(SettingsController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);
  readonly cart = findService(CartController);
  readonly orders = findService(OrdersController);
  readonly currency = obs('€');
  /** The order shown; none until it is read, and for good when it cannot be. */
  readonly order = obs<OrderModel | undefined>(undefined);
  readonly fidelityActive = obs(false);
  /** The page was opened without an order id: there is no order to wait for. */
  readonly orderIdMissing = obs(false);

  override onPageReady(): Promise<void> {
    return orderReportStartup({
      order: this.order,
      fidelityActive: this.fidelityActive,
      currency: this.currency,
      orderIdMissing: this.orderIdMissing,
      getSettings: () => this.settings.getSettings(),
      getCurrencySymbol: () => this.flowSelection.getCurrencySymbol(),
      fetchOrder: (orderId) => this.orders.fetchOrderDetails(orderId),
    });
  }

  /** The way back closes the ordering flow: a fresh choice and an empty cart for the next order. */
  async backToHome(): Promise<void> {
    await runWithLoader(this.loader, async () => {
      await this.flowSelection.clearFlowSelection();
      await this.cart.clearCart({ resetHeader: true });
      await goToHome(true);
    });
  }
}

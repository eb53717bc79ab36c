import type { OrderModel } from '../data/models/order';
import { findService } from '../shell/routes/findService';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { fetchOrder, orderReportStartup } from '../shell/routes/pageStartups';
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
  /** The order shown; none until it is read. */
  readonly order = obs<OrderModel | undefined>(undefined);
  readonly fidelityActive = obs(false);

  override onPageReady(): Promise<void> {
    return orderReportStartup({
      order: this.order,
      fidelityActive: this.fidelityActive,
      currency: this.currency,
      getSettings: () => this.settings.getSettings(),
      getCurrencySymbol: () => this.flowSelection.getCurrencySymbol(),
      fetchOrder: (orderId) => this.fetchOrder(orderId),
    });
  }

  fetchOrder(orderId: number): Promise<OrderModel | undefined> {
    const orders = this.orders;
    return fetchOrder({ repository: orders.repository, currentLanguageCode: () => orders.localization.currentLanguageCode() }, orderId);
  }
}

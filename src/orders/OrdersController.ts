import { OrdersRepository } from '../data/api/repositories';
import type { ApiReply } from '../data/api/RestRepository';
import { fetchOrderDetails } from '../data/flow/fetchOrderDetails';
import type { LastWaitingOrderModel, OrderModel, ReorderDetailModel } from '../data/models/order';
import type { ShortShopModel } from '../data/models/shop';
import { SessionController } from '../data/session/SessionController';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToCart } from '../shell/routes/navigation';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { countConfirmedOrders, fetchOrder, firstOpenOrder, getOpenOrders, listOrders, reorderCart } from './ordersApi';
import { installedSocketService, type SocketService } from './socket/SocketService';

/** The orders service: the customer's orders, open orders and reorders. */
export class OrdersController extends ControllerBase {
  constructor(
    readonly repository: OrdersRepository = new OrdersRepository(),
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly session: SessionController = findService(SessionController),
    readonly localization: LocalizationService = findService(LocalizationService),
  ) {
    super();
  }

  /** The one socket service; looked up on use, so building this service needs no socket. */
  get socket(): SocketService {
    return installedSocketService();
  }

  /**
   * The first of the customer's open orders, its room joined while the order is still under way;
   * none for a guest (no request is made), a customer without open orders or a failed read.
   */
  async loadOpenOrderAndSubscribe(): Promise<LastWaitingOrderModel | undefined> {
    const customerId = (await this.session.getAuthData())?.customerId;
    if (customerId === undefined) return undefined;
    const order = firstOpenOrder((await getOpenOrders(this.repository, customerId)) ?? []);
    if (order?.isWaiting === true) this.socket.subscribeOrderChannel(order.mandantId, order.shopId, order.id);
    return order;
  }

  unsubscribeOrderChannel(mandantId: number, shopId: number, orderId: number): void {
    this.socket.unsubscribeOrderChannel(mandantId, shopId, orderId);
  }

  /** One order in full, in the customer's language ("" when none is stored). */
  async fetchOrderDetails(orderId: number): Promise<OrderModel | undefined> {
    return fetchOrderDetails(this.repository, orderId, (await this.localization.currentLanguageCode()) ?? '');
  }

  /** The order to place again, as the reorder reads it. */
  fetchOrder(orderId: number): Promise<ReorderDetailModel | undefined> {
    return fetchOrder(this.repository, orderId);
  }

  listOrders(page: number, customerId: number, shop?: Pick<ShortShopModel, 'id' | 'hostName'>): Promise<ApiReply | undefined> {
    return listOrders(this.repository, page, customerId, shop);
  }

  countConfirmedOrders(customerId: number): Promise<number | undefined> {
    return countConfirmedOrders(this.repository, customerId);
  }

  getReorderOrderId(): Promise<number | undefined> {
    return this.flowSelection.getReorderOrderId();
  }

  /**
   * The reorder at the end of the date and time choice. Unconfirmed, it reads the order and, when
   * it reads, fills the cart under the loader and opens the cart; it answers false either way,
   * for the cart is already open or there is nothing to open. An order that does not read is a
   * failure the customer is told of, never a success.
   *
   * Confirmed, it fills the cart from the order: whether the platform took it.
   */
  async runReorder({ confirm = false }: { readonly confirm?: boolean } = {}): Promise<boolean> {
    const orderId = await this.getReorderOrderId();
    if (confirm) {
      const customerId = (await this.session.getAuthData())?.customerId;
      if (customerId === undefined || orderId === undefined) return false;
      return (await reorderCart(this.repository, customerId, orderId)) ?? false;
    }
    const detail = orderId === undefined ? undefined : await this.fetchOrder(orderId);
    if (detail === undefined) {
      showErrorSnackbar(translate('select_delivery_datetime_time_generic_error'));
      return false;
    }
    await runWithLoader(findService(LoaderOverlayController), async () => {
      if (await this.runReorder({ confirm: true })) await goToCart({ replace: true, fromReorder: true });
    });
    return false;
  }
}

import { OrdersRepository } from '../data/api';
import { fetchFirstOpenOrder } from '../data/flow/hostnameManagement';
import type { LastWaitingOrderModel } from '../data/models/order';
import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService } from '../shell/routes/findService';
import { FlowSelectionController } from '../shops';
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
   * none for a guest (no request is made) or a customer without open orders.
   */
  async loadOpenOrderAndSubscribe(): Promise<LastWaitingOrderModel | undefined> {
    const customerId = (await this.session.getAuthData())?.customerId;
    if (customerId === undefined) return undefined;
    const order = await fetchFirstOpenOrder(this.repository, customerId);
    if (order?.isWaiting === true) this.socket.subscribeOrderChannel(order.mandantId, order.shopId, order.id);
    return order;
  }

  unsubscribeOrderChannel(mandantId: number, shopId: number, orderId: number): void {
    this.socket.unsubscribeOrderChannel(mandantId, shopId, orderId);
  }
}

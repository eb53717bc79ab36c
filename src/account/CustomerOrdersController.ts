import { CustomerRepository } from '../data/api';
import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { OrdersController } from '../orders';

/** The customer's orders and points; it keeps an orders service of its own, not the registered one. */
export class CustomerOrdersController extends ControllerBase {
  constructor(
    readonly repository: CustomerRepository = new CustomerRepository(),
    readonly orders: OrdersController = new OrdersController(),
    readonly session: SessionController = findService(SessionController),
  ) {
    super();
  }
}

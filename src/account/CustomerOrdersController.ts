/*
 * Builds the profile's summary from two platform readings, the customer's record and the number of
 * confirmed orders. The id from the stored session drives both, and they run one after the other,
 * so the orders are not counted for a customer who could not be read.
 */
import { CustomerRepository } from '../data/api/repositories';
import { SessionController } from '../data/session/SessionController';
import { CustomerSummaryModel } from '../data/stored/customerRecords';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { findService } from '../shell/routes/findService';
import { countConfirmedOrders } from '../orders/ordersApi';
import { OrdersController } from '../orders/OrdersController';
import { getCustomerSummary } from './customerReads';

/** The customer's orders and points; it keeps an orders service of its own, not the registered one. */
export class CustomerOrdersController extends ControllerBase {
  constructor(
    readonly repository: CustomerRepository = new CustomerRepository(),
    readonly orders: OrdersController = new OrdersController(),
    readonly session: SessionController = findService(SessionController),
  ) {
    super();
  }

  /** The profile's summary of the stored customer; none without one or without an answer. */
  async buildCustomerSummary(): Promise<CustomerSummaryModel | undefined> {
    const customerId = (await this.session.getAuthData())?.customerId;
    if (customerId === undefined) return undefined;
    const customer = await getCustomerSummary(this.repository, customerId);
    if (!customer) return undefined;
    // A count that got no answer is shown as zero orders; it does not cost the customer the rest
    // of the summary.
    const confirmed = (await countConfirmedOrders(this.orders.repository, customerId)) ?? 0;
    // Assigning onto a new instance keeps the model's class. The count and the points are stored
    // as text, so 3 orders become "3".
    return Object.assign(new CustomerSummaryModel(), {
      id: customerId,
      name: customer.name,
      surname: customer.surname,
      ordersCount: String(confirmed),
      points: customer.fidelityPoints.toString(),
      credit: customer.credit,
      posCustomerUuid: customer.posCustomerUuid,
    });
  }
}

import { ErrorPolicy } from '../data/api/ErrorPolicy';
import { getRequest, postRequest } from '../data/api/apiCall';
import type { ApiReply, RestRepository } from '../data/api/RestRepository';
import { parseIntOrZero } from '../data/api/parseIntOrZero';
import { isJsonObject, requireObject } from '../data/models/json';
import { readOpenOrderRecord, ReorderDetailModel, type LastWaitingOrderModel } from '../data/models/order';
import type { ShortShopModel } from '../data/models/shop';
import { platform } from '../platform/Platform';

/*
 * The order requests. Every one goes through the orders repository, which sends the bearer token.
 */

/** The history's page size: 5. */
export const ordersPageSize = 5;

const equal = (name: string, value: unknown) => ({ name, value, compare: 'equal' });

/**
 * One page of the customer's orders, newest first; with a shop, that shop's only, asked under the
 * shop's own host. The reply as it came (its "rows" and "pagination"), or none on a failure.
 */
export function listOrders(repository: RestRepository, page: number, customerId: number, shop?: Pick<ShortShopModel, 'id' | 'hostName'>): Promise<ApiReply | undefined> {
  const src = [equal('customer_id', customerId), ...(shop ? [equal('shop_id', shop.id)] : [])];
  return postRequest(repository, 'orders/list/', { src, pag: page, per_pag: ordersPageSize, orderby: 'date_insert DESC' }, {
    errorPolicy: ErrorPolicy.TRIGGER,
    converter: (reply) => reply,
    ...(shop?.hostName === undefined || shop.hostName === '' ? {} : { hostnameOverride: shop.hostName }),
  });
}

/** How many of the customer's orders are confirmed; 0 for a reply without "pagination". */
export function countConfirmedOrders(repository: RestRepository, customerId: number): Promise<number | undefined> {
  return postRequest<number>(repository, 'orders/list/', { src: [equal('customer_id', customerId), equal('status', 'confirmed')], pag: 1, per_pag: 1 }, {
    errorPolicy: ErrorPolicy.TRIGGER,
    converter: (reply) => parseIntOrZero(isJsonObject(reply.pagination) ? reply.pagination.total_records : undefined),
  });
}

/** The order to place again, read as the reorder reads it; none when it cannot be read. */
export function fetchOrder(repository: RestRepository, orderId: number): Promise<ReorderDetailModel | undefined> {
  return getRequest<ReorderDetailModel>(repository, `orders/get/${String(orderId)}/`, (reply) => ReorderDetailModel.outDecoder(reply), {
    forceAuthorization: true,
    errorPolicy: ErrorPolicy.TRIGGER,
  });
}

/**
 * The order's products put in the customer's cart: whether the platform took them. A rejected
 * request is raised to the caller.
 */
export function reorderCart(repository: RestRepository, customerId: number, orderId: number): Promise<boolean | undefined> {
  return postRequest<boolean>(repository, `cart/reorder/${String(customerId)}/`, { order_id: orderId }, {
    errorPolicy: ErrorPolicy.THROW,
    converter: (reply) => reply.success === 1,
  });
}

/** The rows of the customer's open orders; none on a failure, an empty list without "rows". */
export function getOpenOrders(repository: RestRepository, customerId: number): Promise<unknown[] | undefined> {
  return postRequest<unknown[]>(repository, 'orders/get_open_orders/', { customer_id: Math.trunc(customerId) }, {
    errorPolicy: ErrorPolicy.TRIGGER,
    converter: (reply) => (Array.isArray(reply.rows) ? [...(reply.rows as unknown[])] : []),
  });
}

/**
 * The first open order only: the banner follows one. A first row that does not read counts as no
 * open order, so one bad row costs the banner and not the rest of the home page.
 */
export function firstOpenOrder(rows: readonly unknown[]): LastWaitingOrderModel | undefined {
  if (rows.length === 0) return undefined;
  try {
    return readOpenOrderRecord(requireObject(rows[0], 'An open order'));
  } catch (error) {
    platform().log.print(`Open order not read: ${String(error)}`);
    return undefined;
  }
}

// "orders/get_open_orders/": the signed-in customer's orders that are still under way.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../checks';
import { rows, PlatformFailure } from '../envelope';
import { KAZE_SHOPS, LUME_SHOPS } from '../fixtures/shops';

const CLOSED_STATUSES: readonly unknown[] = ['filled', 'cancel_request', 'archived'];

function namedCustomer(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const id = (body as { customer_id?: unknown }).customer_id;
  if (id === undefined) return undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new PlatformFailure('"customer_id" must be an integer', 400);
  return id;
}

/** The brand (mandant) that owns a shop, for the order's socket room. */
function mandantOf(shopId: unknown): number {
  return [...LUME_SHOPS, ...KAZE_SHOPS].find((shop) => shop.id === shopId)?.brand_id ?? 0;
}

export const openOrderRoutes: FastifyPluginAsync = (app) => {
  app.post('/orders/get_open_orders/', (request) => {
    const { customer } = requireCustomer(request, namedCustomer(request.body));
    const open = request.server.platform.orders.filter((order) => order.customer_id === customer.id && !CLOSED_STATUSES.includes(order.status));
    return rows(
      open.map((order) => {
        const shopId = (order.shop as { id?: unknown } | undefined)?.id;
        return { order_id: order.id, mandant_id: mandantOf(shopId), shop_id: shopId ?? 0, status: order.status };
      }),
    );
  });
  return Promise.resolve();
};

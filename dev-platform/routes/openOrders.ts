// "orders/get_open_orders/": the signed-in customer's orders that are still under way.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../checks';
import { rows, PlatformFailure } from '../envelope';
import { isClosedStatus, openOrderRow } from '../orders';

/**
 * Returns undefined when the body names nobody, which leaves the session alone to decide. An id
 * that is present has to be an integer: null or "501" is a 400.
 */
function namedCustomer(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const id = (body as { customer_id?: unknown }).customer_id;
  if (id === undefined) return undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new PlatformFailure('"customer_id" must be an integer', 400);
  return id;
}

export const openOrderRoutes: FastifyPluginAsync = (app) => {
  // Newest first: the app follows the first row.
  app.post('/orders/get_open_orders/', (request) => {
    const { customer } = requireCustomer(request, namedCustomer(request.body));
    // The filter goes by the customer that `requireCustomer` returned, not by the body's id. It
    // also makes a new array, so the sort leaves the platform's own order list untouched.
    const open = request.server.platform.orders
      .filter((order) => order.customer_id === customer.id && !isClosedStatus(order.status))
      .sort((a, b) => b.date_insert.localeCompare(a.date_insert));
    return rows(open.map(openOrderRow));
  });
  return Promise.resolve();
};

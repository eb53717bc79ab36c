// The mandant's promotions as lists: here the fidelity awards customers spend points on. The
// list is the same for everybody; whether a customer can afford an award is the app's reckoning
// against the customer's own points, and the cart checks it again when the award is added.
import type { FastifyPluginAsync } from 'fastify';
import { PlatformFailure, rows } from '../envelope';
import { FIDELITY_AWARDS, type FidelityAwardRecord } from '../fixtures/cart';

const ORDERS: Readonly<Record<string, (a: FidelityAwardRecord, b: FidelityAwardRecord) => number>> = {
  'points ASC': (a, b) => a.points - b.points,
  'points DESC': (a, b) => b.points - a.points,
  name: (a, b) => a.name.localeCompare(b.name),
};

function orderOf(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) throw new PlatformFailure('The body must be a JSON object', 400);
  const orderby = (body as Record<string, unknown>).orderby;
  if (orderby === undefined) return undefined;
  if (typeof orderby !== 'string' || !(orderby in ORDERS)) throw new PlatformFailure('Unknown "orderby"', 400);
  return orderby;
}

export const discountRoutes: FastifyPluginAsync = (app) => {
  app.post('/discounts_fidelity/list/', (request) => {
    const order = orderOf(request.body);
    const list = [...FIDELITY_AWARDS];
    if (order !== undefined) list.sort(ORDERS[order]);
    return rows(list.map((award) => ({ ...award, img: award.img ?? null })));
  });
  return Promise.resolve();
};

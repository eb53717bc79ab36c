// The mandant's promotions as lists: the public discount codes and multiplier offers, the
// automatic discounts and the fidelity awards customers spend points on. The lists are the same
// for everybody; whether a customer can afford an award is the app's reckoning against the
// customer's own points, and the cart checks it again when the award is added. Dates are the
// platform's to keep, not to judge: an offer that is over is still listed.
import type { FastifyPluginAsync } from 'fastify';
import { PlatformFailure, rows } from '../envelope';
import { equalsFilterValue, readListFilters, type ListFilter } from '../listQuery';
import { FIDELITY_AWARDS, type FidelityAwardRecord } from '../fixtures/cart';
import { AUTOMATIC_DISCOUNTS, DISCOUNT_CODES, MULTIPLIER_DISCOUNTS } from '../fixtures/catalog';
import { platformBase, withPlatformBase } from './settings';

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

/** "src" of a list body. */
function filtersOf(body: unknown): ListFilter[] {
  if (body === undefined || body === null) return [];
  if (typeof body !== 'object' || Array.isArray(body)) throw new PlatformFailure('The body must be a JSON object', 400);
  return readListFilters((body as Record<string, unknown>).src);
}

type DiscountRow = (typeof DISCOUNT_CODES)[number] | (typeof MULTIPLIER_DISCOUNTS)[number];

/** The code families "type" asks for: "single&multiple" the codes, "2x1&3x2" the multipliers. */
function matches(row: DiscountRow, filter: ListFilter): boolean {
  const field = (row as Record<string, unknown>)[filter.name];
  if (filter.name === 'type' && typeof filter.value === 'string') return filter.value.split('&').includes(String(field));
  return equalsFilterValue(field, filter.value);
}

export const discountRoutes: FastifyPluginAsync = (app) => {
  app.post('/discounts/list/', (request) => {
    const filters = filtersOf(request.body);
    orderOf(request.body);
    const all: DiscountRow[] = [...DISCOUNT_CODES, ...MULTIPLIER_DISCOUNTS];
    const list = all.filter((row) => filters.every((filter) => matches(row, filter))).sort((a, b) => a.name.localeCompare(b.name));
    return rows(withPlatformBase(list, platformBase(request)));
  });

  app.post('/discounts_limit/list/', (request) => {
    orderOf(request.body);
    const list = [...AUTOMATIC_DISCOUNTS].sort((a, b) => a.name.localeCompare(b.name));
    return rows(withPlatformBase(list, platformBase(request)));
  });

  app.post('/discounts_fidelity/list/', (request) => {
    const order = orderOf(request.body);
    const list = [...FIDELITY_AWARDS];
    if (order !== undefined) list.sort(ORDERS[order]);
    return rows(withPlatformBase(list.map((award) => ({ ...award, img: award.img ?? null })), platformBase(request)));
  });
  return Promise.resolve();
};

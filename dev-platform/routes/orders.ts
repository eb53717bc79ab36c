// "orders/get/<id>/" and "orders/list/": the signed-in customer's own orders, in the language asked for.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireCustomer } from '../checks';
import { ok, page, PlatformFailure } from '../envelope';
import type { OrderRecord } from '../fixtures/orders';
import { orderReply } from '../orders';

function bodyOf(request: FastifyRequest): Readonly<Record<string, unknown>> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new PlatformFailure('The body must be a JSON object', 400);
  return body as Record<string, unknown>;
}

function languageOf(body: Readonly<Record<string, unknown>>): string {
  const lang = body.lang;
  if (lang !== undefined && typeof lang !== 'string') throw new PlatformFailure('"lang" must be a text', 400);
  return lang ?? '';
}

/** The customer's order of that id; someone else's is answered like a missing one, so ids cannot be probed. */
function ownOrder(request: FastifyRequest<{ Params: { id: string } }>): OrderRecord {
  const { customer } = requireCustomer(request);
  const order = request.server.platform.orders.find((candidate) => String(candidate.id) === request.params.id);
  if (!order || order.customer_id !== customer.id) throw new PlatformFailure('Order not found', 404, 200);
  return order;
}

interface Filter {
  readonly name: string;
  readonly value: unknown;
}

const FILTERABLE = ['customer_id', 'shop_id', 'status'] as const;

function filtersOf(body: Readonly<Record<string, unknown>>): Filter[] {
  const src = body.src ?? [];
  if (!Array.isArray(src)) throw new PlatformFailure('"src" must be a list of filters', 400);
  return (src as unknown[]).map((item) => {
    const filter = item as Partial<Filter & { compare: unknown }> | null;
    if (typeof filter !== 'object' || filter === null || typeof filter.name !== 'string' || filter.compare !== 'equal') {
      throw new PlatformFailure('Each filter needs a "name" and the compare "equal"', 400);
    }
    if (!FILTERABLE.includes(filter.name as (typeof FILTERABLE)[number])) throw new PlatformFailure(`Orders cannot be filtered by "${filter.name}"`, 400);
    return { name: filter.name, value: filter.value };
  });
}

/** The platform compares as its database does: 11 and "11" are equal. */
function sameValue(a: unknown, b: unknown): boolean {
  const text = (item: unknown): string | undefined => (typeof item === 'number' || typeof item === 'string' ? String(item) : undefined);
  return text(a) !== undefined && text(a) === text(b);
}

function fieldOf(order: OrderRecord, name: string): unknown {
  if (name === 'shop_id') return (order.shop as { id?: unknown } | undefined)?.id;
  return (order as Record<string, unknown>)[name];
}

function positive(value: unknown, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw new PlatformFailure(`"${name}" must be a whole number from 1`, 400);
  return value;
}

export const orderRoutes: FastifyPluginAsync = (app) => {
  app.post<{ Params: { id: string } }>('/orders/get/:id/', (request) => ok(orderReply(ownOrder(request), languageOf(bodyOf(request)))));

  // The reorder reads the order this way, without a body: the platform's own language.
  app.get<{ Params: { id: string } }>('/orders/get/:id/', (request) => ok(orderReply(ownOrder(request), 'it')));

  // A list names its customer: the token must be that customer's, so no one lists another's orders.
  app.post('/orders/list/', (request) => {
    const body = bodyOf(request);
    const filters = filtersOf(body);
    const named = filters.find((filter) => filter.name === 'customer_id');
    if (!named || typeof named.value !== 'number') throw new PlatformFailure('The list needs a "customer_id" filter', 400);
    requireCustomer(request, named.value);
    if (body.orderby !== undefined && body.orderby !== 'date_insert DESC') throw new PlatformFailure('Orders sort by "date_insert DESC" only', 400);
    const list = request.server.platform.orders
      .filter((order) => filters.every((filter) => sameValue(fieldOf(order, filter.name), filter.value)))
      // Orders placed within the same second: the higher id is the later one.
      .sort((a, b) => b.date_insert.localeCompare(a.date_insert) || b.id - a.id)
      .map((order) => orderReply(order, languageOf(body)));
    return page(list, positive(body.pag, 'pag', 1), positive(body.per_pag, 'per_pag', 10));
  });
  return Promise.resolve();
};

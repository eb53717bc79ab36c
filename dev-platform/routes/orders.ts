// "orders/get/<id>/": one order of the signed-in customer, in the language asked for.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../checks';
import { ok, PlatformFailure } from '../envelope';

/** Names in the language asked for, where the fixture has them; Italian is the default text. */
function translated(value: unknown, lang: string): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => translated(item, lang));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    if (key !== 'translations') result[key] = translated(item, lang);
  }
  const translations = record.translations as Record<string, Record<string, unknown> | undefined> | undefined;
  const name = translations?.[lang]?.name;
  if (lang !== 'it' && typeof name === 'string' && name !== '') result.name = name;
  return result;
}

function languageOf(body: unknown): string {
  const lang = typeof body === 'object' && body !== null ? (body as { lang?: unknown }).lang : undefined;
  if (lang !== undefined && typeof lang !== 'string') throw new PlatformFailure('"lang" must be a text', 400);
  return lang ?? '';
}

export const orderRoutes: FastifyPluginAsync = (app) => {
  app.post<{ Params: { id: string } }>('/orders/get/:id/', (request) => {
    const { customer } = requireCustomer(request);
    const lang = languageOf(request.body);
    const order = request.server.platform.orders.find((candidate) => String(candidate.id) === request.params.id);
    // Someone else's order is answered like a missing one, so ids cannot be probed.
    if (!order || order.customer_id !== customer.id) throw new PlatformFailure('Order not found', 404, 200);
    const reply: Record<string, unknown> = { ...order };
    Reflect.deleteProperty(reply, 'customer_id');
    return ok(translated(reply, lang));
  });
  return Promise.resolve();
};

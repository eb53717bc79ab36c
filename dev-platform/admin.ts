// The admin API of the test harness, under "/__admin/": reset, brand configuration, faults and
// socket pushes. It answers plain JSON, not the platform's envelope.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Server } from 'socket.io';
import { parseFaultSpec } from './faults';
import { BRANDS_CONFIGS, SECTION_NAMES } from './fixtures/settings';
import type { BrandsConfig, JsonObject, SectionName } from './fixtures/settings';
import { cartFacts, placeOrder } from './orderPlacement';
import { isOrderStatus, orderReply, roomOfOrder } from './orders';
import { orderRooms } from './socket';
import { CATALOG_SIZES, type CatalogSize } from './state';

/**
 * The route paths below leave this prefix out, so it has to be supplied where the plugin is
 * registered.
 */
export const ADMIN_PREFIX = '/__admin';

/**
 * The socket server comes in as a plugin option, while the platform state is read from the Fastify
 * instance.
 */
interface AdminOptions {
  readonly io: Server;
}

/**
 * `typeof` also reports "object" for null and for arrays, so both are ruled out by hand. The
 * properties of an accepted body still need their own checks in each route.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the reply it has sent, so a handler can leave with `return refuse(...)` and Fastify does
 * not answer a second time.
 */
function refuse(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ ok: false, error });
}

/**
 * A POST must be JSON: a page of another site can send a form or a plain-text POST without
 * asking first, but a JSON one needs the cross-origin permission it never gets here. The other
 * methods that change anything (DELETE) always need that permission.
 */
function isJsonRequest(contentType: string | undefined): boolean {
  // Parameters after the first semicolon are dropped: "Application/JSON; charset=utf-8" becomes
  // "application/json". A missing header becomes an empty text and fails the comparison.
  return (contentType?.split(';', 1)[0]?.trim().toLowerCase() ?? '') === 'application/json';
}

export const adminRoutes: FastifyPluginAsync<AdminOptions> = (app, { io }) => {
  // Read once at registration, so `platform` must already be on the instance by then; the handlers
  // below all share this one object.
  const platform = app.platform;

  // Runs before the body is parsed, so a refused body is not read as input. Even "/reset" and
  // "/socket/drop", which use no body, must be called with the JSON content type.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || isJsonRequest(request.headers['content-type'])) return undefined;
    return reply.code(415).send({ ok: false, error: 'the admin API takes JSON requests only' });
  });

  app.get('/health', () => ({ ok: true }));

  app.post('/reset', () => {
    platform.reset();
    return { ok: true };
  });

  app.post('/config', (request, reply) => {
    const brands = isObject(request.body) ? request.body.brands : undefined;
    // The casts only satisfy the compiler; `includes` is the real check, and a missing body
    // arrives here as undefined and is refused.
    if (!BRANDS_CONFIGS.includes(brands as BrandsConfig)) return refuse(reply, '"brands" must be "single" or "multi"');
    platform.setConfig(brands as BrandsConfig);
    return { ok: true, brands };
  });

  app.post('/catalog', (request, reply) => {
    const size = isObject(request.body) ? request.body.size : undefined;
    if (!CATALOG_SIZES.includes(size as CatalogSize)) return refuse(reply, '"size" must be "standard" or "large"');
    platform.catalogSize = size as CatalogSize;
    return { ok: true, size };
  });

  app.post('/settings', (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !SECTION_NAMES.includes(body.section as SectionName) || !isObject(body.values)) {
      return refuse(reply, 'expected {"section": a section name, "values": an object}');
    }
    platform.patchSection(body.section as SectionName, body.values);
    return { ok: true };
  });

  app.get('/faults', () => ({ ok: true, faults: platform.faults.list() }));

  app.post('/faults', (request, reply) => {
    // The parser gives back either a fault or a text saying what is wrong, and the type of the
    // result tells the two apart.
    const spec = parseFaultSpec(request.body);
    if (typeof spec === 'string') return refuse(reply, spec);
    return { ok: true, id: platform.faults.add(spec) };
  });

  app.delete('/faults', () => {
    platform.faults.clear();
    return { ok: true };
  });

  app.get('/requests', () => ({ ok: true, requests: platform.requestLog }));

  app.delete('/requests', () => {
    // A new array replaces the old one, so a reference taken earlier keeps its entries.
    platform.requestLog = [];
    return { ok: true };
  });

  // A signed-in customer without the login screens: the tests' way to a valid bearer token.
  app.post('/session', (request, reply) => {
    const customerId = isObject(request.body) ? request.body.customerId : undefined;
    // The type test comes first: an id sent as text, such as "7", is refused without a lookup.
    if (typeof customerId !== 'number' || !platform.findCustomer(customerId)) return refuse(reply, '"customerId" must name a fixture customer');
    const session = platform.issueToken(customerId);
    return { ok: true, token: session.token, customerId, expiresAt: session.expiresAt };
  });

  // The customer's cart placed as an order, the way a checkout does; the tests' way to an order.
  app.post('/orders', (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const customer = typeof body.customerId === 'number' ? platform.findCustomer(body.customerId) : undefined;
    const status = body.status ?? 'confirmed';
    if (!customer || !isOrderStatus(status)) return refuse(reply, 'expected {"customerId": a fixture customer, "status"?: an order status}');
    const cart = platform.cartOf({ kind: 'customer', customerId: customer.id });
    // This route asks just for a shop and at least one line; the errors a cart reply would list,
    // such as a missing time, are not consulted here.
    if (cart.shopId === null || cart.lines.length === 0) return refuse(reply, 'the customer\'s cart has no shop or no products');
    const placed = placeOrder(platform, cart, customer, cartFacts(platform, cart, customer, 'it'));
    // The order is placed first and then moved to the wanted status; should that find no order,
    // the one just placed is answered instead.
    const order = platform.setOrderStatus(placed.id, status) ?? placed;
    return { ok: true, orderId: order.id, room: roomOfOrder(order) };
  });

  // The shop moves an order on: its new status, and an "edit" event to that order's room only.
  app.post('/orders/status', (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (typeof body.orderId !== 'number' || !isOrderStatus(body.status)) return refuse(reply, 'expected {"orderId": number, "status": an order status}');
    // The new status is stored before the event goes out, so a client that reads the order again
    // on the event finds the change.
    const order = platform.setOrderStatus(body.orderId, body.status);
    if (!order) return refuse(reply, 'no such order');
    const room = roomOfOrder(order);
    // Counts the sockets in the room just before sending. A room without members is absent from
    // the map and counts as 0; the figure does not confirm receipt.
    const delivered = io.of('/').adapter.rooms.get(room)?.size ?? 0;
    io.to(room).emit('events', { table: 'orders', function: 'edit', id: order.id, data: orderReply(order, 'it') });
    return { ok: true, room, delivered };
  });

  app.get('/socket/rooms', () => ({ ok: true, rooms: orderRooms(io) }));

  app.post('/socket/emit', (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.room !== 'string' || body.room === '') {
      return refuse(reply, 'expected {"room": text, "event"?: text, "payload": any}');
    }
    const event = body.event ?? 'events';
    if (typeof event !== 'string' || event === '') return refuse(reply, '"event" must be a text');
    const delivered = io.of('/').adapter.rooms.get(body.room)?.size ?? 0;
    io.to(body.room).emit(event, body.payload);
    return { ok: true, delivered };
  });

  app.post('/socket/drop', () => {
    // Counted before the disconnect, which empties the collection. Passing `true` closes the
    // underlying connections and not just the namespace.
    const dropped = io.of('/').sockets.size;
    io.disconnectSockets(true);
    return { ok: true, dropped };
  });

  // The codes the platform "e-mailed", newest last; "to" narrows them to one address.
  app.get<{ Querystring: { to?: string } }>('/outbox', (request) => {
    // Both sides are compared in lower case, and the filter keeps the order of the outbox. Without
    // "to", the full list is returned.
    const to = request.query.to?.trim().toLowerCase();
    const messages = platform.codes.outbox.filter((message) => to === undefined || message.to.toLowerCase() === to);
    return { ok: true, messages };
  });

  app.post('/customers', (request, reply) => {
    const body = request.body;
    const customer = isObject(body) && typeof body.id === 'number' ? platform.findCustomer(body.id) : undefined;
    if (!customer || !isObject(body) || !isObject(body.values)) return refuse(reply, 'expected {"id": a customer id, "values": an object}');
    // All fields are checked before the loop below writes the first one, so a bad field leaves the
    // customer untouched: {"blocked": 1, "points": 5} is refused at "points" and "blocked" keeps
    // its value.
    for (const [name, value] of Object.entries(body.values)) {
      if (!CUSTOMER_FLAGS.includes(name as CustomerFlag) || (value !== 0 && value !== 1)) {
        return refuse(reply, `"${name}": only ${CUSTOMER_FLAGS.join(', ')} may be set, to 0 or 1`);
      }
    }
    for (const [name, value] of Object.entries(body.values)) customer[name as CustomerFlag] = value as number;
    return { ok: true };
  });

  // Nothing here has to be awaited; the resolved promise tells Fastify that the plugin is ready.
  return Promise.resolve();
};

/**
 * Declared after the routes that use it, which works because handlers read it on a request, once
 * the module has finished loading.
 */
const CUSTOMER_FLAGS = ['blocked', 'emailConfirmed', 'forceResetPassword'] as const;
type CustomerFlag = (typeof CUSTOMER_FLAGS)[number];

/*
 * Runs the orders service against fake HTTP, socket and storage, checking both its answers and the
 * requests and room subscriptions it sends. Each test gets a new kit, from which the service is
 * resolved with its real collaborators. A test signs in if it needs a customer, installs the
 * replies it expects to be used, then calls the service. The groups cover the open order and its
 * room, the plain order reads, and the two modes of the reorder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRequestSession } from '../data/api';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel, sessionExpiryFromMillis } from '../data/session';
import { installRouting } from '../platform/routing';
import type { FakeReply } from '../platform/http/fakeHttp';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { ShortShopModel } from '../data/models/shop';
import { builtInText } from '../shell/l10n/italianDefaultTexts';
import { OrdersController } from './OrdersController';

let kit: RoutesKit;
let orders: OrdersController;

beforeEach(async () => {
  kit = installRoutesKit();
  // The service turns replies into order models, so the model registry is set up before any test
  // reads one.
  installModelRegistry();
  await kit.fake.boxes.init('orders-controller-test');
  orders = kit.routing.dependencies.find(OrdersController);
  // The orders repository sends the session's token, as the app's start wires it.
  setRequestSession(kit.session);
});

afterEach(() => {
  // The request session is set outside the kit, so it must be cleared here or the next test would
  // start with this one's.
  setRequestSession(undefined);
  installRouting(undefined);
});

/**
 * A given extra replaces the default shop fields altogether instead of merging with them: passing
 * only mandant_id yields a row with no shop_id. The id is unknown so that rows can also carry it
 * as text.
 */
const row = (orderId: unknown, status: string, extra: Record<string, unknown> = { mandant_id: 8, shop_id: 11 }) => ({ order_id: orderId, status, ...extra });

function openOrders(reply: FakeReply): void {
  kit.fake.http.on('POST', /orders\/get_open_orders\/$/, reply);
}

/**
 * What each subscribe event carried, in order of sending. It is an empty list when no socket was
 * made, so "no room joined" can be compared directly.
 */
const subscriptions = (): (readonly unknown[])[] => kit.fake.socket.last?.emittedNamed('subscribe') ?? [];

/**
 * Stores customer 501 with a token that runs out one hour (3,600,000 ms) ahead on the fake clock,
 * not the real one, then marks the session as logged in.
 */
async function signIn(): Promise<void> {
  await kit.session.saveUserAuthData(new UserAuthModel({ customerId: 501, token: 'tok', expiry: sessionExpiryFromMillis(kit.fake.clock.now() + 3_600_000) }));
  kit.session.setLoggedIn(true);
}

describe('loadOpenOrderAndSubscribe', () => {
  it('asks nothing for a guest and joins no room', async () => {
    // A usable reply is installed on purpose: if the guest check were lost, an order would come
    // back and the test would fail.
    openOrders({ data: { success: 1, rows: [row(1, 'confirmed')] } });
    expect(await orders.loadOpenOrderAndSubscribe()).toBeUndefined();
    expect(kit.fake.http.requestsTo(/orders\/get_open_orders\/$/)).toEqual([]);
    // Comparing with 0 requires a socket to exist: a missing one would give undefined and fail.
    expect(kit.fake.socket.last?.connectCalls).toBe(0);
  });

  it.each([
    ['joins the room of the first of three orders', [row(9001, 'confirmed'), row(9002, 'ready'), row(9003, 'ready')], 9001, [['m8.s11.orders.*.9001']]],
    ['reads an id given as text', [row('9001', 'preparation')], 9001, [['m8.s11.orders.*.9001']]],
    ['reads the first row only, whatever the rows after it hold', [row(9001, 'ready'), 'broken', { order_id: [] }], 9001, [['m8.s11.orders.*.9001']]],
    ['gives back an order no longer under way without joining its room', [row(9001, 'cancel_request')], 9001, []],
    ['joins shop 0\'s room for a row without a shop', [row(9001, 'ready', { mandant_id: 8 })], 9001, [['m8.s0.orders.*.9001']]],
  ])('%s', async (_case, rows, id, rooms) => {
    await signIn();
    openOrders({ data: { success: 1, rows } });
    // The order comes back even when its room is not joined: for cancel_request the id is still
    // 9001 while the list of rooms is empty.
    expect((await orders.loadOpenOrderAndSubscribe())?.id).toBe(id);
    expect(kit.fake.http.lastRequest?.body).toEqual({ customer_id: 501 });
    expect(kit.fake.http.lastRequest?.headers.Authorization).toBe('Bearer tok');
    // The room's name is built from the row: mandant 8, shop 11 and order 9001 give
    // m8.s11.orders.*.9001. A missing shop counts as 0.
    expect(subscriptions()).toEqual(rooms);
  });

  it.each<[string, FakeReply]>([
    ['no open orders', { data: { success: 1, rows: [] } }],
    ['a reply without "rows"', { data: { success: 1 } }],
    ['"rows" that is not a list', { data: { success: 1, rows: { order_id: 1, status: 'ready' } } }],
    ['a refusal', { data: { success: 0, error: 'no' } }],
    ['a lost request', { fail: 'other' }],
    ['a first row without a status', { data: { success: 1, rows: [{ order_id: 9001, shop_id: 11 }] } }],
  ])('gives none and joins no room for %s', async (_case, reply) => {
    await signIn();
    openOrders(reply);
    // Refusals and lost requests also resolve to undefined here instead of rejecting, so the
    // caller cannot tell them from having no open orders.
    expect(await orders.loadOpenOrderAndSubscribe()).toBeUndefined();
    expect(subscriptions()).toEqual([]);
  });
});

/**
 * One line of two units at 2.50, which agrees with the total of 5.00. There is no subtotal field,
 * and the tests count lines, not units.
 */
const orderJson = (id: number) => ({
  id, status: 'confirmed', name: 'Giulia', shop: { id: 11, name: 'Lume' }, delivery_address: false, delivery_type: 'takeaway',
  delivery_date: '2025-03-02 12:30:00', products: [{ name: 'Cola', qty: 2, price: '2.50', variants: [], products: [] }], discounts: [], total: '5.00',
});

describe('the order reads', () => {
  it('reads the full order in the stored language, with the token', async () => {
    await signIn();
    kit.fake.http.on('POST', 'orders/get/42/', { data: { success: 1, data: orderJson(42) } });
    const order = await orders.fetchOrderDetails(42);
    // The reply holds only a total, so the subtotal is the model's own work.
    expect(order?.price).toEqual({ subtotal: '5.00', total: '5.00' });
    expect(kit.fake.http.lastRequest).toMatchObject({ method: 'POST', body: { lang: '' }, headers: { Authorization: 'Bearer tok' } });
  });

  it('reads the order to reorder with a GET and no body', async () => {
    await signIn();
    kit.fake.http.on('GET', 'orders/get/42/', { data: { success: 1, data: orderJson(42) } });
    expect((await orders.fetchOrder(42))?.lineCount).toBe(1);
    // Naming body as undefined makes the match fail if the GET ever carries one. This is what
    // separates it from the detailed read, which posts to the same path.
    expect(kit.fake.http.lastRequest).toMatchObject({ method: 'GET', body: undefined, headers: { Authorization: 'Bearer tok' } });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned the service. No sign-in is needed, as the customer
  // id is passed in.
  it.each([
    ['page 3 of the history', () => orders.listOrders(3, 501), { src: [{ name: 'customer_id', value: 501, compare: 'equal' }], pag: 3, per_pag: 5, orderby: 'date_insert DESC' }, 'app.test'],
    [
      'one shop\'s orders, under its own host',
      () => orders.listOrders(1, 501, Object.assign(ShortShopModel.empty(), { id: 21, hostName: 'kaze.koriva.test' })),
      { src: [{ name: 'customer_id', value: 501, compare: 'equal' }, { name: 'shop_id', value: 21, compare: 'equal' }], pag: 1, per_pag: 5, orderby: 'date_insert DESC' },
      'kaze.koriva.test',
    ],
  ])('lists %s', async (_case, list, body, hostname) => {
    // Both cases get the same reply; only the request they send differs. Its pag of 3 is therefore
    // returned even for the call that asks for page 1.
    kit.fake.http.on('POST', 'orders/list/', { data: { success: 1, rows: [], pagination: { total_records: 12, pag: 3, total_pages: 3 } } });
    expect(await list()).toMatchObject({ rows: [], pagination: { pag: 3 } });
    expect(kit.fake.http.lastRequest?.body).toEqual(body);
    // Passing a shop changes two things at once: a shop_id condition joins the filter, and the
    // request carries that shop's host name in place of the app's.
    expect(kit.fake.http.lastRequest?.headers.Hostname).toBe(hostname);
  });

  // The rows are empty in both replies, so the count can only come from the pagination. A number
  // sent as text is accepted, and a reply without pagination counts as 0.
  it.each([
    [{ success: 1, rows: [], pagination: { total_records: '7', pag: 1, total_pages: 7 } }, 7],
    [{ success: 1, rows: [] }, 0],
  ])('counts the confirmed orders of %j as %i', async (reply, count) => {
    kit.fake.http.on('POST', 'orders/list/', { data: reply });
    expect(await orders.countConfirmedOrders(501)).toBe(count);
    // A page size of 1 is enough, because the rows themselves are not used.
    expect(kit.fake.http.lastRequest?.body).toEqual({
      src: [{ name: 'customer_id', value: 501, compare: 'equal' }, { name: 'status', value: 'confirmed', compare: 'equal' }], pag: 1, per_pag: 1,
    });
  });
});

describe('runReorder', () => {
  // Runs after the outer setup, so the kit exists. Both modes read the order id from the flow
  // selection, here 42, instead of taking it as an argument.
  beforeEach(async () => {
    await signIn();
    await kit.flow.setReorderOrderId(42);
  });

  it('reads the order, fills the cart from it and opens the cart, answering false as the cart is already open', async () => {
    kit.fake.http.on('GET', 'orders/get/42/', { data: { success: 1, data: orderJson(42) } });
    kit.fake.http.on('POST', 'cart/reorder/501/', { data: { success: 1 } });
    // False does not mean failure here: the service has already opened the cart itself, so the
    // caller has nothing left to open.
    expect(await orders.runReorder()).toBe(false);
    await settle();
    // Exactly one fill is expected. The unconfirmed run calls itself once with confirm set, and
    // that inner call sends the request.
    expect(kit.fake.http.requestsTo('cart/reorder/501/').map((request) => request.body)).toEqual([{ order_id: 42 }]);
    expect(kit.routing.currentRoute).toBe('/cart?fromReorder=true&failedPayment=false&fromRedirection=false');
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { data: { success: 0, error: 'Ordine non trovato' } }],
    ['a lost request', { fail: 'other' }],
  ])('answers false after %s of the order read, says so, and fills nothing', async (_case, reply) => {
    kit.fake.http.on('GET', 'orders/get/42/', reply);
    expect(await orders.runReorder()).toBe(false);
    await settle();
    expect(kit.fake.http.requestsTo(/cart\/reorder\//)).toEqual([]);
    // The customer sees the app's general text in both cases, not the platform's "Ordine non
    // trovato".
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(builtInText('select_delivery_datetime_time_generic_error'));
    expect(kit.routing.currentRoute).not.toMatch(/^\/cart/);
  });

  it.each([
    [{ success: 0, error: 'vuoto' }, false],
    [{ success: 1 }, true],
  ])('confirmed, answers whether the platform took the order %j', async (reply, answer) => {
    // No reply is installed for reading the order, since the confirmed mode goes straight to
    // filling the cart.
    kit.fake.http.on('POST', 'cart/reorder/501/', { data: reply });
    expect(await orders.runReorder({ confirm: true })).toBe(answer);
  });

  // Contrast with the refusal above: success 0 in an ordinary reply answers false, while a 400
  // status reaches the caller as an error to be handled there.
  it('confirmed, raises a rejected reorder to its caller', async () => {
    kit.fake.http.on('POST', 'cart/reorder/501/', { status: 400, data: { success: 0, error: 'bad' } });
    await expect(orders.runReorder({ confirm: true })).rejects.toThrow();
  });

  it('confirmed, answers false for a guest without asking the platform', async () => {
    // Overwrites the customer saved by the setup with data that has no customer id. Order 42 is
    // still stored, so the missing customer alone must produce the false.
    await kit.session.saveUserAuthData(new UserAuthModel({ tempCartId: 'guest' }));
    expect(await orders.runReorder({ confirm: true })).toBe(false);
    expect(kit.fake.http.requestsTo(/cart\/reorder\//)).toEqual([]);
  });
});

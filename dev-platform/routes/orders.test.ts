/*
 * Sends requests to the platform and checks what a signed-in customer can read of their orders: a
 * single order, filtered lists, the orders still open, and one just placed from a cart. Customer
 * 501 owns orders 9001 and 9002, while 502 is the outsider whose token must not reach them. App
 * and state are obtained again before each test, because some tests change statuses and carts that
 * others count on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, apiPost, injectablePlatform } from '../testHelpers';
import type { PlatformState } from '../state';

let app: FastifyInstance;
let state: PlatformState;
beforeEach(async () => {
  ({ app, state } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

/**
 * Issues a token from the current state, so it must be called inside a test body: the it.each
 * tables are built before beforeEach has run, when state is still unset.
 */
function bearer(customerId: number): Record<string, string> {
  return { authorization: `Bearer ${state.issueToken(customerId).token}` };
}

describe('orders/get/', () => {
  it('answers the owner its order, names in the language asked for', async () => {
    const response = await apiPost(app, '/orders/get/9001/', { lang: 'en' }, bearer(501));
    const reply = response.json<{ success: number; data: { id: number; products: { name: string }[]; customer_id?: number } }>();
    expect(reply.success).toBe(1);
    expect(reply.data.id).toBe(9001);
    expect(reply.data.products.map((p) => p.name)).toEqual(['Margherita', 'Tiramisu']);
    expect(reply.data.customer_id).toBeUndefined();
  });

  it('refuses a missing token as the platform does, inside a 200 reply', async () => {
    const response = await apiPost(app, '/orders/get/9001/', { lang: 'it' });
    // The HTTP status says nothing of the refusal here; it shows in success 0. The list route
    // differs and refuses with 400 or 403.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ success: 0, error: 'Token validation failed' });
  });

  it('answers another customer\'s order like an unknown one', async () => {
    const other = (await apiPost(app, '/orders/get/9001/', { lang: 'it' }, bearer(502))).json<{ success: number; error: string }>();
    const unknown = (await apiPost(app, '/orders/get/1/', { lang: 'it' }, bearer(502))).json<{ success: number; error: string }>();
    // Whole bodies are compared, so even a different error text for 9001, which exists, and 1,
    // which does not, would fail.
    expect(other).toEqual(unknown);
    expect(other.success).toBe(0);
  });
});

describe('orders/get/ read by the reorder', () => {
  it('answers a GET without a body the same order, with the owner check', async () => {
    const get = (customerId: number) => app.inject({ method: 'GET', url: '/orders/get/9002/', headers: { ...API_HEADERS, ...bearer(customerId) } });
    // toMatchObject ignores extra object fields but compares array lengths, so exactly these two
    // products must come, in this order.
    expect((await get(501)).json()).toMatchObject({ success: 1, data: { id: 9002, products: [{ name: 'Sashimi misto' }, { name: 'Gyoza' }] } });
    expect((await get(502)).json()).toMatchObject({ success: 0, error: 'Order not found' });
  });
});

type Rows = { success: number; rows: { id: number; status: string }[]; pagination: { total_records: number; pag: number; total_pages: number } };

describe('orders/list/', () => {
  const customer = (id: number) => ({ name: 'customer_id', value: id, compare: 'equal' });

  // Each row gives title, filters, page, page size, expected ids and pagination. The shop id goes
  // as the text "11" and still matches, as the route compares values as strings. With 5 per page,
  // two records make one page, so page 3 has no rows yet still reports pag 3 and a total of 2.
  it.each([
    ['the customer\'s orders, newest first', [customer(501)], 1, 5, [9002, 9001], { total_records: 2, pag: 1, total_pages: 1 }],
    ['one shop\'s', [customer(501), { name: 'shop_id', value: '11', compare: 'equal' }], 1, 5, [9001], { total_records: 1, pag: 1, total_pages: 1 }],
    ['the confirmed ones, counted', [customer(501), { name: 'status', value: 'confirmed', compare: 'equal' }], 1, 1, [9001], { total_records: 1, pag: 1, total_pages: 1 }],
    ['a page past the end', [customer(501)], 3, 5, [], { total_records: 2, pag: 3, total_pages: 1 }],
  ])('gives %s', async (_case, src, pag, perPag, ids, pagination) => {
    const reply = (await apiPost(app, '/orders/list/', { src, pag, per_pag: perPag, orderby: 'date_insert DESC' }, bearer(501))).json<Rows>();
    expect(reply.rows.map((row) => row.id)).toEqual(ids);
    expect(reply.pagination).toEqual(pagination);
  });

  // The route checks filters before the customer, so "total" stops at the unknown field and the
  // empty list at the absent customer_id. Only the first body reaches the token check, where 502
  // against a token for 501 gives 403.
  it.each([
    ['another customer\'s list', { src: [customer(502)] }, 403],
    ['a list without a customer', { src: [] }, 400],
    ['a filter on a field orders do not have', { src: [customer(501), { name: 'total', value: 1, compare: 'equal' }] }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await apiPost(app, '/orders/list/', body, bearer(501))).statusCode).toBe(status);
  });
});

describe('orders/get_open_orders/', () => {
  const open = async () => (await apiPost(app, '/orders/get_open_orders/', { customer_id: 501 }, bearer(501))).json<{ rows: unknown[] }>().rows;

  it('lists the orders under way, newest first, with the ids of their rooms', async () => {
    // toEqual allows no extra field in a row. Mandant, shop and order ids are the parts of the
    // room name checked in the placement test.
    expect(await open()).toEqual([
      { order_id: 9002, mandant_id: 9, shop_id: 21, status: 'awaiting_payment' },
      { order_id: 9001, mandant_id: 8, shop_id: 11, status: 'confirmed' },
    ]);
  });

  it('leaves out an order once it is filled, and puts a new order first', async () => {
    state.setOrderStatus(9002, 'filled');
    expect(await open()).toEqual([{ order_id: 9001, mandant_id: 8, shop_id: 11, status: 'confirmed' }]);
    // The admin route makes the order from the customer's cart, so both cart calls must finish
    // first; an empty cart is refused with 400.
    await apiPost(app, '/cart/edit/501/', { shop_id: 21, delivery_type: 'takeaway' }, bearer(501));
    await apiPost(app, '/cart/add_product/501/', { product_id: 503, qty: 1, variants: [], products: [], notes: '', apply_discount: false }, bearer(501));
    const placed = await app.inject({ method: 'POST', url: '/__admin/orders', payload: { customerId: 501, status: 'preparation' } });
    expect(await open()).toEqual([
      { order_id: placed.json<{ orderId: number }>().orderId, mandant_id: 9, shop_id: 21, status: 'preparation' },
      { order_id: 9001, mandant_id: 8, shop_id: 11, status: 'confirmed' },
    ]);
  });

  it('lists none for a customer whose orders are all closed, and refuses another customer\'s id', async () => {
    // With an empty body the token alone says whose orders are meant, and having none open is
    // still a success.
    expect((await apiPost(app, '/orders/get_open_orders/', {}, bearer(502))).json()).toMatchObject({ success: 1, rows: [] });
    expect((await apiPost(app, '/orders/get_open_orders/', { customer_id: 502 }, bearer(501))).statusCode).toBe(403);
  });
});

describe('an order placed from a cart', () => {
  it('carries the lines, amounts, payment and points the cart had, and reads back through orders/get/', async () => {
    const giulia = bearer(501);
    const cart = (path: string, body: unknown) => apiPost(app, path, body, giulia);
    await cart('/cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway', payment_method_id: 2 });
    await cart('/cart/add_product/501/', { product_id: 503, qty: 2, variants: [], products: [], notes: 'No ghiaccio<br>', apply_discount: false });
    const placed = await app.inject({ method: 'POST', url: '/__admin/orders', headers: { 'content-type': 'application/json' }, payload: { customerId: 501 } });
    const { orderId, room } = placed.json<{ orderId: number; room: string }>();
    expect(room).toBe(`m8.s11.orders.*.${String(orderId)}`);
    const order = (await apiPost(app, `/orders/get/${String(orderId)}/`, { lang: 'it' }, giulia)).json<{ data: Record<string, unknown> }>().data;
    // The empty arrays must really be empty, since array lengths are compared, and the note must
    // come back with its markup unchanged.
    expect(order).toMatchObject({
      id: orderId, name: 'Giulia Ferri', delivery_type: 'takeaway', status: 'confirmed', delivery_address: false, delivery_price: '0.00',
      payment_method: { id: 2, name: 'Carta di credito' }, shop: { id: 11, name: 'Trattoria Lume Milano Navigli' },
      products: [{ qty: 2, notes: 'No ghiaccio<br>', variants: [], products: [] }], discounts: [],
    });
    // A positive total keeps the points check below from passing as 0 against 0. Points are the
    // total rounded down: 12.80 would give 12.
    expect(Number(order.total)).toBeGreaterThan(0);
    expect(order.fidelity_points_gained).toBe(Math.floor(Number(order.total)));
  });

  it('is refused for an empty cart', async () => {
    const placed = await app.inject({ method: 'POST', url: '/__admin/orders', headers: { 'content-type': 'application/json' }, payload: { customerId: 502 } });
    expect(placed.statusCode).toBe(400);
  });
});

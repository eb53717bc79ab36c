/*
 * Follows a customer's cart to an order along two paths: a direct checkout, and an online payment
 * that is opened, then paid or cancelled on the provider's page. Requests go through the app in
 * process, while orders and payments are also read from the platform itself to prove that a
 * refusal stored nothing. The tests share a fixed clock, a session for customer 501 and a helper
 * that fills a 14.00 cart. Orders with ids above 9100 are the ones made during a test, the first
 * being 9101.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiPost, injectablePlatform, sessionHeader } from '../testHelpers';

let app: FastifyInstance;
let giulia: Record<string, string>;

beforeEach(async () => {
  // A Wednesday lunchtime on the shops' own clock: they are open, and 13:00 is still to come.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, so real timers and promises keep running while requests are awaited. The
  // clock is set before the platform and the session are made, so whatever they date falls at
  // 12:10 too.
  vi.setSystemTime(new Date('2025-01-15T12:10:00+01:00'));
  ({ app } = await injectablePlatform());
  giulia = sessionHeader(app, 501);
});
afterEach(async () => {
  await app.close();
  // Gives the real Date back, so the fixed time does not leak into later tests.
  vi.useRealTimers();
});

type Reply = { success: number; error?: string; data: Record<string, unknown>; rows?: Record<string, unknown>[] };

/**
 * Returns the body without checking the HTTP status, because business refusals are told by success
 * 0 and an error text. Tests that care about the status call apiPost themselves.
 */
async function call(path: string, body: unknown, headers: Record<string, string> = giulia): Promise<Reply> {
  return (await apiPost(app, path, body, headers)).json<Reply>();
}

/** Giulia's cart: two Margheritas (14.00) for takeaway at the Navigli shop at 13:00, paid with `method`. */
async function fillCart(method: number | null = 1): Promise<void> {
  // The replies are checked here so that a broken setup fails at once, not as a puzzling refusal
  // later. Passing null leaves the payment method unset, and 999 selects online payment.
  expect(await call('/cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway', delivery_date: '2025-01-15 13:00:00', payment_method_id: method, notes: 'Citofono rotto' })).toMatchObject({ success: 1 });
  expect(await call('/cart/add_product/501/', { product_id: 301, qty: 2, variants: [{ id: 1001, variant_category_id: 101, qty: 1 }], products: [], notes: 'No Basilico<br>', apply_discount: false })).toMatchObject({ success: 1 });
}

const openOrderIds = async () => ((await call('/orders/get_open_orders/', {})).rows ?? []).map((row) => row.order_id);
const cartLines = async () => (await call('/cart/get/501/', {})).data.products as unknown[];

/**
 * Overrides are spread last, so a test can replace one field and keep the rest valid; the refusal
 * it sees then comes from that field.
 */
const payBody = (amount: unknown = '14.00', overrides: Record<string, unknown> = {}) => ({
  lang: 'it', mode: 'single', shop_id: 11, amount, origin: 'app', customer_id: 501, redirect_ok_url: 'cart/ok/', redirect_ko_url: 'cart/ko/', ...overrides,
});

describe('checkout', () => {
  it('makes an order the order calls show, empties the cart, and answers a repeated checkout with the same order', async () => {
    await fillCart();
    const first = await call('/cart/checkout/501/', {});
    expect(first).toMatchObject({ success: 1, data: { id: 9101, status: 'unconfirmed', total: '14.00' } });

    expect(await openOrderIds()).toContain(9101);
    const order = await call('/orders/get/9101/', { lang: 'en' });
    expect(order.data).toMatchObject({
      id: 9101, status: 'unconfirmed', delivery_type: 'takeaway', delivery_date: '2025-01-15 13:00:00', total: '14.00', notes: 'Citofono rotto',
      payment_method: { id: 1, name: 'Contanti' },
      products: [{ name: 'Margherita', qty: 2, price: '7.00', notes: 'No Basilico<br>', variants: [{ name: 'Regular', qty: 1 }] }],
    });
    expect(await cartLines()).toEqual([]);

    // The cart is already empty here, yet the answer is order 9101 and not the empty-cart refusal,
    // because the route looks for a repeated checkout before it judges the cart.
    expect(await call('/cart/checkout/501/', {})).toMatchObject({ success: 1, data: { id: 9101 } });
    expect(app.platform.orders.filter((entry) => entry.id > 9100)).toHaveLength(1);

    // Once the cart changes it is another cart: this one has no time yet.
    await call('/cart/add_product/501/', { product_id: 503, qty: 1, variants: [], products: [], notes: '', apply_discount: false });
    expect(await call('/cart/checkout/501/', {})).toMatchObject({ success: 0, error: 'Scegli data e ora del ritiro o della consegna' });
  });

  // Undefined headers fall back to the session of customer 501, while an empty object really sends
  // no token. The first case fills a valid cart, so the missing token is the sole reason for its
  // refusal.
  it.each([
    ['without a token', async () => { await fillCart(); }, {}, 'Token validation failed'],
    ['of an empty cart', () => Promise.resolve(), undefined, 'Il carrello è vuoto'],
    ['without a payment method', async () => { await fillCart(null); }, undefined, 'Scegli un metodo di pagamento'],
    ['of a cart paid online', async () => { await fillCart(999); }, undefined, 'Questo metodo di pagamento si paga online'],
  ])('refuses a checkout %s and makes no order', async (_name, prepare, headers, error) => {
    await prepare();
    expect(await call('/cart/checkout/501/', {}, headers ?? giulia)).toMatchObject({ success: 0, error });
    expect(app.platform.orders.some((order) => order.id > 9100)).toBe(false);
  });

  it('refuses the checkout of another customer\'s cart', async () => {
    await fillCart();
    // The token belongs to 501 and the path names 502, so this is answered with a 403 status.
    expect((await apiPost(app, '/cart/checkout/502/', {}, giulia)).statusCode).toBe(403);
  });

  it('takes a cart that costs nothing without a payment method', async () => {
    // One cola (3.00) and the 4-euro award.
    await call('/cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway', delivery_date: '2025-01-15 13:00:00' });
    await call('/cart/add_product/501/', { product_id: 503, qty: 1, variants: [], products: [], notes: '', apply_discount: false });
    await call('/cart/add_discount_fidelity/501/', { discount_id: 61 });
    // The award exceeds the price, 3.00 - 4.00, and the total stops at 0.00 instead of going
    // negative. With nothing due, the missing payment method is no obstacle.
    expect(await call('/cart/checkout/501/', {})).toMatchObject({ success: 1, data: { id: 9101, total: '0.00' } });
  });
});

describe('online payment', () => {
  // The cart must use method 999, since opening a payment requires an online method. The result is
  // the full address of the provider's page.
  async function openPayment(): Promise<string> {
    await fillCart(999);
    const reply = await call('/pay/open/', payBody());
    expect(reply.success).toBe(1);
    return String(reply.data.url);
  }

  const pagePath = (url: string) => new URL(url).pathname;

  it('opens the provider\'s page on the loopback twin of the platform\'s host, framed only by the app', async () => {
    const url = await openPayment();
    // The test requests come to "localhost"; the provider answers on 127.0.0.1, same port.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/pay\/page\/[\w-]{24}\/$/);
    const page = await app.inject({ method: 'GET', url: pagePath(url) });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('€ 14.00');
    expect(page.body).toMatch(/<button[^>]*>Pay<\/button>[\s\S]*<button[^>]*>Cancel<\/button>/);
    expect(page.body).not.toContain('<script');
    expect(page.headers['content-security-policy']).toContain('frame-ancestors http://localhost capacitor://localhost');
  });

  it('"Pay" makes the order and sends the frame to the ok address with its id, once however often it is pressed', async () => {
    const path = pagePath(await openPayment());
    // An empty form-encoded body is what a browser sends for a form without fields, so the route
    // has to accept that content type.
    const paid = await app.inject({ method: 'POST', url: `${path}pay`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    // A 303 makes the browser follow with a GET, so the return page is loaded and not posted to.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe('http://localhost/cart/ok/?order_id=9101');
    expect(await cartLines()).toEqual([]);
    expect((await call('/orders/get/9101/', {})).data).toMatchObject({ total: '14.00', payment_method: { id: 999, name: 'Paga online' } });

    // A second press and a reload of the page both lead to the same ok address, and the order
    // count below stays at one.
    const again = await app.inject({ method: 'POST', url: `${path}pay`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    expect(again.headers.location).toBe('http://localhost/cart/ok/?order_id=9101');
    expect((await app.inject({ method: 'GET', url: path })).headers.location).toBe('http://localhost/cart/ok/?order_id=9101');
    expect(app.platform.orders.filter((order) => order.id > 9100)).toHaveLength(1);
  });

  // In the second case the quantity goes from 2 to 3 after the payment opened at 14.00, so paying
  // must not make an order for a cart that now costs more.
  it.each([
    ['"Cancel"', () => Promise.resolve(), 'cancel'],
    ['"Pay" of a cart changed since the payment opened', async () => { await call('/cart/edit_product/501/', { item_id: 1, qty: 3 }); }, 'pay'],
  ])('%s sends the frame to the ko address and leaves the cart as it is', async (_name, change, button) => {
    const path = pagePath(await openPayment());
    await change();
    // Read after the change, so the comparison shows what the button did to the cart and not what
    // the change did. The length check below rules out two empty lists passing as equal.
    const lines = await cartLines();
    const answer = await app.inject({ method: 'POST', url: `${path}${button}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    expect(answer.headers.location).toBe('http://localhost/cart/ko/');
    expect(await cartLines()).toEqual(lines);
    expect(lines).toHaveLength(1);
    expect(app.platform.orders.some((order) => order.id > 9100)).toBe(false);
  });

  // A number is the expected HTTP status, for malformed requests or a token of another customer;
  // an object is matched against the body. The address starting with two slashes has no scheme, so
  // it exercises a different check than the https one.
  it.each([
    ['without a token', payBody(), {}, { success: 0, error: 'Token validation failed' }],
    ['for an amount with grouping', payBody('1,014.00'), undefined, 400],
    ['for an amount with a currency', payBody('€14.00'), undefined, 400],
    ['for an amount the cart does not cost', payBody('13.99'), undefined, { success: 0, error: 'L\'importo non corrisponde al carrello' }],
    ['for another shop', payBody('14.00', { shop_id: 12 }), undefined, { success: 0, error: 'Il punto vendita non corrisponde al carrello' }],
    ['with an ok address of another site', payBody('14.00', { redirect_ok_url: 'https://evil.example/cart/ok/' }), undefined, 400],
    ['with an ok address that climbs out', payBody('14.00', { redirect_ok_url: '//evil.example/cart/ok/' }), undefined, 400],
    ['for another customer', payBody('14.00', { customer_id: 502 }), undefined, 403],
  ])('refuses to open a payment %s', async (_name, body, headers, expected) => {
    await fillCart(999);
    const answer = await apiPost(app, '/pay/open/', body, headers ?? giulia);
    if (typeof expected === 'number') expect(answer.statusCode).toBe(expected);
    else expect(answer.json()).toMatchObject(expected);
    // A payment is stored only after every check has passed, so each refusal must leave the map
    // empty.
    expect(app.platform.payments.size).toBe(0);
  });

  // Both 14 and '14.00' come to 1400 cents, which is how the route compares them.
  it('takes the amount as a plain number too', async () => {
    await fillCart(999);
    expect(await call('/pay/open/', payBody(14))).toMatchObject({ success: 1 });
  });

  // The page loads its script from a file because its policy names 'self' as script source, which
  // bars inline code. The script posts to listed targets and must not contain the '*' wildcard,
  // which would let any embedding site read the message.
  it('serves return pages that tell only the app\'s own origins where the payment ended', async () => {
    const ok = await app.inject({ method: 'GET', url: '/cart/ok/?order_id=9101' });
    expect(ok.statusCode).toBe(200);
    expect(ok.body).toContain('<script src="/pay/return.js"></script>');
    expect(ok.headers['content-security-policy']).toContain("script-src 'self'");
    const script = await app.inject({ method: 'GET', url: '/pay/return.js' });
    expect(script.headers['content-type']).toContain('text/javascript');
    expect(script.body).toContain('postMessage(message, targets[i])');
    expect(script.body).not.toContain("'*'");
    expect((await app.inject({ method: 'GET', url: '/pay/page/unknown/' })).statusCode).toBe(404);
  });
});

/*
 * Exercises the cart endpoints end to end by injecting requests into a Fastify app, with no
 * network port. Before each test an app is built under a clock set to Wednesday 15 January 2025,
 * 12:10 in Milan, and a token is issued for customer 501. The small helpers send that customer's
 * edits and additions. Those writes answer with an empty object, so most tests read the cart back
 * to see their effect. Expected amounts come from the fixtures, so a change of price, slot or
 * points there moves the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, apiPost, injectablePlatform } from '../testHelpers';

/**
 * Replaced before each test. The helpers look it up when they are called, so they reach the
 * current app and not an earlier one.
 */
let app: FastifyInstance;
/**
 * Has the form the guest routes demand: a 4 opens the third group and a 9, within 8 to b, the
 * fourth.
 */
const guest = '3f1c2a9e-5b7d-4c21-9a0e-1d2b3c4d5e6f';

// Only Date is faked. Timers stay real, so asynchronous work that waits on them still finishes.
// The clock is set before the app is built, so dates taken during the build are the test's as
// well.
beforeEach(async () => {
  // A Wednesday lunchtime: weekday coupons apply and the shops are open.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The written offset fixes the instant at 11:10 UTC, whatever time zone the tests run in.
  vi.setSystemTime(new Date('2025-01-15T12:10:00+01:00'));
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
  vi.useRealTimers();
});

/**
 * Takes a token straight from the platform, without a sign-in request, so nothing extra lands in
 * the request log.
 */
function bearer(customerId: number): Record<string, string> {
  return { authorization: `Bearer ${app.platform.issueToken(customerId).token}` };
}

type Reply = { success: number; error?: string; data: Record<string, unknown> };

/**
 * Returns the body and drops the HTTP status. That suits business refusals, which arrive as a 200
 * with success 0; tests that care about the status use apiPost themselves.
 */
async function call(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  return (await apiPost(app, path, body, headers)).json<Reply>();
}

/** Giulia's token, once per test. */
let giulia: Record<string, string>;
// Depends on the earlier hook having assigned the app, since the token comes from its platform.
beforeEach(() => {
  giulia = bearer(501);
});

const read = async (lang = 'it') => (await call('/cart/get/501/', { lang }, giulia)).data;
const edit = (body: unknown) => call('/cart/edit/501/', body, giulia);
/**
 * Fills in the fields a test does not care about. The body is spread last, so a test's own
 * variants or apply_discount win over these defaults.
 */
const add = (body: Record<string, unknown>) => call('/cart/add_product/501/', { variants: [], products: [], notes: '', apply_discount: false, ...body }, giulia);
/**
 * One size of category 101, the one the refusals name "Dimensione". Size 1001 leaves Margherita at
 * 7.00 and 1002 brings it to 10.00; the price sent here has no effect.
 */
const size = (id: number) => ({ id, variant_category_id: 101, price: '0.00', qty: 1 });
/**
 * Keeps the order of the errors, so an assertion with toEqual pins the order as well as the set.
 */
const codes = (errors: unknown) => (errors as { code: number }[]).map((error) => error.code);

describe('carts and their owners', () => {
  it('makes a guest cart on its first read, addressed by the guest id, without a token', async () => {
    const reply = await call(`/temp_cart/get/${guest}/`, { lang: 'it' });
    expect(reply).toMatchObject({ success: 1, data: { customer_id: guest, products: [], list_id: '', errors: [{ code: 1 }, { code: 4 }, { code: 5 }, { code: 3 }] } });
    expect(reply.data).not.toHaveProperty('customer');
    // The same cart id on a second read shows that the first read stored the cart instead of
    // building a throwaway one.
    expect((await call(`/temp_cart/get/${guest}/`, {})).data.id).toBe(reply.data.id);
  });

  // Two kinds of refusal: a numeric id that is not the token's gives 403, while an id of the wrong
  // form for the route gives 404, even with a valid token.
  it.each([
    ['another customer\'s cart', '/cart/get/502/', 403],
    ['a guest id on the customer read', `/cart/get/${guest}/`, 404],
    ['a guest id that is no UUID', '/temp_cart/get/guest-1/', 404],
    ['an edit of another customer\'s cart', '/cart/edit/502/', 403],
  ])('refuses %s', async (_name, path, status) => {
    // The empty body does not matter here, because ownership is checked before any field of an
    // edit is read.
    expect((await apiPost(app, path, {}, giulia)).statusCode).toBe(status);
  });

  it('answers a customer read without a token as a refused token', async () => {
    expect(await call('/cart/get/501/', {})).toMatchObject({ success: 0, error: 'Token validation failed' });
  });

  it('keeps one customer\'s products out of another\'s cart', async () => {
    await add({ product_id: 501, qty: 1 });
    // Marco reads with his own token. Reading his cart with Giulia's would be refused and prove
    // nothing about the products.
    const marco = (await call('/cart/get/502/', {}, bearer(502))).data;
    expect(marco.products).toEqual([]);
    expect((await read()).products_count).toBe(1);
  });
});

describe('prices and totals', () => {
  // A shop, a service and a bookable slot leave the header complete, so the errors these tests see
  // come from their products, address or total. Takeaway keeps the delivery charge out of the
  // sums.
  beforeEach(async () => {
    await edit({ shop_id: 11, delivery_type: 'takeaway', delivery_date: '2025-01-15 19:30:00' });
  });

  it('prices a line from the catalogue and ignores the client\'s prices', async () => {
    // The client claims 0.01 for both the product and the size. The catalogue gives 7.00 + 3.00 =
    // 10.00 a piece, and two make 20.00.
    expect(await add({ product_id: 301, qty: 2, variants: [{ ...size(1002), price: '0.01' }], price: '0.01' })).toMatchObject({ success: 1 });
    const cart = await read();
    expect(cart.products).toMatchObject([{ product_id: 301, name: 'Margherita', price: '10.00', total: '20.00', qty: 2, variants: [{ variant_id: 1002, name: 'Maxi', price: '3.00', has_price: 1 }] }]);
    // Line prices are texts with two decimals, whereas the cart's totals are numbers.
    expect(cart).toMatchObject({ total_products: 20, total: 20, delivery_price: '0.00', list_id: 1, shop: { name: 'Trattoria Lume Milano Navigli', currency_symbol: '€' }, is_valid: 1, errors: [] });
  });

  it('applies a product promotion only where it runs and only when asked', async () => {
    // Two additions that differ only in apply_discount stay two lines, because the flag is part of
    // what makes lines equal. The first costs 5.60, which is 1.40 less than the 7.00 of the
    // second.
    await add({ product_id: 301, qty: 1, variants: [size(1001)], apply_discount: true });
    await add({ product_id: 301, qty: 1, variants: [size(1001)], apply_discount: false });
    expect((await read()).products).toMatchObject([{ price: '5.60' }, { price: '7.00' }]);
  });

  it('adds the same product twice to one line and names it in the language asked for', async () => {
    await add({ product_id: 503, qty: 1 });
    // Merges into the first line: 1 + 2 = 3 pieces at 3.00 make 9.00. The name follows the
    // language of the read, not that of the addition.
    await add({ product_id: 503, qty: 2 });
    expect((await read('en')).products).toMatchObject([{ name: 'Cola', qty: 3, total: '9.00' }]);
  });

  // The first two cases miss the category's limits from both sides, with 0 and with 2 sizes. The
  // third sends a size that product 302 does not have, and 409 exists but is not sold at shop 11.
  it.each([
    ['a required choice left out', { product_id: 301, qty: 1 }, 'Scelta non valida per "Dimensione"'],
    ['two sizes of a one-size category', { product_id: 301, qty: 1, variants: [size(1001), size(1002)] }, 'Scelta non valida per "Dimensione"'],
    ['a variant of another product', { product_id: 302, qty: 1, variants: [size(1001), { id: 1011, variant_category_id: 102, qty: 1 }] }, 'Variante non valida per questo prodotto'],
    ['a product of the other price list', { product_id: 409, qty: 1 }, 'Prodotto non disponibile in questo punto vendita'],
    ['an unknown product', { product_id: 999, qty: 1 }, 'Prodotto non trovato'],
    ['a quantity of 0', { product_id: 503, qty: 0 }, 'Quantità non valida'],
  ])('refuses %s with its text', async (_name, body, error) => {
    expect(await add(body)).toMatchObject({ success: 0, error });
    // A refusal must come before the cart is touched, so no half-added line may remain.
    expect((await read()).products).toEqual([]);
  });

  it('answers a malformed body with a 400', async () => {
    // The product id is a text here. This is a fault of the caller and not a refusal for the
    // customer, so the status itself is checked.
    const response = await apiPost(app, '/cart/add_product/501/', { product_id: '301', qty: 1 }, giulia);
    expect(response.statusCode).toBe(400);
  });

  it('charges delivery and holds a delivery below the minimum, until the address and total are there', async () => {
    // Two colas make 6.00, and the delivery charge of 2.50 brings the total to 8.50. That is under
    // the minimum of 15.00 and there is no address yet, hence two errors.
    await add({ product_id: 503, qty: 2 });
    await edit({ delivery_type: 'delivery' });
    let cart = await read();
    expect(cart).toMatchObject({ delivery_price: '2.50', total: 8.5, order_min: '15.00', is_valid: 0 });
    expect(codes(cart.errors)).toEqual([6, 2]);
    await edit({ delivery_address_id: 71 });
    // Two pieces at 5.00 lift the products from 6.00 to 16.00, past the minimum, and with delivery
    // the total is 18.50. Address and products together clear both errors.
    await add({ product_id: 504, qty: 2 });
    cart = await read();
    expect(cart).toMatchObject({ delivery_address: { id: 71, city: 'Milano' }, total_products: 16, total: 18.5, errors: [] });
  });

  it('refuses an address that is not the customer\'s and leaves the cart as it was', async () => {
    // The delivery type is valid by itself and stands before the address in the edit. It must
    // still not be kept, which the takeaway in the next read confirms.
    expect(await edit({ delivery_type: 'delivery', delivery_address_id: 99 })).toMatchObject({ success: 0, error: 'Indirizzo di consegna non trovato' });
    expect((await read()).delivery_type).toBe('takeaway');
  });

  it('flags a product the new shop does not sell', async () => {
    await add({ product_id: 501, qty: 1 });
    await add({ product_id: 604, qty: 1 });
    // Changing the shop neither drops nor refuses the lines: both stay, and only the one the new
    // shop does not sell is reported at the read.
    await edit({ shop_id: 21 });
    const cart = await read();
    expect(cart.errors).toEqual([{ code: 7, message: 'Prodotto non disponibile in questo punto vendita: Cannolo' }]);
    expect(cart.list_id).toBe(2);
  });

  it('uses the prepaid credit only when asked, up to the total', async () => {
    await add({ product_id: 503, qty: 1 });
    // The customer's balance of 15.00 is shown even while the cart uses none of it.
    expect(await read()).toMatchObject({ customer: { credit: '15.00' }, credit: 0, credit_total: 0 });
    await edit({ credit: true });
    // Only 3.00 of the 15.00 is used, as much as the cart costs. The total itself stays at 3, so
    // the credit is reported beside it and not subtracted.
    expect(await read()).toMatchObject({ credit: 1, credit_total: 3, total: 3 });
  });

  it('changes product quantities and removes a line at 0; emptying clears lines and codes', async () => {
    await add({ product_id: 503, qty: 1 });
    // The reply to an addition carries no id, so the line's item id has to be read from the cart.
    const itemId = ((await read()).products as { item_id: number }[])[0]?.item_id;
    await call('/cart/edit_product/501/', { item_id: itemId, qty: 4 }, giulia);
    expect((await read()).products_count).toBe(4);
    await call('/cart/edit_product/501/', { item_id: itemId, qty: 0 }, giulia);
    expect((await read()).products).toEqual([]);
    // A removed line is gone for good: its item id does not bring it back with a new quantity.
    expect(await call('/cart/edit_product/501/', { item_id: itemId, qty: 1 }, giulia)).toMatchObject({ success: 0 });

    await add({ product_id: 301, qty: 1, variants: [size(1001)] });
    await call('/cart/add_discount_code/501/', { code: 'pizza10' }, giulia);
    // Injected directly because emptying is a GET, while the call helper only posts.
    await app.inject({ method: 'GET', url: '/cart/empty/501/', headers: { ...API_HEADERS, ...giulia } });
    expect(await read()).toMatchObject({ products: [], discounts_code: [], total: 0 });
  });

  it('offers the days and slots the shop is open, with an asap slot while it is open now', async () => {
    const cart = await read();
    // At 12:10 the 12:00 slot has already begun, so the first regular slot is 12:30. The ASAP
    // entry comes before it and carries the same start behind an "asap-" prefix.
    expect((cart.availables_delivery_dates as string[])[0]).toBe('2025-01-15');
    expect((cart.availables_delivery_times as { label: string; value: string }[]).slice(0, 2)).toEqual([
      { label: 'ASAP', value: 'asap-2025-01-15 12:30:00' },
      { label: '12:30/13:00', value: '2025-01-15 12:30:00' },
    ]);
  });
});

describe('bookable days and slots, on the shop\'s clock', () => {
  type Times = { label: string; value: string }[];
  const booking = async () => {
    const cart = await read();
    return { dates: cart.availables_delivery_dates as string[], times: cart.availables_delivery_times as Times };
  };

  // The first two cases fall outside opening hours, so no ASAP entry is offered. In the third, at
  // 19:40, the 19:30 slot has begun and 20:00 is the next one.
  it.each([
    // 23:30 in London is half past midnight in Milan: the shop's today is already Thursday.
    ['just after midnight in the shop\'s zone', '2025-01-14T23:30:00Z', '2025-01-15', '12:00/12:30', false],
    ['after the last slot of the day has started', '2025-01-15T22:45:00+01:00', '2025-01-16', '12:00/12:30', false],
    ['while the shop is open', '2025-01-15T19:40:00+01:00', '2025-01-15', '20:00/20:30', true],
  ])('%s: the first day and slot are never in the past', async (_case, now, firstDay, firstSlot, asap) => {
    vi.setSystemTime(new Date(now));
    // Replaces the token made in the hook by one issued under the moved clock.
    giulia = bearer(501);
    // No date is chosen, so the slots read back belong to the first day on offer.
    await edit({ shop_id: 11, delivery_type: 'takeaway' });
    const { dates, times } = await booking();
    expect(dates[0]).toBe(firstDay);
    expect(times.some((time) => time.label === 'ASAP')).toBe(asap);
    // The ASAP entry is left out of the search, since it would otherwise stand in front of the
    // first regular slot.
    expect(times.find((time) => time.label !== 'ASAP')?.label).toBe(firstSlot);
  });

  it('shows the slots of the day chosen, a day alone still waiting for its time', async () => {
    await edit({ shop_id: 11, delivery_type: 'takeaway' });
    // A date without a time is accepted as a half-made choice. The slots then start at 12:00,
    // since the 17th is not today and nothing of it has passed.
    expect(await edit({ delivery_date: '2025-01-17' })).toMatchObject({ success: 1 });
    const cart = await read();
    expect((cart.availables_delivery_times as Times)[0]).toEqual({ label: '12:00/12:30', value: '2025-01-17 12:00:00' });
    // Code 3 stays until a slot is chosen, so the stored day alone does not complete the order.
    expect(codes(cart.errors)).toContain(3);
  });

  // With the clock at 12:10 the 12:00 slot has begun, 19:10 falls between two half-hour starts,
  // and 20 January is a Monday. The last case pairs asap with tomorrow, though asap stands for
  // today only.
  it.each([
    ['a slot already past', { delivery_date: '2025-01-15 12:00:00' }, 'Orario non disponibile'],
    ['a time that starts no slot', { delivery_date: '2025-01-15 19:10:00' }, 'Orario non disponibile'],
    ['the closing day', { delivery_date: '2025-01-20 19:30:00' }, 'Giorno non disponibile'],
    ['a day in the past', { delivery_date: '2025-01-14' }, 'Giorno non disponibile'],
    ['asap on another day', { delivery_date: '2025-01-16 12:30:00', asap: true }, 'Orario non disponibile'],
  ])('refuses %s and keeps the time it had', async (_case, body, error) => {
    // A valid slot is stored first, so the final read can tell "kept as it was" from "never set".
    await edit({ shop_id: 11, delivery_type: 'takeaway', delivery_date: '2025-01-15 19:30:00' });
    expect(await edit(body)).toMatchObject({ success: 0, error });
    expect((await read()).delivery_date).toBe('2025-01-15 19:30:00');
  });

  it('takes asap today while the shop is open', async () => {
    await edit({ shop_id: 11, delivery_type: 'takeaway' });
    // Asap is sent together with the start of the next slot, 12:30, and both are stored.
    expect(await edit({ delivery_date: '2025-01-15 12:30:00', asap: true })).toMatchObject({ success: 1 });
    expect(await read()).toMatchObject({ delivery_date: '2025-01-15 12:30:00', asap: 1 });
  });
});

describe('discount codes and awards', () => {
  // Two pizzas at 7.00 and one product at 5.00 make 19.00, a euro short of the 20.00 that
  // BENVENUTO5 asks for. Several tests below lean on that gap.
  beforeEach(async () => {
    await edit({ shop_id: 11, delivery_type: 'takeaway', delivery_date: '2025-01-15 19:30:00' });
    await add({ product_id: 301, qty: 2, variants: [size(1001)] });
    await add({ product_id: 601, qty: 1 });
  });

  it('takes a code for its products only, any case, and one code per cart', async () => {
    expect(await call('/cart/add_discount_code/501/', { code: 'pizza10' }, giulia)).toMatchObject({ success: 1 });
    const cart = await read();
    // The 1.40 is a tenth of the two pizzas' 14.00. The other product's 5.00 does not count, and
    // the total becomes 19.00 - 1.40 = 17.60.
    expect(cart.discounts_code).toMatchObject([{ discount_id: 82, name: 'Pizza party', price: '1.40', enabled: 1 }]);
    expect(cart).toMatchObject({ total_products: 19, total: 17.6 });
    // The cart also misses this code's minimum, so the text expected here pins that the one-code
    // rule answers first.
    expect(await call('/cart/add_discount_code/501/', { code: 'BENVENUTO5' }, giulia)).toMatchObject({ success: 0, error: 'È già applicato un codice sconto' });
  });

  it.each([
    ['an unknown code', 'NOPE', 'Codice sconto non valido'],
    ['a code whose minimum the cart misses', 'BENVENUTO5', 'Ordine minimo di 20.00 € per questo codice'],
  ])('refuses %s', async (_name, code, error) => {
    expect(await call('/cart/add_discount_code/501/', { code }, giulia)).toMatchObject({ success: 0, error });
  });

  it('refuses a weekday code at the weekend', async () => {
    // Adds 10.00 and lifts the cart to 29.00. With the minimum met, only the day can be the reason
    // for the refusal.
    await add({ product_id: 504, qty: 2 });
    // 18 January 2025 is a Saturday. The call below takes a token issued after this change of
    // clock.
    vi.setSystemTime(new Date('2025-01-18T12:00:00+01:00'));
    expect(await call('/cart/add_discount_code/501/', { code: 'BENVENUTO5' }, bearer(501))).toMatchObject({ success: 0, error: 'Codice sconto non valido oggi' });
  });

  it('turns a code off once the cart no longer meets it, and removes it by item id', async () => {
    await call('/cart/add_discount_code/501/', { code: 'PIZZA10' }, giulia);
    const pizza = ((await read()).products as { item_id: number; product_id: number }[]).find((line) => line.product_id === 301);
    await call('/cart/edit_product/501/', { item_id: pizza?.item_id, qty: 0 }, giulia);
    const cart = await read();
    // The code stays in the cart, switched off and worth nothing, so the customer can see it. Only
    // an explicit removal takes it out.
    expect(cart.discounts_code).toMatchObject([{ enabled: 0, price: '0.00' }]);
    // This is the id of the entry in the cart, not the discount's own id 82; removal goes by the
    // entry.
    const itemId = (cart.discounts_code as { item_id: number }[])[0]?.item_id;
    await call('/cart/delete_discount_code/501/', { item_id: itemId }, giulia);
    expect((await read()).discounts_code).toEqual([]);
  });

  it('spends points on awards while they last', async () => {
    // The order of the three calls matters. Award 61 takes 100 points, after which 62 is out of
    // reach; asking for 61 again is refused as a duplicate, since that check comes before the
    // points.
    expect(await call('/cart/add_discount_fidelity/501/', { discount_id: 61 }, giulia)).toMatchObject({ success: 1 });
    expect(await call('/cart/add_discount_fidelity/501/', { discount_id: 62 }, giulia)).toMatchObject({ success: 0, error: 'Punti insufficienti' });
    expect(await call('/cart/add_discount_fidelity/501/', { discount_id: 61 }, giulia)).toMatchObject({ success: 0, error: 'Premio già presente nel carrello' });
    const cart = await read();
    expect(cart.discounts_fidelity).toMatchObject([{ discount_id: 61, price: '4.00', points: 100 }]);
    // The cart's 19.00 less the award's 4.00.
    expect(cart.total).toBe(15);
  });

  it('keeps codes and awards away from guests', async () => {
    // The code itself is a real one, so the refusal comes from the guest id. No token is sent, and
    // the reply asks the guest to sign in instead of reporting a bad token.
    expect(await call(`/cart/add_discount_code/${guest}/`, { code: 'PIZZA10' })).toMatchObject({ success: 0, error: 'Accedi per usare sconti e premi' });
  });
});

describe('the request log', () => {
  it('records each API call\'s path, body and whether it carried a token, until reset', async () => {
    await call(`/temp_cart/get/${guest}/`, { lang: 'en' });
    await edit({ covers: 2 });
    // Compared with toEqual, so an extra entry or field would fail. Paths are logged without their
    // leading slash, and issuing Giulia's token in the hook leaves no entry.
    expect(app.platform.requestLog).toEqual([
      { method: 'POST', path: `temp_cart/get/${guest}/`, body: { lang: 'en' }, authorised: false },
      { method: 'POST', path: 'cart/edit/501/', body: { covers: 2 }, authorised: true },
    ]);
    app.platform.reset();
    expect(app.platform.requestLog).toEqual([]);
  });
});

describe('the admin calls of the cart tests', () => {
  it('opens a session for a fixture customer and lists and clears the request log', async () => {
    const session = await app.inject({ method: 'POST', url: '/__admin/session', payload: { customerId: 502 } });
    const { token } = session.json<{ token: string }>();
    expect((await call('/cart/get/502/', {}, { authorization: `Bearer ${token}` })).success).toBe(1);
    // No fixture customer has the id 9, and the session is refused with a 400 instead of creating
    // one.
    expect((await app.inject({ method: 'POST', url: '/__admin/session', payload: { customerId: 9 } })).statusCode).toBe(400);
    const log = await app.inject({ method: 'GET', url: '/__admin/requests' });
    // An array in toMatchObject must match in length too, so the session calls made through the
    // admin routes are shown to stay out of the log.
    expect(log.json()).toMatchObject({ ok: true, requests: [{ path: 'cart/get/502/', authorised: true }] });
    await app.inject({ method: 'DELETE', url: '/__admin/requests' });
    expect((await app.inject({ method: 'GET', url: '/__admin/requests' })).json()).toEqual({ ok: true, requests: [] });
  });
});

describe('cart/reorder/', () => {
  // The default for the headers is evaluated at each call, so it is the current test's token.
  const reorder = (orderId: unknown, headers = giulia) => call('/cart/reorder/501/', { order_id: orderId }, headers);
  const lines = async () => ((await read()).products as { product_id: number; qty: number; price: string; variants: { variant_id: number }[] }[]);

  it('puts the order\'s lines in the cart at today\'s prices and names the line it cannot repeat', async () => {
    await edit({ shop_id: 11, delivery_type: 'takeaway' });
    const reply = await reorder(9001);
    // Added counts lines and not pieces: the two pizzas are one line. The missing line keeps the
    // name and quantity of the order, enough for the app to tell the customer.
    expect(reply).toMatchObject({ success: 1, data: { added: 1, not_available: [{ name: 'Tiramisù', qty: 1 }] } });
    // Ordered at 3.50; the menu sells it at 7.00 today.
    expect(await lines()).toMatchObject([{ product_id: 301, qty: 2, price: '7.00', variants: [{ variant_id: 1001 }] }]);
  });

  it('repeats an order placed from a cart with the same choices', async () => {
    await edit({ shop_id: 11, delivery_type: 'takeaway' });
    await add({ product_id: 301, qty: 1, variants: [size(1002)] });
    // Turns the current cart into a stored order, whose lines must keep their catalogue ids for
    // the reorder to work.
    const placed = await app.inject({ method: 'POST', url: '/__admin/orders', payload: { customerId: 501, status: 'filled' } });
    const { orderId } = placed.json<{ orderId: number }>();
    // The shop is set again before the reorder, because each repeated line is checked against the
    // cart's shop.
    await edit({ shop_id: 11, delivery_type: 'takeaway' });
    expect(await reorder(orderId)).toMatchObject({ success: 1, data: { added: 1, not_available: [] } });
    // A quantity of 1 also shows that placing the order emptied the cart. A line left over would
    // have merged with the repeated one and made 2.
    expect(await lines()).toMatchObject([{ product_id: 301, qty: 1, variants: [{ variant_id: 1002 }] }]);
  });

  // Both cases expect the same text, so a customer cannot tell a stranger's order from one that
  // does not exist.
  it.each([
    ['another customer\'s order', 9003, 'Order not found'],
    ['an order that does not exist', 123, 'Order not found'],
  ])('refuses %s and changes nothing', async (_case, orderId, error) => {
    await edit({ shop_id: 11, delivery_type: 'takeaway' });
    expect(await reorder(orderId)).toMatchObject({ success: 0, error });
    expect(await lines()).toEqual([]);
  });

  it('refuses an order none of whose lines the shop sells any more', async () => {
    // The sushi shop sells neither of the pizzeria's lines.
    await edit({ shop_id: 21, delivery_type: 'takeaway' });
    // With no line added the whole call is refused, unlike a partial reorder, which succeeds and
    // lists what is missing.
    expect(await reorder(9001)).toMatchObject({ success: 0, error: 'Nessun prodotto di questo ordine è ancora disponibile' });
  });

  it('answers only for the token\'s own cart', async () => {
    // The path names customer 502 while the token is Giulia's, so the 403 comes before the order
    // is looked up.
    const response = await apiPost(app, '/cart/reorder/502/', { order_id: 9003 }, giulia);
    expect(response.statusCode).toBe(403);
  });
});

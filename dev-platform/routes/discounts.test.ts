/*
 * Sends requests to the list and cart endpoints and compares the replies with fixed ids, prices
 * and statuses. The `app` variable is shared, but it is replaced before each test and closed after
 * it, so no test depends on an instance another one used. The expected ids follow the fixtures: a
 * changed name, points value or picture there has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiPost, injectablePlatform, sessionHeader } from '../testHelpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

describe('discounts_fidelity/list/', () => {
  it.each([
    ['points ASC', [61, 62, 63]],
    ['points DESC', [63, 62, 61]],
  ])('lists the awards by %s', async (orderby, ids) => {
    const response = await apiPost(app, '/discounts_fidelity/list/', { orderby });
    const reply = response.json<{ success: number; rows: { id: number; value_type: string; translations: Record<string, { name: string }> }[] }>();
    expect(reply.success).toBe(1);
    expect(reply.rows.map((row) => row.id)).toEqual(ids);
    // The optional chaining turns a missing "en" entry into 'undefined', so an award without an
    // English name fails the comparison instead of throwing.
    expect(reply.rows.map((row) => typeof row.translations.en?.name)).toEqual(['string', 'string', 'string']);
  });

  it('refuses an order it does not know', async () => {
    // The order is looked up as a whole string among the known ones, so a text that merely starts
    // with "points" is refused with 400.
    const response = await apiPost(app, '/discounts_fidelity/list/', { orderby: 'points; DROP TABLE' });
    expect(response.statusCode).toBe(400);
  });
});

describe('the awards a cart offers', () => {
  it('leaves out what the points left after the awards in the cart no longer buy', async () => {
    const giulia = sessionHeader(app, 501);
    // Every call carries the session of customer 501, and the steps below build on one cart: set
    // it up, fill it, read it, spend points, read it again.
    const call = async (url: string, body: unknown) => (await apiPost(app, url, body, giulia)).json<{ success: number; data: { availables_discounts_fidelity: { id: number }[] } }>();
    await call('/cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway' });
    await call('/cart/add_product/501/', { product_id: 503, qty: 2, variants: [], products: [], notes: '', apply_discount: false });
    // With 320 points, awards 62 (250 points) and 61 (100 points) are within reach and 63 is not.
    // The comparison covers the order too.
    expect((await call('/cart/get/501/', {})).data.availables_discounts_fidelity.map((award) => award.id)).toEqual([62, 61]);
    expect((await call('/cart/add_discount_fidelity/501/', { discount_id: 62 })).success).toBe(1);
    // 320 points less the 250 spent: the 100-point award is out of reach now.
    expect((await call('/cart/get/501/', {})).data.availables_discounts_fidelity).toEqual([]);
  });
});

describe('discounts/list/ and discounts_limit/list/', () => {
  // Builds the "src" of a list request; a row has to pass both filters to be listed.
  const filters = (type: string) => [
    { name: 'public', value: 1, compare: 'equal' },
    { name: 'type', value: type, compare: 'equal' },
  ];

  it.each([
    // The codes the app may list, over or not: the private one stays out.
    ['single&multiple', [81, 83, 82]],
    ['2x1&3x2', [91]],
  ])('lists the public promotions of the types %s by name', async (type, ids) => {
    const reply = (await apiPost(app, '/discounts/list/', { orderby: 'name', src: filters(type) })).json<{ rows: { id: number; img?: string }[] }>();
    expect(reply.rows.map((row) => row.id)).toEqual(ids);
  });

  it('gives the promotions pictures on its own address and refuses a filter it cannot apply', async () => {
    const reply = (await apiPost(app, '/discounts_limit/list/', { orderby: 'name' })).json<{ rows: { id: number; img: string }[] }>();
    expect(reply.rows.map((row) => row.id)).toEqual([96, 95]);
    // The pattern allows no "{" before the path, so an address whose placeholder was left unfilled
    // fails.
    expect(reply.rows[1]?.img).toMatch(/^http:\/\/[^{]+\/images\/promos\/95\.svg$/);
    expect((await apiPost(app, '/discounts/list/', { src: [{ name: 'public', value: 1, compare: 'like' }] })).statusCode).toBe(400);
  });
});

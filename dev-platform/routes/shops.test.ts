/*
 * Checks the shop list route through posted filters and field lists. The list helper expects 200
 * and returns the parsed reply, so the refusal test posts on its own. The host name picks the
 * brand's shops before filters apply, and the field list then shapes the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiPost, injectablePlatform } from '../testHelpers';
import { KAZE_HOST } from '../fixtures/hosts';

// The field list the app's single-shop request sends.
const singleShopFieldsForTest = [
  'id', 'name', 'takeaway', 'delivery', 'address', 'zipcode', 'city', 'province', 'coord', 'phone', 'img', 'times_shop',
  'times_takeaway', 'times_delivery', 'preorder_takeaway', 'active_reservations', 'active_mono_order', 'active_selforder',
  'reservations_ext_url',
];

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

interface ShopsReply {
  success: number;
  rows: Record<string, unknown>[];
}

async function list(body: unknown, headers: Record<string, string> = {}): Promise<ShopsReply> {
  const response = await apiPost(app, '/shops/list/', body, headers);
  expect(response.statusCode).toBe(200);
  return response.json();
}

describe('shops/list/', () => {
  it('answers one shop by id with exactly the fields asked for', async () => {
    const reply = await list({ src: [{ name: 'id', value: 12, compare: 'equal' }], fields: singleShopFieldsForTest });
    expect(reply.rows).toHaveLength(1);
    // The order counts too: cut builds the row by walking the requested fields, so the keys come
    // back in the order they were sent.
    expect(Object.keys(reply.rows[0] ?? {})).toEqual(singleShopFieldsForTest);
    expect(reply.rows[0]).toMatchObject({ id: 12, name: 'Trattoria Lume Bologna', city: 'Bologna' });
  });

  it('answers no rows for an unknown id, and only the brand shops on a brand host', async () => {
    // An id that matches nothing is an empty result with status 200, not a 404.
    expect((await list({ src: [{ name: 'id', value: 999, compare: 'equal' }] })).rows).toEqual([]);
    // No brand is named in the filter; the host name alone narrows the list to 21 and 22.
    const kaze = await list({ src: [{ name: 'active', value: 1, compare: 'equal' }] }, { hostname: KAZE_HOST });
    expect(kaze.rows.map((row) => row.id)).toEqual([21, 22]);
  });

  it('refuses a malformed filter list', async () => {
    // Here src is a text where a list of filter objects is expected.
    const response = await apiPost(app, '/shops/list/', { src: 'id=12' });
    expect(response.statusCode).toBe(400);
  });
});

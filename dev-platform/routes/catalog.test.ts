/*
 * Sends in-process requests to the menu and product discount routes and checks what each brand,
 * guest and customer gets back. Before each test a platform is built, whose app answers the
 * requests and whose state issues tokens and is reset directly; the app is closed afterwards. The
 * helpers reduce replies to rows or ids, so a test can compare short lists. Expected ids and
 * counts come from the fixtures, so a change there has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, apiPost, injectablePlatform } from '../testHelpers';
import { KAZE_HOST, LUME_HOST } from '../fixtures/hosts';
import type { PlatformState } from '../state';

let app: FastifyInstance;
let state: PlatformState;
beforeEach(async () => {
  ({ app, state } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

interface Row {
  readonly id: number;
  readonly img?: string;
  readonly categories?: readonly Row[];
  readonly products?: readonly Row[];
}

/**
 * The hostname is spread after the shared headers, so it replaces theirs and picks the brand. The
 * status is checked first, so a refused request fails here and not later on missing rows.
 */
async function menu(hostname: string = API_HEADERS.hostname): Promise<Row[]> {
  const response = await app.inject({ method: 'GET', url: '/menu/courses/', headers: { ...API_HEADERS, hostname } });
  expect(response.statusCode).toBe(200);
  return (response.json<{ rows: Row[] }>()).rows;
}

/**
 * A row with id -1 is a group, so the ids of its categories take its place. Lume's menu has two
 * rows yet gives three ids, 21, 23 and 24, because one row is such a group.
 */
const categoryIds = (rows: readonly Row[]): number[] => rows.flatMap((row) => (row.id === -1 ? (row.categories ?? []).map((c) => c.id) : [row.id]));

describe('/menu/courses/', () => {
  it.each([
    [API_HEADERS.hostname, [21, 22, 23, 24]],
    [LUME_HOST, [21, 23, 24]],
    [KAZE_HOST, [22, 23, 24]],
  ])('on %s answers the brand\'s categories, the end-of-meal group opened up', async (hostname, ids) => {
    expect(categoryIds(await menu(hostname))).toEqual(ids);
  });

  it('links the pictures to its own address, and draws them', async () => {
    const [pizze] = await menu();
    const img = pizze?.products?.[0]?.img ?? '';
    expect(img).toBe('http://localhost:80/images/products/301.svg');
    // The link is absolute, but the injected request needs only its path, here
    // /images/products/301.svg.
    const picture = await app.inject({ method: 'GET', url: new URL(img).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');
    expect((await app.inject({ method: 'GET', url: '/images/nothing/1.svg' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/images/placeholder-product.png' })).statusCode).toBe(200);
  });

  it('serves the 2,000-product menu in 40 categories behind the admin switch, until a reset', async () => {
    const switched = await app.inject({ method: 'POST', url: '/__admin/catalog', payload: { size: 'large' } });
    expect(switched.statusCode).toBe(200);
    const rows = await menu(LUME_HOST);
    expect(rows).toHaveLength(40);
    expect(rows.flatMap((row) => row.products ?? [])).toHaveLength(2000);
    expect((await app.inject({ method: 'POST', url: '/__admin/catalog', payload: { size: 'huge' } })).statusCode).toBe(400);
    state.reset();
    // The reply cache in the route outlives a reset, but its key includes the catalog size, so
    // Lume's two ordinary rows come back instead of the 40 large ones.
    expect(await menu(LUME_HOST)).toHaveLength(2);
  });

  it('wants the app\'s headers', async () => {
    const response = await app.inject({ method: 'GET', url: '/menu/courses/' });
    expect(response.statusCode).toBe(400);
  });
});

describe('/discounts_products/list/', () => {
  // Gives the ids on success and the error text otherwise, so one comparison covers both outcomes.
  const discountIds = async (body: unknown, headers: Record<string, string> = {}): Promise<number[] | string> => {
    const reply = (await apiPost(app, '/discounts_products/list/', body, headers)).json<{ success: number; rows?: Row[]; error?: string }>();
    return reply.success === 1 ? (reply.rows ?? []).map((row) => row.id) : reply.error ?? '';
  };

  it('answers a guest the discounts offered to everyone', async () => {
    expect(await discountIds({})).toEqual([71, 72]);
  });

  it('adds a customer\'s own discounts for that customer\'s token only', async () => {
    const own = state.issueToken(501);
    const other = state.issueToken(502);
    expect(await discountIds({ customer_id: 501 }, { authorization: `Bearer ${own.token}` })).toEqual([71, 72, 73]);
    expect(await discountIds({ customer_id: 502 }, { authorization: `Bearer ${other.token}` })).toEqual([71, 72]);
    expect(await discountIds({ customer_id: 501 }, { authorization: `Bearer ${other.token}` })).toBe('Customer does not match the token');
    expect(await discountIds({ customer_id: 501 })).toBe('Token validation failed');
    // The text '501' is refused for its type before the token is looked at, which is why this
    // error differs from the one above although neither request carries a token.
    expect(await discountIds({ customer_id: '501' })).toBe('"customer_id" must be an integer');
  });
});

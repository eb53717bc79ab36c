/*
 * Checks the news and slide lists through requests sent to a platform instance that is rebuilt for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, apiPost, injectablePlatform } from '../testHelpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

describe('news/list/', () => {
  it('answers the newest first, one page of the size asked for', async () => {
    const reply = (await apiPost(app, '/news/list/', { orderby: 'date desc', per_pag: 3 })).json<{ rows: { id: number }[]; pagination: { total_pages: number } }>();
    // 201 comes before 203, which shows that the date decides and not the id. Three rows a page
    // and two pages mean four to six news items in the fixture.
    expect(reply.rows.map((row) => row.id)).toEqual([202, 201, 203]);
    expect(reply.pagination.total_pages).toBe(2);
  });

  // A number sent as text is refused too: '3' is not converted to 3.
  it.each([[{ orderby: 'date; drop' }], [{ per_pag: 0 }], [{ per_pag: '3' }]])('refuses the body %j', async (body) => {
    expect((await apiPost(app, '/news/list/', body)).statusCode).toBe(400);
  });
});

describe('slides/list/', () => {
  it('lists every slide with its flags, its picture on the platform\'s own address', async () => {
    const reply = (await app.inject({ method: 'GET', url: '/slides/list/', headers: API_HEADERS })).json<{ rows: { id: number; app: number; active: number; img: string }[] }>();
    // Slides 3 and 5 each have a flag at 0 and are still listed.
    expect(reply.rows.map((row) => [row.id, row.app, row.active])).toEqual([[1, 1, 1], [2, 1, 1], [3, 0, 1], [4, 1, 1], [5, 1, 0]]);
    // Only the path of the picture's address is requested, without API headers. A missing address
    // makes `new URL('')` throw, which fails the test.
    const picture = await app.inject({ method: 'GET', url: new URL(reply.rows[0]?.img ?? '').pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  });
});

// "slides/list/" and "news/list/": the home page's carousel and news. The slides come as the
// platform keeps them, flags and all: choosing what the app shows is the app's job.
import type { FastifyPluginAsync } from 'fastify';
import { PlatformFailure, page, rows } from '../envelope';
import { NEWS, SLIDES } from '../fixtures/home';
import { platformBase, withPlatformBase } from './settings';

/**
 * Dates are compared as text, which gives the order in time only while the fixture writes them
 * largest unit first and at a fixed width.
 */
const NEWS_ORDERS: Readonly<Record<string, (a: (typeof NEWS)[number], b: (typeof NEWS)[number]) => number>> = {
  'date desc': (a, b) => b.date.localeCompare(a.date),
  'date asc': (a, b) => a.date.localeCompare(b.date),
};

/**
 * A request without a body counts as an empty object, so every field falls back to its default;
 * arrays and plain values are refused with 400.
 */
function listBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new PlatformFailure('The body must be a JSON object', 400);
  return body as Record<string, unknown>;
}

/**
 * Only a field left out takes the fallback. Null, '3', 0 and 2.5 all end in a 400.
 */
function positiveInteger(value: unknown, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw new PlatformFailure(`"${name}" must be a positive integer`, 400);
  return value;
}

export const homeRoutes: FastifyPluginAsync = (app) => {
  app.get('/slides/list/', (request) => rows(withPlatformBase(SLIDES, platformBase(request))));

  app.post('/news/list/', (request) => {
    const body = listBody(request.body);
    const orderby = body.orderby ?? 'date desc';
    if (typeof orderby !== 'string' || !(orderby in NEWS_ORDERS)) throw new PlatformFailure('Unknown "orderby"', 400);
    // Sorting works in place, so the copy keeps the shared NEWS array in its own order. It happens
    // before the page is cut: page 1 then holds the first `perPag` items of the chosen order.
    const list = [...NEWS].sort(NEWS_ORDERS[orderby]);
    const perPag = positiveInteger(body.per_pag, 'per_pag', 20);
    const pag = positiveInteger(body.pag, 'pag', 1);
    return page(withPlatformBase(list, platformBase(request)), pag, perPag);
  });
  return Promise.resolve();
};

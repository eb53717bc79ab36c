// "/menu/courses/": the brand's menu; "/discounts_products/list/": the product discounts offered
// to everyone, and to the signed-in customer their own on top.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { knownHostname, requireCustomer } from '../checks';
import { PlatformFailure, rows } from '../envelope';
import { CATALOG_ROWS, CATALOG_ROWS_BY_BRAND, CUSTOMER_PRODUCT_DISCOUNTS, PRODUCT_DISCOUNTS, largeCatalogRows } from '../fixtures/catalog';
import { KAZE_HOST, LUME_HOST } from '../fixtures/hosts';
import { platformBase, withPlatformBase } from './settings';
import '../state';

function menuOf(request: FastifyRequest): readonly unknown[] {
  if (request.server.platform.catalogSize === 'large') return largeCatalogRows();
  const hostname = knownHostname(request);
  if (hostname === LUME_HOST) return CATALOG_ROWS_BY_BRAND.lume;
  if (hostname === KAZE_HOST) return CATALOG_ROWS_BY_BRAND.kaze;
  return CATALOG_ROWS;
}

// The large menu is a few megabytes: its links are filled in once per address and size.
const answered = new Map<string, unknown>();

function menuReply(request: FastifyRequest) {
  const base = platformBase(request);
  const key = `${request.server.platform.catalogSize}|${knownHostname(request)}|${base}`;
  let reply = answered.get(key);
  if (reply === undefined) {
    reply = rows(withPlatformBase(menuOf(request), base));
    answered.set(key, reply);
  }
  return reply;
}

function namedCustomer(body: unknown): number | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) throw new PlatformFailure('The body must be a JSON object', 400);
  const id = (body as { customer_id?: unknown }).customer_id;
  if (id === undefined || id === null) return undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new PlatformFailure('"customer_id" must be an integer', 400);
  return id;
}

export const catalogRoutes: FastifyPluginAsync = (app) => {
  app.get('/menu/courses/', (request) => menuReply(request));

  app.post('/discounts_products/list/', (request) => {
    const customerId = namedCustomer(request.body);
    // A customer's own discounts go only to that customer's token.
    if (customerId !== undefined) requireCustomer(request, customerId);
    const own = customerId === undefined ? [] : CUSTOMER_PRODUCT_DISCOUNTS[customerId] ?? [];
    return rows(withPlatformBase([...PRODUCT_DISCOUNTS, ...own], platformBase(request)));
  });
  return Promise.resolve();
};

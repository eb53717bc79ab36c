// "shops/list/": the platform's shop list, filtered by "src" and cut to the "fields" asked for.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { knownHostname } from '../checks';
import { PlatformFailure, rows } from '../envelope';
import { equalsFilterValue, readListFilters, type ListFilter } from '../listQuery';
import { APP_HOST, KAZE_HOST, LUME_HOST } from '../fixtures/hosts';
import { KAZE_SHOPS, LUME_SHOPS, type ShopRecord } from '../fixtures/shops';
import { platformBase, withPlatformBase } from './settings';

/**
 * Lume shops come before Kaze shops, and filtering keeps that order in the reply.
 */
const ALL_SHOPS: readonly ShopRecord[] = [...LUME_SHOPS, ...KAZE_SHOPS];

/** A brand host sees its brand's shops; the app host sees every shop of the mandant. */
function shopsOfHost(hostname: string): readonly ShopRecord[] {
  if (hostname === LUME_HOST) return LUME_SHOPS;
  if (hostname === KAZE_HOST) return KAZE_SHOPS;
  // A host name that is none of the three gets an empty list, so the answer has no rows instead of
  // another brand's shops.
  return hostname === APP_HOST ? ALL_SHOPS : [];
}

/**
 * Undefined fields mean the whole record. An empty list is different: it passes the check and cuts
 * each row down to an empty object.
 */
function readBody(body: unknown): { filters: ListFilter[]; fields: string[] | undefined } {
  if (body === undefined || body === null) return { filters: [], fields: undefined };
  if (typeof body !== 'object' || Array.isArray(body)) throw new PlatformFailure('The body must be a JSON object', 400);
  const { src, fields } = body as { src?: unknown; fields?: unknown };
  const filters = readListFilters(src);
  if (fields !== undefined && (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string'))) {
    throw new PlatformFailure('"fields" must be a list of texts', 400);
  }
  return { filters, fields };
}

function matches(shop: ShopRecord, filter: ListFilter): boolean {
  return equalsFilterValue((shop as unknown as Record<string, unknown>)[filter.name], filter.value);
}

function cut(shop: ShopRecord, fields: readonly string[] | undefined): Record<string, unknown> {
  const record = shop as unknown as Record<string, unknown>;
  // Copies the record, so the row is a separate object from the shared fixture at its top level.
  if (!fields) return { ...record };
  // Names the record lacks are dropped silently: fields "id" and "nonsense" on shop 12 give just {
  // id: 12 }.
  return Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]]));
}

function answer(request: FastifyRequest) {
  const hostname = knownHostname(request);
  const { filters, fields } = readBody(request.body);
  // Filtering runs on the full record before the cut, so a request may filter by id and ask only
  // for name. With no filters, every() is true and the host's whole list stays.
  const list = shopsOfHost(hostname)
    .filter((shop) => filters.every((filter) => matches(shop, filter)))
    .map((shop) => cut(shop, fields));
  return rows(withPlatformBase(list, platformBase(request)));
}

export const shopRoutes: FastifyPluginAsync = (app) => {
  app.post('/shops/list/', (request) => answer(request));
  return Promise.resolve();
};

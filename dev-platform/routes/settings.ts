// "settings2/get/": the mandant's settings by section, with the brand tree under "mandant".
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ok, PlatformFailure } from '../envelope';
import { knownHostname } from '../checks';
import { BRAND_SECTION_OVERRIDES, SECTION_NAMES } from '../fixtures/settings';
import type { JsonObject, SectionName } from '../fixtures/settings';
import { PLATFORM_BASE } from '../fixtures/hosts';
import { sectionsFromQuery } from './sectionQuery';
import '../state';

function isSectionName(name: string): name is SectionName {
  return (SECTION_NAMES as readonly string[]).includes(name);
}

/** The sections a body asks for; no body or no "section" asks for none (the shop tree alone). */
export function requestedSections(body: unknown): readonly string[] {
  if (body === undefined || body === null) return [];
  if (typeof body !== 'object' || Array.isArray(body)) throw new PlatformFailure('The body must be a JSON object', 400);
  const section = (body as { section?: unknown }).section;
  if (section === undefined) return [];
  if (!Array.isArray(section) || !section.every((name) => typeof name === 'string')) {
    throw new PlatformFailure('"section" must be a list of texts', 400);
  }
  return section;
}

/** Fixture URLs point at the platform itself, on whatever address the request came in on. */
export function withPlatformBase<T>(value: T, base: string): T {
  if (typeof value === 'string') return value.split(PLATFORM_BASE).join(base) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => withPlatformBase(item, base)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withPlatformBase(item, base)]),
    ) as T;
  }
  return value;
}

export function platformBase(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function answer(request: FastifyRequest) {
  const platform = request.server.platform;
  const hostname = knownHostname(request);
  const sections = requestedSections(request.body);
  const overrides = platform.config === 'multi' ? BRAND_SECTION_OVERRIDES[hostname] : undefined;
  const data: JsonObject = { mandant: platform.settings.mandant };
  for (const name of sections) {
    if (!isSectionName(name)) continue;
    data[name] = { ...platform.settings[name], ...overrides?.[name] };
  }
  return ok(withPlatformBase(data, platformBase(request)));
}

export const settingsRoutes: FastifyPluginAsync = (app) => {
  app.post('/settings2/get/', (request) => answer(request));
  // The app's version check sends its section list as the body of a GET (in a browser, as the query).
  app.get('/settings2/get/', { preValidation: sectionsFromQuery }, (request) => answer(request));
  return Promise.resolve();
};

// Shared by the dev platform's own tests and by later endpoint tests.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildDevPlatform } from './server';
import type { DevPlatformOptions } from './server';
import { APP_HOST } from './fixtures/hosts';

/** The headers the app's request core sends. */
export const API_HEADERS = {
  apiver: '2',
  hostname: APP_HOST,
  'user-agent': 'quillanova/prod/android',
} as const;

export async function injectablePlatform(options: Omit<DevPlatformOptions, 'port' | 'host'> = {}) {
  const platform = await buildDevPlatform(options);
  await platform.app.ready();
  return platform;
}

/** A POST of the app's request core: JSON body, API headers (override or drop one with a value). */
export function apiPost(
  app: FastifyInstance,
  url: string,
  body: unknown,
  headers: Record<string, string | undefined> = {},
): Promise<LightMyRequestResponse> {
  const merged: Record<string, string> = {};
  const all: Record<string, string | undefined> = { ...API_HEADERS, ...headers };
  for (const [name, value] of Object.entries(all)) if (value !== undefined) merged[name] = value;
  const options: InjectOptions = { method: 'POST', url, headers: merged };
  if (body !== undefined) options.payload = body as NonNullable<InjectOptions['payload']>;
  return app.inject(options);
}

/** The "Authorization" header of a fresh session of the customer. */
export function sessionHeader(app: FastifyInstance, customerId: number): Record<string, string> {
  return { authorization: `Bearer ${app.platform.issueToken(customerId).token}` };
}

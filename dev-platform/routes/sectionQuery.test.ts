/*
 * Sends the section list as JSON text in the query string of a GET and checks what the settings
 * route makes of it. Requests go through inject, so hooks, admin routes and the settings answer
 * run without a listening port. Tests that need other settings or a fault first post them to the
 * admin API of the same app, which is closed after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, injectablePlatform } from '../testHelpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

describe('settings2/get/ from a browser', () => {
  const query = (sections: string): string => `/settings2/get/?section=${encodeURIComponent(sections)}`;

  it('takes the section list of a body-less GET from the JSON of the query parameter "section"', async () => {
    const response = await app.inject({ method: 'GET', url: query('["app2"]'), headers: API_HEADERS });
    const reply = response.json<{ data: Record<string, unknown> }>();
    expect(Object.keys(reply.data).sort()).toEqual(['app2', 'mandant']);
    expect(reply.data.app2).toMatchObject({ version_android: '1.0.0', app_package_name: 'test.koriva.app' });
  });

  it('announces a newer store version once a test sets one through the admin API', async () => {
    await app.inject({ method: 'POST', url: '/__admin/settings', payload: { section: 'app2', values: { version_android: '9.1.0' } } });
    const response = await app.inject({ method: 'GET', url: query('["app2"]'), headers: API_HEADERS });
    expect(response.json<{ data: { app2: unknown } }>().data.app2).toMatchObject({ version_android: '9.1.0' });
  });

  it('lets a section fault hit the query form too', async () => {
    // The fault names app2 alone, and it can match because sectionsFromQuery fills the body at
    // preValidation, before the fault hook runs at preHandler. A request for global therefore
    // still gets 200.
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: { path: 'settings2/get/', section: 'app2', status: 503 } });
    expect((await app.inject({ method: 'GET', url: query('["global"]'), headers: API_HEADERS })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: query('["app2"]'), headers: API_HEADERS })).statusCode).toBe(503);
  });

  // The first and last texts fail in JSON.parse and the middle one parses to an object; all three
  // end at the same Array.isArray check, which rejects with 400.
  it.each(['app2', '{"section":1}', '['])('refuses a query that is not the JSON of a list: %s', async (text) => {
    const response = await app.inject({ method: 'GET', url: query(text), headers: API_HEADERS });
    expect(response.statusCode).toBe(400);
  });
});

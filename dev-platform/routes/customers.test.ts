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

function bearer(customerId: number): Record<string, string> {
  return { authorization: `Bearer ${app.platform.issueToken(customerId).token}` };
}

describe('customers/get/', () => {
  it('answers the profile of the token\'s own customer', async () => {
    const response = await app.inject({ method: 'GET', url: '/customers/get/501/', headers: { ...API_HEADERS, ...bearer(501) } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ success: 1, data: { name: 'Giulia', email: 'giulia.ferri@example.test', blacklist: 0 } });
  });

  it.each([
    ['another customer\'s id', '/customers/get/502/', 403],
    ['an id that is no number', '/customers/get/x/', 404],
  ])('refuses %s', async (_name, url, status) => {
    const response = await app.inject({ method: 'GET', url, headers: { ...API_HEADERS, ...bearer(501) } });
    expect(response.statusCode).toBe(status);
  });

  it('answers a missing token inside a 200 reply', async () => {
    const response = await app.inject({ method: 'GET', url: '/customers/get/501/', headers: { ...API_HEADERS } });
    expect(response.json()).toMatchObject({ success: 0, error: 'Token validation failed' });
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, injectablePlatform, sessionHeader } from '../testHelpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

describe('addresses_delivery/get/', () => {
  it('answers the owner\'s address under the path without a closing "/"', async () => {
    const response = await app.inject({ method: 'GET', url: '/addresses_delivery/get/71', headers: { ...API_HEADERS, ...sessionHeader(app, 501) } });
    expect(response.json()).toMatchObject({ success: 1, data: { id: 71, address: 'Via Vigevano', number: '12', covered: 1 } });
  });

  it.each([
    ['another customer\'s address', '/addresses_delivery/get/81'],
    ['an unknown id', '/addresses_delivery/get/999'],
    ['an id that is no number', '/addresses_delivery/get/7x'],
  ])('answers %s as not found', async (_name, url) => {
    const response = await app.inject({ method: 'GET', url, headers: { ...API_HEADERS, ...sessionHeader(app, 501) } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ success: 0, error: 'Address not found' });
  });

  it('answers a missing token inside a 200 reply', async () => {
    const response = await app.inject({ method: 'GET', url: '/addresses_delivery/get/71', headers: { ...API_HEADERS } });
    expect(response.json()).toMatchObject({ success: 0, error: 'Token validation failed' });
  });
});

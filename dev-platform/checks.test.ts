/*
 * Sends requests through Fastify's inject, without a network port, to check the API header rules,
 * the CORS hook and requireCustomer as a client meets them. The app and its state are shared
 * variables that beforeEach fills anew for each test and the one afterEach closes. Both must come
 * from the same build, because the customer tests issue tokens on state and then present them to
 * app. The first two groups use the ready-made platform, while the last one adds a probe route of
 * its own before the app starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiPost, injectablePlatform } from './testHelpers';
import { requireCustomer, TOKEN_FAILED } from './checks';
import type { PlatformState } from './state';
import { buildDevPlatform } from './server';

let app: FastifyInstance;
let state: PlatformState;

afterEach(async () => {
  await app.close();
});

describe('API headers', () => {
  beforeEach(async () => {
    ({ app, state } = await injectablePlatform());
  });

  it.each([
    ['no Apiver', { apiver: undefined }, 400, 'Unsupported API version'],
    ['Apiver 1', { apiver: '1' }, 400, 'Unsupported API version'],
    ['no Hostname', { hostname: undefined }, 400, 'Missing Hostname'],
    ['an unknown Hostname', { hostname: 'elsewhere.test' }, 403, 'Unknown host elsewhere.test'],
  ])('refuses a call with %s', async (_case, headers, status, error) => {
    const response = await apiPost(app, '/settings2/get/', { section: ['global'] }, headers);
    // The same number is expected on the wire and in the envelope, because PlatformFailure uses
    // its code as the HTTP status unless it is given another.
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: 0, error, code: status });
  });

  // The upper-case KAZE passes because knownHostname trims and lower-cases the header before it
  // looks in KNOWN_HOSTS.
  it.each(['app.koriva.test', 'lume.koriva.test', 'KAZE.koriva.test'])('accepts the known host %s', async (hostname) => {
    const response = await apiPost(app, '/settings2/get/', { section: [] }, { hostname });
    expect(response.json()).toMatchObject({ success: 1 });
  });

  it('answers an unknown API path with a failure envelope', async () => {
    const response = await apiPost(app, '/nothing/here/', {});
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ success: 0, code: 404 });
  });

  it('answers a malformed JSON body with a failure envelope', async () => {
    // The text breaks off inside the array, so parsing fails after the header checks in onRequest
    // have passed and before a handler runs.
    const response = await apiPost(app, '/settings2/get/', '{"section": [', { 'content-type': 'application/json' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ success: 0, code: 400 });
  });
});

describe('CORS', () => {
  beforeEach(async () => {
    ({ app, state } = await injectablePlatform());
  });

  // The pattern in isAllowedOrigin is anchored at both ends. After the host only a port of one to
  // five digits may follow, so 127.0.0.1.example.test fails although it begins with an allowed
  // address, and https fails on the scheme.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://localhost', true],
    ['http://example.test:5173', false],
    ['https://localhost:5173', false],
    ['http://127.0.0.1.example.test', false],
  ])('lets %s call the API: %s', async (origin, allowed) => {
    // Without access-control-request-method the hook would not take this OPTIONS call for a
    // preflight and would pass it on.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/settings2/get/',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'apiver,hostname' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-headers']).toBe('Apiver, Hostname, Authorization, User-Agent, Content-Type, X-Android-Package, X-Android-Cert, X-Ios-Bundle-Identifier');
    }
    // A browser checks the real reply as well as the preflight, so both need the header. For a
    // refused origin the hook blocks nothing, it just leaves the header out.
    const call = await apiPost(app, '/settings2/get/', { section: [] }, { origin });
    expect(call.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('gives the admin API no cross-origin access', async () => {
    // This origin is one the API accepts, so the missing header can only come from the admin path
    // being left out.
    const response = await app.inject({ method: 'POST', url: '/__admin/reset', headers: { origin: 'http://localhost:5173' } });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('requireCustomer', () => {
  beforeEach(async () => {
    ({ app, state } = await buildDevPlatform());
    // A stand-in for the customer endpoints, which name the customer in the body.
    app.post<{ Body: { customer_id?: number } }>('/customers/probe/', (request) => {
      // A refusal is thrown, so the success reply below is reached only when token and customer
      // fit together.
      const { customer } = requireCustomer(request, request.body.customer_id);
      return { success: 1, data: { id: customer.id } };
    });
    // Fastify takes no new routes once it is ready, so the probe has to be registered between the
    // build and this call.
    await app.ready();
  });

  function probe(authorization: string | undefined, customerId?: number) {
    return apiPost(app, '/customers/probe/', customerId === undefined ? {} : { customer_id: customerId }, { authorization });
  }

  it('lets the token\'s own customer through', async () => {
    const { token } = state.issueToken(501);
    const response = await probe(`Bearer ${token}`, 501);
    expect(response.json()).toEqual({ success: 1, data: { id: 501 } });
  });

  // The headers are functions because the table is built before beforeEach has set state. "Bearer
  // null" is well formed and yields the token "null", which has no session. Customer 999 does get
  // a session, but findCustomer finds nobody for it, which ends in the same failure.
  it.each([
    ['no Authorization header', () => undefined],
    ['a token nobody was given', () => 'Bearer not-a-token'],
    ['the literal null the app sends without a session', () => 'Bearer null'],
    ['an expired token', () => `Bearer ${state.issueToken(501, -1).token}`],
    ['a token of a customer who no longer exists', () => `Bearer ${state.issueToken(999).token}`],
  ])('logs the app out on %s', async (_case, authorization) => {
    const response = await probe(authorization(), 501);
    // Inside a 200 reply: a rejected response is never read by the app, so it would not log out.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: 0, error: TOKEN_FAILED, code: 401 });
  });

  it('refuses a token used for another customer', async () => {
    const { token } = state.issueToken(502);
    // The token itself is valid, so the call gets as far as comparing 501 with 502. That refusal
    // goes out as a real 403 and not inside a 200 reply.
    const response = await probe(`Bearer ${token}`, 501);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toMatchObject({ success: 0, code: 403 });
  });

  it('forgets every session on reset', async () => {
    const { token } = state.issueToken(501);
    state.reset();
    expect((await probe(`Bearer ${token}`, 501)).json()).toMatchObject({ success: 0, error: TOKEN_FAILED });
  });
});

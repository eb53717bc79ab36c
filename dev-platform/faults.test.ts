/*
 * Injects faults through the admin API and checks what the next settings requests get back. The
 * first group works through inject. The second starts a server on a real port and uses fetch,
 * since a hung or cut connection shows only on a socket. A fault stays until its "times" are used
 * up or until it is cleared or reset, so every test starts with a new platform and no fault
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiPost, API_HEADERS, injectablePlatform } from './testHelpers';
import { createDevPlatform } from './server';
import type { DevPlatform } from './server';

let app: FastifyInstance;

/**
 * Takes unknown so that malformed faults can be sent too; the cast only satisfies the type of
 * payload.
 */
function addFault(fault: unknown) {
  return app.inject({ method: 'POST', url: '/__admin/faults', payload: fault as Record<string, unknown> });
}

function settings(section: string[]) {
  return apiPost(app, '/settings2/get/', { section });
}

describe('faults', () => {
  beforeEach(async () => {
    ({ app } = await injectablePlatform());
  });
  afterEach(async () => {
    await app.close();
  });

  it('answers with the status and a failure envelope until reset', async () => {
    expect((await addFault({ path: 'settings2/get/', status: 503 })).json()).toMatchObject({ ok: true });
    // Without "times" the remaining count is infinite, so the second request is hit like the
    // first.
    for (let i = 0; i < 2; i++) {
      const response = await settings(['global']);
      expect(response.statusCode).toBe(503);
      expect(response.json()).toMatchObject({ success: 0, code: 503 });
    }
    await app.inject({ method: 'POST', url: '/__admin/reset', payload: {} });
    expect((await settings(['global'])).statusCode).toBe(200);
  });

  it('answers the given body instead of the real one', async () => {
    // No status is given, so faultHook answers 200. The leading slash is stripped when the fault
    // is read, which makes this the same path as "settings2/get/".
    await addFault({ path: '/settings2/get/', body: { success: 0, error: 'Token validation failed' } });
    const response = await settings(['global']);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: 0, error: 'Token validation failed' });
  });

  it('answers a raw text labelled JSON, as a truncated reply would come', async () => {
    await addFault({ path: 'settings2/get/', raw: '{"success":1,"data":{"mand' });
    const response = await settings(['global']);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The text is compared as it came, since response.json() would throw on the broken JSON.
    expect(response.body).toBe('{"success":1,"data":{"mand');
  });

  it('hits only settings requests that ask for its section', async () => {
    await addFault({ path: 'settings2/get/', section: 'global', status: 500 });
    expect((await settings(['app2', 'menu'])).statusCode).toBe(200);
    // One matching name in the list is enough: "global" is hit even though "app2" is asked for
    // along with it.
    expect((await settings(['global', 'app2'])).statusCode).toBe(500);
  });

  it('hits only its method', async () => {
    // The method is upper-cased when the fault is read, so "get" matches a GET request.
    await addFault({ path: 'settings2/get/', method: 'get', status: 500 });
    expect((await settings(['app2'])).statusCode).toBe(200);
    const get = await app.inject({ method: 'GET', url: '/settings2/get/', headers: API_HEADERS });
    expect(get.statusCode).toBe(500);
  });

  it('wears out after "times" requests', async () => {
    await addFault({ path: 'settings2/get/', status: 502, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await settings(['global'])).statusCode);
    // The count goes from 2 to 1 to 0, and at 0 take() removes the fault, so the third request
    // reaches the real handler.
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('delays the real answer', async () => {
    await addFault({ path: 'settings2/get/', delayMs: 120 });
    const started = Date.now();
    const response = await settings(['global']);
    // The bound lies 20 ms under the delay to leave room for rounding in timer and clock. With no
    // status or body in the fault, the hook only sleeps and then lets the real handler answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(response.json()).toMatchObject({ success: 1 });
  });

  it('is cleared by DELETE', async () => {
    await addFault({ path: 'settings2/get/', status: 500 });
    await app.inject({ method: 'DELETE', url: '/__admin/faults' });
    expect((await settings(['global'])).statusCode).toBe(200);
  });

  // Each row is an array of one, because it.each spreads a row into arguments. Apart from the
  // first two, the rows carry a valid path: parseFaultSpec checks the path first and would
  // otherwise stop there, before it got to the field the row is about.
  it.each([
    [{}],
    [{ path: '' }],
    [{ path: 'x/', status: 42 }],
    [{ path: 'x/', times: 0 }],
    [{ path: 'x/', hang: 'yes' }],
    [{ path: 'x/', delayMs: -5 }],
    [{ path: 'x/', raw: { a: 1 } }],
    [{ path: 'x/', cut: 1 }],
  ])('refuses the malformed fault %j', async (fault) => {
    const response = await addFault(fault);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ ok: false });
  });

  it('never reaches the admin API', async () => {
    // The fault is accepted, but faultHook asks skip() before it calls take(). Without that order
    // a prefix fault like this one would also hit the reset and DELETE calls that lift it.
    await addFault({ path: '__admin/*', status: 500 });
    expect((await app.inject({ method: 'GET', url: '/__admin/health' })).json()).toEqual({ ok: true });
  });
});

describe('a hanging fault', () => {
  let platform: DevPlatform;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, and platform.url carries the one chosen.
    platform = await createDevPlatform({ port: 0 });
  });
  afterEach(async () => {
    await platform.close();
  });

  function post(signal?: AbortSignal) {
    return fetch(`${platform.url}/settings2/get/`, {
      method: 'POST',
      headers: { ...API_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ section: ['global'] }),
      ...(signal && { signal }),
    });
  }

  it('never answers, until the client gives up; the next request is served', async () => {
    await fetch(`${platform.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'settings2/get/', hang: true, times: 1 }),
    });
    // Only the client's own limit ends this call, because the hijacked reply is held and Fastify
    // sends nothing for it. The fault was used up when the request arrived, so the next one
    // passes.
    await expect(post(AbortSignal.timeout(300))).rejects.toThrow(/abort|timeout/i);
    const next = await post(AbortSignal.timeout(2000));
    expect(next.status).toBe(200);
  });

  it('cuts the connection after the head and the first bytes of the body', async () => {
    await fetch(`${platform.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'settings2/get/', cut: true, times: 1 }),
    });
    const response = await post(AbortSignal.timeout(2000));
    expect(response.status).toBe(200);
    // The head promises 4096 bytes, but 37 are written before the socket is destroyed 50 ms later.
    // So fetch resolves with status 200, and the failure appears only when the body is read.
    await expect(response.text()).rejects.toThrow();
    expect((await post(AbortSignal.timeout(2000))).status).toBe(200);
  });

  it('lets go of hung requests on reset, and close does not wait for them', async () => {
    await fetch(`${platform.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'settings2/get/', hang: true }),
    });
    // No signal is passed, so only the server can end this request.
    const hung = post();
    // Both outcomes become a text at once, so the rejection has a handler before it happens during
    // the waits below.
    const outcome = hung.then(() => 'answered', () => 'dropped');
    // Gives the request time to arrive and be held. A reset that came first would remove the
    // fault, and the request would be answered normally.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fetch(`${platform.url}/__admin/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(await outcome).toBe('dropped');
    // Another hung request still open when the server closes.
    await fetch(`${platform.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'settings2/get/', hang: true }),
    });
    const second = post().catch(() => 'dropped');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The afterEach hook closes this platform once more, so close() must bear a second call.
    await platform.close();
    expect(await second).toBe('dropped');
  });
});

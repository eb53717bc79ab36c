/*
 * Checks which Host headers the platform answers, through inject, over real HTTP and for socket.io
 * connections, and that its admin API takes a POST only as JSON. Tests that need a network port
 * keep their server in the shared platform variable, which afterEach closes. The inject tests
 * close their own app at the end.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import { createDevPlatform, type DevPlatform } from './server';
import { API_HEADERS, injectablePlatform } from './testHelpers';

let platform: DevPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  // Unset so that a later test that starts no server does not close this one again.
  platform = undefined;
});

/** A call to the platform's own port under another Host header, as a page of a rebinding site would send it. */
function getWithHost(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Host is what the guard looks at; the tenant is named by the separate Hostname header.
    const call = request(url, { method: 'POST', headers: { ...API_HEADERS, host, 'content-type': 'application/json' } }, (answer) => {
      // The body is of no interest but must be drained, or the response would never end and could
      // hold its connection open.
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    call.on('error', reject);
    call.end('{"section":["global"]}');
  });
}

describe('the hosts the platform answers', () => {
  // Port and letter case make no difference, and dev.box.test is let in through allowedHosts
  // below. The last two rows begin with an allowed name, so they would pass if only the start were
  // compared.
  it.each([
    ['127.0.0.1:4212', 200],
    ['localhost', 200],
    ['LOCALHOST:80', 200],
    ['[::1]:4212', 200],
    ['dev.box.test:8080', 200],
    ['evil.example', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example:4212', 403],
  ])('Host "%s" → %i', async (host, status) => {
    const { app } = await injectablePlatform({ allowedHosts: ['dev.box.test'] });
    const answer = await app.inject({ method: 'POST', url: '/settings2/get/', headers: { ...API_HEADERS, host }, payload: { section: ['global'] } });
    expect(answer.statusCode).toBe(status);
    // An unknown Hostname also gives a 403, but its message ends in the name. The exact text shows
    // that the Host check refused the call.
    if (status === 403) expect(answer.json()).toMatchObject({ success: 0, error: 'Unknown host' });
    await app.close();
  });

  it('answers the address it listens on, and refuses another name for it, over the network too', async () => {
    platform = await createDevPlatform({ port: 0 });
    const settings = `${platform.url}/settings2/get/`;
    expect(await getWithHost(settings, new URL(platform.url).host)).toBe(200);
    expect(await getWithHost(settings, 'rebound.evil.example')).toBe(403);
  });

  it.each([
    ['its own host', undefined, true],
    ['another host', 'rebound.evil.example', false],
  ])('lets a socket of %s connect: %s', async (_case, host, connects) => {
    platform = await createDevPlatform({ port: 0 });
    // One transport and no reconnection mean a single attempt, so a refused socket does not keep
    // trying. Without extraHeaders the client sends the Host of the URL.
    const socket = connect(platform.url, {
      transports: ['websocket'],
      reconnection: false,
      ...(host === undefined ? {} : { extraHeaders: { host } }),
    });
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => { resolve('connected'); });
      socket.once('connect_error', () => { resolve('refused'); });
    });
    socket.disconnect();
    expect(outcome).toBe(connects ? 'connected' : 'refused');
  });
});

describe('the admin API', () => {
  // A browser sends these types across origins without a preflight. JSON needs one, and corsHook
  // grants none on admin paths.
  it.each([
    ['a plain-text POST', 'text/plain', '{}'],
    ['a form POST', 'application/x-www-form-urlencoded', 'brands=multi'],
    ['a POST without a type', undefined, undefined],
  ])('refuses %s, which a page of another site could send without asking', async (_case, type, body) => {
    const { app, state } = await injectablePlatform();
    const answer = await app.inject({
      method: 'POST',
      url: '/__admin/config',
      headers: type === undefined ? {} : { 'content-type': type },
      ...(body === undefined ? {} : { payload: body }),
    });
    expect(answer.statusCode).toBe(415);
    // The status alone would not show that the handler never ran, so the setting is checked too.
    expect(state.config).toBe('single');
    await app.close();
  });

  it('takes a JSON POST', async () => {
    const { app, state } = await injectablePlatform();
    // An object payload is serialised by inject, which also sets the JSON content type.
    const answer = await app.inject({ method: 'POST', url: '/__admin/config', payload: { brands: 'multi' } });
    expect(answer.json()).toEqual({ ok: true, brands: 'multi' });
    expect(state.config).toBe('multi');
    await app.close();
  });
});

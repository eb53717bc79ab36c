/*
 * Drives the native transport through a fake bridge call, so the options handed to the native side
 * and the answers made from its replies can be compared without a device. Each send builds a fresh
 * fake and client, makes one request and returns the recorded calls with either the response or
 * the HttpError. Tests therefore read failures as values instead of catching them. The cases
 * follow a request from its merged headers and body through decoding, status check, failure kind
 * and progress reports.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createCapacitorHttp, nativeFailureKind } from './capacitorHttp';
import { HttpError, type HttpClientOptions, type HttpRequest } from './HttpPort';

/** The native side as the plugin answers: every call recorded, one reply or failure for all. */
function nativeSide(reply: Partial<NativeResponse> | { reject: unknown }) {
  const calls: HttpOptions[] = [];
  const call = (options: HttpOptions): Promise<NativeResponse> => {
    calls.push(options);
    // The presence of the key decides, not its value, so a failure may be anything a bridge can
    // reject with, a bare string included.
    if ('reject' in reply) return Promise.reject(reply.reject as Error);
    // The reply is spread last and overrides the defaults: a case that gives only data is a 200
    // without headers.
    return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...reply });
  };
  return { calls, call };
}

const clientOptions: HttpClientOptions = {
  baseUrl: 'https://api.koriva.test/',
  headers: { 'User-Agent': 'quillanova/prod/android', Hostname: 'app.koriva.test' },
  connectTimeoutMs: 300_000,
  sendTimeoutMs: 300_000,
  receiveTimeoutMs: 300_000,
};

async function send(reply: Parameters<typeof nativeSide>[0], request: HttpRequest) {
  const native = nativeSide(reply);
  const client = createCapacitorHttp(native.call).createClient(clientOptions);
  try {
    return { native, response: await client.request(request), error: undefined };
  } catch (error) {
    // Only the transport's own error type becomes a result; any other exception is a bug and has
    // to fail the test.
    if (!(error instanceof HttpError)) throw error;
    return { native, response: undefined, error };
  }
}

describe('native http', () => {
  it('sends the client defaults, the call headers (User-Agent included), the JSON body and the limits', async () => {
    const { native } = await send({ data: { success: 1 } }, {
      method: 'POST',
      url: 'cart/get/',
      headers: { hostname: 'lume.koriva.test', Apiver: '2' },
      body: { cart_id: 3 },
    });
    // The call's hostname replaces the client's Hostname although the case differs, so one
    // spelling goes out. The send limit has no native option and is absent here.
    expect(native.calls).toEqual([
      {
        url: 'https://api.koriva.test/cart/get/',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'User-Agent': 'quillanova/prod/android', hostname: 'lume.koriva.test', Apiver: '2' },
        data: '{"cart_id":3}',
        connectTimeout: 300_000,
        readTimeout: 300_000,
        responseType: 'text',
      },
    ]);
  });

  it('sends no GET body, as neither native side does, and says so', async () => {
    expect(createCapacitorHttp(nativeSide({}).call).canSendGetBody).toBe(false);
    const { native } = await send({ data: '' }, { method: 'GET', url: 'settings2/get/?section=%5B%22app2%22%5D', body: { section: ['app2'] } });
    expect(native.calls[0]).not.toHaveProperty('data');
    // The query arrives already percent-encoded and must stay so: a second encoding would turn %5B
    // into %255B.
    expect(native.calls[0]?.url).toBe('https://api.koriva.test/settings2/get/?section=%5B%22app2%22%5D');
  });

  // The label matters only when parsing fails: JSON text under text/plain is still parsed, while
  // "hello" comes back as it is. A null stays null; only a missing body would become "". The last
  // byte, 250, lies outside ASCII, so it would show if the bytes were taken for text on the way.
  it.each([
    { name: 'a body the native side parsed', data: { success: 1, rows: [] }, type: 'application/json', wanted: 'json', expected: { success: 1, rows: [] } },
    { name: 'JSON text', data: '{"success":1}', type: 'text/plain', wanted: 'json', expected: { success: 1 } },
    { name: 'an empty JSON body', data: '', type: 'application/json', wanted: 'json', expected: '' },
    { name: 'a JSON null', data: null, type: 'application/json', wanted: 'json', expected: null },
    { name: 'plain text', data: 'hello', type: 'text/plain', wanted: 'json', expected: 'hello' },
    { name: 'a parsed body asked as text', data: { a: 1 }, type: 'application/json', wanted: 'text', expected: '{"a":1}' },
    { name: 'bytes as base64', data: 'AQL6', type: 'application/octet-stream', wanted: 'bytes', expected: new Uint8Array([1, 2, 250]) },
  ] as const)('answers $name', async ({ data, type, wanted, expected }) => {
    const { response, native } = await send({ data, headers: { 'Content-Type': type } }, { method: 'GET', url: 'x', responseType: wanted });
    expect(response?.data).toEqual(expected);
    // The reply names the header Content-Type; the response is read by its lower-case name.
    expect(response?.headers['content-type']).toBe(type);
    expect(native.calls[0]?.responseType).toBe(wanted === 'bytes' ? 'arraybuffer' : 'text');
  });

  // The status is 200 here, which is what makes the parse error count: with a failing status the
  // raw text would be kept and the kind would be "rejected".
  it('fails a body labelled JSON that is not (Android hands it over as text) as "other"', async () => {
    const { error } = await send({ data: '{"success":', headers: { 'content-type': 'application/json' } }, { method: 'GET', url: 'x' });
    expect(error?.kind).toBe('other');
    expect(error?.detail).toBe('unreadableBody');
  });

  it.each([
    { status: 500, data: { success: 0, error: 'boom' } },
    { status: 404, data: 'not here' },
  ])('rejects status $status with the response', async ({ status, data }) => {
    const { error } = await send({ status, data }, { method: 'POST', url: 'x', body: {} });
    expect(error?.kind).toBe('rejected');
    expect(error?.response).toMatchObject({ status, data });
  });

  // The time-out test comes before the search for "connect". The offline message contains
  // "connection" but no time-out, so it ends as "other"; the other way round it would pass for a
  // connect time-out. "The request timed out." is recognised by its message alone, since its code
  // says nothing of time.
  it.each([
    { failure: { code: 'SocketTimeoutException', message: 'failed to connect to /10.0.0.1 (port 443) from /10.0.0.2 (port 5050) after 300000ms' }, kind: 'connectTimeout' },
    { failure: { code: 'SocketTimeoutException', message: 'timeout' }, kind: 'receiveTimeout' },
    { failure: { code: 'SocketTimeoutException', message: 'Read timed out' }, kind: 'receiveTimeout' },
    { failure: { code: 'NSURLErrorDomain', message: 'The request timed out.' }, kind: 'receiveTimeout' },
    { failure: { code: 'UnknownHostException', message: 'Unable to resolve host "api.koriva.test"' }, kind: 'other' },
    { failure: { code: 'NSURLErrorDomain', message: 'The Internet connection appears to be offline.' }, kind: 'other' },
    { failure: 'bridge gone', kind: 'other' },
  ])('tells a native failure apart: $kind', async ({ failure, kind }) => {
    expect(nativeFailureKind(failure)).toBe(kind);
    const { error } = await send({ reject: failure }, { method: 'GET', url: 'x' });
    expect(error?.kind).toBe(kind);
  });

  it('reports what went out and what came back once the answer is in', async () => {
    const sent: [number, number | undefined][] = [];
    const received: [number, number | undefined][] = [];
    await send({ data: { ok: 'è' } }, {
      method: 'POST',
      url: 'p',
      body: { a: 1 },
      onSendProgress: (n, total) => sent.push([n, total]),
      onReceiveProgress: (n, total) => received.push([n, total]),
    });
    // {"a":1} is 7 bytes. The answer {"ok":"è"} has 10 characters but 11 bytes, as è takes two in
    // UTF-8, so counting string length would fail here.
    expect(sent).toEqual([[7, 7]]);
    expect(received).toEqual([[11, 11]]);
  });
});

/*
 * Exercises FakeHttp the way its users do: a case registers replies with on(), makes a client and
 * sends requests, then looks at the answer, the recorded requests or the error. Failures go
 * through failureOf, which turns a rejection into a value to inspect. The fakes are built inside
 * the cases, so no routes or records carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './HttpPort';
import { FakeHttp } from './fakeHttp';

/**
 * Resolves with the HttpError the promise rejected with; an error of another type is thrown on
 * unchanged, so it shows up as itself.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  // Reached only when the promise resolved, since both ways through the catch leave the function.
  throw new Error('expected a failure');
}

describe('FakeHttp', () => {
  it('replies by method and address, the latest handler first, and records merged headers and body', async () => {
    const http = new FakeHttp()
      .on('POST', 'https://api.test/cart/get/', { data: { success: 1 } })
      .on('POST', /cart\/get/, (request) => ({ data: { success: 1, echo: request.body }, headers: { 'X-Id': '7' } }));
    const client = http.createClient({ baseUrl: 'https://api.test/', headers: { Hostname: 'app.koriva.test', Apiver: '2' } });

    const response = await client.request({ method: 'POST', url: 'cart/get/', headers: { hostname: 'lume.koriva.test' }, body: { id: 3 } });

    // Both routes match this address; the echo proves that the one registered last was used.
    expect(response.data).toEqual({ success: 1, echo: { id: 3 } });
    expect(response.headers).toEqual({ 'x-id': '7' });
    // The call's "hostname" replaces the client's "Hostname" because names are compared without
    // case, and the later spelling is kept.
    expect(http.lastRequest).toMatchObject({
      method: 'POST',
      url: 'https://api.test/cart/get/',
      path: 'cart/get/',
      headers: { 'Content-Type': 'application/json', Apiver: '2', hostname: 'lume.koriva.test' },
      body: { id: 3 },
    });
    expect(http.requestsTo('cart/get/')).toHaveLength(1);
  });

  it('tells a method apart and fails an address nobody answers as "other"', async () => {
    const http = new FakeHttp().on('GET', 'news/list/', { data: 'x' });
    const client = http.createClient({ baseUrl: 'https://api.test' });
    expect((await failureOf(client.request({ method: 'POST', url: 'news/list/' }))).kind).toBe('other');
    expect((await client.request({ method: 'GET', url: '/news/list/' })).data).toBe('x');
    // The failed POST is recorded too, since recording comes before the search for a route. With
    // and without the leading slash, the path joins to the same address.
    expect(http.requests.map((r) => r.url)).toEqual(['https://api.test/news/list/', 'https://api.test/news/list/']);
  });

  // A plain 500 reply fails as "rejected" without naming a failure, because a status outside 200
  // to 299 does. Only "rejected" carries a response, so the other kinds have no status to read.
  it.each([
    { reply: { status: 500, data: { error: 'x' } }, kind: 'rejected', status: 500 },
    { reply: { fail: 'rejected' as const, status: 401, data: 'no' }, kind: 'rejected', status: 401 },
    { reply: { fail: 'receiveTimeout' as const }, kind: 'receiveTimeout', status: undefined },
    { reply: { fail: 'connectTimeout' as const }, kind: 'connectTimeout', status: undefined },
    { reply: { fail: 'other' as const, message: 'offline' }, kind: 'other', status: undefined },
  ])('fails with $kind', async ({ reply, kind, status }) => {
    const client = new FakeHttp().on('*', 'x', reply).createClient();
    const error = await failureOf(client.request({ method: 'GET', url: 'x' }));
    expect(error.kind).toBe(kind);
    expect(error.response?.status).toBe(status);
  });

  it('can leave a request unanswered', async () => {
    const client = new FakeHttp().on('GET', 'slow', { hang: true }).createClient();
    // The hanging reply never settles, so the 20 ms timer decides the race; an answer would have
    // won it.
    const outcome = await Promise.race([
      client.request({ method: 'GET', url: 'slow' }).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => { resolve('pending'); }, 20)),
    ]);
    expect(outcome).toBe('pending');
  });

  it('drops GET bodies as the shipped builds do, unless told otherwise', async () => {
    for (const canSendGetBody of [false, true]) {
      const http = new FakeHttp({ canSendGetBody }).on('GET', 'settings2/get/', { data: '' });
      await http.createClient().request({ method: 'GET', url: 'settings2/get/', body: { section: ['app2'] } });
      expect(http.canSendGetBody).toBe(canSendGetBody);
      expect(http.lastRequest?.body).toEqual(canSendGetBody ? { section: ['app2'] } : undefined);
    }
  });

  it('reports send and receive progress in bytes', async () => {
    const client = new FakeHttp().on('POST', 'p', { data: { ok: 'è' } }).createClient();
    const sent: [number, number | undefined][] = [];
    const received: [number, number | undefined][] = [];
    await client.request({
      method: 'POST',
      url: 'p',
      body: { a: 1 },
      onSendProgress: (n, total) => sent.push([n, total]),
      onReceiveProgress: (n, total) => received.push([n, total]),
    });
    // {"a":1} is 7 bytes as JSON, reported once as both done and total.
    expect(sent).toEqual([[7, 7]]);
    // {"ok":"è"} has 10 characters but 11 bytes, as "è" takes two in UTF-8.
    expect(received).toEqual([[11, 11]]);
  });
});

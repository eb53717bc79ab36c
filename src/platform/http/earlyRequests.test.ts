/*
 * Checks when a request sent ahead of need is handed to a later equal one, and when the later one
 * goes out by itself. The scripted port holds each request open until the test answers or fails it
 * by index, in the order of sending, so a test decides whether the asker comes before or after the
 * outcome. The length of sent then tells a takeover (one request) from a second trip (two).
 */
import { describe, expect, it } from 'vitest';
import { withEarlyRequests } from './earlyRequests';
import { HttpError, type HttpClient, type HttpClientOptions, type HttpPort, type HttpRequest, type HttpResponse } from './HttpPort';

/** A port whose answers the test releases one by one; it counts what went over the wire. */
function scriptedPort() {
  const sent: { options: HttpClientOptions; request: HttpRequest }[] = [];
  const pending: { resolve: (response: HttpResponse) => void; reject: (error: unknown) => void; request: HttpRequest }[] = [];
  const port: HttpPort = {
    canSendGetBody: false,
    createClient(options: HttpClientOptions = {}): HttpClient {
      return {
        options,
        request<T>(request: HttpRequest): Promise<HttpResponse<T>> {
          sent.push({ options, request });
          // The executor runs at once, so a request can be answered by its index as soon as the
          // port has been called, with no wait between.
          return new Promise<HttpResponse<T>>((resolve, reject) => {
            pending.push({ resolve: resolve as (response: HttpResponse) => void, reject, request });
          });
        },
      };
    },
  };
  const answer = (index: number, data: unknown): void => {
    // An index nothing was sent for is passed over silently; the test then hangs on its unanswered
    // promise or gets other data than it expects.
    const call = pending[index];
    // Progress is reported before the promise resolves, in the order a real transport would give
    // it.
    call?.request.onSendProgress?.(10, 10);
    call?.request.onReceiveProgress?.(5, 20);
    call?.resolve({ status: 200, headers: {}, data });
  };
  const fail = (index: number): void => {
    pending[index]?.reject(new HttpError('other', 'refused', undefined, 'noConnection'));
  };
  return { port, sent, answer, fail };
}

const options: HttpClientOptions = { baseUrl: 'https://api.koriva.test', receiveTimeoutMs: 300_000 };
const settings: HttpRequest = { method: 'POST', url: 'settings2/get/', headers: { Hostname: 'app.koriva.test' }, body: { section: ['global'] }, responseType: 'json' };
/**
 * A zero timer fires only after the waiting promise callbacks have run, so an outcome released
 * before it has reached its listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('early requests', () => {
  // The last column is how many requests must have reached the port by the end.
  it.each([
    ['answered before anyone asks', 'answered', 1],
    ['still under way when asked', 'pending', 1],
    ['failed before anyone asks', 'failed', 2],
  ] as const)('a request %s: the asker takes it over unless it failed (%s)', async (_case, state, wire) => {
    const { port, sent, answer, fail } = scriptedPort();
    const early = withEarlyRequests(port);
    const sender = early.sendEarly(options, settings);
    if (state === 'answered') answer(0, { success: 1 });
    if (state === 'failed') fail(0);
    await settle();

    const progress: string[] = [];
    // The asker passes a new object with callbacks of its own, which the early request lacked:
    // progress callbacks must not count as a difference between the two.
    const asked = early.createClient(options).request({
      ...settings,
      onSendProgress: (done, total) => progress.push(`sent ${done}/${String(total)}`),
      onReceiveProgress: (done, total) => progress.push(`received ${done}/${String(total)}`),
    });
    // After a failure the asker's own request is the second on the wire, index 1; a pending one is
    // still index 0.
    if (state !== 'answered') answer(state === 'failed' ? 1 : 0, { success: 1 });

    expect((await asked).data).toEqual({ success: 1 });
    expect(sent).toHaveLength(wire);
    // Whatever came before the asker was there is played to it, so its log reads as its own.
    expect(progress).toEqual(['sent 10/10', 'received 5/20']);
    // The sender sees the first answer too, for the requests that wait on it.
    if (state === 'failed') await expect(sender).rejects.toMatchObject({ detail: 'noConnection' });
    else expect((await sender).data).toEqual({ success: 1 });
  });

  // Here the asker joins before the failure, so it shares the outcome and nothing is sent again,
  // unlike a failure that was already known when it asked.
  it('hands a failure that came while asked to the asker, as its own', async () => {
    const { port, sent, fail } = scriptedPort();
    const early = withEarlyRequests(port);
    void early.sendEarly(options, settings);
    const asked = early.createClient(options).request(settings);
    fail(0);
    await expect(asked).rejects.toMatchObject({ kind: 'other', detail: 'noConnection' });
    expect(sent).toHaveLength(1);
  });

  // Each case changes one thing and leaves the rest equal, so a match that ignored that part would
  // fail just its own row.
  it.each([
    ['another body', { ...settings, body: { section: ['app2', 'menu'] } }, options],
    ['another host header', { ...settings, headers: { Hostname: 'kaze.koriva.test' } }, options],
    ['another method', { ...settings, method: 'GET' as const }, options],
    ['a client with other time limits', settings, { ...options, receiveTimeoutMs: 5_000 }],
  ])('a request with %s is sent on its own', async (_case, request, clientOptions) => {
    const { port, sent, answer } = scriptedPort();
    const early = withEarlyRequests(port);
    void early.sendEarly(options, settings);
    answer(0, { early: true });
    await settle();
    const asked = early.createClient(clientOptions).request(request);
    // Index 1 exists only if the asker's request went out by itself. Had it been taken over, the
    // data would be the early answer instead.
    answer(1, { own: true });
    expect((await asked).data).toEqual({ own: true });
    expect(sent).toHaveLength(2);
  });

  it('is taken over once: the next equal request goes out again', async () => {
    const { port, sent, answer } = scriptedPort();
    const early = withEarlyRequests(port);
    void early.sendEarly(options, settings);
    answer(0, { first: true });
    const client = early.createClient(options);
    expect((await client.request(settings)).data).toEqual({ first: true });
    // The very same request object is used again, so only the earlier takeover can explain the
    // second trip.
    const again = client.request(settings);
    answer(1, { second: true });
    expect((await again).data).toEqual({ second: true });
    expect(sent).toHaveLength(2);
  });
});

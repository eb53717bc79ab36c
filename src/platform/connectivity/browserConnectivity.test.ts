/*
 * Checks the browser connectivity port from both sides: reachability through stub fetches and one
 * real local server, and change reports through events sent to the window. A stub replaces only
 * the request, so the time limit and the mapping of outcomes to true or false are the port's own.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createBrowserConnectivity } from './browserConnectivity';

describe('browser connectivity', () => {
  // The 503 shows that the status is not looked at. The stub answer is a plain object and no
  // Response, so the probe skips reading a body.
  it.each([
    { name: 'any answer', fetch: () => Promise.resolve({ status: 503 }), reachable: true },
    { name: 'a network failure', fetch: () => Promise.reject(new TypeError('Failed to fetch')), reachable: false },
  ])('counts $name as reachable: $reachable', async ({ fetch, reachable }) => {
    expect(await createBrowserConnectivity({ fetch }).isReachable('https://api.test/', 1000)).toBe(reachable);
  });

  it('gives up at the time limit', async () => {
    const hanging = (_url: string, init: RequestInit): Promise<unknown> =>
      new Promise((_resolve, reject) => {
        // This promise settles only through the abort signal, so the result depends on the probe's
        // own 50 ms timer firing.
        init.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    const started = Date.now();
    expect(await createBrowserConnectivity({ fetch: hanging }).isReachable('https://api.test/', 50)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('reaches a real local server with the default fetch', async () => {
    const server = createServer((_req, res) => {
      res.statusCode = 404;
      res.end();
    });
    // Port 0 lets the system pick a free port, which is read back from the server once it listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      expect(await createBrowserConnectivity().isReachable(url, 2000)).toBe(true);
    } finally {
      await new Promise<void>((resolve) => server.close(() => { resolve(); }));
    }
  });

  it('reports the window going on and off line until unsubscribed', () => {
    const changes: boolean[] = [];
    const stop = createBrowserConnectivity().onChange((online) => changes.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after the unsubscribe, so it must not add a third entry.
    window.dispatchEvent(new Event('offline'));
    expect(changes).toEqual([false, true]);
  });
});

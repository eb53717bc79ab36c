/*
 * Runs the browser transport against a real HTTP server on the loopback address, since cut bodies,
 * split characters and silent servers need real connections. beforeAll starts the server and
 * stores its address in `base`; each request is answered by the entry of `routes` for its path.
 * `client` builds a fresh client for that address, and `failureOf` turns an expected rejection
 * into a value to inspect.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBrowserHttp } from './browserHttp';
import { HttpError, type HttpClient } from './HttpPort';

/**
 * In UTF-8 the accented letters take two bytes and the pizza sign four, so /split has both widths
 * to cut.
 */
const splitText = 'Caffè 🍕 più';
/**
 * The JSON opening takes 9 bytes, so 65526 letters "a" fill up to byte 65534. The first byte of
 * "è" is then 65535, the last of the first 64 KiB, and its second byte opens the next block.
 */
const longText = `${'a'.repeat(65536 - '{"name":"'.length - 1)}è${'b'.repeat(70000)}`;

type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * The port is chosen at run time, so the page and the server differ in origin, and the answers are
 * readable only with these headers.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
  // Repeats the names the preflight asks for, so custom headers such as Apiver and Hostname get
  // through.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  // A cross-origin page cannot read X-Echo unless it is exposed, and the first case checks it.
  res.setHeader('Access-Control-Expose-Headers', 'x-echo');
}

const routes: Record<string, Route> = {
  '/echo': (req, res, body) => {
    res.setHeader('Content-Type', 'application/json');
    res.setHeader('X-Echo', 'yes');
    // Node lower-cases the names of incoming headers. A missing one becomes null because
    // JSON.stringify would leave out an undefined field.
    res.end(JSON.stringify({ method: req.method, apiver: req.headers.apiver ?? null, hostname: req.headers.hostname ?? null, body }));
  },
  '/empty': (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end('');
  },
  '/plain': (_req, res) => {
    res.setHeader('Content-Type', 'text/plain');
    res.end('hello');
  },
  '/broken': (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    // The answer ends in good order and only its JSON stops short, which sets this route apart
    // from /cut.
    res.end('{"success":');
  },
  '/bytes': (_req, res) => {
    res.setHeader('Content-Type', 'application/octet-stream');
    res.end(Buffer.from([1, 2, 250]));
  },
  '/status/500': (_req, res) => {
    res.statusCode = 500;
    res.setHeader('Content-Type', 'application/json');
    res.end('{"success":0,"error":"boom"}');
  },
  '/status/404': (_req, res) => {
    res.statusCode = 404;
    res.end('not here');
  },
  '/status/204': (_req, res) => {
    res.statusCode = 204;
    res.end();
  },
  // The head and part of the body, then the connection goes.
  '/cut': (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    // Announces far more bytes than are written, so the body is plainly unfinished when the socket
    // goes.
    res.setHeader('Content-Length', '400');
    res.write('{"success":1,"data":{"name":"');
    // The short wait gives the head and the first piece time to reach the client; without it the
    // failure could look like no answer at all.
    setTimeout(() => res.destroy(), 20);
  },
  // A text of two-byte and four-byte characters sent in pieces that cut each character in two.
  '/split': (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    const bytes = Buffer.from(JSON.stringify({ name: splitText }));
    // 0xc3 is the first byte of "è" (index 13) and 0xf0 that of the pizza sign (index 16). The
    // cuts are therefore 0, 14, 18 and 27: pieces of 14, 4 and 9 bytes, with each of these
    // characters split in half.
    const cuts = [0, bytes.indexOf(0xc3) + 1, bytes.indexOf(0xf0) + 2, bytes.length];
    const send = (index: number): void => {
      // Four cuts bound three pieces, so index 3 ends the answer.
      if (index >= cuts.length - 1) {
        res.end();
        return;
      }
      res.write(bytes.subarray(cuts[index], cuts[index + 1]));
      // The pause keeps the pieces from being merged into one on the way.
      setTimeout(() => {
        send(index + 1);
      }, 10);
    };
    send(0);
  },
  // Over 64 KiB at once, a two-byte character standing across the 64 KiB mark.
  '/long': (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ name: longText }));
  },
  // Never answers; the socket is closed when the server stops.
  '/hang': () => undefined,
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    cors(req, res);
    // Preflights are answered here, so a route sees only the request proper.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // The query is dropped before the lookup; a path that is not in the table gets an empty 404.
      const route = routes[(req.url ?? '').split('?')[0] ?? ''];
      if (route) route(req, res, body);
      else {
        res.statusCode = 404;
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  // It ends in a slash, and the cases give their paths without one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, so those still open, such as one held by
  // /hang, are ended first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => { resolve(); }));
});

/**
 * `extra` is spread last and wins. Headers given there replace both defaults instead of joining
 * them.
 */
function client(extra: Partial<Parameters<ReturnType<typeof createBrowserHttp>['createClient']>[0]> = {}): HttpClient {
  return createBrowserHttp().createClient({ baseUrl: base, headers: { Apiver: '2', Hostname: 'app.koriva.test' }, ...extra });
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    // Other errors are passed on, so a mistake in the test cannot count as the expected failure.
    throw error;
  }
  // Reached only when the request succeeded.
  throw new Error('expected the request to fail');
}

describe('browser http', () => {
  it('sends default and per-call headers and a JSON body, and decodes the JSON answer', async () => {
    const response = await client().request<Record<string, unknown>>({
      method: 'POST',
      url: 'echo',
      headers: { Hostname: 'lume.koriva.test' },
      body: { section: ['app2'] },
    });
    expect(response.status).toBe(200);
    expect(response.headers['x-echo']).toBe('yes');
    // The call's Hostname replaces the client's, while Apiver still comes from the client's
    // defaults.
    expect(response.data).toEqual({
      method: 'POST',
      apiver: '2',
      hostname: 'lume.koriva.test',
      body: '{"section":["app2"]}',
    });
  });

  it('drops a GET body, as browsers do, and says so', async () => {
    const http = createBrowserHttp();
    expect(http.canSendGetBody).toBe(false);
    const response = await client().request<{ body: string }>({ method: 'GET', url: 'echo', body: { a: 1 } });
    expect(response.data.body).toBe('');
  });

  // Asking for JSON still gives plain text when the answer is not declared as JSON, and "" when
  // the body is empty, whether the status is 200 or 204. Asking for text leaves a JSON body
  // unparsed.
  it.each([
    { url: 'empty', responseType: 'json' as const, data: '' },
    { url: 'status/204', responseType: 'json' as const, data: '' },
    { url: 'plain', responseType: 'json' as const, data: 'hello' },
    { url: 'plain', responseType: 'text' as const, data: 'hello' },
    { url: 'echo', responseType: 'text' as const, data: expect.stringContaining('"method":"GET"') as unknown },
    { url: 'bytes', responseType: 'bytes' as const, data: new Uint8Array([1, 2, 250]) },
  ])('answers $url as $responseType', async ({ url, responseType, data }) => {
    const response = await client().request({ method: 'GET', url, responseType });
    expect(response.data).toEqual(data);
  });

  it.each([
    { url: 'split', responseType: 'json' as const, data: { name: splitText } },
    { url: 'split', responseType: 'text' as const, data: JSON.stringify({ name: splitText }) },
    { url: 'long', responseType: 'json' as const, data: { name: longText } },
    { url: 'long', responseType: 'text' as const, data: JSON.stringify({ name: longText }) },
  ])('reads a $responseType body whose characters come cut between pieces ($url) whole', async ({ url, responseType, data }) => {
    const response = await client().request({ method: 'GET', url, responseType });
    expect(response.data).toEqual(data);
  });

  it.each([
    ['a body that claims to be JSON and is not', 'broken', 'unreadableBody'],
    ['a connection cut while the body comes', 'cut', 'connectionLost'],
  ])('fails %s as "other", saying which', async (_case, url, detail) => {
    const error = await failureOf(client().request({ method: 'GET', url }));
    expect(error.kind).toBe('other');
    expect(error.detail).toBe(detail);
  });

  // The body of a refused request is decoded like any other: the 500 declares JSON and becomes an
  // object, the 404 declares no type and stays text.
  it.each([
    { url: 'status/500', status: 500, data: { success: 0, error: 'boom' } },
    { url: 'status/404', status: 404, data: 'not here' },
  ])('rejects status $status with the response', async ({ url, status, data }) => {
    const error = await failureOf(client().request({ method: 'POST', url, body: {} }));
    expect(error.kind).toBe('rejected');
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(data);
  });

  it('reports a missing answer as a receive time-out', async () => {
    const started = Date.now();
    const error = await failureOf(client({ receiveTimeoutMs: 150 }).request({ method: 'GET', url: 'hang' }));
    expect(error.kind).toBe('receiveTimeout');
    // Far above the 150 ms limit, to allow for a slow machine, yet low enough to show that the
    // short limit ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('ends a request with a body to a silent server with a time-out of its own limit', async () => {
    // jsdom reports the upload only with the answer's head, so the phase seen here is "connect".
    const error = await failureOf(
      client({ connectTimeoutMs: 150, sendTimeoutMs: 150, receiveTimeoutMs: 150 }).request({
        method: 'POST',
        url: 'hang',
        body: { a: 1 },
      }),
    );
    // Which phase runs out depends on when the upload is reported, so any of the three time-outs
    // will do.
    expect(['connectTimeout', 'sendTimeout', 'receiveTimeout']).toContain(error.kind);
  });

  it('reports a refused connection as "other"', async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => { resolve(); }));
    const error = await failureOf(createBrowserHttp().createClient().request({ method: 'GET', url: `http://127.0.0.1:${port}/x` }));
    expect(error.kind).toBe('other');
    expect(error.detail).toBe('noConnection');
  });

  it('hands upload and download progress to the callbacks', async () => {
    const sent: number[] = [];
    const received: number[] = [];
    await client().request({
      method: 'POST',
      url: 'echo',
      body: { text: 'x'.repeat(5000) },
      onSendProgress: (bytes) => sent.push(bytes),
      onReceiveProgress: (bytes) => received.push(bytes),
    });
    // The JSON sent is 5011 bytes: 5000 letters and 11 of wrapping. The echo wraps that body
    // again, so the last count passes 5000 in both directions, which a count of single pieces need
    // not do.
    expect(sent.at(-1)).toBeGreaterThan(5000);
    expect(received.at(-1)).toBeGreaterThan(5000);
  });
});

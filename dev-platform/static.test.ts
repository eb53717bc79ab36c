import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, injectablePlatform } from './testHelpers';

const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';
/**
 * About 11,000 characters of repetitive code, against a few bytes in the other files, so that
 * compression has something to work on.
 */
const largeScript = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');
let dist: string;
let app: FastifyInstance;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'dev-platform-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  // Caching goes by the folder, not by the hash in the name: files under assets/ count as
  // immutable, while favicon.svg beside index.html is checked again on each use.
  writeFileSync(join(dist, 'assets', 'index-B3x9kQ2a.js'), 'console.log(1);');
  writeFileSync(join(dist, 'assets', 'index-Cq7Lr1Zb.css'), 'body{}');
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'assets', 'start-D4r8sQ1c.js'), largeScript);
});
afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
});
afterEach(async () => {
  // Closes the app the test assigned last, so a test must assign it before anything can fail.
  await app.close();
});

describe('the built app', () => {
  // The max-age is a year in seconds: 365 × 86,400 = 31,536,000. "/" is answered with index.html,
  // which must stay "no-cache" because it names the hashed files of the current build.
  it.each([
    ['/', /^text\/html/, 'no-cache'],
    ['/assets/index-B3x9kQ2a.js', /javascript/, 'public, max-age=31536000, immutable'],
    ['/assets/index-Cq7Lr1Zb.css', /^text\/css/, 'public, max-age=31536000, immutable'],
    ['/favicon.svg', /^image\/svg\+xml/, 'no-cache'],
  ])('serves %s with its type and caching', async (url, type, cache) => {
    // The parentheses make this an assignment to the outer variable; a bare opening brace would
    // start a block.
    ({ app } = await injectablePlatform({ distDir: dist }));
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['cache-control']).toBe(cache);
  });

  // Brotli wins when several encodings are offered. With "identity" the header must be absent and
  // the bytes are compared as they are.
  it.each([
    ['br, gzip, deflate', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the code compressed for "Accept-Encoding: %s"', async (accepted, encoding, decode) => {
    ({ app } = await injectablePlatform({ distDir: dist }));
    const response = await app.inject({ method: 'GET', url: '/assets/start-D4r8sQ1c.js', headers: { 'accept-encoding': accepted } });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // inject does not decompress, so the raw bytes are decoded here and must give back the whole
    // script.
    expect(decode(response.rawPayload).toString()).toBe(largeScript);
  });

  // "/" and the script are files, while "/home" has none and gets the index page, so both ways of
  // setting the headers are covered.
  it.each(['/', '/assets/index-B3x9kQ2a.js', '/home'])('serves %s so that no other site frames it or sniffs its type', async (url) => {
    ({ app } = await injectablePlatform({ distDir: dist }));
    const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(response.headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  // isClientRoute drops the query and then looks for a dot in the last segment, so
  // "/selectDeliveryDateTime?id=12" still counts as a route.
  it.each(['/shopDetail', '/selectDeliveryDateTime?id=12', '/boot'])('loads the app for the client route %s', async (url) => {
    ({ app } = await injectablePlatform({ distDir: dist }));
    const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe(INDEX);
  });

  // Each row is kept from being a client route by something else: the dot in the file name, the
  // API header, and the reserved "__admin/" prefix. "/orders/nothing/" has neither dot nor
  // reserved prefix, so its headers decide.
  it.each([
    ['a missing file', '/assets/gone-1234.js', {}],
    ['an unknown API call', '/orders/nothing/', API_HEADERS],
    ['an unknown admin path', '/__admin/nothing', {}],
  ])('answers %s with 404, not the app', async (_case, url, headers) => {
    ({ app } = await injectablePlatform({ distDir: dist }));
    const response = await app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ success: 0, code: 404 });
  });

  it('explains how to build the app when dist is missing, and still serves the API', async () => {
    // This subfolder is never created, so no index.html is found and no files are registered.
    ({ app } = await injectablePlatform({ distDir: join(dist, 'nowhere') }));
    const page = await app.inject({ method: 'GET', url: '/home' });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('npm run build');
    // The missing build affects only the pages; an API call on the same instance still succeeds.
    const api = await app.inject({ method: 'POST', url: '/settings2/get/', headers: API_HEADERS, payload: { section: [] } });
    expect(api.json()).toMatchObject({ success: 1 });
  });
});

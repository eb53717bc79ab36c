/*
 * Fetches icons by address, with no API headers, and checks both the good answer and the two
 * deliberately bad ones. Each test gets its own app, closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { injectablePlatform } from '../testHelpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

const BASE = '/app2/7/Quillanova/icons';

describe('icon folder', () => {
  it('serves an icon as UTF-8 SVG to a bare client', async () => {
    const response = await app.inject({ method: 'GET', url: `${BASE}/ios_arrow_left.svg` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(response.body).toMatch(/^<svg /);
  });

  it('answers the wrong-type icon as a PNG picture', async () => {
    const response = await app.inject({ method: 'GET', url: `${BASE}/gift.svg` });
    expect(response.statusCode).toBe(200);
    // The address still ends in ".svg", so only the header tells the client that this is a PNG.
    expect(response.headers['content-type']).toBe('image/png');
  });

  it('answers the bad-charset icon with a byte above 127 under US-ASCII', async () => {
    const response = await app.inject({ method: 'GET', url: `${BASE}/award.svg` });
    expect(response.headers['content-type']).toBe('image/svg+xml; charset=us-ascii');
    // Checked on the raw bytes, because decoding the body to a string would hide which byte was
    // sent.
    expect(response.rawPayload.some((byte) => byte > 0x7f)).toBe(true);
  });

  // One case for each way to miss: an unknown name, a name without ".svg", and encoded slashes
  // that decode to a path outside the folder but match no loaded icon.
  it.each(['missing.svg', 'eye', '..%2F..%2Fpackage.json'])('answers 404 for %s', async (file) => {
    const response = await app.inject({ method: 'GET', url: `${BASE}/${file}` });
    expect(response.statusCode).toBe(404);
  });
});

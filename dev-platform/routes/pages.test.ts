/*
 * Requests the page list through Fastify's inject and checks its content, then checks that a call
 * without the API headers is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, injectablePlatform } from '../testHelpers';
import { PRIVACY_PAGE_ID, TERMS_PAGE_ID } from '../fixtures/pages';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

interface PageRow {
  id: number;
  text: string;
  translations: Record<string, { text: string }>;
}

describe('pages/list/', () => {
  it('lists the terms and privacy pages the settings name, in Italian with English translations', async () => {
    const response = await app.inject({ method: 'GET', url: '/pages/list/', headers: API_HEADERS });
    expect(response.statusCode).toBe(200);
    const reply = response.json<{ success: number; rows: PageRow[] }>();
    expect(reply.success).toBe(1);
    // Order and number count: the terms page first, then privacy, and a third page would fail
    // this.
    expect(reply.rows.map((row) => row.id)).toEqual([TERMS_PAGE_ID, PRIVACY_PAGE_ID]);
    for (const row of reply.rows) {
      expect(row.text).not.toBe('');
      expect(row.translations.en?.text).not.toBe('');
      expect(row.translations.en?.text).not.toBe(row.text);
    }
  });

  // The route's handler just returns the rows, so this refusal has to come from a check that runs
  // before it. It is a real HTTP 400.
  it('is an API call: without the API headers it is refused', async () => {
    const response = await app.inject({ method: 'GET', url: '/pages/list/' });
    expect(response.statusCode).toBe(400);
  });
});

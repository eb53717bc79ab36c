import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiPost, injectablePlatform } from '../testHelpers';
import type { PlatformState } from '../state';

let app: FastifyInstance;
let state: PlatformState;
beforeEach(async () => {
  ({ app, state } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

function bearer(customerId: number): Record<string, string> {
  return { authorization: `Bearer ${state.issueToken(customerId).token}` };
}

describe('orders/get/', () => {
  it('answers the owner its order, names in the language asked for', async () => {
    const response = await apiPost(app, '/orders/get/9001/', { lang: 'en' }, bearer(501));
    const reply = response.json<{ success: number; data: { id: number; products: { name: string }[]; customer_id?: number } }>();
    expect(reply.success).toBe(1);
    expect(reply.data.id).toBe(9001);
    expect(reply.data.products.map((p) => p.name)).toEqual(['Margherita', 'Tiramisu']);
    expect(reply.data.customer_id).toBeUndefined();
  });

  it('refuses a missing token as the platform does, inside a 200 reply', async () => {
    const response = await apiPost(app, '/orders/get/9001/', { lang: 'it' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ success: 0, error: 'Token validation failed' });
  });

  it('answers another customer\'s order like an unknown one', async () => {
    const other = (await apiPost(app, '/orders/get/9001/', { lang: 'it' }, bearer(502))).json<{ success: number; error: string }>();
    const unknown = (await apiPost(app, '/orders/get/1/', { lang: 'it' }, bearer(502))).json<{ success: number; error: string }>();
    expect(other).toEqual(unknown);
    expect(other.success).toBe(0);
  });
});

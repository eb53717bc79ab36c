/*
 * Checks over real HTTP that the platform can do a request's work and still lose the answer. Each
 * test gets its own platform; admin() opens sessions and sets faults under /__admin/, while the
 * test's own call() plays the client with a session token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevPlatform, type DevPlatform } from './server';
import { API_HEADERS } from './testHelpers';

let platform: DevPlatform;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the requests take their address from
  // platform.url.
  platform = await createDevPlatform({ port: 0 });
});
afterEach(async () => {
  await platform.close();
});

async function admin(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${platform.url}/__admin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

describe('an answer lost on its way', () => {
  it('leaves the work done on the platform while the client gets no answer', async () => {
    const { token } = (await admin('session', { customerId: 501 })) as { token: string };
    const call = (path: string, body: unknown) =>
      fetch(`${platform.url}/${path}`, {
        method: 'POST',
        headers: { ...API_HEADERS, 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(2000),
      });
    expect(await admin('faults', { path: 'cart/add_product/501/', loseAnswer: true, times: 1 })).toMatchObject({ ok: true });
    // The body is read inside the expectation, so a failure in fetch or in json() counts; the
    // two-second timeout turns a hanging request into a rejection too.
    await expect(call('cart/add_product/501/', { product_id: 503, qty: 2, variants: [], products: [], notes: '', apply_discount: false }).then((answer) => answer.json())).rejects.toThrow();
    const cart = (await (await call('cart/get/501/', { lang: 'it' })).json()) as { data: { products: { product_id: number; qty: number }[] } };
    // Arrays must match in length here, so one line with qty 2 shows that the add ran once.
    expect(cart.data.products).toMatchObject([{ product_id: 503, qty: 2 }]);
  });

  it('is refused when it is not a flag', async () => {
    expect(await admin('faults', { path: 'cart/add_product/501/', loseAnswer: 'yes' })).toMatchObject({ ok: false, error: '"loseAnswer" must be true or false' });
  });
});

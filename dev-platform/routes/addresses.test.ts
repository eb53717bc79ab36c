/*
 * Exercises the address routes and the way the cart uses a customer's addresses, by injecting
 * requests into the app without opening a port. Each test starts from a fresh platform and a
 * session of customer 501, so additions and deletions do not carry over. The get and post helpers
 * send that session unless a test passes other headers, and most checks compare the ids of the
 * returned rows. The later tests change an address or the cart first and then read the cart back
 * to see the effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { API_HEADERS, apiPost, injectablePlatform, sessionHeader } from '../testHelpers';

let app: FastifyInstance;
let giulia: Record<string, string>;

beforeEach(async () => {
  ({ app } = await injectablePlatform());
  // The session belongs to this app instance, so it is opened after the app is built and again for
  // each test.
  giulia = sessionHeader(app, 501);
});
afterEach(async () => {
  await app.close();
});

/**
 * Single records come in data and lists in rows; a refusal has success 0 and an error text.
 */
type Reply = { success: number; error?: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[] };

/**
 * Returns the status beside the body because some refusals are a 404 and others only a success of
 * 0 in the reply. Headers passed here replace the session instead of adding to it, so {} sends a
 * request without a token.
 */
const get = async (url: string, headers: Record<string, string> = giulia): Promise<{ status: number; body: Reply }> => {
  const response = await app.inject({ method: 'GET', url, headers: { ...API_HEADERS, ...headers } });
  return { status: response.statusCode, body: response.json<Reply>() };
};
/**
 * Gives the body alone; tests that need the status code call apiPost directly.
 */
const post = async (url: string, body: unknown, headers: Record<string, string> = giulia): Promise<Reply> => (await apiPost(app, url, body, headers)).json<Reply>();
/**
 * A reply without rows gives an empty list, so a refused listing fails the id comparison rather
 * than throwing.
 */
const ids = (reply: Reply): unknown[] => (reply.rows ?? []).map((row) => row.id);
/**
 * The customer id is left unknown so that a test can send 501 or "501".
 */
const listOf = (customerId: unknown) => ({ src: [{ name: 'customer_id', value: customerId, compare: 'equal' }] });

describe('addresses_delivery/get/', () => {
  it('answers the owner\'s address under the path without a closing "/"', async () => {
    const { body } = await get('/addresses_delivery/get/71');
    expect(body).toMatchObject({ success: 1, data: { id: 71, address: 'Via Vigevano', number: '12', covered: 1 } });
  });

  // Address 81 exists but belongs to customer 502. It gets the same answer as an id that does not
  // exist, so the reply does not tell a stranger that it is there.
  it.each([
    ['another customer\'s address', '/addresses_delivery/get/81'],
    ['an unknown id', '/addresses_delivery/get/999'],
    ['an id that is no number', '/addresses_delivery/get/7x'],
  ])('answers %s as not found', async (_name, url) => {
    const { status, body } = await get(url);
    expect(status).toBe(404);
    expect(body).toMatchObject({ success: 0, error: 'Address not found' });
  });

  it('answers a missing token inside a 200 reply', async () => {
    const { body } = await get('/addresses_delivery/get/71', {});
    expect(body).toMatchObject({ success: 0, error: 'Token validation failed' });
  });
});

describe('addresses_delivery/list/', () => {
  it('lists the token\'s customer\'s addresses, whether the filter names the id as a number or a text', async () => {
    // toEqual also fixes the order of the ids, not just which ones are present.
    expect(ids(await post('/addresses_delivery/list/', listOf(501)))).toEqual([71, 72, 73]);
    expect(ids(await post('/addresses_delivery/list/', listOf('501')))).toEqual([71, 72, 73]);
    expect(ids(await post('/addresses_delivery/list/', listOf(502), sessionHeader(app, 502)))).toEqual([81]);
  });

  it('refuses another customer\'s list and a list without a token', async () => {
    // The session is valid but for customer 501, which gives a 403; the call below has no token at
    // all and is refused in the body.
    const response = await apiPost(app, '/addresses_delivery/list/', listOf(502), giulia);
    expect(response.statusCode).toBe(403);
    expect(await post('/addresses_delivery/list/', listOf(501), {})).toMatchObject({ success: 0, error: 'Token validation failed' });
  });
});

describe('addresses_delivery/add/ and delete/', () => {
  // A complete, valid body; each refusal case below changes one field of it, so that field alone
  // explains the refusal.
  const address = { customer_id: 501, doorphone: 'Ferri', address: 'Via Po', number: '40', zipcode: '10123', city: 'Torino', province: 'TO', name: 'Casa al mare' };

  it('keeps a new address placed in its city, lists it, and forgets it once deleted', async () => {
    const added = await post('/addresses_delivery/add/', address);
    // The body sends no coord, so the one expected here has to be filled in by the platform.
    expect(added).toMatchObject({ success: 1, data: { customer_id: 501, name: 'Casa al mare', address: 'Via Po', number: '40', coord: '45.0703,7.6869', covered: 1 } });
    const id = added.data?.id as number;
    // The id comes from the reply, and the new address is expected after the existing ones.
    expect(ids(await post('/addresses_delivery/list/', listOf(501)))).toEqual([71, 72, 73, id]);
    expect((await get(`/addresses_delivery/delete/${String(id)}/`)).body).toMatchObject({ success: 1 });
    expect(ids(await post('/addresses_delivery/list/', listOf(501)))).toEqual([71, 72, 73]);
    // Deleting the same address again finds nothing and answers 404.
    expect((await get(`/addresses_delivery/delete/${String(id)}/`)).status).toBe(404);
  });

  // A blank street is refused inside a 200 reply, while a street of the wrong type is a 400. The
  // undefined customer_id is dropped when the body becomes JSON, so that case sends no such field.
  it.each([
    ['an address for another customer', { ...address, customer_id: 502 }, 403],
    ['no street', { ...address, address: ' ' }, 200],
    ['a street that is no text', { ...address, address: 12 }, 400],
    ['no customer id', { ...address, customer_id: undefined }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const response = await apiPost(app, '/addresses_delivery/add/', body, giulia);
    // Status and success flag are compared as a pair, because the blank street's status of 200
    // would not show a refusal by itself.
    expect([response.statusCode, response.json<Reply>().success]).toEqual([status, 0]);
  });

  it('deletes only the owner\'s address, and the cart to be delivered there loses it', async () => {
    expect((await get('/addresses_delivery/delete/81/')).status).toBe(404);
    // The cart has to hold address 71 before the deletion; otherwise the null expected below would
    // prove nothing.
    await post('/cart/edit/501/', { shop_id: 11, delivery_type: 'delivery', delivery_address_id: 71 });
    await get('/addresses_delivery/delete/71/');
    const cart = (await post('/cart/get/501/', {})).data;
    expect(cart).toMatchObject({ delivery_address: null });
    // ids() reads the rows of a reply, so the cart's address list is wrapped in one.
    expect(ids({ success: 1, rows: cart?.availables_addresses_delivery as Record<string, unknown>[] })).toEqual([72, 73]);
  });

  it('keeps a billing address, which the cart then offers', async () => {
    const added = await post('/addresses_billing/add/', {
      customer_id: 501, number: '27', address: 'Via Tortona', zipcode: '20144', city: 'Milano', province: 'MI', company: 'Studio Ferri', vat: '01234567890', taxcode: null, sdi: 'M5UXCR1', pec: null,
    });
    expect(added).toMatchObject({ success: 1, data: { company: 'Studio Ferri', taxcode: null } });
    const billing = (await post('/cart/get/501/', {})).data?.availables_addresses_billing as { id: number }[];
    // The cart offers the new billing address after the two that customer 501 already has.
    expect(billing.map((entry) => entry.id)).toEqual([91, 92, added.data?.id]);
  });
});

describe('the cart\'s addresses', () => {
  it('offers each of the customer\'s addresses as covered only where the cart\'s shop delivers', async () => {
    // Moves the cart to the shop, then reads it again, since coverage depends on the cart's
    // current shop. The result is pairs of address id and flag, so [72, 0] is an address still
    // offered but not covered.
    const coverage = async (shopId: number) => {
      await post('/cart/edit/501/', { shop_id: shopId });
      const rows = (await post('/cart/get/501/', {})).data?.availables_addresses_delivery as { id: number; covered: number }[];
      return rows.map((row) => [row.id, row.covered]);
    };
    // Navigli delivers within 3 km: Via Vigevano yes, Corso Buenos Aires no, the unplaced office never.
    expect(await coverage(11)).toEqual([[71, 1], [72, 0], [73, 0]]);
    // Bologna does not deliver at all; Torino is too far.
    expect(await coverage(12)).toEqual([[71, 0], [72, 0], [73, 0]]);
    expect(await coverage(21)).toEqual([[71, 0], [72, 0], [73, 0]]);
  });

  it('takes only the owner\'s addresses into the cart, and says when its shop does not deliver there', async () => {
    // 81 is a delivery address of customer 502, and it is refused in either role with that role's
    // own message.
    expect(await post('/cart/edit/501/', { delivery_address_id: 81 })).toMatchObject({ success: 0, error: 'Indirizzo di consegna non trovato' });
    expect(await post('/cart/edit/501/', { billing_address_id: 81 })).toMatchObject({ success: 0, error: 'Indirizzo di fatturazione non trovato' });
    // Address 72 is the customer's own, so the edit may choose it; that shop 11 does not deliver
    // there is reported among the errors when the cart is read.
    await post('/cart/edit/501/', { shop_id: 11, delivery_type: 'delivery', delivery_address_id: 72 });
    const errors = (await post('/cart/get/501/', {})).data?.errors as { code: number; message: string }[];
    // Looks for this one error among any others the cart may report.
    expect(errors).toContainEqual({ code: 6, message: 'Il punto vendita non consegna a questo indirizzo' });
  });

  it('reads the chosen billing address back until the invoice is given up', async () => {
    // Reads the cart anew on each call, so every check sees what the platform stored and not the
    // reply to the edit.
    const billingOf = async () => (await post('/cart/get/501/', {})).data?.billing_address_id;
    expect(await billingOf()).toBeNull();
    await post('/cart/edit/501/', { invoice: 1, billing_address_id: 92 });
    expect(await billingOf()).toBe(92);
    // A refused edit keeps the one chosen before.
    await post('/cart/edit/501/', { billing_address_id: 81 });
    expect(await billingOf()).toBe(92);
    // Sends both the cleared invoice flag and a null address, so the null read back follows from
    // the two together.
    await post('/cart/edit/501/', { invoice: 0, billing_address_id: null });
    expect(await billingOf()).toBeNull();
  });

  it('offers a guest no addresses', async () => {
    // A guest's cart is found by the id in its path, and the empty headers leave out the session.
    const guest = '3f1c2a9e-5b7d-4c21-9a0e-1d2b3c4d5e6f';
    const cart = (await post(`/temp_cart/get/${guest}/`, {}, {})).data;
    expect([cart?.availables_addresses_delivery, cart?.availables_addresses_billing]).toEqual([[], []]);
  });
});

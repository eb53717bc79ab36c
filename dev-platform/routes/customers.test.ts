/*
 * Drives the customer routes through injected requests and checks both the replies and the
 * platform state behind them. `bearer` asks the platform for a token directly, so a test of
 * another route needs no login first, and `post` and `get` carry the requests. Refusals come in
 * two shapes: an HTTP status such as 403 when the path id is not the token's customer, and
 * `success: 0` inside a 200 reply for the rest of the customer rules. Code tests depend on order:
 * a request makes the platform send a code, `lastCode` reads it from the outbox, and a later
 * request spends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CODE_TTL_MS, MAX_WRONG_CODES } from '../accountCodes';
import { API_HEADERS, apiPost, injectablePlatform } from '../testHelpers';

/**
 * Set before each test and read by the helpers when they are called, so they work only inside a
 * running test. The `it.each` tables are built before that, which is why they hold plain values
 * and nothing taken from `app`.
 */
let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  // The expiry test replaces `Date.now` for the whole process; without this, later tests would run
  // with a clock stuck in the future.
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Skips the password, blocked and confirmation checks of the login route, so it also serves
 * customers whom that route would turn away.
 */
function bearer(customerId: number): Record<string, string> {
  return { authorization: `Bearer ${app.platform.issueToken(customerId).token}` };
}

/**
 * The login of fixture customer 501. Tests spread it and override one field, so a refusal has a
 * single cause.
 */
const GIULIA = { email: 'giulia.ferri@example.test', password: 'Giulia2025' };

/**
 * Insists on status 200 before parsing, which `success: 0` refusals also carry. A test that
 * expects 403 must call `apiPost` or `app.inject` itself, or it fails here.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await apiPost(app, url, body, headers);
  expect(response.statusCode).toBe(200);
  return response.json<Record<string, unknown>>();
}

/**
 * Unlike `post`, this drops the HTTP status, so the caller has to judge by the body alone. Headers
 * passed in win over those in `API_HEADERS` with the same name.
 */
async function get(url: string, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await app.inject({ method: 'GET', url, headers: { ...API_HEADERS, ...headers } });
  return response.json<Record<string, unknown>>();
}

/** The last code the platform "sent" to the address. */
async function lastCode(to: string): Promise<string> {
  // The address is encoded because characters such as "+" or "&" would change meaning inside a
  // query string.
  const response = await app.inject({ method: 'GET', url: `/__admin/outbox?to=${encodeURIComponent(to)}` });
  const messages = response.json<{ messages: { code: string }[] }>().messages;
  const last = messages.at(-1);
  // An empty outbox stops the test here with the address named, instead of an undefined code
  // failing later as a puzzling refusal.
  if (!last) throw new Error(`nothing sent to ${to}`);
  return last.code;
}

describe('customers/get/', () => {
  it('answers the profile of the token\'s own customer', async () => {
    const response = await app.inject({ method: 'GET', url: '/customers/get/501/', headers: { ...API_HEADERS, ...bearer(501) } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ success: 1, data: { name: 'Giulia', email: 'giulia.ferri@example.test', blacklist: 0 } });
  });

  // The two rows stop at different points: "x" fails the digits check in `customerId` before the
  // token is looked at, giving 404, while 502 is a well-formed id that is not the token's, giving
  // 403.
  it.each([
    ['another customer\'s id', '/customers/get/502/', 403],
    ['an id that is no number', '/customers/get/x/', 404],
  ])('refuses %s', async (_name, url, status) => {
    const response = await app.inject({ method: 'GET', url, headers: { ...API_HEADERS, ...bearer(501) } });
    expect(response.statusCode).toBe(status);
  });

  it('answers a missing token inside a 200 reply', async () => {
    const response = await app.inject({ method: 'GET', url: '/customers/get/501/', headers: { ...API_HEADERS } });
    expect(response.json()).toMatchObject({ success: 0, error: 'Token validation failed' });
  });
});

describe('customers/login/', () => {
  it('opens a session for the right password, hands the guest cart over and says when it expires', async () => {
    const guest = app.platform.cartOf({ kind: 'guest', guestId: '0b6e1a52-4f0e-4c43-9d3b-2b1f0c1e9a77' });
    guest.shopId = 11;
    guest.lines.push({ itemId: 1, productId: 101, qty: 2, variants: [], products: [], notes: '', applyDiscount: true });
    // Both carts hold a line with item id 1, so the merge has to deal with a clash of ids.
    const own = app.platform.cartOf({ kind: 'customer', customerId: 501 });
    own.lines.push({ itemId: 1, productId: 102, qty: 1, variants: [], products: [], notes: '', applyDiscount: true });
    // Pushing onto `lines` directly does not move the counter, so it is set by hand; the merged
    // guest line is then expected to take id 2.
    own.nextItemId = 2;
    const before = Date.now();
    const reply = await post('/customers/login/', { ...GIULIA, temp_cart_id: '0b6e1a52-4f0e-4c43-9d3b-2b1f0c1e9a77' });
    expect(reply).toMatchObject({ success: 1, data: { id: 501, name: 'Giulia' } });
    expect(Date.parse(String(reply.expires))).toBeGreaterThan(before);
    // The guest cart must be gone after the hand-over, or its lines would exist in two carts.
    expect(app.platform.carts.has('guest:0b6e1a52-4f0e-4c43-9d3b-2b1f0c1e9a77')).toBe(false);
    // `own` was fetched before the login, so this also shows that the merge fills the existing
    // cart object. Giulia's line keeps id 1; the guest's line goes from id 1 to 2 and keeps its
    // quantity of 2.
    expect(own.lines.map((line) => [line.itemId, line.productId, line.qty])).toEqual([[1, 102, 1], [2, 101, 2]]);
    // Only the guest cart was given a shop above, so 11 must have come across with the lines.
    expect(own.shopId).toBe(11);
    // The token is Giulia's and nobody else's.
    const profile = await get('/customers/get/501/', { authorization: `Bearer ${String(reply.token)}` });
    expect(profile).toMatchObject({ success: 1 });
    const other = await app.inject({ method: 'GET', url: '/customers/get/502/', headers: { ...API_HEADERS, authorization: `Bearer ${String(reply.token)}` } });
    expect(other.statusCode).toBe(403);
  });

  // The blocked and unconfirmed rows need the right password, because the route compares passwords
  // before it looks at either flag; a wrong one would give the credentials message instead. The
  // last two rows are refused while the body is read, before any customer is looked up.
  it.each([
    ['a wrong password', { ...GIULIA, password: 'Giulia2026' }, 'Wrong e-mail or password'],
    ['an unknown e-mail', { email: 'nobody@example.test', password: 'Giulia2025' }, 'Wrong e-mail or password'],
    ['a blocked customer', { email: 'paolo.riva@example.test', password: 'Paolo2025' }, 'This account has been blocked'],
    ['an address not confirmed', { email: 'sara.neri@example.test', password: 'Sara2025' }, 'The e-mail address has not been confirmed yet'],
    ['a password that is no text', { ...GIULIA, password: 12345678 }, '"password" must be a text'],
    ['a cart id that is no cart id', { ...GIULIA, temp_cart_id: '../carts' }, '"temp_cart_id" is not a cart id'],
  ])('refuses %s with the platform\'s message and no token', async (_case, body, error) => {
    const reply = await post('/customers/login/', body);
    expect(reply).toMatchObject({ success: 0, error });
    expect(reply).not.toHaveProperty('token');
    // Catches a session opened but not mentioned in the reply. It holds only because this test
    // never calls `bearer`, which would add a session of its own.
    expect(app.platform.sessions.size).toBe(0);
  });

  it('takes the e-mail address without regard to case or surrounding blanks', async () => {
    // The route passes the address on as typed, so the lookup itself has to ignore case and
    // blanks. A null `temp_cart_id` counts as no cart, and nothing is claimed.
    expect(await post('/customers/login/', { email: '  Giulia.Ferri@Example.test ', password: 'Giulia2025', temp_cart_id: null })).toMatchObject({ success: 1 });
  });
});

describe('customers/check_email/', () => {
  // Luca's row shows that an `error` text can accompany `exist: 1`: the route adds it when
  // `force_reset_password` is 1, without turning the reply into a refusal.
  it.each([
    ['an unknown address', 'nobody@example.test', { success: 1, exist: 0 }],
    ['a confirmed customer', GIULIA.email, { success: 1, exist: 1, id: 501, email_confirmed: 1, force_reset_password: 0 }],
    ['a customer asked to reset the password', 'luca.bassi@example.test', { exist: 1, id: 504, force_reset_password: 1, error: 'A new password must be chosen for this account' }],
  ])('answers %s at the top level of the reply', async (_case, email, expected) => {
    expect(await post('/customers/check_email/', { email })).toMatchObject(expected);
  });

  it('sends an unconfirmed customer a code once, and no second one while it lives', async () => {
    expect(await post('/customers/check_email/', { email: 'sara.neri@example.test' })).toMatchObject({ exist: 1, id: 503, email_confirmed: 0 });
    // The first call left a live code, so `hasLiveCode` is now true and the route skips issuing
    // another.
    await post('/customers/check_email/', { email: 'sara.neri@example.test' });
    expect(app.platform.codes.outbox.filter((message) => message.to === 'sara.neri@example.test')).toHaveLength(1);
  });
});

describe('the e-mailed codes', () => {
  // The e-mail check is what makes the platform send the code, so it has to run before the outbox
  // is read.
  async function confirmCodeOfSara(): Promise<string> {
    await post('/customers/check_email/', { email: 'sara.neri@example.test' });
    return lastCode('sara.neri@example.test');
  }

  it('confirms the address with the code sent, after which the customer may log in', async () => {
    const code = await confirmCodeOfSara();
    // The exact match shows that confirming hands out no token; the customer still has to log in.
    expect(await post('/customers/verify_confirm_code/503/', { code })).toEqual({ success: 1 });
    expect(await post('/customers/login/', { email: 'sara.neri@example.test', password: 'Sara2025' })).toMatchObject({ success: 1 });
    // The route tests `emailConfirmed` before the code, so a repeat is answered about the address
    // and not about the spent code.
    expect(await post('/customers/verify_confirm_code/503/', { code })).toMatchObject({ success: 0, error: 'The e-mail address is already confirmed' });
  });

  it(`survives ${String(MAX_WRONG_CODES)} wrong codes and is void after one more`, async () => {
    const code = await confirmCodeOfSara();
    // Guarantees a mismatch: if the real code happens to be 000000, the tries use 000001.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < MAX_WRONG_CODES; i += 1) {
      expect(await post('/customers/verify_confirm_code/503/', { code: wrong })).toMatchObject({ success: 0, error: 'Wrong code' });
    }
    // With a limit of n, tries 1 to n answer "Wrong code" and try n + 1 gets this message.
    expect(await post('/customers/verify_confirm_code/503/', { code: wrong })).toMatchObject({ error: 'Too many wrong codes: this code no longer works' });
    // Even the right code now finds nothing waiting, so the excess try discarded the code rather
    // than just refusing that one attempt.
    expect(await post('/customers/verify_confirm_code/503/', { code })).toMatchObject({ success: 0, error: 'No code is waiting for this account' });
  });

  it('refuses a code once it has expired', async () => {
    const code = await confirmCodeOfSara();
    const now = Date.now();
    // `now` is read before the spy takes over and after the code was issued, so the code's age is
    // at least one millisecond past its lifetime.
    vi.spyOn(Date, 'now').mockReturnValue(now + CODE_TTL_MS + 1);
    expect(await post('/customers/verify_confirm_code/503/', { code })).toMatchObject({ success: 0, error: 'The code has expired' });
  });

  it('answers an unknown customer id like a wrong code', async () => {
    // No customer has id 999, so `checkCode` settles on "wrong" without asking the code store. The
    // test for an already confirmed address is passed over because there is no customer to read it
    // from.
    expect(await post('/customers/verify_confirm_code/999/', { code: '123456' })).toMatchObject({ success: 0, error: 'Wrong code' });
    expect(await post('/customers/check_new_password_code/999/', { reset_password_code: '123456' })).toMatchObject({ success: 0, error: 'Wrong code' });
  });

  it('resets a password: code, reset session, new password; every earlier session and the old password end', async () => {
    // Opened before the reset begins, so that its end can be shown further down.
    const earlier = bearer(504);
    expect(await get('/customers/request_new_password_code/504/')).toEqual({ success: 1 });
    const code = await lastCode('luca.bassi@example.test');
    const checked = await post('/customers/check_new_password_code/504/', { reset_password_code: code });
    expect(checked).toMatchObject({ success: 1 });
    const reset = { authorization: `Bearer ${String(checked.token)}` };

    // The reset session sets the password and does nothing else.
    expect(await get('/customers/get/504/', reset)).toMatchObject({ success: 0, error: 'Token validation failed' });
    // A reset session is admitted only when `password` is the sole field of the edit; any other
    // field makes the route demand an ordinary session.
    expect(await post('/customers/edit/504/', { customer_lang: 'en' }, reset)).toMatchObject({ success: 0, error: 'Token validation failed' });
    expect(await post('/customers/edit/504/', { password: 'Nuova2025' }, reset)).toMatchObject({ success: 1, data: { force_reset_password: 0 } });

    // Setting the password revoked every session of the customer, this one included, so a reset
    // token sets one password and no more.
    expect(await post('/customers/edit/504/', { password: 'Altra2025' }, reset)).toMatchObject({ error: 'Token validation failed' });
    expect(await get('/customers/get/504/', earlier)).toMatchObject({ error: 'Token validation failed' });
    expect(await post('/customers/login/', { email: 'luca.bassi@example.test', password: 'Luca2025' })).toMatchObject({ success: 0 });
    expect(await post('/customers/login/', { email: 'luca.bassi@example.test', password: 'Nuova2025' })).toMatchObject({ success: 1 });
  });

  it('lets a new reset code replace the one before', async () => {
    await get('/customers/request_new_password_code/501/');
    const first = await lastCode(GIULIA.email);
    await get('/customers/request_new_password_code/501/');
    const second = await lastCode(GIULIA.email);
    // Two codes may come out equal by chance, and the first would then be rightly accepted. The
    // refusal is checked only when they differ, and that one wrong try must leave the second code
    // usable.
    if (first !== second) {
      expect(await post('/customers/check_new_password_code/501/', { reset_password_code: first })).toMatchObject({ error: 'Wrong code' });
    }
    expect(await post('/customers/check_new_password_code/501/', { reset_password_code: second })).toMatchObject({ success: 1 });
  });
});

describe('customers/edit/', () => {
  it('changes the language of the token\'s own customer only', async () => {
    expect(await post('/customers/edit/501/', { customer_lang: 'en' }, bearer(501))).toMatchObject({ success: 1, data: { customer_lang: 'en' } });
    const other = await apiPost(app, '/customers/edit/502/', { customer_lang: 'it' }, bearer(501));
    expect(other.statusCode).toBe(403);
    // The refused edit asked for "it", so finding "en" shows that nothing was written before the
    // 403.
    expect(app.platform.findCustomer(502)?.lang).toBe('en');
  });

  // Each body has one fault. The pattern for `mobile` accepts an empty text, so the empty row
  // depends on the separate blank check that the edit makes and the sign-up does not. For
  // `company_id` any value but null is refused, even the id of a real company.
  it.each([
    ['a language that is no code', { customer_lang: 'english' }, '"customer_lang" must be a two-letter language code'],
    ['a password that breaks the rule', { password: 'lowercase1' }, 'The password needs 8 to 32 characters with a lower-case letter, an upper-case letter and a digit'],
    ['a field that cannot be changed', { email: 'x@example.test' }, '"email" cannot be changed'],
    ['nothing', {}, 'Nothing to change'],
    ['a mobile with letters', { mobile: '347abc' }, '"mobile" must be digits'],
    ['an empty mobile', { mobile: '' }, '"mobile" must be digits'],
    ['a consent that is neither', { marketing: 'yes' }, '"marketing" must be 0 or 1'],
    ['a company named by its id', { company_id: 31 }, 'A company is joined with its affiliation code'],
  ])('refuses %s', async (_case, body, error) => {
    expect(await post('/customers/edit/501/', body, bearer(501))).toMatchObject({ success: 0, error });
  });

  it('changes nothing when one field of the edit is refused', async () => {
    // The mobile is valid and only the area code lacks its "+". `contactEdit` checks all its
    // fields before it returns the function that writes them, so the good mobile must not be
    // stored either.
    expect(await post('/customers/edit/501/', { mobile: '3330001111', area_code: '39' }, bearer(501))).toMatchObject({ success: 0 });
    expect(app.platform.findCustomer(501)).toMatchObject({ mobile: '3470001122', areaCode: '+39' });
  });

  it('keeps the contact and consents the profile page sends, as true and false', async () => {
    const edit = { mobile: '3330001111', area_code: '+41', marketing: true, newsletter: false };
    expect(await post('/customers/edit/501/', edit, bearer(501))).toMatchObject({ success: 1 });
    // The booleans come back as 1 and 0. `privacy` was not sent and stays 1, because the edit
    // changes the existing consents instead of replacing them.
    expect((await get('/customers/get/501/', bearer(501))).data).toMatchObject({ mobile: '3330001111', area_code: '+41', marketing: 1, newsletter: 0, privacy: 1 });
  });
});

describe('conventions', () => {
  it('joins a company by its code, never shows the code, and leaves it with a null company', async () => {
    expect((await get('/customers/get/501/', bearer(501))).data).toMatchObject({ company: null });
    expect(await post('/customers/affiliate/501/', { code: 'ARCADIA10' }, bearer(501))).toMatchObject({ success: 1 });
    const company = ((await get('/customers/get/501/', bearer(501))).data as { company: Record<string, unknown> }).company;
    // An exact match on purpose: `toMatchObject` would let an extra `code` field pass unnoticed.
    expect(company).toEqual({ id: 31, name: 'Studio Arcadia', address: 'Via Roma 1', zipcode: '20100', city: 'Milano', province: 'MI', discount: '10.00' });
    // The code is looked up before the membership is tested, so this message also means that BRERA
    // is a known code.
    expect(await post('/customers/affiliate/501/', { code: 'BRERA' }, bearer(501))).toMatchObject({ success: 0, error: 'You are already affiliated with a company' });
    // Leaving needs an explicit null: the key must be present in the body, and an undefined value
    // would be lost in the JSON.
    expect(await post('/customers/edit/501/', { company_id: null }, bearer(501))).toMatchObject({ success: 1, data: { company: null } });
  });

  // Codes are compared exactly as sent, with no trimming or change of case, so all three rows end
  // in the same message.
  it.each([
    ['an unknown code', 'NOPE'],
    ['a code in other case', 'arcadia10'],
    ['a code of spaces', '   '],
  ])('refuses %s', async (_case, code) => {
    expect(await post('/customers/affiliate/501/', { code }, bearer(501))).toMatchObject({ success: 0, error: 'This affiliation code does not exist' });
    expect(app.platform.findCustomer(501)?.companyId).toBeUndefined();
  });

  it('answers only for the token\'s own customer', async () => {
    // The token is checked before the code, so a valid code makes no difference here.
    const other = await apiPost(app, '/customers/affiliate/502/', { code: 'BRERA' }, bearer(501));
    expect(other.statusCode).toBe(403);
  });
});

describe('customers/delete/', () => {
  it('removes the account, its addresses and its sessions; the e-mail can sign up again', async () => {
    const headers = bearer(501);
    // Makes sure there are addresses to remove; otherwise the empty list below would prove
    // nothing.
    expect(app.platform.deliveryAddressesOf(501).length).toBeGreaterThan(0);
    expect(await get('/customers/delete/501/', headers)).toEqual({ success: 1 });
    expect(app.platform.findCustomer(501)).toBeUndefined();
    expect(app.platform.deliveryAddressesOf(501)).toEqual([]);
    // The same headers were accepted by the delete call just before, so the failure comes from the
    // deletion.
    expect(await get('/customers/get/501/', headers)).toMatchObject({ success: 0, error: 'Token validation failed' });
    expect(await post('/customers/login/', { ...GIULIA, temp_cart_id: null })).toMatchObject({ success: 0, error: 'Wrong e-mail or password' });
  });

  it('refuses another customer\'s account', async () => {
    const response = await app.inject({ method: 'GET', url: '/customers/delete/502/', headers: { ...API_HEADERS, ...bearer(501) } });
    expect(response.statusCode).toBe(403);
    // The status alone would not show whether the account was removed before the refusal.
    expect(app.platform.findCustomer(502)).toBeDefined();
  });
});

describe('admin', () => {
  // Unlike most customer refusals, the admin route reports a bad field as a real HTTP 400, so the
  // status is what gets checked.
  it('sets a customer\'s flags and refuses anything else', async () => {
    const set = await app.inject({ method: 'POST', url: '/__admin/customers', payload: { id: 501, values: { blocked: 1 } } });
    expect(set.statusCode).toBe(200);
    expect(app.platform.findCustomer(501)?.blocked).toBe(1);
    const refused = await app.inject({ method: 'POST', url: '/__admin/customers', payload: { id: 501, values: { passwordHash: 'x' } } });
    expect(refused.statusCode).toBe(400);
  });
});

describe('customers/add/', () => {
  // A complete form that is accepted as it stands; tests change one field at a time. Consents are
  // the numbers 0 and 1 because the sign-up, unlike the profile edit, refuses true and false.
  const signUp = {
    name: 'Anna', surname: 'Conti', email: 'anna.conti@example.test', password: 'Anna2025x', mobile: '3471234567',
    area_code: '+39', marketing: 1, privacy: 0, newsletter: 1, customer_lang: 'it', has_code: 1,
  };

  it('makes an unconfirmed account, mails its code, and after the code the customer logs in', async () => {
    const added = await post('/customers/add/', signUp);
    // 601 is the id expected for the first account added to the platform, and the calls below rely
    // on it.
    expect(added).toMatchObject({ success: 1, data: { id: 601 } });
    const customer = app.platform.findCustomer(601);
    expect(customer).toMatchObject({ firstname: 'Anna', email: signUp.email, emailConfirmed: 0, areaCode: '+39', consents: { privacy: 0, marketing: 1, newsletter: 1 } });
    // Only the hash is kept.
    expect(JSON.stringify(app.platform.customers)).not.toContain(signUp.password);
    // The password is right here; the login fails because `emailConfirmed` is still 0.
    expect(await post('/customers/login/', { email: signUp.email, password: signUp.password, temp_cart_id: null })).toMatchObject({ success: 0 });
    expect(await post('/customers/verify_confirm_code/601/', { code: await lastCode(signUp.email) })).toMatchObject({ success: 1 });
    expect(await post('/customers/login/', { email: signUp.email, password: signUp.password, temp_cart_id: null })).toMatchObject({ success: 1, data: { id: 601 } });
  });

  it.each([
    ['the same address', signUp.email],
    ['the same address in capitals and with blanks', ' ANNA.Conti@example.test '],
    ['a fixture customer\'s address', GIULIA.email],
  ])('refuses a second account with %s', async (_name, email) => {
    // Takes Anna's address for the first two rows. Giulia's address is already taken by a fixture,
    // so her row would be refused without it.
    await post('/customers/add/', signUp);
    const again = await post('/customers/add/', { ...signUp, email });
    expect(again).toMatchObject({ success: 0, error: 'An account with this e-mail address exists already' });
    // Compares addresses the way the lookup does, so a duplicate that differs only in case would
    // be counted too.
    expect(app.platform.customers.filter((customer) => customer.email.toLowerCase() === email.trim().toLowerCase())).toHaveLength(1);
  });

  it('lets only one of two sign-ups with the same address in at once', async () => {
    // Both requests can pass the first address check while neither password is hashed yet. The
    // second check, after the hashing, decides; no await lies between it and adding the customer,
    // so the other request cannot slip in.
    const [first, second] = await Promise.all([post('/customers/add/', signUp), post('/customers/add/', signUp)]);
    // Either request may win, so the results are sorted before they are compared.
    expect([first.success, second.success].sort()).toEqual([0, 1]);
    expect(app.platform.customers.filter((customer) => customer.email === signUp.email)).toHaveLength(1);
  });

  // The blank name fails because it is trimmed first, and the undefined surname is left out of the
  // JSON, so the route sees no text there.
  it.each([
    ['a weak password', { password: 'password' }],
    ['an address that is none', { email: 'anna.conti' }],
    ['an empty name', { name: '  ' }],
    ['letters in the mobile', { mobile: '347abc' }],
    ['a consent that is no flag', { privacy: true }],
    ['a missing surname', { surname: undefined }],
  ])('refuses %s and keeps nothing', async (_name, change) => {
    const response = await post('/customers/add/', { ...signUp, ...change });
    expect(response).toMatchObject({ success: 0 });
    expect(app.platform.findCustomerByEmail(signUp.email)).toBeUndefined();
    // Every field is checked before the account is added and the code issued, so a refused form
    // must leave neither behind.
    expect(app.platform.codes.outbox).toEqual([]);
  });

  it('mails nothing without "has_code"', async () => {
    // The account is still created, only unconfirmed and without a code; a later e-mail check
    // would send one.
    await post('/customers/add/', { ...signUp, has_code: 0 });
    expect(app.platform.codes.outbox).toEqual([]);
  });
});

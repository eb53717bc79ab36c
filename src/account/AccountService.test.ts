/*
 * Tests AccountService against a kit of fakes: a test registers a reply for a method and path,
 * calls the service, then checks what was sent, stored, subscribed or shown. The kit and the
 * service are rebuilt before each test and removed after it, so no record or topic carries over.
 * Service and push share the kit's session, which is why a record saved in a test is the one the
 * service reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserAuthModel } from '../data/session';
import { ShortShopModel } from '../data/models/shop';
import { PushNotificationService } from '../orders';
import { ShopsListController } from '../shops';
import { AccountService } from './AccountService';
import { navigateTo } from '../shell/routes/navigation';
import { settle } from '../shell/routes/routesTestKit';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';

/**
 * Assigned in beforeEach, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let kit: AccountKit;
let account: AccountService;

// The kit comes first, because the push service and the account service are both built from its
// parts.
beforeEach(async () => {
  kit = await installAccountKit('account-service-test');
  // Topics by the stored customer, as the app's push service builds them.
  const push = new PushNotificationService(kit.fake.push, kit.fake.localNotifications, kit.fake.log, {
    settings: () => Promise.resolve(undefined),
    storedBrandId: () => Promise.resolve(undefined),
    clientId: () => 7,
    // Read from the session at call time, not captured here. Login saves the new record before it
    // subscribes, so the topics get the customer who has just logged in.
    customerId: async () => (await kit.session.getAuthData())?.customerId,
  }, () => new Date(kit.fake.clock.now()));
  account = new AccountService({ session: kit.session, push, flowSelection: kit.flow });
});
afterEach(removeAccountKit);

/**
 * One hour (3,600,000 ms) after the fake clock's time, not the machine's. It is a function because
 * the clock belongs to a kit that does not exist until beforeEach has run.
 */
const inAnHour = (): string => new Date(kit.fake.clock.now() + 3_600_000).toISOString();

describe('login', () => {
  it('sends the guest\'s cart id, then stores the customer\'s record without it and subscribes the customer\'s topics', async () => {
    // Must be stored before the login, which takes the cart id from the stored record and only
    // later clears that record.
    await kit.session.saveUserAuthData(new UserAuthModel({ tempCartId: 'guest-7' }));
    kit.reply('POST', 'customers/login/', { data: { success: 1, token: 'tok', expires: inAnHour(), data: { id: 501 } } });
    const record = await account.login('giulia@example.test', 'Giulia2025');
    expect(kit.sent('customers/login/')).toEqual([{ email: 'giulia@example.test', password: 'Giulia2025', temp_cart_id: 'guest-7' }]);
    expect(record).toMatchObject({ token: 'tok', customerId: 501, tempCartId: undefined });
    expect(await kit.session.getAuthData()).toEqual(record);
    expect(kit.session.isLoggedIn()).toBe(true);
    // Client 7 and customer 501 give both topic forms. Comparing as an array fixes their order as
    // well as their content.
    expect([...kit.fake.push.subscribed]).toEqual(['7_501', '7501']);
    // The match is case-sensitive, so the logged "Token expires" passes while the token value
    // "tok" would fail.
    expect(kit.fake.log.lines.join('\n')).not.toContain('tok');
  });

  it('sends no cart id for a visitor without one', async () => {
    kit.reply('POST', 'customers/login/', { data: { success: 1, token: 'tok', expires: inAnHour(), data: { id: 501 } } });
    await account.login('giulia@example.test', 'Giulia2025');
    // The cart id has to be sent as an explicit null: toEqual would accept a missing key in place
    // of undefined, but not in place of null.
    expect(kit.sent('customers/login/')).toEqual([{ email: 'giulia@example.test', password: 'Giulia2025', temp_cart_id: null }]);
  });

  // The rows are evaluated at collection time, before any kit exists, so the expiry is a fixed
  // date and not inAnHour(). The last column is the expected snackbar text: the refusal alone
  // brings one from the platform.
  it.each<[string, Parameters<AccountKit['reply']>[2], string | undefined]>([
    ['a refusal', { data: { success: 0, error: 'Wrong e-mail or password', code: 401 } }, 'Wrong e-mail or password'],
    ['a success without a token', { data: { success: 1, expires: '2030-01-01T10:00:00Z', data: { id: 501 } } }, undefined],
    ['no network', { fail: 'other' }, undefined],
  ])('changes nothing after %s: the guest\'s record, the flag and the topics stay', async (_case, answer, message) => {
    await kit.session.saveUserAuthData(new UserAuthModel({ tempCartId: 'guest-7' }));
    kit.reply('POST', 'customers/login/', answer);
    expect(await account.login('giulia@example.test', 'wrong')).toBeUndefined();
    // Holds because login returns before clearUserAuthData both when the call gives no record and
    // when the record has no token.
    expect(await kit.session.getAuthData()).toEqual(new UserAuthModel({ tempCartId: 'guest-7' }));
    expect(kit.session.isLoggedIn()).toBe(false);
    expect(kit.fake.push.subscribed.size).toBe(0);
    expect(kit.snackbar()).toBe(message);
  });

  it('gives the shop list on screen its shops again, with the addresses the new token makes', async () => {
    const refreshed: unknown[][] = [];
    // Replaces the service from beforeEach to inject a link builder, reusing its push service so
    // the other parts stay the same.
    account = new AccountService({
      session: kit.session,
      push: account.push,
      flowSelection: kit.flow,
      // Notes the ids it was given and returns new shops carrying an address, so the test can tell
      // the refreshed entries from the old ones.
      attachShopWebUrls: (shops) => {
        refreshed.push(shops.map((shop) => shop.id));
        return Promise.resolve(shops.map((shop) => Object.assign(ShortShopModel.empty(), { id: shop.id, reservationUrl: 'https://p.test/?token=tok' })));
      },
    });
    // The refresh is skipped unless the registry already holds a ShopsListController, so the shop
    // list has to be opened before the login.
    await navigateTo('/shopsList');
    await settle();
    kit.routing.dependencies.find(ShopsListController).shops.replace([Object.assign(ShortShopModel.empty(), { id: 11 })]);
    kit.reply('POST', 'customers/login/', { data: { success: 1, token: 'tok', expires: inAnHour(), data: { id: 501 } } });
    await account.login('giulia@example.test', 'Giulia2025');
    // Login empties the list before it asks for new links, so the builder must receive a copy.
    // Handing over the live list would give [[]] here, not [[11]].
    expect(refreshed).toEqual([[11]]);
    expect(kit.routing.dependencies.find(ShopsListController).shops.map((shop) => [shop.id, shop.reservationUrl])).toEqual([[11, 'https://p.test/?token=tok']]);
  });
});

describe('the codes and the password', () => {
  it('turns a checked reset code into a record with the token and the customer, and no expiry', async () => {
    kit.reply('POST', 'customers/check_new_password_code/504/', { data: { success: 1, token: 'reset-tok' } });
    // The record is only returned: verifyResetCode does not store it, so saving the reset session
    // is left to the caller.
    expect(await account.verifyResetCode(504, '123456')).toEqual(new UserAuthModel({ token: 'reset-tok', customerId: 504 }));
    expect(kit.sent('customers/check_new_password_code/504/')).toEqual([{ reset_password_code: '123456' }]);
  });

  it.each<[string, Parameters<AccountKit['reply']>[2]]>([
    ['a wrong code', { data: { success: 0, error: 'Wrong code', code: 422 } }],
    ['a success without a token', { data: { success: 1 } }],
  ])('gives no reset record for %s', async (_case, answer) => {
    kit.reply('POST', 'customers/check_new_password_code/504/', answer);
    // The code passed does not matter here, since the reply is fixed. A success without a token
    // counts as a failure, because the record is built from the token.
    expect(await account.verifyResetCode(504, '')).toBeUndefined();
  });

  it('confirms an e-mail only on the platform\'s success, sending an empty code as it is', async () => {
    // The reply is computed from the request body, so one registration serves both the refused and
    // the accepted code.
    kit.reply('POST', 'customers/verify_confirm_code/503/', (request) => ({ data: (request.body as { code: string }).code === '424242' ? { success: 1 } : { success: 0, error: 'Wrong code' } }));
    expect(await account.verifyEmailCode(503, '')).toBe(false);
    expect(kit.snackbar()).toBe('Wrong code');
    expect(await account.verifyEmailCode(503, '424242')).toBe(true);
    expect(kit.sent('customers/verify_confirm_code/503/')).toEqual([{ code: '' }, { code: '424242' }]);
  });

  it('changes the password with the stored reset session, and not at all without one', async () => {
    // Registered before the first attempt, so the false below comes from the missing customer and
    // not from an unanswered request.
    kit.reply('POST', 'customers/edit/504/', { data: { success: 1, data: {} } });
    expect(await account.setPasswordForStoredCustomer('Nuova2025')).toBe(false);
    // Without a stored customer id the service stops before the network, so not even a failed
    // request is recorded.
    expect(kit.fake.http.requests).toHaveLength(0);
    await kit.session.saveUserAuthData(new UserAuthModel({ token: 'reset-tok', customerId: 504 }));
    expect(await account.setPasswordForStoredCustomer('Nuova2025')).toBe(true);
    const sent = kit.fake.http.requestsTo(/customers\/edit\/504\/$/)[0];
    // The token is never passed to setPasswordForStoredCustomer; it reaches the header from the
    // stored record. The customer id likewise goes into the path, which leaves the password alone
    // in the body.
    expect(sent?.headers.Authorization).toBe('Bearer reset-tok');
    expect(sent?.body).toEqual({ password: 'Nuova2025' });
  });

  it('shows the platform\'s refusal of a new password', async () => {
    await kit.session.saveUserAuthData(new UserAuthModel({ token: 'reset-tok', customerId: 504 }));
    kit.reply('POST', 'customers/edit/504/', { data: { success: 0, error: 'The password needs 8 to 32 characters', code: 400 } });
    // The service does not judge the password itself: "weak" is sent, and the platform's refusal
    // turns into false and a snackbar.
    expect(await account.setPasswordForStoredCustomer('weak')).toBe(false);
    expect(kit.snackbar()).toBe('The password needs 8 to 32 characters');
  });
});

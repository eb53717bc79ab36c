/*
 * Exercises the stored session from login to logout against a fake platform whose clock, log, push
 * service and boxes the tests steer. Each test starts on a new data layer, a new controller and
 * recording hooks, then saves a record and looks at what the reads, the flag, the log and the hook
 * calls show. The refusal cases make single device operations fail, and carry the same disk into a
 * second data layer to stand for a restart. The last groups cover a change made in another tab and
 * the parsing of the login reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { FakeTabs } from '../../platform/boxes/fakeBoxes';
import { encodeRecord } from '../boxes';
import { setUpDataLayer } from '../testing/dataTestKit';
import { SessionController, tokenExpiredMessage } from './SessionController';
import { sessionExpiryFromMillis } from './sessionExpiry';
import { setSessionHooks } from './SessionHooks';
import { UserAuthModel } from './UserAuthModel';
import { readLoginReply } from './loginReply';

/**
 * In milliseconds, as the fake clock counts; sessionExpiryFromMillis turns sums made with it into
 * the stored unit.
 */
const minute = 60_000;

describe('SessionController', () => {
  let fake: FakePlatform;
  let session: SessionController;
  let calls: string[];

  beforeEach(async () => {
    // Has to come before the controller, whose constructor already registers a box watch on the
    // current platform.
    fake = await setUpDataLayer();
    session = new SessionController();
    calls = [];
    // The hooks live in a module variable, so setting them here also undoes what an earlier test
    // put there.
    setSessionHooks({
      unsubscribeCustomerTopics: async () => {
        // Recorded before the push call, so the attempt shows up even when that call fails.
        calls.push('unsubscribe');
        await fake.push.unsubscribeFromTopic('7_1');
      },
      disconnectSocket: () => {
        calls.push('disconnect');
      },
    });
  });

  // The expiry counts from the fake clock, so two calls give equal records only while the clock
  // stands still. Undefined leaves the expiry out altogether.
  const loggedIn = (expiresInMs: number | undefined): UserAuthModel =>
    new UserAuthModel({
      token: 'secret-token',
      customerId: 12,
      ...(expiresInMs === undefined ? {} : { expiry: sessionExpiryFromMillis(fake.clock.now() + expiresInMs) }),
    });

  it('passes a guest record through the tested read', async () => {
    const guest = new UserAuthModel({ tempCartId: 'cart-1' });
    await session.saveUserAuthData(guest);
    expect(await session.getAuthData()).toEqual(guest);
    expect(session.isTokenExpired(guest)).toBe(false);
  });

  it('holds a token with no expiry expired: message, logout, none; the unchecked read still has it', async () => {
    await session.saveUserAuthData(loggedIn(undefined));
    // Must run before the tested read, which deletes the record it finds expired.
    expect(await session.getAuthData({ noChecks: true })).toEqual(loggedIn(undefined));

    expect(await session.getAuthData()).toBeUndefined();
    expect(fake.log.lines).toContain(tokenExpiredMessage);
    expect(calls).toEqual(['unsubscribe', 'disconnect']);
    expect(await session.getAuthData({ noChecks: true })).toBeUndefined();
  });

  it('passes a token expiring in a minute, and logs out two minutes later', async () => {
    await session.saveUserAuthData(loggedIn(minute));
    expect(await session.getAuthData()).toEqual(loggedIn(minute));

    // The token ran out at start + 60,000 ms and the clock now stands at start + 120,000 ms, so
    // the read takes the logout path and removes the record.
    fake.clock.advance(2 * minute);
    expect(await session.getAuthData()).toBeUndefined();
    expect(await session.hasData()).toBe(false);
  });

  it('stores the expiry as milliseconds since the epoch times 1000', () => {
    expect(sessionExpiryFromMillis(new Date(Date.UTC(2025, 0, 1)))).toBe(Date.UTC(2025, 0, 1) * 1000);
    const now = fake.clock.now();
    // The boundary: an expiry equal to the current instant still passes, and one unit less, a
    // thousandth of a millisecond, is expired.
    expect(session.isTokenExpired(new UserAuthModel({ token: 't', expiry: now * 1000 }))).toBe(false);
    expect(session.isTokenExpired(new UserAuthModel({ token: 't', expiry: now * 1000 - 1 }))).toBe(true);
  });

  it('finishes the logout when the topic unsubscription fails', async () => {
    // Makes the hook reject after it has recorded its call; the socket and the record must still
    // be dealt with.
    fake.push.unsubscribeFailure = new Error('messaging down');
    session.setLoggedIn(true);
    await session.saveUserAuthData(new UserAuthModel({ tempCartId: 'cart-1' }));

    await session.logoutSession();
    expect(session.isLoggedIn()).toBe(false);
    expect(calls).toEqual(['unsubscribe', 'disconnect']);
    expect(await session.hasData()).toBe(false);
    expect(fake.log.lines.some((line) => line.includes('messaging down'))).toBe(true);
  });

  it('completes a logout with nothing stored and leaves the flag false', async () => {
    await session.logoutSession();
    expect(session.isLoggedIn()).toBe(false);
  });

  it('logs out, without hooks set, by logging what it could not do', async () => {
    // Brings back the default hooks, which log one line each instead of acting, hence the two
    // lines expected below.
    setSessionHooks(undefined);
    await session.saveUserAuthData(loggedIn(minute));
    await session.logoutSession();
    expect(await session.hasData()).toBe(false);
    expect(fake.log.lines.filter((line) => line.startsWith('Session hooks not set'))).toHaveLength(2);
  });

  // The flag follows the customer id of a record that passed the expiry test, so a guest's valid
  // record still gives false. The huge expiry keeps the first case ahead of the fake clock.
  it.each<[string, UserAuthModel | undefined, boolean]>([
    ['a live login', new UserAuthModel({ token: 't', customerId: 3, expiry: Number.MAX_SAFE_INTEGER }), true],
    ['a guest', new UserAuthModel({ tempCartId: 'c' }), false],
    ['nothing stored', undefined, false],
  ])('refreshes the logged-in flag for %s', async (_case, record, expected) => {
    if (record) await session.saveUserAuthData(record);
    await session.refreshLoggedIn();
    expect(session.isLoggedIn()).toBe(expected);
  });

  it('never writes the token to the log', async () => {
    // Without an expiry the read logs its message and runs the whole logout, so there are log
    // lines to search.
    await session.saveUserAuthData(loggedIn(undefined));
    await session.getAuthData();
    expect(String(loggedIn(undefined))).not.toContain('secret-token');
    expect(fake.log.lines.join('\n')).not.toContain('secret-token');
  });

  describe('when the device refuses', () => {
    it('a delete at logout: the session is overwritten empty, and gone at the next start', async () => {
      await session.saveUserAuthData(loggedIn(minute));
      session.setLoggedIn(true);
      // Only the delete fails, so the logout falls back to writing an empty record over the
      // session.
      fake.boxes.failKeyDeletes('UserAuthData');
      await session.logoutSession();
      expect(await session.getAuthData({ noChecks: true })).toBeUndefined();

      // The same disk under a new data layer: what is read from here on comes from storage, not
      // from the first controller.
      const restarted = await setUpDataLayer({ disk: fake.boxes.disk });
      const next = new SessionController();
      // Runs the tested read, which deletes the empty record; a noChecks read would leave it in
      // place.
      await next.refreshLoggedIn();
      expect(next.isLoggedIn()).toBe(false);
      expect(await next.getAuthData({ noChecks: true })).toBeUndefined();
      // The start's read takes the empty record away.
      expect(restarted.boxes.stored('UserAuthData', 'data')).toBeUndefined();
    });

    it('every write at logout: this run is logged out, and the log says what stayed on the device', async () => {
      await session.saveUserAuthData(loggedIn(minute));
      // Delete and overwrite both fail now, and each failure logs its own line with the prefix
      // counted below.
      fake.boxes.failWrites(() => new DOMException('full', 'QuotaExceededError'));
      await session.logoutSession();
      expect(await session.getAuthData()).toBeUndefined();
      expect(fake.log.lines.filter((line) => line.startsWith('Logout: the session could not'))).toHaveLength(2);
    });

    it('to open the session box: the customer counts as logged out and no call fails', async () => {
      await session.saveUserAuthData(loggedIn(minute));
      fake = await setUpDataLayer({ disk: fake.boxes.disk });
      fake.boxes.corrupt('UserAuthData');
      fake.boxes.failDeleteFromDisk('UserAuthData');
      const next = new SessionController();
      // The read error is caught and logged inside the controller, so the caller just gets
      // undefined.
      expect(await next.getAuthData({ noChecks: true })).toBeUndefined();
      await next.refreshLoggedIn();
      expect(next.isLoggedIn()).toBe(false);
    });
  });

  it('follows a login and a logout made in another tab of the browser', async () => {
    const tabs = new FakeTabs();
    const first = await setUpDataLayer({ tabs });
    // Records the disconnect alone, since following another tab's logout closes the socket here
    // but unsubscribes no topics.
    setSessionHooks({ unsubscribeCustomerTopics: () => Promise.resolve(), disconnectSocket: () => calls.push('disconnect') });
    const here = new SessionController();
    await here.saveUserAuthData(loggedIn(minute));
    const other = createFakePlatform({ disk: first.boxes.disk, tabs });
    await other.boxes.init('test');
    const box = await other.boxes.openBox('UserAuthData');
    // The watch callback starts its read without handing back a promise, so the test can only give
    // it a few milliseconds.
    const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));

    // Goes straight to the other tab's box, past any controller, so the record has to be encoded
    // by hand.
    await box.put('data', encodeRecord(new UserAuthModel({ token: 'other-tab', customerId: 44, expiry: Number.MAX_SAFE_INTEGER })));
    await settle();
    expect((await here.getAuthData({ noChecks: true }))?.token).toBe('other-tab');
    // Saving does not set the flag, so true can only come from the other tab's record.
    expect(here.isLoggedIn()).toBe(true);

    await box.delete('data');
    await settle();
    expect(await here.getAuthData({ noChecks: true })).toBeUndefined();
    expect(here.isLoggedIn()).toBe(false);
    expect(calls).toEqual(['disconnect']);
  });

  describe('the login reply', () => {
    // Digits past milliseconds are cut (.123456 becomes .123), 13:00+01:00 is 12:00 UTC, and a
    // text without a zone is read in the local time of the machine running the test.
    it.each<[string, Record<string, unknown>, Partial<UserAuthModel>]>([
      ['a full reply', { token: 'tok', data: { id: '501' }, expires: '2025-01-15T13:00:00.123456Z' }, { token: 'tok', customerId: 501, expiry: Date.UTC(2025, 0, 15, 13, 0, 0, 123) * 1000 }],
      ['a reply without a customer id', { token: 'tok', data: {}, expires: '2025-01-15T13:00:00+01:00' }, { customerId: 0, expiry: Date.UTC(2025, 0, 15, 12) * 1000 }],
      ['a reply without "data" or expiry', { token: 'tok' }, { customerId: 0, expiry: undefined }],
      ['a local time', { token: 'tok', data: { id: 7 }, expires: '2025-01-15 13:00:00' }, { customerId: 7, expiry: new Date(2025, 0, 15, 13).getTime() * 1000 }],
    ])('reads %s', (_name, reply, expected) => {
      expect(readLoginReply(reply)).toMatchObject(expected);
      expect(readLoginReply(reply).tempCartId).toBeUndefined();
    });

    it('refuses an expiry that is no date-time', () => {
      expect(() => readLoginReply({ token: 'tok', expires: 'tomorrow' })).toThrow(TypeError);
    });

    it('gives a record that the next tested read holds expired when "expires" lies in the past', async () => {
      const past = new Date(fake.clock.now() - minute).toISOString();
      await session.saveUserAuthData(readLoginReply({ token: 'tok', data: { id: 12 }, expires: past }));
      expect(await session.getAuthData()).toBeUndefined();
      expect(fake.log.lines).toContain(tokenExpiredMessage);
    });
  });
});

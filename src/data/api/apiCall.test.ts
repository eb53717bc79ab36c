/*
 * Pins down the contract of the request core with a fake transport: which headers go out, how a
 * reply envelope becomes a result, and what each kind of failure does. A test sets the stored
 * records or the session, registers a reply for one shared path, makes the call, then checks the
 * last request, the recorded snackbars and the log channels. The order matters: the data layer is
 * rebuilt before each test, so replies and repositories must be made after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../platform/http/HttpPort';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { recordingPresenter, setUpDataLayer, testApiConfig, type RecordingPresenter } from '../testing/dataTestKit';
import {
  TestBrand,
  TestFlowSelection,
  TestSettings,
  registerHostRecordAdapters,
  storeHostInputs,
  type StoredHostInputs,
} from '../testing/hostRecords';
import { apiCall, getRequest, postRequest } from './apiCall';
import { resetAdapterRegistryForTests } from '../boxes';
import { ErrorPolicy } from './ErrorPolicy';
import { setErrorPresenter } from './ErrorPresenter';
import { setHostnameSources } from './hostnameHeader';
import { CustomerRepository, NewsRepository, ProductsRepository } from './repositories';
import { setRequestSession, type RequestSession } from './RequestSession';
import { RestRepository } from './RestRepository';
import { SessionController, UserAuthModel } from '../session';

const appHost = testApiConfig.appHost;
/**
 * One path serves all the tests; it also appears in the expected log lines, which name the method
 * and the path.
 */
const path = 'things/get/';

/**
 * An undefined token stands for no stored record at all, not for a record with an empty token.
 */
function sessionWith(token: string | undefined): RequestSession & { logouts: number } {
  const session = {
    logouts: 0,
    getAuthData: () => Promise.resolve(token === undefined ? undefined : { token }),
    logoutSession: () => {
      // Counts on the object that is returned, so the test reads the current number through its
      // own reference.
      session.logouts += 1;
      return Promise.resolve();
    },
  };
  return session;
}

describe('apiCall', () => {
  let fake: FakePlatform;
  let presenter: RecordingPresenter;

  // A new platform and presenter for each test keep requests, log lines and snackbar counts from
  // carrying over.
  beforeEach(async () => {
    fake = await setUpDataLayer();
    presenter = recordingPresenter();
    setErrorPresenter(presenter);
  });

  // Looks up `fake` when called, so it registers on the current platform even after a test has
  // replaced it.
  const reply = (data: unknown): void => {
    fake.http.on('*', path, { data });
  };

  describe('client set-up', () => {
    it('gives each repository its own client with the base address, user agent, app host and five-minute time-outs', () => {
      const a = new ProductsRepository();
      const b = new ProductsRepository();
      expect(a.client).not.toBe(b.client);
      // The user agent is the configured base, a slash and the operating system's name, all
      // lower-cased. 300,000 ms is five minutes for each phase.
      expect(a.client.options).toEqual({
        baseUrl: 'https://api.koriva.test/',
        headers: { 'Content-Type': 'application/json', 'User-Agent': 'koriva/test/android', Hostname: appHost },
        connectTimeoutMs: 300_000,
        sendTimeoutMs: 300_000,
        receiveTimeoutMs: 300_000,
      });
    });
  });

  describe('"Hostname"', () => {
    beforeEach(() => {
      registerHostRecordAdapters();
      reply({ success: 1 });
    });

    // Brand mode needs both flags: `off` lacks the second and `noBrands` the first, and either one
    // makes the stored brand irrelevant.
    const on = new TestSettings(true, true);
    const off = new TestSettings(true, false);
    const noBrands = new TestSettings(false, true);
    const brandB = new TestBrand('brand.koriva.test');
    const brandless = new TestBrand(undefined);
    const flowX = new TestFlowSelection('shop.koriva.test');

    // The cases spell out a precedence. With brand mode on, or with no settings stored, a stored
    // brand decides: its host wins even when the app host is asked for, and a brand without a host
    // gives the app host, not the flow's. Otherwise, with settings present, the flow host is taken
    // unless the app host is asked for. For example, `off` with brandB and flowX gives
    // "shop.koriva.test", and the same flow with useAppHostname gives the app host.
    it.each<[string, StoredHostInputs, boolean, string]>([
      ['no settings, nothing stored', {}, false, appHost],
      ['no settings, a brand with a host', { brand: brandB, flow: flowX }, false, 'brand.koriva.test'],
      ['no settings, a brand with a host, app host asked', { brand: brandB }, true, 'brand.koriva.test'],
      ['no settings, a brand without host', { brand: brandless, flow: flowX }, false, appHost],
      ['brand mode on, a brand with a host', { settings: on, brand: brandB, flow: flowX }, false, 'brand.koriva.test'],
      ['brand mode on, a brand with a host, app host asked', { settings: on, brand: brandB }, true, 'brand.koriva.test'],
      ['brand mode on, a brand without host', { settings: on, brand: brandless, flow: flowX }, false, appHost],
      ['brand mode on, no brand stored', { settings: on, flow: flowX }, false, 'shop.koriva.test'],
      ['brand mode on, no brand stored, app host asked', { settings: on, flow: flowX }, true, appHost],
      ['brand selection off: the brand is ignored', { settings: off, brand: brandB, flow: flowX }, false, 'shop.koriva.test'],
      ['no brands: the brand is ignored', { settings: noBrands, brand: brandB, flow: flowX }, false, 'shop.koriva.test'],
      ['no brands, no flow host', { settings: noBrands, brand: brandB, flow: new TestFlowSelection(undefined) }, false, appHost],
      ['settings, nothing else', { settings: off }, false, appHost],
      ['settings, app host asked over a flow host', { settings: off, flow: flowX }, true, appHost],
    ])('%s', async (_case, stored, useAppHostname, expected) => {
      await storeHostInputs(stored);
      await postRequest(new ProductsRepository(), path, {}, { useAppHostname });
      expect(fake.http.lastRequest?.headers.Hostname).toBe(expected);
    });

    it('ignores useAppHostname on GET, which always takes the flow host', async () => {
      // The same records as in the last table case, where the POST asked for the app host; here
      // the flow host is expected.
      await storeHostInputs({ settings: off, flow: flowX });
      await getRequest(new ProductsRepository(), path);
      expect(fake.http.lastRequest?.headers.Hostname).toBe('shop.koriva.test');
    });

    it('sends a host override as it is and reads neither settings nor brand', async () => {
      // Each source rejects when read, and a failed read fails the whole call, so a request that
      // goes out proves that none was consulted.
      const refuse = (): Promise<never> => Promise.reject(new Error('must not be read'));
      setHostnameSources({ getSettings: refuse, getBrandData: refuse, getSelectedHostname: refuse });
      await postRequest(new ProductsRepository(), path, {}, { hostnameOverride: appHost });
      expect(fake.http.lastRequest?.headers.Hostname).toBe(appHost);
    });

    it('reads a stored record whose adapter is not registered yet as none', async () => {
      // Builds the awkward state in steps: write the records with adapters registered, start a
      // second data layer on the same disk, then empty the registry. The records are on disk but
      // cannot be decoded.
      await setUpDataLayer({ disk: fake.boxes.disk });
      registerHostRecordAdapters();
      await storeHostInputs({ settings: on, brand: brandB });
      fake = await setUpDataLayer({ disk: fake.boxes.disk });
      // Before the storage step: the records wait for their adapters.
      resetAdapterRegistryForTests();
      // Must be repeated here, because the reply from beforeEach was registered on the earlier
      // fake.
      reply({ success: 1 });
      await getRequest(new ProductsRepository(), path);
      // With adapters, these records would have given "brand.koriva.test".
      expect(fake.http.lastRequest?.headers.Hostname).toBe(appHost);
      // An unreadable record must survive, since it becomes readable once its adapter is
      // registered.
      expect(fake.boxes.deletedFromDisk).toEqual([]);
    });

    it('fails the call when reading the host inputs fails', async () => {
      setHostnameSources({ getSettings: () => Promise.reject(new Error('box broke')) });
      await expect(getRequest(new ProductsRepository(), path)).rejects.toThrow('box broke');
      // The host is worked out before sending, so nothing may have left when that step fails.
      expect(fake.http.requests).toEqual([]);
    });
  });

  describe('"Apiver" and "Authorization"', () => {
    beforeEach(() => {
      reply({ success: 1 });
    });

    it('always sends "Apiver" 2', async () => {
      await getRequest(new ProductsRepository(), path);
      expect(fake.http.lastRequest?.headers.Apiver).toBe('2');
    });

    // The repositories come as functions because the table is evaluated while tests are being
    // collected, before the API configuration is set; building one there would throw.
    it.each<[string, () => RestRepository, boolean, string | undefined]>([
      ['a repository that requires it', () => new CustomerRepository(), false, 'Bearer tok-1'],
      ['a forced call', () => new ProductsRepository(), true, 'Bearer tok-1'],
      ['neither', () => new ProductsRepository(), false, undefined],
    ])('sends the bearer token for %s', async (_case, repository, forceAuthorization, expected) => {
      setRequestSession(sessionWith('tok-1'));
      await postRequest(repository(), path, {}, { forceAuthorization });
      expect(fake.http.lastRequest?.headers.Authorization).toBe(expected);
    });

    it('sends no "Authorization" at all when no token is stored', async () => {
      setRequestSession(sessionWith(undefined));
      await getRequest(new CustomerRepository(), path);
      // Checks that the key is absent, which a comparison with undefined would not tell apart from
      // a header set to undefined.
      expect(fake.http.lastRequest?.headers).not.toHaveProperty('Authorization');
    });

    // Uses the real controller where the cases above use a stub. An expiry of 1 is long past, so a
    // read that tested it would treat the token as expired.
    it.each<[string, UserAuthModel | undefined, string | undefined]>([
      ['an expired token is still sent', new UserAuthModel({ token: 'old', customerId: 1, expiry: 1 }), 'Bearer old'],
      ['a token without expiry is still sent', new UserAuthModel({ token: 'bare', customerId: 1 }), 'Bearer bare'],
      ['a guest record sends none', new UserAuthModel({ tempCartId: 'cart-7' }), undefined],
      ['nothing stored sends none', undefined, undefined],
    ])('with the session controller: %s, and the record stays', async (_case, stored, expected) => {
      const session = new SessionController();
      if (stored) await session.saveUserAuthData(stored);
      setRequestSession(session);
      await getRequest(new CustomerRepository(), path);
      expect(fake.http.lastRequest?.headers.Authorization).toBe(expected);
      // The header read runs no expiry test, so it never logs the customer out.
      expect(await session.getAuthData({ noChecks: true })).toEqual(stored);
      expect(fake.log.lines).toEqual([]);
    });

    it('reads the session without the expiry test', async () => {
      const session = sessionWith('old');
      // The spy still calls the real stub, so the request goes through while the argument is
      // recorded.
      const read = vi.spyOn(session, 'getAuthData');
      setRequestSession(session);
      await getRequest(new CustomerRepository(), path);
      expect(read).toHaveBeenCalledWith({ noChecks: true });
    });
  });

  describe('reply envelope', () => {
    it('yields the reply itself when no converter is anywhere', async () => {
      reply({ success: 1, data: { id: 3 } });
      expect(await getRequest(new ProductsRepository(), path)).toEqual({ success: 1, data: { id: 3 } });
    });

    it('uses the call converter over the repository one, and the reply when the converter gives none', async () => {
      reply({ success: 1, data: { id: 3, date: '2024-01-01', title: 'T' } });
      const news = new NewsRepository();
      expect(await getRequest(news, path)).toMatchObject({ id: 3, title: 'T', img: '' });
      expect(await getRequest(news, path, (r) => (r.data as { id: number }).id)).toBe(3);
      // A converter that returns null gives the whole reply; the call does not fall back to the
      // repository's own converter, which would have added `img`.
      expect(await getRequest(news, path, () => null)).toEqual({
        success: 1,
        data: { id: 3, date: '2024-01-01', title: 'T' },
      });
    });

    it('lets a converter failure reach the caller', async () => {
      reply({ success: 1 });
      // The reply has no `data`, so the repository's converter fails on it. That error is neither
      // swallowed nor turned into "no value", unlike a malformed envelope.
      await expect(getRequest(new NewsRepository(), path)).rejects.toThrow(TypeError);
    });

    // The boolean true and the text "1" do not count as success; only the number does. When an
    // error is to be shown, the reply's own text goes before the default: "Nope" wins over
    // "Default", and "Try later" appears only because that reply carries no error.
    it.each([
      ['"success": true with showError and a default text', { success: true }, true, 'Try later', ['Try later']],
      ['"success": true without them', { success: true }, false, undefined, []],
      ['"success": "1"', { success: '1', error: 'Nope' }, true, undefined, ['Nope']],
      ['success 0 with an error under showError', { success: 0, error: 'Nope' }, true, 'Default', ['Nope']],
      ['success 0 with an error, no showError', { success: 0, error: 'Nope' }, false, undefined, []],
      ['success 0, no error, no default', { success: 0 }, true, undefined, []],
    ])('treats %s as no success', async (_case, data, showError, defaultErrorText, shown) => {
      reply(data);
      expect(await postRequest(new ProductsRepository(), path, {}, { showError, defaultErrorText })).toBeUndefined();
      expect(presenter.bottom).toEqual(shown);
    });

    it('yields nothing and shows nothing for an empty body', async () => {
      reply('');
      // An empty body is not handled like a failed reply: the default text is passed and still
      // must not appear.
      const result = await postRequest(new ProductsRepository(), path, {}, { showError: true, defaultErrorText: 'x' });
      expect(result).toBeUndefined();
      expect(presenter.bottom).toEqual([]);
      expect(presenter.unexpected).toBe(0);
    });

    it('logs out on "Token validation failed", even with success 1', async () => {
      const session = sessionWith('tok');
      setRequestSession(session);
      // Success 1 would normally yield the reply, so this shows that the token text is checked
      // regardless of it. The customer is logged out and sees no error text, despite showError.
      reply({ success: 1, error: 'Token validation failed' });
      const result = await postRequest(new ProductsRepository(), path, {}, { showError: true });
      expect(result).toBeUndefined();
      expect(session.logouts).toBe(1);
      expect(presenter.bottom).toEqual([]);
    });

    // A malformed envelope is the platform's fault, not the app's: an ordinary failure with a log
    // line and the call's default text, never a failure the caller has to catch.
    it.each([
      ['an "error" that is not a text', { success: 0, error: { text: 'x' } }, '"error" is not a text'],
      ['a list instead of an object', [1, 2], 'a list instead of an object'],
      ['a text instead of an object', 'oops', 'a string instead of an object'],
      ['no "success"', { data: {} }, '"success" is missing'],
      ['a "success" that is a text', { success: 'yes' }, '"success" is not a number'],
    ])('answers %s with no value, a log line and the default text', async (_case, data, what) => {
      reply(data);
      const result = await postRequest(new ProductsRepository(), path, {}, { showError: true, defaultErrorText: 'Riprova' });
      expect(result).toBeUndefined();
      expect(fake.log.channel('NETWORK ERROR')).toEqual([`POST ${path}: malformed reply envelope (${what})`]);
      // The default is shown even in the first case, where the reply has an error that cannot be
      // displayed as text.
      expect(presenter.bottom).toEqual(['Riprova']);
      expect(presenter.unexpected).toBe(0);
    });
  });

  describe('send failures', () => {
    it('re-raises a rejected response under THROW only', async () => {
      fake.http.on('*', path, { status: 500, data: { success: 0, error: 'boom' } });
      const repository = new ProductsRepository();
      await expect(getRequest(repository, path, undefined, { errorPolicy: ErrorPolicy.THROW })).rejects.toBeInstanceOf(HttpError);
      expect(await getRequest(repository, path, undefined, { errorPolicy: ErrorPolicy.IGNORE })).toBeUndefined();
      // TRIGGER behaves as IGNORE does: the call resolves with no value.
      expect(await getRequest(repository, path, undefined, { errorPolicy: ErrorPolicy.TRIGGER })).toBeUndefined();
    });

    it('never reads a rejected response: no error shown, no logout', async () => {
      const session = sessionWith('tok');
      setRequestSession(session);
      // The same text in an accepted reply would log the customer out; with status 401 the client
      // rejects the response and its body is left alone.
      fake.http.on('*', path, { status: 401, data: { success: 0, error: 'Token validation failed' } });
      await postRequest(new ProductsRepository(), path, {}, { showError: true });
      expect(session.logouts).toBe(0);
      expect(presenter.bottom).toEqual([]);
      expect(presenter.unexpected).toBe(0);
    });

    // THROW covers rejected responses only. A time-out has no response, so it is logged and the
    // caller gets undefined under either policy.
    it.each([
      ['connectTimeout', 'Handshake timed out in 5 minutes'],
      ['sendTimeout', 'Packet send timed out in 5 minutes'],
      ['receiveTimeout', 'Packet receive timed out in 5 minutes'],
    ] as const)('logs a %s under "NETWORK ERROR" and yields none, even under THROW', async (kind, line) => {
      fake.http.on('*', path, { fail: kind });
      expect(await getRequest(new ProductsRepository(), path, undefined, { errorPolicy: ErrorPolicy.THROW })).toBeUndefined();
      expect(fake.log.channel('NETWORK ERROR')).toEqual([line]);
      expect(presenter.unexpected).toBe(0);
    });

    // Each line names the kind of failure and the call, never what was sent or received.
    it.each([
      [{ fail: 'other', detail: 'unreadableBody' }, 'the reply is not readable JSON (truncated or malformed)'],
      [{ fail: 'other', detail: 'connectionLost' }, 'the connection was cut before the reply was complete'],
      [{ fail: 'other', detail: 'noConnection' }, 'no connection to the platform'],
      [{ fail: 'other' }, 'the request failed'],
      [{ status: 503, data: { success: 0, error: 'secret detail' } }, 'refused with status 503'],
    ] as const)('logs one "NETWORK ERROR" line for %j and yields none', async (failure, line) => {
      fake.http.on('*', path, failure);
      expect(await getRequest(new ProductsRepository(), path)).toBeUndefined();
      // In the 503 case the body's "secret detail" must not reach the log; the status alone is
      // written.
      expect(fake.log.channel('NETWORK ERROR')).toEqual([`GET ${path}: ${line}`]);
      expect(presenter.unexpected).toBe(0);
    });

    // A reply parsed in slices comes as text: it reads, and fails, as the client's parse of a JSON answer.
    it('asks for the text of a reply parsed in slices and reads it as the client reads JSON', async () => {
      // The reply is JSON given as text, and `listInSlices` names the key whose list is parsed
      // piece by piece. The result must equal what a parse in one go would give.
      fake.http.on('*', path, { data: '{"success":1,"rows":[{"id":1},{"id":2}]}', headers: { 'Content-Type': 'application/json' } });
      expect(await getRequest(new ProductsRepository(), path, undefined, { listInSlices: 'rows' })).toEqual({ success: 1, rows: [{ id: 1 }, { id: 2 }] });
      expect(fake.http.lastRequest?.responseType).toBe('text');
      // Cut off after the first row. The rows already read must not come back as a partial result:
      // the call yields undefined and logs the same line as an unreadable body.
      fake.http.on('*', path, { data: '{"success":1,"rows":[{"id":1},', headers: { 'Content-Type': 'application/json' } });
      expect(await getRequest(new ProductsRepository(), path, undefined, { listInSlices: 'rows' })).toBeUndefined();
      expect(fake.log.channel('NETWORK ERROR')).toEqual([`GET ${path}: the reply is not readable JSON (truncated or malformed)`]);
      expect(presenter.unexpected).toBe(0);
    });

    it('shows the unexpected-error snackbar for a failure that is not the client’s', async () => {
      // A plain Error, not an HttpError, so it counts as unexpected and is the one kind of failure
      // here that raises the top snackbar.
      fake.http.on('*', path, () => {
        throw new Error('not from the client');
      });
      expect(await getRequest(new ProductsRepository(), path)).toBeUndefined();
      expect(presenter.unexpected).toBe(1);
      // Logs the error's class name only; its message stays out of the line.
      expect(fake.log.channel('NETWORK ERROR')).toEqual([`GET ${path}: unexpected failure (Error)`]);
    });
  });

  it('logs send and receive progress to the developer log', async () => {
    reply({ success: 1 });
    await apiCall(new ProductsRepository(), path, 'post', { data: { a: 1 } });
    // The counts are the lengths of the JSON texts: {"a":1} has 7 characters and {"success":1} has
    // 13.
    expect(fake.log.channel('PACKET-SEND')).toEqual(['Sent 7 of 7 (bytes)']);
    expect(fake.log.channel('PACKET-RECEIVE')).toEqual(['Received 13 of 13 (bytes)']);
    expect(fake.http.lastRequest?.body).toEqual({ a: 1 });
    // The method was passed as "post" and is recorded in upper case.
    expect(fake.http.lastRequest?.method).toBe('POST');
  });
});

/*
 * Runs getRequest and postRequest over real HTTP against a local server, where the fakes cannot
 * vouch for headers, empty bodies or time-outs. Only the transport is real: log, storage and the
 * rest stay fakes, so tests can read what was logged. Before each test the API address is pointed
 * at the server, and the presenter and session are replaced by ones that count or record their
 * calls.
 */
import { useDevPlatform } from '../testing/devPlatformProcess';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/Platform';
import { createBrowserHttp } from '../../platform/http/browserHttp';
import { HttpError } from '../../platform/http/HttpPort';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { recordingPresenter, setUpDataLayer, testApiConfig, type RecordingPresenter } from '../testing/dataTestKit';
import { getRequest, postRequest } from './apiCall';
import { setApiConfig } from './ApiConfig';
import { ErrorPolicy } from './ErrorPolicy';
import { setErrorPresenter } from './ErrorPresenter';
import { CustomerRepository, ProductsRepository } from './repositories';
import { setRequestSession } from './RequestSession';


// The request core over the browser transport, against the dev platform's diagnostics routes.
describe('apiCall against the dev platform', () => {
  const server = useDevPlatform();
  let fake: FakePlatform;
  let presenter: RecordingPresenter;
  let logouts: number;


  beforeEach(async () => {
    fake = await setUpDataLayer();
    // The spread keeps every fake port and swaps the http one alone. It has to happen before a
    // repository is built, because the repository's constructor creates its client from the
    // platform of that moment.
    setPlatform({ ...fake.platform, http: createBrowserHttp() });
    // URL.host includes the port, which the base address needs to reach the server.
    const { host } = new URL(server.url);
    setApiConfig({ ...testApiConfig, apiScheme: 'http', apiHost: host });
    presenter = recordingPresenter();
    setErrorPresenter(presenter);
    logouts = 0;
    setRequestSession({
      getAuthData: () => Promise.resolve({ token: 'tok-9' }),
      logoutSession: () => {
        logouts += 1;
        return Promise.resolve();
      },
    });
  });

  it('sends "Apiver", "Hostname" and "Authorization" on the wire', async () => {
    const reply = await postRequest<{ data: { headers: Record<string, string>; body: unknown } }>(
      new CustomerRepository(),
      'diagnostics/echo/',
      { a: 1 },
      { hostnameOverride: 'lume.koriva.test' },
    );
    // The echo route returns the headers as the server received them, with lower-case names.
    expect(reply?.data.headers).toMatchObject({
      apiver: '2',
      hostname: 'lume.koriva.test',
      authorization: 'Bearer tok-9',
      'content-type': 'application/json',
    });
    expect(reply?.data.body).toEqual({ a: 1 });
    expect(fake.log.channel('PACKET-RECEIVE').length).toBeGreaterThan(0);
  });

  it('yields none for an empty body, {"success": true}, and a refused token (which logs out)', async () => {
    const repository = new ProductsRepository();
    expect(await getRequest(repository, 'diagnostics/empty/', undefined, { showError: true, defaultErrorText: 'x' })).toBeUndefined();
    expect(await getRequest(repository, 'diagnostics/success-true/')).toBeUndefined();
    expect(await getRequest(repository, 'diagnostics/token-failed/')).toBeUndefined();
    // Three calls ran, but only the refused token may log out, hence exactly one.
    expect(logouts).toBe(1);
    // Stays empty although the first call asked for errors to be shown and gave a default text.
    expect(presenter.bottom).toEqual([]);
  });

  it('re-raises a 500 under THROW and yields none otherwise', async () => {
    const repository = new ProductsRepository();
    // The catch turns the rejection into a value; had the call resolved instead, the instance
    // check below would fail.
    const thrown = await getRequest(repository, 'diagnostics/server-error/', undefined, {
      errorPolicy: ErrorPolicy.THROW,
    }).catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(HttpError);
    expect((thrown as HttpError).kind).toBe('rejected');
    expect(await getRequest(repository, 'diagnostics/server-error/')).toBeUndefined();
  });

  it('logs a receive time-out under "NETWORK ERROR" and yields none', async () => {
    // Only the receive phase is cut to 200 ms, so the silent route ends there quickly. The log
    // line still says five minutes because its text is fixed.
    const repository = new ProductsRepository({ timeouts: { connectMs: 5_000, sendMs: 5_000, receiveMs: 200 } });
    expect(await getRequest(repository, 'diagnostics/never/', undefined, { errorPolicy: ErrorPolicy.THROW })).toBeUndefined();
    expect(fake.log.channel('NETWORK ERROR')).toEqual(['Packet receive timed out in 5 minutes']);
  });
});

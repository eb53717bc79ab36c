/*
 * Runs the address calls against a dev platform server and checks both what they return and which
 * requests reach it. Before each test the platform is reset, the data layer is pointed at its
 * address, and customer 501 is signed in with a token issued by the platform. The admin calls
 * stand beside the calls under test: they issue the token, and they empty and read the request log
 * that the path checks compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerRepository, setErrorPresenter, setHostnameSources, setRequestSession } from '../api';
import { installModelRegistry } from '../registry/modelTable';
import { recordingPresenter, setUpDataLayerOver } from '../testing/dataTestKit';
import { devPlatformAdmin, useDevPlatform, type LoggedPlatformRequest } from '../testing/devPlatformProcess';
import { fetchDeliveryAddress } from './fetchDeliveryAddress';
import { deleteDeliveryAddress, listAvailableDeliveryAddresses, listBillingAddresses, listDeliveryAddresses } from './addressCalls';


// The address calls over the browser transport, against the dev platform's owner checks.
describe('the address calls against the dev platform', () => {
  const server = useDevPlatform();
  let repository: CustomerRepository;

  const admin = devPlatformAdmin(server);

  /** The request core finds the customer's token where the session keeps it. */
  async function signIn(customerId: number): Promise<void> {
    const { token } = await admin<{ token: string }>('session', 'POST', { customerId });
    // The token is captured here, so a later signIn replaces the whole session instead of changing
    // it.
    setRequestSession({ getAuthData: () => Promise.resolve({ token }), logoutSession: () => Promise.resolve() });
  }

  beforeEach(async () => {
    await admin('reset', 'POST', {});
    await setUpDataLayerOver(server.url);
    installModelRegistry();
    setErrorPresenter(recordingPresenter());
    setHostnameSources({ getSettings: () => Promise.resolve(undefined), getBrandData: () => Promise.resolve(undefined) });
    repository = new CustomerRepository();
    await signIn(501);
  });

  // These setters hold their value outside the test, so each is put back to undefined.
  afterEach(() => {
    setRequestSession(undefined);
    setErrorPresenter(undefined);
    setHostnameSources(undefined);
  });

  it('lists, reads, offers and deletes the customer\'s addresses, with the token on every call and each path as the platform writes it', async () => {
    expect((await listDeliveryAddresses(repository, 501))?.map((address) => [address.id, address.address])).toEqual([
      [71, 'Via Vigevano, 12'],
      [72, 'Corso Buenos Aires'],
      [73, 'Via dei Mille, 3/B'],
    ]);
    // This read comes before the log is emptied, so its path is not among those compared below.
    expect(await fetchDeliveryAddress(repository, 71)).toMatchObject({ id: 71, name: 'Casa', covered: true });
    // Emptying the log here leaves just the five calls that follow for the exact comparison.
    await admin('requests', 'DELETE');
    expect((await listAvailableDeliveryAddresses(repository, 501))?.map((address) => address.id)).toEqual([71, 72, 73]);
    expect((await listBillingAddresses(repository, 501))?.map((address) => address.company)).toEqual(['Ferri Design srl', undefined]);
    // The first deletion of 73 is confirmed; the repeat and the one for 81 are not, and anything
    // but a success of 1 gives false.
    expect(await deleteDeliveryAddress(repository, 501, 73)).toBe(true);
    expect(await deleteDeliveryAddress(repository, 501, 73)).toBe(false);
    expect(await deleteDeliveryAddress(repository, 501, 81)).toBe(false);
    const calls = (await admin<{ requests: LoggedPlatformRequest[] }>('requests')).requests;
    // Both lists post to the same cart path and differ only in their converter, hence the two
    // equal entries. The refused deletions still count as authorised.
    expect(calls.map((call) => [call.method, call.path, call.authorised])).toEqual([
      ['POST', 'cart/get/501/', true],
      ['POST', 'cart/get/501/', true],
      ['GET', 'addresses_delivery/delete/73/', true],
      ['GET', 'addresses_delivery/delete/73/', true],
      ['GET', 'addresses_delivery/delete/81/', true],
    ]);
  });

  it('gets nothing of another customer, and asks for nothing without a customer', async () => {
    // The session still belongs to 501, so naming 502 in the body must not be enough.
    expect(await listDeliveryAddresses(repository, 502)).toBeUndefined();
    expect(await fetchDeliveryAddress(repository, 81)).toBeUndefined();
    await admin('requests', 'DELETE');
    // Address 71 belongs to the signed-in customer, so only the undefined customer id can stop
    // this deletion.
    expect([await listDeliveryAddresses(repository, undefined), await listAvailableDeliveryAddresses(repository, undefined), await deleteDeliveryAddress(repository, undefined, 71)]).toEqual([undefined, undefined, false]);
    expect((await admin<{ requests: LoggedPlatformRequest[] }>('requests')).requests).toEqual([]);
  });
});

/*
 * Checks how the shop list loads, sorts and answers taps, running the controller of the
 * "/shopsList" route against a fake platform. The setup installs the routes, navigates there and
 * takes the controller from the dependency container. A test then registers its HTTP answers and
 * calls start, which fixes the settings and runs onPageReady; the answers must be there first,
 * because that call already fetches the list. Results are read from the list itself, the recorded
 * requests and log lines, the stored host and the route's parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorPresenter, setHostnameSources } from '../data/api';
import { ShortShopModel } from '../data/models/shop';
import { installModelRegistry } from '../data/registry/modelTable';
import { recordingPresenter } from '../data/testing/dataTestKit';
import { installRouting } from '../platform/routing';
import { getFlavour } from '../shell/flavour';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { ServerSettings } from '../shell/settings';
import { ShopsListController } from './ShopsListController';

let kit: RoutesKit;
/**
 * The container's instance, not one built by hand, so its flow selection and services are the ones
 * the kit wired up.
 */
let list: ShopsListController;

/**
 * A shop as the platform sends it: the coordinates are one "latitude,longitude" text, or null for
 * a shop that cannot be measured.
 */
const row = (id: number, name: string, coord: string | null) => ({
  id, name, address: 'Via Roma 1', city: 'Milano', province: 'MI', zipcode: '20100', coord, takeaway: 1, delivery: 1,
});

// Seen from the fake device in the centre of Milano (45.4642, 9.19).
const near = row(11, 'Navigli', '45.4516,9.1721');
/**
 * The furthest shop from Milano, at 125.28 km, yet the first one when the search is moved to
 * Torino.
 */
const far = row(21, 'Torino', '45.0677,7.6935');
/**
 * Has no distance: it goes last in a measured list and keeps its place in an unmeasured one.
 */
const unplaced = row(13, 'Senza posizione', null);
const middle = row(12, 'Bergamo', '45.6983,9.6773');

/**
 * Runs the page's start to its end, so the list is settled when this returns. Undefined stands for
 * a platform that gives no settings.
 */
async function start(settings: Partial<ServerSettings> | undefined): Promise<void> {
  // The controller asks for the settings twice in one start, for the switches and again in
  // loadShops; a lasting mock gives both calls the same answer.
  vi.spyOn(list.settings, 'getSettings').mockResolvedValue(settings && new ServerSettings(settings));
  await list.onPageReady();
}

/**
 * Keeps the list's order, so one comparison covers sorting, hosts and distances.
 */
const shown = (): [number, string | undefined, string | undefined][] => list.shops.map((shop) => [shop.id, shop.hostName, shop.distance]);
const names = (): string[] => list.shops.map((shop) => shop.name);

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  setErrorPresenter(recordingPresenter());
  // With settings and no brand mode the flow selection's host is the "Hostname".
  setHostnameSources({ getSettings: () => Promise.resolve({ hasBrands: true, brandSelectionEnabled: false }), getBrandData: () => Promise.resolve(undefined) });
  // A random box name gives every test its own storage, so a host stored by one test is not found
  // by the next.
  await kit.fake.boxes.init(`shops-list-${String(Math.random())}`);
  await navigateTo('/shopsList');
  await settle();
  // Looked up after the navigation has settled, since it is the route that registers its
  // controllers.
  list = kit.routing.dependencies.find(ShopsListController);
});

// The presenter, the host name sources and the routing are set globally, so they are taken back
// here along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  setErrorPresenter(undefined);
  setHostnameSources(undefined);
  installRouting(undefined);
});

describe('the shop list\'s start', () => {
  it('with host names managed by the settings: the host reset to the app host, the tree under it, each child brand\'s shops under its host, nearest first', async () => {
    // Stores a brand's host first, so that the reset to the app host is a visible change.
    await kit.flow.setHostName('kaze.koriva.test');
    // The top level's own shop has no host to take. The children with an empty host or a number as
    // host are left out, shops 31 and 32 with them, and a child without shops adds nothing. The
    // good child at the end shows that reading goes on after those.
    kit.fake.http.on('POST', /settings2\/get\/$/, {
      data: {
        success: 1,
        data: {
          mandant: {
            shops: [far],
            childs: [
              { host: 'lume.koriva.test', shops: [unplaced, near] },
              { host: '', shops: [row(31, 'Senza host', '45.46,9.19')] },
              { host: 7, shops: [row(32, 'Host non testo', '45.46,9.19')] },
              { host: 'vuoto.koriva.test' },
              { host: 'kaze.koriva.test', shops: [middle] },
            ],
          },
        },
      },
    });
    // The two switches differ, so the check at the end would notice if they were swapped.
    await start({ autoHostnameManagement: true, deliveryEnabled: true, takeawayEnabled: false });
    expect(await kit.flow.getSelectedHostname()).toBe(getFlavour().appHost);
    expect(kit.fake.log.lines).toContain('Clearing host name');
    const request = kit.fake.http.requests.find((call) => call.path === 'settings2/get/');
    expect(request?.body).toEqual({ section: [] });
    // The request core's app host, not the brand host stored before.
    expect(request?.headers.Hostname).toBe('app.test');
    // Shop 13 stands before shop 11 in the tree but comes last here, as it has no distance; the
    // others run from 1.98 to 125.28 km.
    expect(shown()).toEqual([
      [11, 'lume.koriva.test', '1.98'],
      [12, 'kaze.koriva.test', '46.05'],
      [21, undefined, '125.28'],
      [13, 'lume.koriva.test', undefined],
    ]);
    expect([list.deliveryAllowed.get(), list.takeawayAllowed.get()]).toEqual([true, false]);
  });

  it('otherwise: the active shops of "shops/list/", the host left as chosen, in the platform\'s order without location', async () => {
    await kit.flow.setHostName('kaze.koriva.test');
    // Without permission there is no position, so loadShops skips the sorting and no distance is
    // set.
    kit.fake.geolocation.permission = 'denied';
    kit.fake.http.on('POST', /shops\/list\/$/, { data: { success: 1, rows: [far, unplaced, near] } });
    await start({ autoHostnameManagement: false, deliveryEnabled: true, takeawayEnabled: true });
    expect(await kit.flow.getSelectedHostname()).toBe('kaze.koriva.test');
    const request = kit.fake.http.requests.find((call) => call.path === 'shops/list/');
    expect(request?.body).toMatchObject({ src: [{ name: 'active', value: 1, compare: 'equal' }] });
    // The order of the answer, 21, 13, 11, is kept; these shops carry no host because this list
    // does not assign one.
    expect(shown()).toEqual([[21, undefined, undefined], [13, undefined, undefined], [11, undefined, undefined]]);
    expect(list.searchPosition).toBeUndefined();
  });

  it.each([
    ['no settings', undefined],
    ['a shop list that fails', { autoHostnameManagement: false, deliveryEnabled: true, takeawayEnabled: true }],
  ])('with %s: an empty list, delivery and takeaway off when there are no settings', async (_name, settings) => {
    // Serves both cases: missing settings also lead to "shops/list/", since only
    // autoHostnameManagement set to true picks the settings' tree.
    kit.fake.http.on('POST', /shops\/list\/$/, { fail: 'rejected', status: 500, data: {} });
    expect(list.loadingShops.get()).toBe(true);
    await start(settings);
    expect(list.shops).toHaveLength(0);
    // The load is over: the page shows no placeholder for it.
    expect(list.loadingShops.get()).toBe(false);
    // The switches are set before the list is fetched, so delivery stays on in the case where just
    // the list fails.
    expect(list.deliveryAllowed.get()).toBe(settings !== undefined);
  });
});

describe('the shop list\'s taps', () => {
  // Runs after the outer setup, so each tap starts from a loaded list.
  beforeEach(async () => {
    kit.fake.http.on('POST', /shops\/list\/$/, { data: { success: 1, rows: [near, far] } });
    await start({ autoHostnameManagement: false, deliveryEnabled: true, takeawayEnabled: true });
  });

  // Shops loaded from "shops/list/" have no host here, so the tap tests build one that does.
  const withHost = (): ShortShopModel => Object.assign(ShortShopModel.empty(), { id: 11, name: 'Navigli', hostName: 'lume.koriva.test' });

  it('a service stores the shop\'s host before the shop, then makes the choice for that shop', async () => {
    // All three stubs write to one array, which is what makes their order comparable; separate
    // call counts would not show it.
    const order: string[] = [];
    vi.spyOn(kit.flow, 'setHostName').mockImplementation((host) => {
      order.push(`host ${host}`);
      return kit.flow.copyFlowSelection();
    });
    vi.spyOn(kit.flow, 'selectShop').mockImplementation((id) => {
      order.push(`shop ${String(id)}`);
      return kit.flow.copyFlowSelection();
    });
    // Stubbed so that the test ends at the choice and does not go on to what the choice would
    // open.
    const chosen = vi.spyOn(list.shopCard, 'selectDeliveryType').mockImplementation(() => {
      order.push('choice');
      return Promise.resolve();
    });
    const shop = withHost();
    await list.applyShopSelection('takeaway', shop);
    expect(order).toEqual(['host lume.koriva.test', 'shop 11', 'choice']);
    expect(chosen).toHaveBeenCalledWith('takeaway', { shop });
  });

  it('the card opens the shop detail with its links and the position the list is measured from', async () => {
    // Just the shop's selection is replaced; setHostName stays real, so the stored host can be
    // read at the end.
    vi.spyOn(kit.flow, 'selectShop').mockResolvedValue(await kit.flow.copyFlowSelection());
    const shop = Object.assign(withHost(), { reservationUrl: 'https://w.test/r?brand_id=7&shop_id=11', digitalMenuUrl: undefined, monoOrderUrl: 'https://w.test/s?mono_order=1' });
    await list.applyShopSelectionWithLocation(shop);
    await settle();
    // Route parameters are texts: the id 11 becomes "11" and the undefined menu URL an empty text.
    // The position is the fake device's, as no place was searched for.
    expect(kit.routing.currentParams).toEqual({
      id: '11',
      digitalMenuUrl: '',
      reservationUrl: 'https://w.test/r?brand_id=7&shop_id=11',
      monoOrderUrl: 'https://w.test/s?mono_order=1',
      latitude: '45.4642',
      longitude: '9.19',
    });
    expect(await kit.flow.getSelectedHostname()).toBe('lume.koriva.test');
  });

  it('a searched place measures the list from there; clearing the search measures from the device and keeps the place', async () => {
    // Replaces the answer of the setup, adding Bergamo so that the two starting points give
    // clearly different orders.
    kit.fake.http.on('POST', /shops\/list\/$/, { data: { success: 1, rows: [near, far, middle] } });
    await list.searchShopsNear({ description: 'Torino TO, Italia', latitude: 45.0703, longitude: 7.6869 });
    expect(names()).toEqual(['Torino', 'Navigli', 'Bergamo']);
    expect(kit.fake.log.lines).toEqual(expect.arrayContaining(['Torino TO, Italia', 'Found > 3']));
    await list.afterClearDone();
    // Measured from Milano again, so Torino falls from first to last.
    expect(names()).toEqual(['Navigli', 'Bergamo', 'Torino']);
    // The place keeps its coordinates, now as texts, because afterClearDone measures with a local
    // position and leaves searchPosition alone.
    expect(list.searchPosition).toMatchObject({ latitude: '45.0703', longitude: '7.6869' });
    // The loader shown while clearing has closed again and left nothing in the overlay.
    expect(kit.routing.overlay.entries).toEqual([]);
  });
});

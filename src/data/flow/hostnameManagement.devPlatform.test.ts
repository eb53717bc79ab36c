/*
 * Runs the home refresh over HTTP against a running dev platform, to check which shop list it
 * picks, how it orders the shops and what it stores as the host. The settings and both shop lists
 * come from the server, the position is fixed by each test, and the remaining services are stubs.
 * Each test configures the server through its admin API, awaits the refresh, then reads the state
 * boxes, the log and the stored flow selection.
 */
import { useDevPlatform } from '../testing/devPlatformProcess';
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { postRequest } from '../api/apiCall';
import { parseIntOrZero } from '../api/parseIntOrZero';
import { ShopsRepository } from '../api/repositories';
import { registerAdapter } from '../boxes';
import { LastWaitingOrderModel } from '../models/order';
import { CoordModel, type ShortShopModel } from '../models/shop';
import { installModelRegistry } from '../registry/modelTable';
import { storedRecordAdapters } from '../stored';
import { setUpDataLayerOver, testApiConfig } from '../testing/dataTestKit';
import {
  fetchActiveShops,
  fetchSettingsShops,
  readFlowSelection,
  refreshHome,
  type HomeRefresh,
  type HomeServerSettings,
  type Settable,
} from './hostnameManagement';


function box<T>(initial: T): Settable<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

/**
 * Steps one level into unknown JSON. A missing key or a value that is no object gives an empty
 * object, so reading a field of the result yields undefined instead of throwing.
 */
const objectAt = (value: unknown, key: string): Record<string, unknown> =>
  (typeof value === 'object' && value !== null ? ((value as Record<string, unknown>)[key] ?? {}) : {}) as Record<string, unknown>;

/** The three flags the refresh reads, from the platform's own settings answer. */
async function platformSettings(): Promise<HomeServerSettings | undefined> {
  return postRequest(new ShopsRepository(), 'settings2/get/', { section: ['app2', 'orders'] }, {
    hostnameOverride: testApiConfig.appHost,
    // Host-name management is on only when `brands` is 1 and `enable_brands_selections` is 0; 1
    // and 1 gives false. The other flags are constants, as they play no part in choosing the list.
    converter: (reply) => {
      const data = reply.data;
      const hasBrands = parseIntOrZero(objectAt(data, 'mandant').brands) === 1;
      const selection = parseIntOrZero(objectAt(data, 'app2').enable_brands_selections);
      return { autoHostnameManagement: hasBrands && selection === 0, deliveryEnabled: true, takeawayEnabled: true, fidelityActive: false };
    },
  });
}

function refreshOver(position: CoordModel): HomeRefresh<unknown> {
  const repository = new ShopsRepository();
  return {
    state: {
      cartSummary: box({ hasNoBlockingErrors: false, deliveryTypeLabel: '', labelText: '' }),
      shops: box<readonly ShortShopModel[]>([]),
      slides: box<readonly never[]>([]),
      slideItems: box<readonly never[]>([]),
      loading: box(false),
      sliderHeight: box(375),
      sliderActive: box(false),
      couponBoxActive: box(false),
      newsBoxVisible: box(false),
      homeBoxPositions: box<readonly unknown[]>([]),
      deliveryAvailable: box(false),
      takeawayAvailable: box(false),
      fidelityShown: box(false),
      openOrder: box(LastWaitingOrderModel.empty()),
    },
    services: {
      // Without app settings `loadHome` skips that whole block, so the slider and box values stay
      // as set above.
      getAppSettings: () => Promise.resolve(undefined),
      showMaintenanceDialog: () => undefined,
      getSettings: platformSettings,
      appHost: testApiConfig.appHost,
      // As a guest, the refresh returns early from the customer check and the cart summary, so the
      // customer, logout, recovery and cart stubs below are not reached.
      isLoggedIn: () => false,
      fetchSlides: () => Promise.resolve([]),
      isLocationAvailable: () => Promise.resolve(true),
      // A position must be present for `loadHome` to sort the shops by distance.
      getCurrentPosition: () => Promise.resolve(position),
      // Both list calls are wired to the server, so the settings alone decide which one runs.
      fetchSettingsShopsWithUrls: (at) => fetchSettingsShops(repository, at),
      fetchActiveShopsWithUrls: (at) => fetchActiveShops(repository, at),
      bindShopServiceFlags: () => undefined,
      loadOpenOrderAndSubscribe: () => Promise.resolve(undefined),
      updateOpenOrderBanner: () => undefined,
      setOrderEventCallback: () => undefined,
      setReconnectCallback: () => undefined,
      onOrderStatusEvent: () => Promise.resolve(),
      clearFlowChoice: () => Promise.resolve(),
      fetchCurrentCustomer: () => Promise.resolve({ kind: 'unanswered' }),
      logoutSession: () => Promise.resolve(),
      translate: (key) => key,
      showBottomErrorSnackbar: () => undefined,
      showErrorSnackbar: () => undefined,
      goToAccountRecovery: () => Promise.resolve(),
      refreshCart: () => Promise.resolve(undefined),
    },
  };
}

// The home refresh over the browser transport, against the dev platform's settings and shops.
describe('home refresh against the dev platform', () => {
  const platformServer = useDevPlatform();
  let fake: FakePlatform;
  // Node's own client: the admin API is the harness's, not a page's, so it answers no browser.
  const admin = (path: string, body: unknown): Promise<void> =>
    new Promise((resolve, reject) => {
      const payload = JSON.stringify(body);
      const call = request(`${platformServer.url}/__admin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (response) => {
        // Node emits "end" only once the body has been consumed; without this the promise would
        // never settle.
        response.resume();
        response.on('end', () => {
          if (response.statusCode === 200) resolve();
          else reject(new Error(`Admin ${path}: ${String(response.statusCode)}`));
        });
      });
      // A connection failure rejects, as a status other than 200 does, so a broken setup fails at
      // the admin call and not later at a shop assertion.
      call.on('error', reject);
      call.end(payload);
    });


  beforeEach(async () => {
    fake = await setUpDataLayerOver(platformServer.url);
    for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
    installModelRegistry();
    // Server settings outlive a test. The second test expects management off without setting
    // `enable_brands_selections`, so it relies on this reset to undo the first test's 0.
    await admin('reset', {});
  });

  it('with "brands" 1 and "enable_brands_selections" 0 lists the shops of all brands, nearest first', async () => {
    await admin('config', { brands: 'multi' });
    await admin('settings', { section: 'app2', values: { enable_brands_selections: 0 } });
    const refresh = refreshOver(new CoordModel('45.0703', '7.6869'));
    await refreshHome(refresh);

    const lines = fake.log.lines;
    // A missing line has index -1, which would let the order check below pass, so its presence is
    // checked first.
    expect(lines.indexOf('Clearing host name')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('AutoHostnameManagement ON')).toBeGreaterThan(lines.indexOf('Clearing host name'));
    const shops = refresh.state.shops.get();
    expect(shops[0]?.name).toBe('Sushi Kaze Torino');
    expect(new Set(shops.map((shop) => shop.hostName))).toEqual(new Set(['lume.koriva.test', 'kaze.koriva.test']));
    // Distances are texts with thousands separators: "1,012.00" would become NaN, and without the
    // comma it is 1012.
    const distances = shops.map((shop) => Number((shop.distance ?? '').replace(/,/g, '')));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The reset has written the app host into the stored selection, where it stands until a shop
    // is chosen.
    expect((await readFlowSelection())?.hostName).toBe(testApiConfig.appHost);
  });

  it('with brand selection on lists the active shops of the app host, and keeps the host', async () => {
    await admin('config', { brands: 'multi' });
    const refresh = refreshOver(new CoordModel('45.4642', '9.19'));
    await refreshHome(refresh);
    expect(fake.log.lines).not.toContain('Clearing host name');
    expect(fake.log.lines).toContain('AutoHostnameManagement OFF');
    expect(refresh.state.shops.get().length).toBeGreaterThan(0);
    // With management off the host reset returns before it writes, so nothing is stored.
    expect(await readFlowSelection()).toBeUndefined();
  });
});

/*
 * Runs the whole app start against a fake platform and checks where it lands, what it asks the
 * network for and what it leaves on the disk. Each test builds a fake with scripted HTTP answers
 * and a disk, starts the app through bootApp, waits for a route or a log line, then inspects the
 * fake's records. The flavour, the adapter registry and the running app are shared module state,
 * so they are torn down after each test, and in the middle of a test that starts twice. The first
 * group covers a normal start, the second one over damaged or failing storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { FakeBoxDisk } from '../../platform/boxes/fakeBoxes';
import { encodeRecord, isAdapterDeferred, isAdapterRegistered, loadDeferredAdapters, localBoxAdapterOrder, registerAdapter, resetAdapterRegistryForTests } from '../../data/boxes';
import { catalogueRecordTypeIds } from '../../data/stored/flowSelectionRecords';
import { BrandModel } from '../../data/models/address';
import { SessionController, UserAuthModel, sessionExpiryFromMillis } from '../../data/session';
import { LocalizationService } from '../l10n/LocalizationService';
import { LanguageSelection, LanguageSelectionAdapter } from '../l10n/LanguageSelection';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../flavour';
import { BrandModelAdapter } from '../settings/BrandModelAdapter';
import { BrandController } from '../settings/BrandController';
import { SettingsController } from '../settings/SettingsController';
import { boxStoreLocation, createBootSteps } from './bootSteps';
import { withEarlyRequests } from '../../platform/http/earlyRequests';
import { startApp, stopAppForTests } from './startApp';

/**
 * Both brands share this one shop list; the tests tell them apart by id and host only.
 */
const shops = [{ id: 1 }];
const children = [
  { id: 21, name: 'Trattoria Lume', host: 'lume.test', shops },
  { id: 22, name: 'Sushi Kaze', host: 'kaze.test', shops },
];

/**
 * The selection goes in as 0 or 1 and decides whether the start runs in brand mode. The brands on
 * offer have the ids 21 and 22, so a stored brand with id 99 counts as gone.
 */
function globalSettings(selection: number) {
  return {
    global: { name: 'Koriva' },
    orders: {},
    app2: { enable_brands_selections: selection },
    mandant: { id: 7, brands: 1, disabled_for_multibrand: 1, childs: children },
  };
}

/** The bytes an earlier run left in "BrandData", as the device would keep them. */
function diskWithBrand(brand: BrandModel | undefined): FakeBoxDisk {
  // Without a brand the disk stays empty, as on a first run.
  const disk = new FakeBoxDisk();
  if (brand) {
    // Encoding needs the brand's adapter, yet the app must register its own during the start. The
    // registry is therefore emptied before and again after the record is written.
    resetAdapterRegistryForTests();
    registerAdapter(new BrandModelAdapter());
    disk.box(boxStoreLocation, 'BrandData').set('data', encodeRecord(brand));
    resetAdapterRegistryForTests();
  }
  return disk;
}

/**
 * Starts the app on a fresh fake. When a disk is passed it is used as it is and the stored brand
 * is ignored.
 */
function bootApp(selection: number, stored: BrandModel | undefined, prepare?: (fake: FakePlatform) => void, disk?: FakeBoxDisk) {
  const { config, extras } = buildFlavour({}, { scheme: 'http', host: 'platform.test' });
  // The flavour has to be set before startApp, because the boot steps read it as soon as they are
  // created.
  setFlavour(config, extras);
  const fake = createFakePlatform({ disk: disk ?? diskWithBrand(stored) });
  fake.http
    .on('GET', /_def\.json$/, { data: { fallback: 'it_IT', defs: ['it_IT'] } })
    .on('GET', /it_IT\.json$/, { data: {} })
    .on('POST', 'settings2/get/', (request) => ({
      data: {
        success: 1,
        data: (request.body as { section: string[] }).section.includes('global')
          ? globalSettings(selection)
          : { app2: { primary_color: '#123456' } },
      },
    }));
  // Runs after the default answers are scripted and before the app starts. Tests use it to script
  // the same request again, and rely on the later answer taking the place of the default.
  prepare?.(fake);
  const container = document.createElement('div');
  document.body.append(container);
  const app = startApp({ platform: fake.platform, container, backSource: { start: () => () => undefined } });
  return { fake, app };
}

/** A whole cold boot takes more than waitFor's default second on a busy machine. */
const bootWait = { timeout: 5000 };

describe('the cold boot over the registered services', () => {
  // The app is stopped first, then the module-wide flavour and adapters are cleared, so the next
  // test can set its own.
  afterEach(() => {
    stopAppForTests();
    resetFlavourForTests();
    resetAdapterRegistryForTests();
  });

  // The columns are the selection flag, the stored brand, the route the start ends on and the
  // brand id still stored afterwards. In the second row id 99 is not among 21 and 22, so the brand
  // is dropped and the list opens. In the last row the brand is still on offer, but with selection
  // off it is dropped too and the start goes home.
  it.each([
    ['selection on, no brand stored', 1, undefined, '/brandsList?', undefined],
    ['selection on, the stored brand gone from the settings', 1, new BrandModel(99, 'Gone', undefined, 'gone.test'), '/brandsList?', undefined],
    ['selection on, the stored brand still offered', 1, new BrandModel(22, 'Sushi Kaze', undefined, 'kaze.test'), '/home?', 22],
    ['selection off, a brand stored', 0, new BrandModel(22, 'Sushi Kaze', undefined, 'kaze.test'), '/home?', undefined],
  ])('brand check, %s', async (_case, selection, stored, route, keptBrand) => {
    const { fake, app } = bootApp(selection, stored);
    await waitFor(() => {
      expect(app.routing.currentRoute).toBe(route);
    }, bootWait);
    // Asked through the app's own controller after the start, so it shows what the brand check
    // left behind.
    const brand = await app.routing.dependencies.find(BrandController).getBrandData();
    expect(brand?.mandantId).toBe(keptBrand);
    expect(fake.log.lines).toContain(`Brands: true Brands Selection: ${String(selection === 1)}`);
    // The brand list ends the run: the app settings are not asked for before a brand is chosen.
    const appSettingsRequests = fake.http.requestsTo('settings2/get/').filter((request) => (request.body as { section: string[] }).section.includes('menu'));
    expect(appSettingsRequests).toHaveLength(route === '/home?' ? 1 : 0);
  });

  it('asks once for each of the version, the settings, the reachability and the home\'s shop list, the list before the home page', async () => {
    // The default answers cover only POST for this address. The version is asked for with GET, so
    // it gets its own answer here.
    const { fake, app } = bootApp(0, undefined, (platform) => {
      platform.http.on('GET', /settings2\/get\//, { data: { success: 1, data: { app2: {} } } });
    });
    const sections = (body: unknown) => (body as { section?: string[] } | undefined)?.section?.join(',');
    // The shop list request is the one with an empty section list, which joins to an empty string.
    // A request without a body gives undefined and is not counted.
    const shopLists = () => fake.http.requestsTo('settings2/get/').filter((request) => sections(request.body) === '');
    let listBeforeHome = false;
    // The callback looks at the requests at the moment the route becomes home. Counting them after
    // the wait would not show whether the list went out before the page or because of it.
    app.routing.routes.setRoutingCallback(() => {
      if (app.routing.currentRoute === '/home?') listBeforeHome = shopLists().length === 1;
    });
    await waitFor(() => {
      expect(fake.log.lines).toContain('AutoHostnameManagement ON');
    }, bootWait);
    // The requests are sorted, so the check is on which went out and how often, not on their
    // order. An early request that its step failed to pick up would appear here twice.
    expect(fake.http.requestsTo(/settings2\/get\//).map((request) => `${request.method} ${sections(request.body) ?? request.url.split('?')[1] ?? ''}`).sort()).toEqual([
      'GET section=%5B%22app2%22%5D',
      'POST ',
      'POST app2,menu',
      'POST global,app2,orders,credit,fidelity,menu_api,newsletter',
    ]);
    expect(listBeforeHome).toBe(true);
    // The early probe and the network step share one connection checker, and together they probe
    // once.
    expect(fake.connectivity.probes).toHaveLength(1);
  });

  it.each([
    ['the settings', 'global'],
    ['the app settings', 'menu'],
  ])('asks again at its step for %s whose early request failed, and the step sees only its own answer', async (_case, section) => {
    // Only the first request for the section fails. That is the early one, and the step's own
    // request then gets a proper answer.
    let failed = false;
    const { fake, app } = bootApp(0, undefined, (platform) => {
      platform.http.on('POST', 'settings2/get/', (request) => {
        const asked = (request.body as { section: string[] }).section;
        if (asked.includes(section) && !failed) {
          failed = true;
          return { fail: 'other', detail: 'noConnection' };
        }
        return { data: { success: 1, data: asked.includes('global') ? globalSettings(0) : { app2: { primary_color: '#123456' } } } };
      });
    });
    await waitFor(() => {
      expect(app.routing.currentRoute).toBe('/home?');
    }, bootWait);
    const asked = fake.http.requestsTo('settings2/get/').filter((request) => (request.body as { section: string[] }).section.includes(section));
    // One early request that failed and one from the step itself.
    expect(asked).toHaveLength(2);
    // The home page's own lists may fail on this bare fake; only the settings' lines count here.
    expect(fake.log.developerLines.filter((line) => line.name === 'NETWORK ERROR' && line.message.includes('settings2/'))).toEqual([]);
  });

  it.each([
    ['outside brand mode they go while the language files load, to the app host', 0, undefined, 1, 'platform-host'],
    ['in brand mode they wait for the brand check, and go to the brand\'s host', 1, new BrandModel(22, 'Sushi Kaze', undefined, 'kaze.test'), 0, 'kaze.test'],
  ])('the app settings: %s', async (_case, selection, stored, whileLanguageHeld, host) => {
    // A placeholder until the promise below is built. The executor runs at once, so release
    // already holds the real resolve before the app starts.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { fake, app } = bootApp(selection, stored, (platform) => {
      // Holding the language file stops the start at its language step, while requests sent early
      // can still go out and be answered.
      platform.http.on('GET', /it_IT\.json$/, async () => {
        await held;
        return { data: {} };
      });
    });
    const sectionsOf = (request: { body: unknown }) => (request.body as { section: string[] }).section;
    const appSettings = () => fake.http.requestsTo('settings2/get/').filter((request) => sectionsOf(request).includes('menu'));
    await waitFor(() => {
      expect(fake.http.requestsTo(/it_IT\.json$/)).toHaveLength(1);
      expect(fake.http.requestsTo('settings2/get/').filter((request) => sectionsOf(request).includes('global'))).toHaveLength(1);
    }, bootWait);
    // Time for the settings' answer to come and for whatever waits on it to go out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One request with selection off, since it follows the settings' answer without waiting for
    // the language. None in brand mode, where the host is not known until the brand check.
    expect(appSettings()).toHaveLength(whileLanguageHeld);
    expect(app.routing.currentRoute).not.toBe('/home?');
    release();
    await waitFor(() => {
      expect(app.routing.currentRoute).toBe('/home?');
    }, bootWait);
    // Still one in both cases: outside brand mode the step takes over the early answer, and in
    // brand mode the step sends the first and only request.
    expect(appSettings()).toHaveLength(1);
    const settingsHost = fake.http.requestsTo('settings2/get/').find((request) => sectionsOf(request).includes('global'))?.headers.Hostname;
    // The value "platform-host" is a marker of the table, not a host. It means the app settings
    // must carry the same Hostname header as the global settings request; otherwise the header
    // must be the brand's own host.
    expect(appSettings()[0]?.headers.Hostname).toBe(host === 'platform-host' ? settingsHost : host);
  });

  // The offsets are milliseconds from the fake clock, one minute ahead or behind. The token "t/1"
  // holds a slash, so the suffix must carry it encoded as "t%2F1". The language is appended in
  // both cases.
  it.each([
    ['an unexpired token', 60_000, '&lang=it&token=t%2F1'],
    ['an expired token', -60_000, '&lang=it'],
  ])('the self-ordering suffix after the boot with %s', async (_name, offset, suffix) => {
    const { fake, app } = bootApp(0, undefined);
    await waitFor(() => {
      expect(app.routing.currentRoute).toBe('/home?');
    }, bootWait);
    const expiry = sessionExpiryFromMillis(fake.platform.clock.now() + offset);
    await app.routing.dependencies.find(SessionController).writeData(new UserAuthModel({ token: 't/1', expiry, customerId: 5 }));
    expect(await app.routing.dependencies.find(LocalizationService).appendLangAndToken('https://p/self?t=1')).toBe(`https://p/self?t=1${suffix}`);
  });

  it('registers an adapter for every stored type id in the storage step, the cached catalogue\'s with their code', async () => {
    const { app } = bootApp(0, undefined);
    await waitFor(() => {
      expect(app.routing.currentRoute).toBe('/home?');
    }, bootWait);
    // On reaching home, the type ids without an adapter must be exactly the catalogue's, in the
    // same order.
    expect(localBoxAdapterOrder.filter((typeId) => !isAdapterRegistered(typeId))).toEqual(catalogueRecordTypeIds);
    expect(catalogueRecordTypeIds.every(isAdapterDeferred)).toBe(true);
    // Loading by the first catalogue id alone brings in the adapters of all of them, as the next
    // check shows. The fallback -1 only satisfies the type of an indexed read.
    expect(await loadDeferredAdapters(catalogueRecordTypeIds[0] ?? -1)).toBe(true);
    expect(localBoxAdapterOrder.filter((typeId) => !isAdapterRegistered(typeId))).toEqual([]);
  });

  it('clears the session: "data" of four boxes, one after the other, and not the brand, login or language', async () => {
    const { fake, app } = bootApp(0, undefined);
    await waitFor(() => {
      expect(app.routing.currentRoute).toBe('/home?');
    }, bootWait);
    const cleared = ['FlowSelection', 'SettingsData', 'AppSettingsData', 'StdPages'];
    const kept = ['BrandData', 'UserAuthData', 'LocalizationData'];
    const deletes = [];
    // All seven boxes get a record first, so a box that keeps its data does so because the step
    // left it alone, not because it was empty. The spy is placed on the box after the write.
    for (const name of [...kept, ...cleared]) {
      const box = await fake.boxes.openBox(name);
      await box.put('data', Uint8Array.of(1, 2, 3));
      deletes.push({ name, spy: vi.spyOn(box, 'delete') });
    }
    // A second set of steps over the running app's routing. Its clearSession finds the controllers
    // the start registered, and so acts on the same boxes.
    await createBootSteps({ platform: { ...fake.platform, http: withEarlyRequests(fake.platform.http) }, routing: app.routing, crashReports: app.crashReports }).clearSession();
    // The invocation order is counted across all spies, which lets calls on different boxes be put
    // in one sequence.
    const calls = deletes
      .flatMap(({ name, spy }) => spy.mock.calls.map((args, i) => ({ name, key: args[0], order: spy.mock.invocationCallOrder[i] ?? 0 })))
      .sort((a, b) => a.order - b.order)
      .map(({ name, key }) => `${name}/${key}`);
    expect(calls).toEqual(cleared.map((name) => `${name}/data`));
    // Each deletion has reached the disk by the time the step ends.
    expect([...cleared, ...kept].map((name) => fake.boxes.stored(name, 'data') !== undefined)).toEqual([
      false, false, false, false, true, true, true,
    ]);
  });
});

describe('a start over damaged or failing storage', () => {
  afterEach(() => {
    stopAppForTests();
    resetFlavourForTests();
    resetAdapterRegistryForTests();
  });

  // Shared by the tests below: however the storage fails, the start must still end on the home
  // page.
  const reachesHome = async (app: ReturnType<typeof bootApp>['app']): Promise<void> => {
    await waitFor(() => {
      expect(app.routing.currentRoute).toBe('/home?');
    }, bootWait);
  };

  // The box is deleted from the disk, and the start then stores a new selection with "it_IT", the
  // only language the scripted index offers.
  it('a language record with a damaged type byte is deleted, and the start reaches home', async () => {
    const disk = new FakeBoxDisk();
    disk.box(boxStoreLocation, 'LocalizationData').set('data', Uint8Array.of(0xff, 0x02, 0x00));
    const { fake, app } = bootApp(0, undefined, undefined, disk);
    await reachesHome(app);
    expect(fake.boxes.deletedFromDisk).toContain('LocalizationData');
    expect((await app.routing.dependencies.find(LocalizationService).getLocalizationData())?.selectedLocale).toBe('it_IT');
  });

  it('a disk that refuses every write still reaches home, with the settings kept in memory', async () => {
    const { fake, app } = bootApp(0, undefined, (f) => {
      f.boxes.failWrites(() => new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    await reachesHome(app);
    // The failed write is logged and not thrown. The controller still returns the settings, while
    // the disk holds none.
    expect(fake.log.lines.some((line) => line.startsWith('CACHE MANAGEMENT: Box SettingsData not written to the device'))).toBe(true);
    expect(await app.routing.dependencies.find(SettingsController).readData()).toBeDefined();
    expect(fake.boxes.stored('SettingsData', 'data')).toBeUndefined();
  });

  // The two rows fail the store's opening with different errors and expect the same outcome: a
  // store in memory only, and a log line that says so.
  it.each([
    ['refused', (): Error => new DOMException('The connection was refused.', 'InvalidStateError')],
    ['upgraded by a newer version', (): Error => new DOMException('The requested version is less than the existing one.', 'VersionError')],
  ])('a store %s runs in memory and reaches home', async (_case, failure) => {
    const { fake, app } = bootApp(0, undefined, (f) => {
      f.boxes.failInit(failure);
    });
    await reachesHome(app);
    expect(fake.boxes.memoryOnly).toBe(true);
    expect(fake.log.lines.some((line) => line.startsWith('CACHE MANAGEMENT: Box store unavailable'))).toBe(true);
  });

  it('a stored "en_GB" survives a start whose translation index fails', async () => {
    const disk = new FakeBoxDisk();
    // As with the stored brand, the adapter is registered only for the time it takes to encode the
    // record.
    resetAdapterRegistryForTests();
    registerAdapter(new LanguageSelectionAdapter());
    disk.box(boxStoreLocation, 'LocalizationData').set('data', encodeRecord(new LanguageSelection('en_GB', ['it_IT', 'en_GB'])));
    resetAdapterRegistryForTests();
    const { app } = bootApp(0, undefined, (f) => {
      // The index answers 503, so the start learns no list of languages. The stored choice and its
      // list must then stay as they were, not be replaced by a default.
      f.http.on('GET', /_def\.json$/, { status: 503, fail: 'rejected' });
    }, disk);
    await reachesHome(app);
    expect(await app.routing.dependencies.find(LocalizationService).getLocalizationData()).toEqual(new LanguageSelection('en_GB', ['it_IT', 'en_GB']));
  });

  it('a logout whose delete the device refuses leaves no session for the next start', async () => {
    const first = bootApp(0, undefined);
    await reachesHome(first.app);
    const session = first.app.routing.dependencies.find(SessionController);
    // The token has a minute left by the fake clock, so it is the logout and not its expiry that
    // ends the session.
    await session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 5, expiry: sessionExpiryFromMillis(first.fake.clock.now() + 60_000) }));
    first.fake.boxes.failKeyDeletes('UserAuthData');
    await session.logoutSession();
    // The second start needs the same teardown that afterEach gives between tests, as both runs
    // share the module state.
    stopAppForTests();
    resetFlavourForTests();
    resetAdapterRegistryForTests();

    // A new fake over the first run's disk, which stands for the same device started again. By
    // then the record must be gone from the disk as well.
    const next = bootApp(0, undefined, undefined, first.fake.boxes.disk);
    await reachesHome(next.app);
    expect(next.app.routing.dependencies.find(SessionController).isLoggedIn()).toBe(false);
    expect(next.fake.boxes.stored('UserAuthData', 'data')).toBeUndefined();
  });
});

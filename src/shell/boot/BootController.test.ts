import { describe, expect, it } from 'vitest';
import { BootController, type BootSteps, type BootBrandFlags, type BootStoredBrand } from './BootController';
import { bootTexts } from './bootTexts';

/**
 * For settings and appSettings a key left out differs from a key set to undefined: the first gets
 * a default answer, the second means the platform gave nothing and stops the boot.
 */
interface Scenario {
  settings?: BootBrandFlags | undefined;
  brand?: BootStoredBrand | undefined;
  brandInSettings?: boolean;
  appSettings?: { maintenance: boolean; hasThemeColors: boolean } | undefined;
  loggedIn?: boolean;
  pushSupported?: boolean;
  pushGranted?: boolean;
  /**
   * Names the step that throws failWith when called. The throw is synchronous, but the controller
   * calls its steps inside async methods, so it reaches the same catch in runOnce as a rejected
   * promise would.
   */
  failAt?: keyof BootSteps;
  failWith?: unknown;
  /**
   * Every asynchronous step settles a timer tick later and journals "<name>:done"; the two calls
   * the sequence must not wait for never settle at all.
   */
  slow?: boolean;
}

/**
 * In slow mode these return promises that never settle, so a controller that awaited either one
 * would hang and the test would time out.
 */
const notAwaited = new Set<string>(['connectSocket', 'goToHome']);

/** Records every step call and every status line, in one journal, in order. */
function recordingSteps(scenario: Scenario, controllerRef: { current?: BootController }) {
  const journal: string[] = [];
  // Held in a local so that clearBrandData can empty it without touching the scenario. checkBrand
  // reads the brand a second time after a possible clear and must then see undefined.
  let storedBrand = scenario.brand;
  // Read at each call, so a test can change the platform's answers between a run and its retry.
  const settings = () => ('settings' in scenario ? scenario.settings : { hasBrands: false, brandSelectionEnabled: false });
  // The test uses "in" rather than a ?? fallback because an explicit undefined has to reach the
  // controller as missing app settings.
  const appSettings = () => ('appSettings' in scenario ? scenario.appSettings : { maintenance: false, hasThemeColors: true });
  // Any property read on the proxy yields a recording function, so a step newly added to BootSteps
  // is journaled without a change here; its answer is a promise of undefined unless answer() names
  // it.
  const handler: ProxyHandler<object> = {
    get(_target, name: string) {
      return (...args: unknown[]) => {
        // A call without arguments is journaled as its bare name, one with arguments as
        // name(json,...). Expected lines must match that form exactly, for example log("GEO
        // LOCALIZATION > IN USE") with its quotes.
        journal.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
        // Thrown after the push, so the failing call itself still shows in the journal.
        if (scenario.failAt === name) throw scenario.failWith;
        const value = answer(name);
        // Plain values pass straight through even in slow mode, so synchronous steps leave no
        // ":done" line.
        if (!scenario.slow || !(value instanceof Promise)) return value;
        if (notAwaited.has(name)) return new Promise(() => undefined);
        return value.then(async (result: unknown) => {
          // A timer fires only after pending promise callbacks have run. A controller that went on
          // without awaiting would therefore journal its next line before this step's ":done".
          await new Promise((resolve) => setTimeout(resolve, 0));
          journal.push(`${name}:done`);
          return result;
        });
      };
    },
  };
  function answer(name: string): unknown {
    switch (name) {
      case 'getSettings': return Promise.resolve(settings());
      case 'getBrandData': return Promise.resolve(storedBrand);
      case 'isBrandAmongSettings': return Promise.resolve(scenario.brandInSettings ?? false);
      case 'clearBrandData': storedBrand = undefined; return Promise.resolve();
      case 'getAppSettings': return Promise.resolve(appSettings());
      case 'refreshLoggedIn': return Promise.resolve(scenario.loggedIn ?? false);
      case 'isPushSupported': return Promise.resolve(scenario.pushSupported ?? true);
      case 'requestPushPermissions': return Promise.resolve(scenario.pushGranted ?? true);
      case 'isLocationAvailable': return Promise.resolve(true);
      case 'getCurrentPosition': return Promise.resolve({ latitude: 45.07, longitude: 7.68, accuracy: 12.5 });
      // The steps declared void in BootSteps return undefined here rather than a promise, which
      // keeps them out of the slow-mode delay.
      case 'registerLocalizationAndVersionServices':
      case 'registerLanguageSelectionAdapter':
      case 'startEarlyRequests':
      case 'startHomeRequests':
      case 'registerLocalBoxAdapters':
      case 'registerServices':
      case 'listenNetworkChanges':
      case 'createLoaderOverlay':
      case 'listenLocationServiceStatus':
      case 'listenForegroundPush':
      case 'showBottomErrorSnackbar':
      case 'hideLoaderOverlay':
      case 'log':
        return undefined;
      default: return Promise.resolve();
    }
  }
  const steps = new Proxy({}, handler) as BootSteps;
  const controller = new BootController(steps, { appName: 'Koriva', mandantId: 7 });
  controllerRef.current = controller;
  // Bound before the replacement below, so the wrapper still reaches the real method. The
  // controller calls this.setStatusText, which finds the wrapper on the instance and puts status
  // lines in the same journal as the step calls.
  const original = controller.setStatusText.bind(controller);
  controller.setStatusText = (text: string) => {
    journal.push(`status:${text}`);
    return original(text);
  };
  return { controller, journal };
}

/**
 * Leaving isBrandChange out gives a cold start. A failing step does not reject this promise: the
 * controller catches it and resolves with the outcome "fault".
 */
function run(scenario: Scenario, isBrandChange?: string) {
  const { controller, journal } = recordingSteps(scenario, {});
  return controller.runBootSequence(isBrandChange).then((outcome) => ({ outcome, journal, controller }));
}

describe('BootController', () => {
  it('starts with its title, icon path and first status line', () => {
    const { controller } = recordingSteps({}, {});
    expect([controller.titleText, controller.iconPath, controller.statusText]).toEqual([
      'Inizializzazione di Koriva', 'assets/client/7/boot_icon.png', 'Inizializzazione...',
    ]);
    // An empty object is enough for the steps, since the constructor calls none of them.
    expect(new BootController({} as BootSteps, undefined).titleText).toBe('Inizializzazione di Quillanova');
  });

  it('walks a cold start through every step in order, pushing home before the last status line', async () => {
    const { outcome, journal, controller } = await run({ loggedIn: true });
    expect(outcome).toBe('home');
    // The whole list is compared, so an extra, missing or moved call fails. getBrandData stands
    // twice because the brand is read again after the check that may delete it.
    expect(journal).toEqual([
      `status:${bootTexts.cloud}`, 'initCloudServices',
      `status:${bootTexts.security}`, 'installCrashReporting', 'initBoxStore',
      'registerLocalizationAndVersionServices', 'registerLanguageSelectionAdapter', 'startEarlyRequests',
      `status:${bootTexts.localization}`, 'loadLocalizations',
      `status:${bootTexts.versioning}`, 'checkAppVersion',
      `status:${bootTexts.storage}`, 'registerLocalBoxAdapters',
      `status:${bootTexts.services}`, 'registerServices',
      `status:${bootTexts.network}`, 'checkNetwork', 'listenNetworkChanges',
      `status:${bootTexts.uiEngine}`, 'createLoaderOverlay',
      `status:${bootTexts.geolocation}`, 'checkLocationPermission', 'checkLocationService', 'isLocationAvailable',
      'getCurrentPosition', 'log("GEO LOCALIZATION > IN USE")', 'log("Lat: 45.07 - Lng: 7.68 - Accuracy: 12.5")',
      'listenLocationServiceStatus',
      `status:${bootTexts.sessionCleanup}`, 'clearSession',
      `status:${bootTexts.globalSettings}`, 'getSettings', 'getBrandData', 'getBrandData',
      'log("Brands: false Brands Selection: false")', 'startHomeRequests',
      `status:${bootTexts.appSettings}`, 'getAppSettings',
      `status:${bootTexts.theme}`, 'applyThemeColors',
      `status:${bootTexts.pushInit}`, 'initPushService',
      `status:${bootTexts.account}`, 'refreshLoggedIn',
      `status:${bootTexts.pushCheck}`, 'isPushSupported', 'initLocalNotifications', 'requestPushPermissions',
      'subscribeMerchantTopics', 'subscribeCustomerTopics', 'listenForegroundPush',
      `status:${bootTexts.socket}`, 'connectSocket',
      `status:${bootTexts.deepLinker}`, 'installDeepLinker',
      'goToHome',
      `status:${bootTexts.finalizing}`,
    ]);
    expect(controller.statusText).toBe(bootTexts.finalizing);
  });

  it('awaits every step before the next one starts, but neither the socket connection nor the home push', async () => {
    const { outcome, journal } = await run({ loggedIn: true, slow: true });
    expect(outcome).toBe('home');
    // Pairs each ":done" line with the line directly before it, such as clearSession with
    // clearSession:done. Any call or status line slipping in between breaks the pair.
    const settled = journal.flatMap((line, index) => (line.endsWith(':done') ? [[journal[index - 1], line]] : []));
    // Each awaited step settles before anything else happens, whatever it is.
    expect(settled.length).toBeGreaterThan(20);
    for (const [call, done] of settled) expect(`${call ?? ''}:done`).toBe(done);
    // goToHome has no ":done", yet the last status line follows it, so the home push was not
    // awaited.
    expect(journal.slice(-4)).toEqual([
      'installDeepLinker', 'installDeepLinker:done', 'goToHome', `status:${bootTexts.finalizing}`,
    ]);
  });

  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    ['', false],
    ['TRUE', false],
  ])('isBrandChange %j: brand-change run is %s', async (value, brandChange) => {
    const { journal } = await run({}, value);
    // The first journal line is enough to tell the runs apart: a cold start opens with the cloud
    // status, a brand change goes straight to the session clean.
    expect(journal[0]).toBe(brandChange ? `status:${bootTexts.sessionCleanup}` : `status:${bootTexts.cloud}`);
  });

  // A boot that cannot go on says why, drops any loader over its page and stands still with its
  // retry; it never looks as if it were still loading.
  it.each([
    ['missing global settings', { settings: undefined }, 'noSettings', bootTexts.noGlobalSettings, 'getSettings'],
    ['missing app settings', { appSettings: undefined }, 'noAppSettings', bootTexts.noAppSettings, 'getAppSettings'],
  ] as const)('stops on %s with its message and the failed state', async (_case, scenario, outcome, message, lastStep) => {
    const result = await run(scenario);
    expect(result.outcome).toBe(outcome);
    // Missing settings return from runOnce directly while missing app settings travel as an
    // exception, but both end in stop(), so the same two calls close the journal.
    expect(result.journal.slice(-3)).toEqual([lastStep, `showBottomErrorSnackbar("${message}")`, 'hideLoaderOverlay']);
    expect(result.controller.failure).toEqual({ message });
    expect(result.journal).not.toContain('goToHome');
  });

  it('a retry after the platform answers again goes on from the session clean, without repeating the start-up registrations', async () => {
    const scenario: Scenario = { settings: undefined, loggedIn: true };
    const { controller, journal } = recordingSteps(scenario, {});
    expect(await controller.runBootSequence(undefined)).toBe('noSettings');
    const firstRun = journal.length;

    // The recorder reads the scenario at each call, so this change is what the retry gets from
    // getSettings.
    scenario.settings = { hasBrands: false, brandSelectionEnabled: false };
    expect(await controller.retryBoot()).toBe('home');
    const retried = journal.slice(firstRun);
    expect(controller.failure).toBeUndefined();
    // The cold-start steps are all marked complete by now, so they add neither calls nor status
    // lines to the retry.
    expect(retried.slice(0, 3)).toEqual([`status:${bootTexts.sessionCleanup}`, 'clearSession', `status:${bootTexts.globalSettings}`]);
    for (const once of ['registerServices', 'registerLocalBoxAdapters', 'checkAppVersion', 'listenNetworkChanges', 'createLoaderOverlay']) {
      // Counted over both runs together: one call in the first run and none in the retry.
      expect(journal.filter((line) => line === once)).toHaveLength(1);
    }
    expect(retried).toContain('goToHome');
  });

  it('a retry after a failed step runs that step again and only the steps it had not reached', async () => {
    const scenario: Scenario = { failAt: 'installDeepLinker', failWith: new Error('links refused'), loggedIn: true };
    const { controller, journal } = recordingSteps(scenario, {});
    expect(await controller.runBootSequence('false')).toBe('fault');
    const firstRun = journal.length;
    // A step is marked complete only after its work succeeds, so installDeepLinker is still open
    // and runs again once it no longer throws.
    delete scenario.failAt;
    expect(await controller.retryBoot()).toBe('home');
    const retried = journal.slice(firstRun);
    expect(retried).toContain('installDeepLinker');
    expect(retried).not.toContain('initPushService');
    expect(retried).not.toContain('listenForegroundPush');
    // The login state is not a once-only step; it is read afresh on each run, although the first
    // run had already reached it.
    expect(retried).toContain('refreshLoggedIn');
  });

  it('runs one boot at a time: a second tap on the retry while it runs starts nothing more', async () => {
    // Slow answers keep the first retry under way when the second call arrives.
    const scenario: Scenario = { settings: undefined, slow: true };
    const { controller, journal } = recordingSteps(scenario, {});
    await controller.runBootSequence('true');
    scenario.settings = { hasBrands: false, brandSelectionEnabled: false };
    // The second call finds the running promise and returns that same one, so both resolve to the
    // outcome of a single run.
    const [a, b] = await Promise.all([controller.retryBoot(), controller.retryBoot()]);
    expect([a, b]).toEqual(['home', 'home']);
    expect(journal.filter((line) => line === 'goToHome')).toHaveLength(1);
  });

  it('waits for the maintenance dialog before the theme step', async () => {
    const { journal } = await run({ appSettings: { maintenance: true, hasThemeColors: false } });
    const dialog = journal.indexOf('showMaintenanceDialog');
    // indexOf gives -1 for a missing line, so this also fails when the dialog was not shown at
    // all.
    expect(dialog).toBeGreaterThan(journal.indexOf('getAppSettings'));
    expect(dialog).toBeLessThan(journal.indexOf(`status:${bootTexts.theme}`));
    expect(journal).not.toContain('applyThemeColors');
  });

  const brand = { name: 'Trattoria Lume', mandantId: 11, hostName: 'lume.koriva.test' };

  it('opens the brand list when multi-brand selection is on and no brand is stored; the tail does not run', async () => {
    const { outcome, journal } = await run({ settings: { hasBrands: true, brandSelectionEnabled: true } });
    expect(outcome).toBe('brandList');
    // Opening the list throws BrandListOpened, which runOnce turns into the outcome "brandList";
    // nothing may be journaled after it.
    expect(journal.at(-1)).toBe('goToBrandsList');
    expect(journal).not.toContain('goToHome');
    expect(journal).not.toContain('installDeepLinker');
  });

  it('deletes a stored brand missing from the new settings and opens the brand list', async () => {
    const { outcome, journal } = await run({
      settings: { hasBrands: true, brandSelectionEnabled: true }, brand, brandInSettings: false,
    });
    expect(outcome).toBe('brandList');
    // The deletion makes the second brand read come back empty, and with selection on that is what
    // opens the list.
    expect(journal).toContain('clearBrandData');
    expect(journal).not.toContain('connectSocket');
  });

  it('keeps a stored brand that the settings list and logs it', async () => {
    const { outcome, journal } = await run({
      settings: { hasBrands: true, brandSelectionEnabled: true }, brand, brandInSettings: true,
    });
    expect(outcome).toBe('home');
    expect(journal).not.toContain('clearBrandData');
    expect(journal).toContain('log("Brands: true Brands Selection: true")');
    // JSON.stringify is applied here too because the journal holds the escaped form of the line
    // breaks.
    expect(journal).toContain(`log(${JSON.stringify('Brand selected:\nName:Trattoria Lume\nMandant ID:11\nHost:lume.koriva.test')})`);
  });

  it('with selection off deletes a stored brand and runs the tail', async () => {
    const { outcome, journal } = await run({ settings: { hasBrands: true, brandSelectionEnabled: false }, brand });
    // No brand is left after the deletion, but the list opens only with selection on, so the boot
    // goes on to home.
    expect(outcome).toBe('home');
    expect(journal).toContain('clearBrandData');
    expect(journal).not.toContain('isBrandAmongSettings');
    expect(journal.some((line) => line.includes('Brand selected'))).toBe(false);
  });

  it('a guest gets no socket status or connection, and merchant topics only', async () => {
    // loggedIn comes from refreshLoggedIn and decides both the customer topics and the whole
    // socket part.
    const { journal } = await run({ loggedIn: false });
    expect(journal).toContain('subscribeMerchantTopics');
    expect(journal).not.toContain('subscribeCustomerTopics');
    expect(journal).not.toContain(`status:${bootTexts.socket}`);
    expect(journal).not.toContain('connectSocket');
  });

  it.each([
    [{ pushGranted: false }, ['requestPushPermissions'], ['subscribeMerchantTopics', 'listenForegroundPush']],
    [{ pushSupported: false }, ['log("Notifications are not supported for this device!")'], ['initLocalNotifications']],
  ] as const)('push set-up %j', async (scenario, present, absent) => {
    const { outcome, journal } = await run(scenario);
    // Push set-up returns early in both cases without failing the boot: a refusal stops before the
    // topics, an unsupported device before the local notifications.
    expect(outcome).toBe('home');
    for (const line of present) expect(journal).toContain(line);
    for (const line of absent) expect(journal).not.toContain(line);
  });

  it.each([
    ['a programming fault', new TypeError('boom'), 'recordFatal("Boot Controller Error: TypeError: boom"'],
    ['an ordinary failure', new Error('storage refused'), 'recordFatal("Error: storage refused"'],
  ])('records %s once as fatal and stands on the failing step with the retry', async (_case, failWith, record) => {
    const { outcome, journal, controller } = await run({ failAt: 'loadLocalizations', failWith });
    expect(outcome).toBe('fault');
    // The expected fragments end before the closing bracket because the stack follows as a second
    // argument. Comparing with a one-element list also proves there was a single record.
    expect(journal.filter((line) => line.startsWith('recordFatal'))).toEqual([expect.stringContaining(record)]);
    // Stopping sets the failure and leaves the status text alone, so it still names the step that
    // failed.
    expect(controller.statusText).toBe(bootTexts.localization);
    expect(controller.failure).toEqual({ message: bootTexts.unexpectedFailure });
  });
});

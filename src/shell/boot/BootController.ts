import { makeObservable, observable, observableRef, action } from 'mobx';
import { bootTexts } from './bootTexts';
import { bootIconPath } from './bootFirstFrame';

/** How one run of the boot sequence ended. */
export type BootOutcome = 'home' | 'brandList' | 'noSettings' | 'noAppSettings' | 'fault';

/** Why the boot stopped; the boot page shows it with the way to try again. */
export interface BootFailure {
  readonly message: string;
}

/** The brand facts the brand check reads from the global settings. */
export interface BootBrandFlags {
  readonly hasBrands: boolean;
  readonly brandSelectionEnabled: boolean;
}

export interface BootStoredBrand {
  readonly name: string;
  readonly mandantId: number;
  readonly hostName: string | undefined;
}

export interface BootPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/**
 * Everything the sequence calls, each entry one service operation; the composition wires them
 * to the registered services, tests to services over fake ports.
 */
export interface BootSteps {
  initCloudServices(): Promise<void>;
  installCrashReporting(): Promise<void>;
  initBoxStore(): Promise<void>;
  registerLocalizationAndVersionServices(): void;
  registerLanguageSelectionAdapter(): void;
  /**
   * Sends the requests that feed nothing of each other (version, global settings, reachability)
   * along with the language download; each step then takes its answer, or asks again when it
   * failed before the step came.
   */
  startEarlyRequests(): void;
  loadLocalizations(): Promise<void>;
  checkAppVersion(): Promise<void>;
  registerLocalBoxAdapters(): void;
  registerServices(): void;
  checkNetwork(): Promise<void>;
  listenNetworkChanges(): void;
  createLoaderOverlay(): void;
  checkLocationPermission(): Promise<void>;
  checkLocationService(): Promise<void>;
  isLocationAvailable(): Promise<boolean>;
  getCurrentPosition(): Promise<BootPosition | undefined>;
  listenLocationServiceStatus(): void;
  clearSession(): Promise<void>;
  /** The global settings' brand flags, or none when the platform gave no settings. */
  getSettings(): Promise<BootBrandFlags | undefined>;
  getBrandData(): Promise<BootStoredBrand | undefined>;
  isBrandAmongSettings(brand: BootStoredBrand): Promise<boolean>;
  clearBrandData(): Promise<void>;
  /** With the settings in and the brand settled: the home page's requests, ahead of the page. */
  startHomeRequests(): void;
  goToBrandsList(): Promise<void>;
  /** The app settings' facts the tail needs, or none when there are none. */
  getAppSettings(): Promise<{ readonly maintenance: boolean; readonly hasThemeColors: boolean } | undefined>;
  showMaintenanceDialog(): Promise<void>;
  applyThemeColors(): Promise<void>;
  initPushService(): Promise<void>;
  refreshLoggedIn(): Promise<boolean>;
  isPushSupported(): Promise<boolean>;
  initLocalNotifications(): Promise<void>;
  requestPushPermissions(): Promise<boolean>;
  subscribeMerchantTopics(): Promise<void>;
  subscribeCustomerTopics(): Promise<void>;
  listenForegroundPush(): void;
  connectSocket(): Promise<void>;
  installDeepLinker(): Promise<void>;
  goToHome(): Promise<unknown>;
  showBottomErrorSnackbar(text: string): void;
  /** A boot that stops must not leave the loader of the page that opened it over its retry. */
  hideLoaderOverlay(): void;
  log(line: string): void;
  recordFatal(message: string, stack: string | undefined): Promise<void>;
}

/**
 * Faults of the program itself, as opposed to ordinary failures of the outside world. A
 * SyntaxError is left out: JSON.parse raises it for malformed data, an ordinary failure.
 */
export function isProgrammingFault(error: unknown): error is Error {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    (error instanceof Error && (error.name === 'StateError' || error.name === 'ProgrammingError'))
  );
}

/** Ends the run early once the brand list has been opened; it is not a failure. */
class BrandListOpened extends Error {
  constructor() {
    super('brand list opened');
    this.name = 'BrandListOpened';
  }
}

export interface BootBranding {
  readonly appName: string;
  readonly mandantId: number;
}

/** Ends the run early once the app settings are missing; the boot page offers the retry. */
class AppSettingsMissing extends Error {
  constructor() {
    super('app settings missing');
    this.name = 'AppSettingsMissing';
  }
}

/**
 * The steps that register, install or subscribe: each runs once per boot page, so a retry goes
 * on from where the run stopped instead of registering twice.
 */
type OnceStep = keyof BootSteps | 'location' | 'push';

export class BootController {
  readonly titleText: string;
  statusText: string = bootTexts.initial;
  /** Set while the boot stands stopped; cleared by a retry. */
  failure: BootFailure | undefined = undefined;
  readonly iconPath: string | undefined;
  private readonly completed = new Set<OnceStep>();
  private isBrandChange: string | undefined;
  private running: Promise<BootOutcome> | undefined;

  constructor(
    private readonly steps: BootSteps,
    branding: BootBranding | undefined,
  ) {
    this.titleText = bootTexts.titlePrefix + (branding?.appName ?? 'Quillanova');
    this.iconPath = branding ? bootIconPath(branding.mandantId) : undefined;
    makeObservable<BootController, 'setFailure'>(this, {
      statusText: observable,
      failure: observableRef,
      setStatusText: action,
      setFailure: action,
    });
  }

  setStatusText(text: string): string {
    this.statusText = text;
    return text;
  }

  private setFailure(failure: BootFailure | undefined): void {
    this.failure = failure;
  }

  /**
   * One run per boot page. Only the exact text "true" of "isBrandChange" makes a brand-change run,
   * which skips the cold-start steps.
   */
  runBootSequence(isBrandChange: string | undefined): Promise<BootOutcome> {
    this.isBrandChange = isBrandChange;
    return this.runGuarded();
  }

  /**
   * Runs the boot again after it stopped: the steps that register, install or subscribe are not
   * repeated, the rest (session clean, settings and on) runs as at first. Ignored while a run is
   * under way.
   */
  retryBoot(): Promise<BootOutcome> {
    if (this.running) return this.running;
    this.setFailure(undefined);
    return this.runGuarded();
  }

  private runGuarded(): Promise<BootOutcome> {
    this.running ??= this.runOnce().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runOnce(): Promise<BootOutcome> {
    try {
      if (this.isBrandChange !== 'true') await this.runColdStartSteps();
      this.setStatusText(bootTexts.sessionCleanup);
      await this.steps.clearSession();
      this.setStatusText(bootTexts.globalSettings);
      const flags = await this.steps.getSettings();
      if (!flags) return this.stop('noSettings', bootTexts.noGlobalSettings);
      await this.checkBrand(flags);
      this.steps.startHomeRequests();
      await this.runBootSequenceTail();
      return 'home';
    } catch (error) {
      if (error instanceof BrandListOpened) return 'brandList';
      if (error instanceof AppSettingsMissing) return this.stop('noAppSettings', bootTexts.noAppSettings);
      // A fault of the program and any other failure alike leave the boot standing with its
      // retry; the crash record is made here, once, as the error hook would have made it.
      const stack = error instanceof Error ? error.stack : undefined;
      await this.steps.recordFatal(isProgrammingFault(error) ? `Boot Controller Error: ${String(error)}` : String(error), stack);
      return this.stop('fault', bootTexts.unexpectedFailure);
    }
  }

  /** The message in the bottom snackbar, then the lasting failed state with its retry. */
  private stop(outcome: BootOutcome, message: string): BootOutcome {
    this.steps.showBottomErrorSnackbar(message);
    this.steps.hideLoaderOverlay();
    this.setFailure({ message });
    return outcome;
  }

  /** Runs the work unless it completed in an earlier run of this page; its status line only when it runs. */
  private async once(step: OnceStep, status: string | undefined, work: () => unknown): Promise<void> {
    if (this.completed.has(step)) return;
    if (status !== undefined) this.setStatusText(status);
    await work();
    this.completed.add(step);
  }

  private async runColdStartSteps(): Promise<void> {
    const s = this.steps;
    await this.once('initCloudServices', bootTexts.cloud, () => s.initCloudServices());
    if (!this.completed.has('registerLanguageSelectionAdapter')) this.setStatusText(bootTexts.security);
    await this.once('installCrashReporting', undefined, () => s.installCrashReporting());
    await this.once('initBoxStore', undefined, () => s.initBoxStore());
    await this.once('registerLocalizationAndVersionServices', undefined, () => { s.registerLocalizationAndVersionServices(); });
    await this.once('registerLanguageSelectionAdapter', undefined, () => { s.registerLanguageSelectionAdapter(); });
    await this.once('startEarlyRequests', undefined, () => {
      s.startEarlyRequests();
    });
    await this.once('loadLocalizations', bootTexts.localization, () => s.loadLocalizations());
    await this.once('checkAppVersion', bootTexts.versioning, () => s.checkAppVersion());
    await this.once('registerLocalBoxAdapters', bootTexts.storage, () => { s.registerLocalBoxAdapters(); });
    await this.once('registerServices', bootTexts.services, () => { s.registerServices(); });
    await this.once('checkNetwork', bootTexts.network, () => s.checkNetwork());
    await this.once('listenNetworkChanges', undefined, () => { s.listenNetworkChanges(); });
    await this.once('createLoaderOverlay', bootTexts.uiEngine, () => { s.createLoaderOverlay(); });
    await this.once('location', bootTexts.geolocation, () => this.setUpLocation());
  }

  private async setUpLocation(): Promise<void> {
    const s = this.steps;
    await s.checkLocationPermission();
    await s.checkLocationService();
    if (!(await s.isLocationAvailable())) {
      s.log('GEO LOCALIZATION > NOT USED');
      return;
    }
    const position = await s.getCurrentPosition();
    if (position) {
      s.log('GEO LOCALIZATION > IN USE');
      s.log(`Lat: ${position.latitude} - Lng: ${position.longitude} - Accuracy: ${position.accuracy}`);
    }
    s.listenLocationServiceStatus();
  }

  private async checkBrand(flags: BootBrandFlags): Promise<void> {
    const s = this.steps;
    const stored = await s.getBrandData();
    if (stored) {
      const keep = flags.brandSelectionEnabled && (await s.isBrandAmongSettings(stored));
      if (!keep) await s.clearBrandData();
    }
    const brand = await s.getBrandData();
    s.log(`Brands: ${flags.hasBrands} Brands Selection: ${flags.brandSelectionEnabled}`);
    if (flags.hasBrands && flags.brandSelectionEnabled && !brand) {
      await s.goToBrandsList();
      throw new BrandListOpened();
    }
    if (brand) {
      s.log(`Brand selected:\nName:${brand.name}\nMandant ID:${brand.mandantId}\nHost:${brand.hostName ?? 'null'}`);
    }
  }

  /** Without app settings the run stops (its page offers the retry) rather than start a half-set-up app. */
  async runBootSequenceTail(): Promise<void> {
    const s = this.steps;
    this.setStatusText(bootTexts.appSettings);
    const appSettings = await s.getAppSettings();
    if (!appSettings) throw new AppSettingsMissing();
    if (appSettings.maintenance) await s.showMaintenanceDialog();
    this.setStatusText(bootTexts.theme);
    if (appSettings.hasThemeColors) await s.applyThemeColors();
    await this.once('initPushService', bootTexts.pushInit, () => s.initPushService());
    this.setStatusText(bootTexts.account);
    const loggedIn = await s.refreshLoggedIn();
    await this.once('push', bootTexts.pushCheck, () => this.setUpPush(loggedIn));
    if (loggedIn) {
      this.setStatusText(bootTexts.socket);
      void s.connectSocket();
    }
    await this.once('installDeepLinker', bootTexts.deepLinker, () => s.installDeepLinker());
    void s.goToHome();
    this.setStatusText(bootTexts.finalizing);
  }

  private async setUpPush(loggedIn: boolean): Promise<void> {
    const s = this.steps;
    if (!(await s.isPushSupported())) {
      s.log('Notifications are not supported for this device!');
      return;
    }
    await s.initLocalNotifications();
    if (!(await s.requestPushPermissions())) return;
    await s.subscribeMerchantTopics();
    if (loggedIn) await s.subscribeCustomerTopics();
    s.listenForegroundPush();
  }
}

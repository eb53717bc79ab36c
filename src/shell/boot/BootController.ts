import { makeObservable, observable, action } from 'mobx';
import { bootTexts } from './bootTexts';

/** How one run of the boot sequence ended. */
export type BootOutcome = 'home' | 'brandList' | 'noSettings' | 'fault';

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

export class BootController {
  readonly titleText: string;
  statusText: string = bootTexts.initial;
  readonly iconPath: string | undefined;

  constructor(
    private readonly steps: BootSteps,
    branding: BootBranding | undefined,
  ) {
    this.titleText = bootTexts.titlePrefix + (branding?.appName ?? 'Quillanova');
    this.iconPath = branding ? `assets/client/${branding.mandantId}/boot_icon.png` : undefined;
    makeObservable(this, { statusText: observable, setStatusText: action });
  }

  setStatusText(text: string): string {
    this.statusText = text;
    return text;
  }

  /**
   * One run per boot page. Only the exact text "true" of "isBrandChange" makes a brand-change run,
   * which skips the cold-start steps.
   */
  async runBootSequence(isBrandChange: string | undefined): Promise<BootOutcome> {
    try {
      if (isBrandChange !== 'true') await this.runColdStartSteps();
      this.setStatusText(bootTexts.sessionCleanup);
      await this.steps.clearSession();
      this.setStatusText(bootTexts.globalSettings);
      const flags = await this.steps.getSettings();
      if (!flags) {
        this.steps.showBottomErrorSnackbar(bootTexts.noGlobalSettings);
        return 'noSettings';
      }
      await this.checkBrand(flags);
      await this.runBootSequenceTail();
      return 'home';
    } catch (error) {
      if (error instanceof BrandListOpened) return 'brandList';
      if (!isProgrammingFault(error)) throw error;
      await this.steps.recordFatal(`Boot Controller Error: ${String(error)}`, error.stack);
      return 'fault';
    }
  }

  private async runColdStartSteps(): Promise<void> {
    const s = this.steps;
    this.setStatusText(bootTexts.cloud);
    await s.initCloudServices();
    this.setStatusText(bootTexts.security);
    await s.installCrashReporting();
    await s.initBoxStore();
    s.registerLocalizationAndVersionServices();
    s.registerLanguageSelectionAdapter();
    this.setStatusText(bootTexts.localization);
    await s.loadLocalizations();
    this.setStatusText(bootTexts.versioning);
    await s.checkAppVersion();
    this.setStatusText(bootTexts.storage);
    s.registerLocalBoxAdapters();
    this.setStatusText(bootTexts.services);
    s.registerServices();
    this.setStatusText(bootTexts.network);
    await s.checkNetwork();
    s.listenNetworkChanges();
    this.setStatusText(bootTexts.uiEngine);
    s.createLoaderOverlay();
    this.setStatusText(bootTexts.geolocation);
    await this.setUpLocation();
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

  async runBootSequenceTail(): Promise<void> {
    const s = this.steps;
    this.setStatusText(bootTexts.appSettings);
    const appSettings = await s.getAppSettings();
    if (!appSettings) {
      s.showBottomErrorSnackbar(bootTexts.noAppSettings);
    } else {
      if (appSettings.maintenance) await s.showMaintenanceDialog();
      this.setStatusText(bootTexts.theme);
      if (appSettings.hasThemeColors) await s.applyThemeColors();
    }
    this.setStatusText(bootTexts.pushInit);
    await s.initPushService();
    this.setStatusText(bootTexts.account);
    const loggedIn = await s.refreshLoggedIn();
    this.setStatusText(bootTexts.pushCheck);
    await this.setUpPush(loggedIn);
    if (loggedIn) {
      this.setStatusText(bootTexts.socket);
      void s.connectSocket();
    }
    this.setStatusText(bootTexts.deepLinker);
    await s.installDeepLinker();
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

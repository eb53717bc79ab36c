/*
 * Builds the set of functions through which the boot controller drives the start, each bound to
 * the service that does the work. Creating the set already fixes the API configuration; the rest
 * happens when a step is called. Services pass through the routing's dependency registry: some
 * steps put them in, later ones look them up, so a step must not run before the one that registers
 * its service. Requests can be sent ahead through the platform's HTTP port, and the steps that
 * need the answers pick them up there or ask again.
 */
import type { Platform } from '../../platform/Platform';
import type { Routing } from '../../platform/routing/Routing';
import { initBoxStore } from '../../data/boxes/initBoxStore';
import { registerAdapter } from '../../data/boxes/typeAdapters';
import { registerLocalBoxAdapters } from '../../data/boxes/localBoxAdapters';
import { defaultTimeoutMs } from '../../data/api/RestRepository';
import { setApiConfig } from '../../data/api/ApiConfig';
import { SessionController } from '../../data/session/SessionController';
import { sessionBoxAdapters } from '../../data/session';
import { catalogueRecordsLater, startRecordAdapters } from '../../data/stored/startRecordAdapters';
import { showBottomErrorSnackbar, showOpsErrorAtBottom } from '../../ui/snackbars/appSnackbars';
import { showMaintenanceDialog } from '../../ui/dialogs/showDialogs';
import { LoaderOverlayController } from '../../ui/loader/LoaderOverlayController';
import { FlowSelectionController } from '../../shops/FlowSelectionController';
import { ShopsController } from '../../shops/ShopsController';
import type { EarlyRequests } from '../../platform/http/earlyRequests';
import { sendHomeShopsEarly } from '../../data/flow/hostnameManagement';
import { ConnectionChecker } from '../boot/ConnectionChecker';
import { versionRequest } from '../boot/fetchSettingsRequest';
import { PushNotificationService } from '../../orders/push/PushNotificationService';
import type { BootSteps } from '../boot/BootController';
import type { CrashReportService } from '../boot/CrashReportService';
import { AppVersionService } from '../boot/AppVersionService';
import { NetworkService } from '../boot/NetworkService';
import { LocationService } from '../boot/LocationService';
import { LocalizationService } from '../l10n/LocalizationService';
import { LanguageSelectionAdapter } from '../l10n/LanguageSelection';
import { StdPagesController } from '../l10n/StdPagesController';
import { translationLookup } from '../l10n/translationLookup';
import { SettingsController } from '../settings/SettingsController';
import { AppSettingsController } from '../settings/AppSettingsController';
import { BrandController } from '../settings/BrandController';
import { applyThemeColors } from '../settings/themeColors';
import { settingsBoxAdapters } from '../settings/settingsBoxAdapters';
import { l10nBoxAdapters } from '../l10n/l10nBoxAdapters';
import { wireDataLayerTexts } from '../l10n/dataLayerTexts';
import { apiBase, appAssetsBaseUrl, getFlavour, getFlavourExtras, joinSchemeHost, ownLinkBases } from '../flavour/FlavourConfig';
import { pageLocation } from '../../platform/pageLocation';
import { DeepLinkService } from '../routes/DeepLinkService';
import { resumeAbandonedCartAction, setCheckoutAction, whenHomeIsShown } from '../routes/deepLinks';
import { translate } from '../l10n/translationLookup';
import { CartController } from '../../cart/CartController';
import { goToHome } from '../routes/navigation';
import { registerServices, theSocketService } from './registerServices';

export interface BootContext {
  /** Its HTTP port sends the boot's early requests. */
  readonly platform: Platform & { readonly http: EarlyRequests };
  /**
   * Its dependency registry is where the steps put services and find them again.
   */
  readonly routing: Routing;
  /** The boot's own crash-report service, which installs the hooks. */
  readonly crashReports: CrashReportService;
}

/** The name of the app's box store (a database in the browser). */
export const boxStoreLocation = 'koriva-boxes';

/** Wires each boot step to the service that does it. */
export function createBootSteps({ platform, routing, crashReports }: BootContext): BootSteps {
  // The same registry the pages use, so what a step registers here is also what the running app
  // finds.
  const registry = routing.dependencies;
  const log = (line: string): void => {
    platform.log.print(line);
  };
  // Bound so that it can be called without the registry in front. The lookup takes place when a
  // step runs, not when the steps are created, which is why steps can refer to services that do
  // not exist yet.
  const find = registry.find.bind(registry);
  const flavour = getFlavour();
  // The boot probes before the network service exists; the service then asks the same checker.
  const connectionChecker = new ConnectionChecker(platform.connectivity, platform.clock, `${joinSchemeHost(apiBase(flavour))}/`);
  // Set while the steps are being created, so it is in place before any of them can send a
  // request.
  setApiConfig({
    apiScheme: flavour.apiScheme,
    apiHost: flavour.apiHost,
    appHost: flavour.appHost,
    userAgentBase: flavour.userAgentBase,
  });

  return {
    // The web build has no cloud SDK to start: messaging and crash reports are the platform's ports.
    initCloudServices: () => Promise.resolve(),
    installCrashReporting: () => crashReports.installCrashReporting(),
    initBoxStore: () => initBoxStore(boxStoreLocation),
    // These two services are registered ahead of the others in registerServices. loadLocalizations
    // and checkAppVersion look them up, so this step has to come before both.
    registerLocalizationAndVersionServices: () => {
      registry.putPermanent(
        LocalizationService,
        new LocalizationService({
          lookup: translationLookup(),
          // Bare of the API's headers and address, but with its time limits: a file that never
          // comes must not hold the start.
          createClient: () =>
            platform.http.createClient({ connectTimeoutMs: defaultTimeoutMs, sendTimeoutMs: defaultTimeoutMs, receiveTimeoutMs: defaultTimeoutMs }),
          localizationsBaseUrl: `${appAssetsBaseUrl(flavour)}/Quillanova/localizations`,
          deviceLocale: () => platform.device.locale(),
          log,
          // The session controller is looked up on each call, as it need not be registered when
          // this service is built. The record is read with noChecks, so expiry is tested here: a
          // missing or expired record gives undefined, and links then get the language without a
          // token.
          validToken: async () => {
            const session = registry.find(SessionController);
            const record = await session.getAuthData({ noChecks: true });
            return record && !session.isTokenExpired(record) ? record.token : undefined;
          },
        }),
      );
      wireDataLayerTexts();
      registry.putPermanent(AppVersionService, new AppVersionService({ platform, flavour, crashReports }));
    },
    // The language record's adapter has a step of its own, so a stored language can be read before
    // the other adapters are registered.
    registerLanguageSelectionAdapter: () => {
      registerAdapter(new LanguageSelectionAdapter());
    },
    // Sends requests ahead of the steps that need them and returns at once; nothing here is
    // awaited. The settings controllers are created on the spot, so this step does not depend on
    // registerServices having run.
    startEarlyRequests: () => {
      const { clientOptions, request } = versionRequest({ http: platform.http, device: platform.device, flavour });
      void platform.http.sendEarly(clientOptions, request);
      void new SettingsController(flavour.appHost)
        .sendFetchEarly(platform.http)
        // The app settings need the global ones: their host is a brand's in brand mode, where
        // only the brand check can tell which; otherwise they go as soon as the settings are in.
        .then((settings) => {
          // With brands present and selection enabled, nothing is sent. With the selection at 0
          // the request goes out as soon as the settings arrive. When the settings did not come,
          // settings is undefined and the app settings are left to their own step.
          if (settings && !(settings.hasBrands && settings.brandSelectionEnabled)) return new AppSettingsController().sendFetchEarly(platform.http);
          return undefined;
        })
        // Each step asks for itself what did not go out or did not come.
        .catch(() => undefined);
      // The result is dropped here. The same checker is later handed to the network service, and a
      // normal start makes one probe in all.
      void connectionChecker.hasConnection();
    },
    loadLocalizations: () => find(LocalizationService).loadLocalizations(),
    checkAppVersion: () => find(AppVersionService).checkAppVersion(),
    // The first list is registered now. The catalogue's adapters are only announced, and their
    // code is loaded when it is first asked for.
    registerLocalBoxAdapters: () => {
      registerLocalBoxAdapters([...sessionBoxAdapters(), ...startRecordAdapters(), ...settingsBoxAdapters(), ...l10nBoxAdapters()], catalogueRecordsLater);
    },
    registerServices: () => {
      // Passes on the checker that already probed, so the network service does not begin with a
      // new one.
      registerServices({ platform, routing, connectionChecker });
    },
    checkNetwork: () => find(NetworkService).checkNetwork(),
    listenNetworkChanges: () => {
      find(NetworkService).listenNetworkChanges();
    },
    createLoaderOverlay: () => {
      // The crash hooks find the loader in the registry themselves.
      registry.putPermanent(LoaderOverlayController, new LoaderOverlayController());
    },
    checkLocationPermission: () => find(LocationService).checkLocationPermission(),
    // The service's result is awaited but not returned. Whether a position can be had is a
    // separate question, answered by isLocationAvailable.
    checkLocationService: async () => {
      await find(LocationService).checkLocationService();
    },
    isLocationAvailable: () => find(LocationService).isLocationAvailable(),
    getCurrentPosition: () => find(LocationService).getCurrentPosition(false),
    listenLocationServiceStatus: () => {
      find(LocationService).listenServiceStatus();
    },
    // Each deletion is awaited before the next one starts, so all four are done when the step
    // ends. The brand, the login and the language are not touched.
    clearSession: async () => {
      await find(FlowSelectionController).deleteFlowSelectionData();
      await find(SettingsController).deleteSettingsData();
      await find(AppSettingsController).deleteAppSettingsData();
      await find(StdPagesController).deleteStdPagesData();
    },
    getSettings: () => find(SettingsController).getSettings(),
    getBrandData: () => find(BrandController).getBrandData(),
    // The comparison goes by the brand's id. When no settings could be read the answer is false,
    // the same as for a brand that is no longer offered.
    isBrandAmongSettings: async (brand) => {
      const settings = await find(SettingsController).getSettings();
      return settings !== undefined && find(BrandController).isBrandAmongSettings(settings, brand.mandantId);
    },
    clearBrandData: () => find(BrandController).clearBrandData(),
    // Sends the home's shop list ahead without holding up the start. It uses the repositories of
    // the registered controllers, so registerServices must have run. If the settings are
    // undefined, nothing is sent.
    startHomeRequests: () => {
      const settings = find(SettingsController);
      void settings
        .getSettings()
        .then((read) =>
          read && sendHomeShopsEarly(platform.http, read.autoHostnameManagement, { settings: settings.repository, shops: find(ShopsController).repository }),
        )
        // The home asks for itself when this did not go out.
        .catch(() => undefined);
    },
    goToBrandsList: async () => {
      await find(BrandController).goToBrandsList();
    },
    // Reduces the app settings to the two facts the start decides on. Undefined means that no
    // settings were available, which differs from settings with both flags false.
    getAppSettings: async () => {
      const settings = await find(AppSettingsController).getAppSettings();
      return settings && { maintenance: settings.maintenance, hasThemeColors: settings.themeColorTexts !== undefined };
    },
    showMaintenanceDialog,
    // Asks for the app settings again, since getAppSettings above passes on only a flag and not
    // the colours. Without colour texts the theme stays as it is.
    applyThemeColors: async () => {
      const settings = await find(AppSettingsController).getAppSettings();
      if (settings?.themeColorTexts) applyThemeColors(settings.themeColorTexts, log);
    },
    initPushService: () => find(PushNotificationService).initPushService(),
    // The refresh has to finish first, because isLoggedIn answers at once from the controller's
    // current state.
    refreshLoggedIn: async () => {
      const session = find(SessionController);
      await session.refreshLoggedIn();
      return session.isLoggedIn();
    },
    isPushSupported: () => find(PushNotificationService).isPushSupported(),
    initLocalNotifications: () => find(PushNotificationService).initLocalNotifications(),
    requestPushPermissions: () => find(PushNotificationService).requestPushPermissions(),
    subscribeMerchantTopics: () => find(PushNotificationService).subscribeMerchantTopics(),
    subscribeCustomerTopics: () => find(PushNotificationService).subscribeCustomerTopics(),
    listenForegroundPush: () => {
      find(PushNotificationService).listenForegroundPush();
    },
    connectSocket: () => theSocketService(platform).connectSocket(),
    // The checkout action is set before the link service is installed, so it is already there when
    // a link calls for it. The services inside it are looked up only when the action is used.
    installDeepLinker: async () => {
      setCheckoutAction(() =>
        resumeAbandonedCartAction({
          isSignedIn: () => find(SessionController).isLoggedIn(),
          refreshCart: () => find(CartController).refreshCart(),
          flowSelection: find(FlowSelectionController),
          // The key is translated when the error is shown, so the text follows the language in use
          // at that moment.
          showError: (key) => {
            showOpsErrorAtBottom(translate(key));
          },
        }),
      );
      await new DeepLinkService(platform.appLinks, {
        ownBases: ownLinkBases(flavour, getFlavourExtras(), pageLocation()),
        // The link the app was started with waits until the home page is shown, so the start's own
        // navigation to home does not replace what the link opened.
        startLinkWhen: () => whenHomeIsShown(),
      }).installDeepLinker();
    },
    goToHome: () => goToHome(),
    showBottomErrorSnackbar,
    // Goes through the crash-report service and not the registry, so it can be called even before
    // createLoaderOverlay has registered a loader.
    hideLoaderOverlay: () => {
      crashReports.hideLoaderOverlaySafely();
    },
    log,
    recordFatal: (message, stack) => crashReports.recordFatal(message, stack),
  };
}

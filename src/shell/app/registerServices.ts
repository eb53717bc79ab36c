import type { Platform } from '../../platform/Platform';
import { isReleaseBuild } from '../../platform/buildKind';
import type { Routing } from '../../platform/routing/Routing';
import { SessionController } from '../../data/session';
import { setSessionHooks } from '../../data/session';
import { setHostnameSources, setErrorPresenter, setRequestSession } from '../../data/api';
import { showBottomErrorSnackbar, showUnexpectedErrorSnackbar } from '../../ui/snackbars';
import { FlowSelectionController, ShopsController } from '../../shops';
import { OrdersController, PushNotificationService, SocketService, installSocketService, type PushTopicSource } from '../../orders';
import { CatalogService, CatalogFlowDeps, ProductsController } from '../../catalog';
import { AccountService, AccountStandardPagesActions, CustomerController, CustomerOrdersController } from '../../account';
import { CartController } from '../../cart';
import { NewsController, SlidesController } from '../../home';
import { CrashReportService } from '../boot/CrashReportService';
import { NetworkService } from '../boot/NetworkService';
import type { ConnectionChecker } from '../boot/ConnectionChecker';
import { LocationService } from '../boot/LocationService';
import { BrandController } from '../settings/BrandController';
import { SettingsController } from '../settings/SettingsController';
import { AppSettingsController } from '../settings/AppSettingsController';
import { StdPagesController } from '../l10n/StdPagesController';
import { StandardPagesActions } from '../l10n/standardPages';
import { getFlavour, getFlavourExtras, joinSchemeHost, apiBase } from '../flavour';
import { findService } from '../routes/findService';

export interface ServiceContext {
  readonly platform: Platform;
  readonly routing: Routing;
  /** The boot's, which may have probed already. */
  readonly connectionChecker?: ConnectionChecker;
}

/** The single realtime connection; not a registry entry. */
let socketService: SocketService | undefined;

export function theSocketService(platform: Platform): SocketService {
  // The token is read at each handshake, so the socket after a login carries the new customer's.
  socketService ??= new SocketService(platform.socket, platform.log, getFlavourExtras().socketUrl, async () => (await findService(SessionController).getAuthData())?.token);
  return socketService;
}

/** What the push topics are built from: the settings' brand flags, the stored brand, the session. */
function pushTopicSource(routing: Routing): PushTopicSource {
  const find = routing.dependencies;
  return {
    settings: async () => {
      const settings = await find.find(SettingsController).getSettings();
      return settings && {
        hasBrands: settings.hasBrands,
        brandSelectionEnabled: settings.brandSelectionEnabled,
        brandIds: settings.brands.map((brand) => brand.mandantId),
      };
    },
    storedBrandId: async () => (await find.find(BrandController).getBrandData())?.mandantId,
    clientId: () => getFlavour().mandantId,
    // The stored record as it is: an expired one is still the customer whose topics the logout drops.
    customerId: async () => (await find.find(SessionController).getAuthData({ noChecks: true }))?.customerId,
  };
}

/**
 * Creates the long-lived services in their binding order, each a permanent registry entry.
 * Nothing here waits, and no service opens its box before its first use.
 */
export function registerServices({ platform, routing, connectionChecker }: ServiceContext): void {
  const registry = routing.dependencies;
  const flavour = getFlavour();
  registry.putPermanent(CrashReportService, new CrashReportService(platform.crashReports, platform.errorHooks, platform.log));
  registry.putPermanent(
    NetworkService,
    new NetworkService(platform.connectivity, platform.log, platform.clock, `${joinSchemeHost(apiBase(flavour))}/`, undefined, connectionChecker),
  );
  const pushService = new PushNotificationService(
    platform.push,
    platform.localNotifications,
    platform.log,
    pushTopicSource(routing),
    () => new Date(platform.clock.now()),
    // The development and test build writes the push token to the log; a release never does.
    { logToken: !isReleaseBuild },
  );
  pushService.initPushServiceState();
  const push = registry.putPermanent(PushNotificationService, pushService);
  const session = registry.putPermanent(SessionController, new SessionController());
  setRequestSession(session);
  // From here each constructor finds what it needs among the services registered before it.
  registry.putPermanent(ProductsController, new ProductsController());
  registry.putPermanent(CustomerController, new CustomerController());
  registry.putPermanent(LocationService, new LocationService(platform.geolocation, platform.log));
  registry.putPermanent(ShopsController, new ShopsController());
  registry.putPermanent(NewsController, new NewsController());
  const flowSelection = registry.putPermanent(FlowSelectionController, new FlowSelectionController());
  registry.putPermanent(CartController, new CartController());
  const brands = registry.putPermanent(BrandController, new BrandController());
  const settings = registry.putPermanent(SettingsController, new SettingsController(flavour.appHost));
  registry.putPermanent(AppSettingsController, new AppSettingsController());
  registry.putPermanent(CatalogService, new CatalogService());
  registry.putPermanent(CatalogFlowDeps, new CatalogFlowDeps());
  registry.putPermanent(CustomerOrdersController, new CustomerOrdersController());
  registry.putPermanent(StdPagesController, new StdPagesController());
  registry.putPermanent(OrdersController, new OrdersController());
  registry.putPermanent(SlidesController, new SlidesController());
  // After the twenty of the platform's order: the account calls stand on the session, push and flow services.
  registry.putPermanent(AccountService, new AccountService());
  // The terms and privacy links of the shell and the cart find the account's popups here.
  registry.putPermanent(StandardPagesActions, new AccountStandardPagesActions());
  // Not a registry entry: the orders service and the home page reach it through the orders face.
  installSocketService(theSocketService(platform));

  setHostnameSources({
    getSettings: () => settings.getSettings(),
    getBrandData: () => brands.getBrandData(),
    // The service's own reader decodes the record (and its cached catalogue) once, not per call.
    getSelectedHostname: () => flowSelection.getSelectedHostname(),
  });
  setSessionHooks({
    unsubscribeCustomerTopics: () => push.unsubscribeCustomerTopics(),
    disconnectSocket: () => {
      theSocketService(platform).disconnectSocket();
    },
  });
  setErrorPresenter({
    showUnexpectedError: showUnexpectedErrorSnackbar,
    showBottomError: showBottomErrorSnackbar,
  });
}

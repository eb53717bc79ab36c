import type { Platform } from '../../platform/Platform';
import { isReleaseBuild } from '../../platform/buildKind';
import type { Routing } from '../../platform/routing/Routing';
import { SessionController } from '../../data/session/SessionController';
import { setSessionHooks } from '../../data/session/SessionHooks';
import { setHostnameSources } from '../../data/api/hostnameHeader';
import { setErrorPresenter } from '../../data/api/ErrorPresenter';
import { setRequestSession } from '../../data/api/RequestSession';
import { showBottomErrorSnackbar, showUnexpectedErrorSnackbar } from '../../ui/snackbars/appSnackbars';
import { FlowSelectionController } from '../../shops/FlowSelectionController';
import { ShopsController } from '../../shops/ShopsController';
import { OrdersController } from '../../orders/OrdersController';
import { PushNotificationService, type PushTopicSource } from '../../orders/push/PushNotificationService';
import { SocketService, installSocketService } from '../../orders/socket/SocketService';
import { CatalogService } from '../../catalog/CatalogService';
import { CatalogFlowDeps } from '../../catalog/CatalogFlowDeps';
import { ProductsController } from '../../catalog/ProductsController';
import { AccountService } from '../../account/AccountService';
import { AccountStandardPagesActions } from '../../account/standardPagePopups';
import { CustomerController } from '../../account/CustomerController';
import { CustomerOrdersController } from '../../account/CustomerOrdersController';
import { CartController } from '../../cart/CartController';
import { NewsController } from '../../home/NewsController';
import { SlidesController } from '../../home/SlidesController';
import { CrashReportService } from '../boot/CrashReportService';
import { NetworkService } from '../boot/NetworkService';
import type { ConnectionChecker } from '../boot/ConnectionChecker';
import { LocationService } from '../boot/LocationService';
import { BrandController } from '../settings/BrandController';
import { SettingsController } from '../settings/SettingsController';
import { AppSettingsController } from '../settings/AppSettingsController';
import { StdPagesController } from '../l10n/StdPagesController';
import { StandardPagesActions } from '../l10n/standardPages';
import { getFlavour, getFlavourExtras, joinSchemeHost, apiBase } from '../flavour/FlavourConfig';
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

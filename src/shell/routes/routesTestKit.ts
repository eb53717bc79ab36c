import { findService } from './findService';
import { SessionController, UserAuthModelAdapter, userAuthModelTypeId } from '../../data/session';
import { isAdapterRegistered, registerAdapter } from '../../data/boxes';
import { storedRecordAdapters } from '../../data/stored';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting, type Routing } from '../../platform/routing';
import { AccountService, CustomerController, CustomerOrdersController } from '../../account';
import { CartController } from '../../cart';
import { CatalogService, CatalogFlowDeps, ProductsController } from '../../catalog';
import { NewsController, SlidesController } from '../../home';
import { OrdersController, PushNotificationService, SocketService, installSocketService } from '../../orders';
import { FlowSelectionController, ShopsController } from '../../shops';
import { LoaderOverlayController, removeLoaderOverlay, runWithLoader } from '../../ui/loader';
import { LocationService } from '../boot/LocationService';
import { BootController, type BootSteps } from '../boot/BootController';
import { LocalizationService } from '../l10n/LocalizationService';
import { translationLookup } from '../l10n';
import { AppSettingsController } from '../settings/AppSettingsController';
import { BrandController } from '../settings/BrandController';
import { SettingsController } from '../settings/SettingsController';
import { createHttpClient, setApiConfig } from '../../data/api';
import { installTestFlavour } from '../flavour/testFlavour';
import { appRouteNames, appRoutes, appRouteTable, configureAppRoutes, loadAppRoute, routeOwnBindings } from './appRoutes';
import { entryBindings, type RouteBindingName } from '../bindings/routeBindings';
import type { BindingFactory } from '../bindings/ControllerBinding';
import { installNavigation } from './navigation';
import { updateCurrentSection } from './sections';

const kitFrame = { width: 414, height: 800 };

// The app loads a page's module as its route first opens; tests open routes at once, so the kit
// stands with every route's code already in. Some pages size themselves from the screen as their
// module loads, so a layer of the kit's frame stands while they come.
installRouting(createRouting({ frame: kitFrame }));
await Promise.all(appRouteNames.map((name) => loadAppRoute(name)));
installRouting(undefined);

/** The 32 binding factories by name: the entry's and those the page modules bring. */
export function allRouteBindings(): Readonly<Record<RouteBindingName, BindingFactory>> {
  const all: Partial<Record<RouteBindingName, BindingFactory>> = { ...entryBindings };
  for (const name of appRouteNames) Object.assign(all, routeOwnBindings(name));
  return all as Record<RouteBindingName, BindingFactory>;
}

export interface RoutesKit {
  readonly fake: FakePlatform;
  readonly routing: Routing;
  readonly session: SessionController;
  readonly flow: FlowSelectionController;
  readonly cart: CartController;
  readonly loader: LoaderOverlayController;
}

/** Lets every pending opening (guards, loader, stack change) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A routing layer with the services the screens' controllers look up, the route table and the
 * navigation installed, standing on a bare "/boot" page as the app root leaves it.
 */
export function installRoutesKit(): RoutesKit {
  const fake = installFakePlatform();
  // The main pages draw remote icons, whose folder the flavour names.
  installTestFlavour();
  if (!isAdapterRegistered(userAuthModelTypeId)) registerAdapter(new UserAuthModelAdapter());
  // The home page's refresh writes the flow selection as soon as a test shows it.
  for (const adapter of storedRecordAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
  setApiConfig({ apiScheme: 'http', apiHost: '127.0.0.1', appHost: 'app.test', userAgentBase: 'Test/1' });
  installSocketService(new SocketService(fake.socket, fake.log, 'http://127.0.0.1/socket', async () => (await findService(SessionController).getAuthData())?.token));
  const routing = createRouting({ frame: kitFrame });
  installRouting(routing);
  const registry = routing.dependencies;
  const put = <T>(type: abstract new (...args: never[]) => T, instance: T): T => registry.putPermanent(type, instance);
  put(PushNotificationService, new PushNotificationService(fake.push, fake.localNotifications, fake.log, { settings: () => Promise.resolve(undefined), storedBrandId: () => Promise.resolve(undefined), clientId: () => 7, customerId: () => Promise.resolve(undefined) }, () => new Date(fake.clock.now())));
  const session = put(SessionController, new SessionController());
  put(ProductsController, new ProductsController());
  put(CustomerController, new CustomerController());
  put(LocationService, new LocationService(fake.geolocation, fake.log));
  put(ShopsController, new ShopsController());
  put(NewsController, new NewsController());
  const flow = put(FlowSelectionController, new FlowSelectionController());
  const cart = put(CartController, new CartController());
  put(AccountService, new AccountService());
  put(BrandController, new BrandController());
  put(SettingsController, new SettingsController('app.test'));
  put(AppSettingsController, new AppSettingsController());
  put(LocalizationService, new LocalizationService({ lookup: translationLookup(), createClient: createHttpClient, localizationsBaseUrl: 'http://127.0.0.1/l10n', deviceLocale: () => 'it-IT', log: (line) => { fake.log.print(line); } }));
  put(CatalogService, new CatalogService());
  put(CatalogFlowDeps, new CatalogFlowDeps());
  put(OrdersController, new OrdersController());
  put(CustomerOrdersController, new CustomerOrdersController());
  put(SlidesController, new SlidesController());
  const loader = put(LoaderOverlayController, new LoaderOverlayController());
  configureAppRoutes({ createBootController: () => new BootController({} as BootSteps, undefined) });
  installNavigation({
    routeTable: appRouteTable,
    runWithLoader: (action) => runWithLoader(loader, action),
    removeLoaderOverlay: () => {
      removeLoaderOverlay(loader);
    },
    clearChoiceAndOpenShops: () => flow.clearChoiceAndOpenShops(),
  });
  routing.routes.setRoutingCallback(updateCurrentSection);
  routing.routes.register(appRoutes('/boot'));
  void routing.navigator.push('/boot', {}, { bare: true });
  return { fake, routing, session, flow, cart, loader };
}

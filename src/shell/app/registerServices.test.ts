import { afterEach, describe, expect, it } from 'vitest';
import { createRouting, installRouting } from '../../platform/routing/Routing';
import { setUpDataLayer } from '../../data/testing/dataTestKit';
import { OrdersController } from '../../orders';
import { CustomerOrdersController } from '../../account';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../flavour';
import { LocalizationService } from '../l10n/LocalizationService';
import { translationLookup } from '../l10n';
import { SettingsController } from '../settings/SettingsController';
import { AppSettingsController } from '../settings/AppSettingsController';
import { registerServices } from './registerServices';

/** A fresh data layer and registry holding what the boot registers before this step. */
async function routingWithLocalization() {
  const fake = await setUpDataLayer();
  const { config, extras } = buildFlavour({}, { scheme: 'http', host: 'platform.test' });
  setFlavour(config, extras);
  const routing = createRouting();
  installRouting(routing);
  routing.dependencies.putPermanent(
    LocalizationService,
    new LocalizationService({
      lookup: translationLookup(),
      createClient: () => fake.platform.http.createClient(),
      localizationsBaseUrl: 'http://platform.test/l10n',
      deviceLocale: () => 'it-IT',
      log: () => undefined,
    }),
  );
  return { fake, routing };
}

describe('registerServices', () => {
  afterEach(() => {
    resetFlavourForTests();
    installRouting(undefined);
  });

  it('registers each service once, permanently, without opening a box', async () => {
    const { fake, routing } = await routingWithLocalization();
    registerServices({ platform: fake.platform, routing });

    const settings = routing.dependencies.find(SettingsController);
    expect(routing.dependencies.find(SettingsController)).toBe(settings);
    expect(fake.boxes.isBoxOpen('SettingsData')).toBe(false);
    const ownOrders = routing.dependencies.find(CustomerOrdersController).orders;
    expect(ownOrders).toBeInstanceOf(OrdersController);
    expect(ownOrders).not.toBe(routing.dependencies.find(OrdersController));
    expect(ownOrders.repository).not.toBe(routing.dependencies.find(OrdersController).repository);
    expect(routing.dependencies.find(AppSettingsController).repository).not.toBe(settings.repository);
  });

  it('registers the twenty services in their binding order, each as a permanent entry', async () => {
    const { fake, routing } = await routingWithLocalization();
    const registered: string[] = [];
    const putPermanent = routing.dependencies.putPermanent.bind(routing.dependencies);
    routing.dependencies.putPermanent = (type, instance) => {
      registered.push(type.name);
      return putPermanent(type, instance);
    };
    registerServices({ platform: fake.platform, routing });
    expect(registered).toEqual([
      'CrashReportService', 'NetworkService', 'PushNotificationService', 'SessionController', 'ProductsController',
      'CustomerController', 'LocationService', 'ShopsController', 'NewsController', 'FlowSelectionController',
      'CartController', 'BrandController', 'SettingsController', 'AppSettingsController', 'CatalogService',
      'CatalogFlowDeps', 'CustomerOrdersController', 'StdPagesController', 'OrdersController', 'SlidesController',
    ]);
  });
});

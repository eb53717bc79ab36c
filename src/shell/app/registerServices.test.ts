/*
 * Checks that registerServices fills the dependency registry with the long-lived services in a
 * fixed order, and that the hooks it sets join the session to the push topics. Each test first
 * gets a fake data layer, a flavour and a routing layer with the localisation service already in
 * place, because registerServices reads the flavour at its start and its constructors look up
 * services registered before them. The tests then find services through the same registry and
 * observe the fakes. Flavour and routing are process-wide, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRouting, installRouting } from '../../platform/routing/Routing';
import { setUpDataLayer } from '../../data/testing/dataTestKit';
import { OrdersController, PushNotificationService } from '../../orders';
import { SessionController, UserAuthModel, sessionExpiryFromMillis } from '../../data/session';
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
    // Constructing and finding the settings controller must leave its box closed; it opens only on
    // first use.
    expect(fake.boxes.isBoxOpen('SettingsData')).toBe(false);
    const ownOrders = routing.dependencies.find(CustomerOrdersController).orders;
    expect(ownOrders).toBeInstanceOf(OrdersController);
    // The customer's own orders run on a second OrdersController with its own repository, so the
    // two lists share neither controller nor repository.
    expect(ownOrders).not.toBe(routing.dependencies.find(OrdersController));
    expect(ownOrders.repository).not.toBe(routing.dependencies.find(OrdersController).repository);
    expect(routing.dependencies.find(AppSettingsController).repository).not.toBe(settings.repository);
  });

  it('registers the services in their binding order, each as a permanent entry', async () => {
    const { fake, routing } = await routingWithLocalization();
    const registered: string[] = [];
    const putPermanent = routing.dependencies.putPermanent.bind(routing.dependencies);
    // The wrapper must be in place before registerServices runs. It notes the key type's name and
    // still registers through the bound method, because later constructors need the real
    // instances.
    routing.dependencies.putPermanent = (type, instance) => {
      registered.push(type.name);
      return putPermanent(type, instance);
    };
    registerServices({ platform: fake.platform, routing });
    // The names are those of the key types, so the last entry reads StandardPagesActions although
    // an AccountStandardPagesActions is stored. LocalizationService is absent because it was
    // registered before recording began, and the socket service because it never enters the
    // registry.
    expect(registered).toEqual([
      'CrashReportService', 'NetworkService', 'PushNotificationService', 'SessionController', 'ProductsController',
      'CustomerController', 'LocationService', 'ShopsController', 'NewsController', 'FlowSelectionController',
      'CartController', 'BrandController', 'SettingsController', 'AppSettingsController', 'CatalogService',
      'CatalogFlowDeps', 'CustomerOrdersController', 'StdPagesController', 'OrdersController', 'SlidesController',
      'AccountService', 'StandardPagesActions',
    ]);
  });

  it.each([
    ['a live session, logged out', 60_000, (session: SessionController) => session.logoutSession()],
    ['an expired session, on its next read', -60_000, (session: SessionController) => session.getAuthData()],
  ])('drops the customer\'s topics for %s while the record is still stored', async (_name, expiresIn, logout) => {
    const { fake, routing } = await routingWithLocalization();
    registerServices({ platform: fake.platform, routing });
    const session = routing.dependencies.find(SessionController);
    // The offset is in milliseconds from the fake clock: 60,000 gives a session with a minute
    // left, -60,000 one that ended a minute ago.
    await session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 501, expiry: sessionExpiryFromMillis(fake.clock.now() + expiresIn) }));
    const seen: (number | undefined)[] = [];
    const unsubscribe = fake.push.unsubscribeFromTopic.bind(fake.push);
    fake.push.unsubscribeFromTopic = async (topic) => {
      // Reads the record in the middle of the unsubscribe call. With noChecks the read does not
      // itself act on the expiry, so 501 here proves the record outlives the topic removal.
      seen.push((await session.getAuthData({ noChecks: true }))?.customerId);
      return unsubscribe(topic);
    };
    await routing.dependencies.find(PushNotificationService).initPushService();
    await logout(session);
    // One timer turn lets promise work that the logout did not wait for finish before the
    // assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.push.topicCalls).toEqual([{ action: 'unsubscribe', topic: '7_501' }, { action: 'unsubscribe', topic: '7501' }]);
    expect(seen).toEqual([501, 501]);
    expect(await session.getAuthData({ noChecks: true })).toBeUndefined();
  });
});

/*
 * Checks two parts of a brand change on their own: dropping the push topics, and storing the new
 * brand while clearing the app settings. The push service is built by hand over the kit's fakes,
 * while the two settings controllers come from the kit's registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrandModel } from '../data/models/address';
import { PushNotificationService } from '../orders';
import { AppSettingsController } from '../shell/settings/AppSettingsController';
import { BrandController } from '../shell/settings/BrandController';
import { registerAdapter, isAdapterRegistered } from '../data/boxes';
import { settingsBoxAdapters } from '../shell/settings/settingsBoxAdapters';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';

let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit('brand-change-test');
  // The box adapters have to be registered before a brand is stored. The check skips type ids
  // registered by an earlier test, as this runs before each one.
  for (const adapter of settingsBoxAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
});
afterEach(removeAccountKit);

describe('the brand change steps', () => {
  function push(clientId: number): PushNotificationService {
    return new PushNotificationService(kit.fake.push, kit.fake.localNotifications, kit.fake.log, {
      settings: () => Promise.resolve(undefined),
      storedBrandId: () => Promise.resolve(undefined),
      // The client id is the only value given here; the other lookups resolve to undefined. The
      // clock is passed as a function, so the fake time is read at each call.
      clientId: () => clientId,
      customerId: () => Promise.resolve(undefined),
    }, () => new Date(kit.fake.clock.now()));
  }

  it('unsubscribes nothing while push is disabled', async () => {
    const service = push(7);
    await service.initPushService();
    service.disabled = true;
    await service.unsubscribeMerchantTopics();
    expect(kit.fake.push.topicCalls).toEqual([]);
  });

  it('stores the chosen brand and drops the app settings', async () => {
    const brands = kit.routing.dependencies.find(BrandController);
    const brand = new BrandModel(8, 'Lume', undefined, 'lume.app.test');
    // Saving hands back the same object, while reading it later is compared by value only.
    expect(await brands.saveBrandData(brand)).toBe(brand);
    expect(await brands.getBrandData()).toEqual(brand);
    const appSettings = kit.routing.dependencies.find(AppSettingsController);
    await appSettings.resetAppSettings();
    expect(await appSettings.hasData()).toBe(false);
  });
});

/*
 * Exercises the brand selection controller inside the routes kit, with the settings read answered
 * by two fixed brands. Setup opens the page first, so the controller under test is the one found
 * through the routing's dependencies. Tests store a brand, usually load the page state with
 * onPageReady, and then judge changeBrand by the order of its steps, the brand left in storage and
 * the route reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAdapterRegistered, registerAdapter } from '../data/boxes';
import { BrandModel } from '../data/models/address';
import { UserAuthModel } from '../data/session';
import { installRouting } from '../platform/routing';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { ServerSettings, settingsBoxAdapters } from '../shell/settings';
import { BrandsListController } from './BrandsListController';

let kit: RoutesKit;
let brands: BrandsListController;
const lume = new BrandModel(8, 'Trattoria Lume', 'https://p.test/lume.svg', 'lume.koriva.test');
const kaze = new BrandModel(9, 'Sushi Kaze', 'https://p.test/kaze.svg', 'kaze.koriva.test');

beforeEach(async () => {
  kit = installRoutesKit();
  // The check lets setup run before every test without registering an adapter for the same type id
  // twice.
  for (const adapter of settingsBoxAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
  // A random name gives each test its own boxes, so a brand stored by one test is not found by the
  // next; the first test relies on this when it expects id 0.
  await kit.fake.boxes.init(`brands-${String(Math.random())}`);
  await navigateTo('/brandsList');
  await settle();
  brands = kit.routing.dependencies.find(BrandsListController);
  // Put in place after the page was opened, so these brands show up only once a test calls
  // onPageReady itself.
  vi.spyOn(brands.settings, 'getSettings').mockResolvedValue(new ServerSettings({ hasBrands: true, brandSelectionEnabled: true, brands: [lume, kaze] }));
});

afterEach(() => {
  vi.restoreAllMocks();
  installRouting(undefined);
});

/** The steps of a brand change, in the order they ran. */
function journal(): string[] {
  const steps: string[] = [];
  const record = <T extends object>(target: T, name: keyof T & string): void => {
    // Takes the original before the spy replaces it, bound so that it keeps its `this`. The
    // wrapper notes the name when the call starts and then calls through, so the steps still do
    // their work and the stored brand can be checked afterwards.
    const original = (target[name] as (...args: unknown[]) => Promise<unknown>).bind(target);
    vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      steps.push(name);
      return original(...args);
    }) as never);
  };
  // changeBrand itself calls unsubscribeBrandTopics; these two are recorded instead because they
  // show which topics were dropped, the customer's only when signed in.
  record(brands.push, 'unsubscribeCustomerTopics');
  record(brands.push, 'unsubscribeMerchantTopics');
  record(brands.appSettings, 'deleteAppSettingsData');
  record(brands.brand, 'saveBrandData');
  return steps;
}

describe('brand selection', () => {
  it('lists the settings\' brands in their order with the stored one chosen; none stored chooses none', async () => {
    await brands.onPageReady();
    expect(brands.brands.map((brand) => brand.name)).toEqual(['Trattoria Lume', 'Sushi Kaze']);
    expect(brands.selectedBrandId.get()).toBe(0);
    await brands.brand.saveBrandData(kaze);
    await brands.onPageReady();
    expect(brands.selectedBrandId.get()).toBe(9);
  });

  it('a tap on the brand in use opens the home page and changes nothing', async () => {
    await brands.brand.saveBrandData(lume);
    await brands.onPageReady();
    const steps = journal();
    await brands.changeBrand(lume);
    await settle();
    expect(steps).toEqual([]);
    expect(kit.routing.currentRoute).toBe('/home?');
  });

  it.each([
    ['a guest', false, ['unsubscribeMerchantTopics', 'deleteAppSettingsData', 'saveBrandData']],
    ['a signed-in customer', true, ['unsubscribeCustomerTopics', 'unsubscribeMerchantTopics', 'deleteAppSettingsData', 'saveBrandData']],
  ])('another brand, for %s: topics dropped, app settings deleted, brand stored, the boot from the brand change', async (_who, signedIn, expected) => {
    if (signedIn) {
      await kit.session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
      kit.session.setLoggedIn(true);
    }
    await brands.brand.saveBrandData(lume);
    await brands.onPageReady();
    // Started after the first brand is stored, or that save would be listed as a step of the
    // change.
    const steps = journal();
    await brands.changeBrand(kaze);
    await settle();
    expect(steps).toEqual(expected);
    expect((await brands.brand.getBrandData())?.hostName).toBe('kaze.koriva.test');
    expect(kit.routing.currentRoute).toBe('/boot?isBrandChange=true');
    // The new boot opens on top of the brand list, which stays in the stack beneath it.
    expect(kit.routing.navigator.pages.map((page) => page.name)).toEqual(['/boot', '/brandsList', '/boot']);
  });

  it('deletes the app settings only once the topics of the brand being left are dropped', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when
    // changeBrand starts.
    vi.spyOn(brands.push, 'unsubscribeMerchantTopics').mockReturnValue(new Promise<void>((resolve) => { release = resolve; }));
    const deleted = vi.spyOn(brands.appSettings, 'deleteAppSettingsData');
    // Not awaited yet: the change cannot finish before `release` is called, and awaiting it here
    // would hang the test.
    const change = brands.changeBrand(kaze);
    await settle();
    expect(deleted).not.toHaveBeenCalled();
    release();
    await change;
    expect(deleted).toHaveBeenCalledOnce();
  });

  it('a failing step stops the change there: the brand stays stored as it was, the app does not restart', async () => {
    await brands.brand.saveBrandData(lume);
    vi.spyOn(brands.appSettings, 'deleteAppSettingsData').mockRejectedValue(new Error('box closed'));
    await expect(brands.changeBrand(kaze)).rejects.toThrow('box closed');
    await settle();
    expect((await brands.brand.getBrandData())?.mandantId).toBe(8);
    // The chosen id is set before the first step, the stored brand only after the deletion, so a
    // failed deletion leaves 9 here and 8 in storage.
    expect(brands.selectedBrandId.get()).toBe(9);
    expect(kit.routing.currentRoute).toBe('/brandsList?');
  });

  it('shows the hint below while the list can scroll further down', () => {
    const seen: boolean[] = [];
    // Pairs of offset and extent, with the hint shown while offset < extent: 0 < 0 is false, 0 <
    // 240 and 120 < 240 are true, and 240 < 240 is false at the bottom.
    for (const [offset, extent] of [[0, 0], [0, 240], [120, 240], [240, 240]] as const) {
      brands.scroll.update(offset, extent);
      seen.push(brands.moreBelow.get());
    }
    expect(seen).toEqual([false, true, true, false]);
  });
});

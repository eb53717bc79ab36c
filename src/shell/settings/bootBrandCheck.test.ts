/*
 * Runs the boot sequence over the real settings and brand services, with a fake platform behind
 * them. A test sets the server's answer, may store a brand first, then runs the sequence and
 * checks its result along with the route, the log lines or the stored brand. The services are
 * built anew for a run, so what was stored beforehand reaches them through the boxes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting, type Routing } from '../../platform/routing/Routing';
import { setUpDataLayer } from '../../data/testing/dataTestKit';
import { registerAdapter } from '../../data/boxes';
import { BrandModel } from '../../data/models/address';
import { BootController, type BootSteps } from '../boot/BootController';
import { appColors } from '../theme';
import { settingsBoxAdapters } from './settingsBoxAdapters';
import { SettingsController } from './SettingsController';
import { AppSettingsController } from './AppSettingsController';
import { BrandController } from './BrandController';
import { applyThemeColors } from './themeColors';

/**
 * The brand tree leaves out children without shops, so both brands below need a non-empty list to
 * be offered.
 */
const shops = [{ id: 1 }];
const multiBrand = {
  global: { name: 'Koriva' },
  orders: {},
  app2: { enable_brands_selections: 1, primary_color: '#123456' },
  mandant: {
    id: 7,
    brands: 1,
    disabled_for_multibrand: 1,
    childs: [
      { id: 21, name: 'Trattoria Lume', host: 'lume.test', shops },
      { id: 22, name: 'Sushi Kaze', host: 'kaze.test', shops },
    ],
  },
};

/** The brand check's steps over the real settings and brand services; the rest does nothing. */
function realSteps(routing: Routing, lines: string[]): BootSteps {
  const settings = new SettingsController('app.koriva.test');
  const appSettings = new AppSettingsController();
  const brands = new BrandController();
  const wired: Partial<BootSteps> = {
    // Both cached records have to go, since `getSettings` and `getAppSettings` return a stored
    // record before they ask the server.
    clearSession: async () => {
      await settings.deleteSettingsData();
      await appSettings.deleteAppSettingsData();
    },
    getSettings: () => settings.getSettings(),
    getBrandData: () => brands.getBrandData(),
    // By this step the settings are normally in the box, so asking again costs no second request.
    // Missing settings count as "not among them".
    isBrandAmongSettings: async (brand) => {
      const current = await settings.getSettings();
      return current !== undefined && brands.isBrandAmongSettings(current, brand.mandantId);
    },
    clearBrandData: () => brands.clearBrandData(),
    goToBrandsList: async () => {
      await brands.goToBrandsList({
        goToBrandsList: () => {
          void routing.navigator.push('/brandsList');
          return Promise.resolve();
        },
      });
    },
    // The boot sequence gets two flags instead of the whole record; an undefined record passes
    // through `app &&` unchanged.
    getAppSettings: async () => {
      const app = await appSettings.getAppSettings();
      return app && { maintenance: app.maintenance, hasThemeColors: app.themeColorTexts !== undefined };
    },
    applyThemeColors: async () => {
      const app = await appSettings.getAppSettings();
      if (app?.themeColorTexts) applyThemeColors(app.themeColorTexts, () => undefined);
    },
    refreshLoggedIn: () => Promise.resolve(false),
    isPushSupported: () => Promise.resolve(false),
    goToHome: () => {
      void routing.navigator.push('/home');
      return Promise.resolve();
    },
    log: (line) => lines.push(line),
  };
  // A step that is not wired answers with a function that resolves to undefined. This holds for
  // `then` as well, so the returned object must not be awaited or returned from an async function:
  // the wait would not end.
  return new Proxy(wired, {
    get: (target, name: string) => target[name as keyof BootSteps] ?? (() => Promise.resolve()),
  }) as BootSteps;
}

describe('the boot brand check over the settings services', () => {
  let fake: FakePlatform;
  let routing: Routing;
  let lines: string[];

  beforeEach(async () => {
    fake = await setUpDataLayer();
    for (const adapter of settingsBoxAdapters()) registerAdapter(adapter);
    routing = createRouting();
    installRouting(routing);
    for (const name of ['/boot', '/home', '/brandsList']) routing.routes.register({ name, page: () => null });
    void routing.navigator.push('/boot');
    lines = [];
  });

  // The answer ignores which sections were asked for, so `data` has to serve the global settings
  // and the app settings at once.
  function platformSettings(data: unknown): void {
    fake.http.on('POST', 'settings2/get/', { data: { success: 1, data } });
  }

  const run = () => new BootController(realSteps(routing, lines), undefined).runBootSequence('true');

  it('opens the brand list when several brands are offered with selection on and none is stored', async () => {
    platformSettings(multiBrand);
    expect(await run()).toBe('brandList');
    expect(routing.currentRoute).toBe('/brandsList?');
  });

  // Brand 99 is neither 21 nor 22, the children in `multiBrand`. The brand is stored and read back
  // through separate controllers, which meet in the same box.
  it('deletes a stored brand that the new settings no longer hold, then opens the brand list', async () => {
    await new BrandController().writeData(new BrandModel(99, 'Gone', undefined, 'gone.test'));
    platformSettings(multiBrand);
    expect(await run()).toBe('brandList');
    expect(await new BrandController().getBrandData()).toBeUndefined();
  });

  // Brand 22 is one of the children, so it survives. The colour "#123456" gains a full alpha byte
  // and becomes 0xff123456.
  it('keeps a stored brand among the settings and runs the tail with its colours', async () => {
    await new BrandController().writeData(new BrandModel(22, 'Sushi Kaze', undefined, 'kaze.test'));
    platformSettings(multiBrand);
    expect(await run()).toBe('home');
    expect(lines).toContain('Brand selected:\nName:Sushi Kaze\nMandant ID:22\nHost:kaze.test');
    expect(appColors().primaryColor).toBe(0xff123456);
    expect(routing.currentRoute).toBe('/home?');
  });

  // Brand 22 would pass the membership check, so its removal comes from the selection flag alone.
  // `brands` is still 1, hence "Brands: true" beside "Brands Selection: false".
  it('with brand selection off deletes the stored brand and runs the tail', async () => {
    await new BrandController().writeData(new BrandModel(22, 'Sushi Kaze', undefined, 'kaze.test'));
    platformSettings({ ...multiBrand, app2: { enable_brands_selections: 0 } });
    expect(await run()).toBe('home');
    expect(await new BrandController().getBrandData()).toBeUndefined();
    expect(lines).toContain('Brands: true Brands Selection: false');
  });
});

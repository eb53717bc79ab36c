/*
 * Checks how the shops of a list get their digital-menu, reservation and single-order links. The
 * tests before the last call attachShopWebUrls with hand-made sources, which answer from a small
 * description of the case and note the order they were asked in. The last one passes no sources,
 * so settings and session come from the registered services, and an expired session is logged out
 * on the way. Host and brand id differ between the page bases, so an expected link shows whose
 * base was used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShortShopModel } from '../data/models/shop';
import { UserAuthModel, sessionExpiryFromMillis } from '../data/session';
import { installRouting } from '../platform/routing';
import { installRoutesKit } from '../shell/routes/routesTestKit';
import { isAdapterRegistered, registerAdapter } from '../data/boxes';
import { ServerSettings } from '../shell/settings/ServerSettings';
import { SettingsController } from '../shell/settings/SettingsController';
import { settingsBoxAdapters } from '../shell/settings/settingsBoxAdapters';
import { WebViewUrls } from '../shell/settings/WebViewUrls';
import { attachShopWebUrls, type ShopWebLinkBases, type ShopWebUrlSources } from './shopWebUrls';

/**
 * The reservation base already holds a query, so the shop id joins it with "&"; the other two
 * bases have none, so their query starts with "?".
 */
const bases = (host: string, brandId: number): ShopWebLinkBases =>
  new WebViewUrls(`https://${host}/dmenu/`, `https://${host}/res/?brand_id=${String(brandId)}`, `https://${host}/self/`);

const linkMap: Record<string, ShopWebLinkBases> = { main: bases('main.test', 7), 'kaze.test': bases('kaze.test', 9) };

interface Given {
  /**
   * A map given as undefined means settings without one, while leaving the key out means the usual
   * linkMap; sources tells the two apart with "in".
   */
  readonly map?: Record<string, ShopWebLinkBases> | undefined;
  readonly brandSelection?: boolean;
  readonly token?: string;
  readonly language?: string;
  readonly brandHost?: string;
  readonly noSettings?: boolean;
}

/**
 * Each source notes its name when called, so a test can tell which ones were read.
 */
function sources(given: Given, asked: string[]): ShopWebUrlSources {
  return {
    getSettings: () => {
      asked.push('settings');
      return Promise.resolve(given.noSettings === true ? undefined : { webViewUrls: 'map' in given ? given.map : linkMap, brandSelectionEnabled: given.brandSelection ?? false });
    },
    getValidToken: () => {
      asked.push('token');
      return Promise.resolve(given.token);
    },
    currentLanguageCode: () => {
      asked.push('language');
      return Promise.resolve(given.language ?? 'it');
    },
    getBrandHost: () => {
      asked.push('brand');
      return Promise.resolve(given.brandHost);
    },
  };
}

const shop = (fields: Partial<ShortShopModel> = {}): ShortShopModel => Object.assign(ShortShopModel.empty(), { id: 12 }, fields);

/**
 * In the order digital menu, reservation, single order, as the expected triples list them.
 */
const links = (s: ShortShopModel | undefined): [string | undefined, string | undefined, string | undefined] => [s?.digitalMenuUrl, s?.reservationUrl, s?.monoOrderUrl];

// Takes down the routing the session test installs, so that no later test finds its registered
// services.
afterEach(() => {
  installRouting(undefined);
});

describe('the web links of the listed shops', () => {
  // Each row gives the case, the shop's own fields and the three links. The token "a+b/c" must
  // arrive encoded as "a%2Bb%2Fc". Every plain object inherits "constructor", so a simple lookup
  // in the map would find something; only own entries count. A shop's external booking page
  // replaces the reservation link and gets no token.
  it.each<[string, Given, Partial<ShortShopModel>, [string | undefined, string | undefined, string | undefined]]>([
    [
      'a logged-in customer, shop of the mandant',
      { token: 'a+b/c', language: 'it' },
      {},
      ['https://main.test/dmenu/?shop_id=12', 'https://main.test/res/?brand_id=7&shop_id=12&token=a%2Bb%2Fc', 'https://main.test/self/?mono_order=1&shop_id=12&lang=it&token=a%2Bb%2Fc'],
    ],
    [
      'a guest',
      { language: 'en' },
      {},
      ['https://main.test/dmenu/?shop_id=12', 'https://main.test/res/?brand_id=7&shop_id=12', 'https://main.test/self/?mono_order=1&shop_id=12&lang=en'],
    ],
    [
      'a shop of a child brand',
      {},
      { hostName: 'kaze.test' },
      ['https://kaze.test/dmenu/?shop_id=12', 'https://kaze.test/res/?brand_id=9&shop_id=12', 'https://kaze.test/self/?mono_order=1&shop_id=12&lang=it'],
    ],
    ['a shop whose host the settings do not know', { token: 't' }, { hostName: 'lume.test' }, [undefined, undefined, undefined]],
    ['a host that names a member of every object', {}, { hostName: 'constructor' }, [undefined, undefined, undefined]],
    [
      'the chosen brand with brand selection on',
      { brandSelection: true, brandHost: 'kaze.test' },
      {},
      ['https://kaze.test/dmenu/?shop_id=12', 'https://kaze.test/res/?brand_id=9&shop_id=12', 'https://kaze.test/self/?mono_order=1&shop_id=12&lang=it'],
    ],
    [
      'a stored brand with brand selection off',
      { brandHost: 'kaze.test' },
      {},
      ['https://main.test/dmenu/?shop_id=12', 'https://main.test/res/?brand_id=7&shop_id=12', 'https://main.test/self/?mono_order=1&shop_id=12&lang=it'],
    ],
    [
      'a shop with its own booking page',
      { token: 't' },
      { externalReservationUrl: 'https://book.test/12' },
      ['https://main.test/dmenu/?shop_id=12', 'https://book.test/12', 'https://main.test/self/?mono_order=1&shop_id=12&lang=it&token=t'],
    ],
  ])('for %s', async (_name, given, fields, expected) => {
    const list = [shop(fields)];
    const result = await attachShopWebUrls(list, sources(given, []));
    // The same array comes back, its shops changed in place.
    expect(result).toBe(list);
    expect(links(result[0])).toEqual(expected);
  });

  it('leave the shops as they are, asking nothing more, without settings or without a link map', async () => {
    for (const given of [{ noSettings: true }, { map: undefined }] satisfies Given[]) {
      const asked: string[] = [];
      const [result] = await attachShopWebUrls([shop({ reservationUrl: 'kept' })], sources(given, asked));
      expect(links(result)).toEqual([undefined, 'kept', undefined]);
      // No session read: an expired one would be logged out for nothing.
      expect(asked).toEqual(['settings']);
    }
  });

  it('make the single-order service choosable once its link is there, and a mandant without pages leaves it linkless', async () => {
    const [linked] = await attachShopWebUrls([shop({ isMonoOrder: true, isReservation: true })], sources({}, []));
    expect(linked?.getActiveServices(true, true)).toEqual(['reservation', 'digital_menu', 'mono_order']);
    // Here the main entry exists but its three bases are undefined, unlike a host that has no
    // entry.
    const bare = { main: new WebViewUrls(undefined, undefined, undefined) };
    const [plain] = await attachShopWebUrls([shop({ isMonoOrder: true })], sources({ map: bare }, []));
    expect(links(plain)).toEqual([undefined, undefined, undefined]);
  });

  it('carry no token of an expired session, which the read logs out', async () => {
    const kit = installRoutesKit();
    await kit.fake.boxes.init('web-links-test');
    // Expired one second before the fake clock's present.
    const expired = new UserAuthModel({ token: 'old', expiry: sessionExpiryFromMillis(kit.fake.clock.now() - 1000), customerId: 501 });
    await kit.session.writeData(expired);
    kit.session.setLoggedIn(true);
    const settings = new ServerSettings({ webViewUrls: { main: new WebViewUrls(undefined, 'https://main.test/res/?brand_id=7', undefined) } });
    // An adapter may be registered already, so each type id is checked first; the settings are
    // written only after that.
    for (const adapter of settingsBoxAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
    await kit.routing.dependencies.find(SettingsController).writeData(settings);
    const [result] = await attachShopWebUrls([shop()]);
    // The link is still made, just without its token part: the read yields no session, and the
    // shop id alone is added.
    expect(result?.reservationUrl).toBe('https://main.test/res/?brand_id=7&shop_id=12');
    expect(kit.session.isLoggedIn()).toBe(false);
    // The expired session must be gone from the store as well, even for a read that asks for no
    // checks.
    expect(await kit.session.getAuthData({ noChecks: true })).toBeUndefined();
  });
});

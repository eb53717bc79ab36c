import { SessionController } from '../data/session/SessionController';
import type { RestRepository } from '../data/api/RestRepository';
import { fetchActiveShops, fetchSettingsShops } from '../data/flow/hostnameManagement';
import {
  buildDigitalMenuLink,
  buildMonoOrderLink,
  buildReservationLink,
  type CoordModel,
  type ShortShopModel,
} from '../data/models/shop';
import { isRoutingInstalled } from '../platform/routing/Routing';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { BrandController } from '../shell/settings/BrandController';
import { SettingsController } from '../shell/settings/SettingsController';

/** The three page bases of one brand, as the server settings list them. */
export interface ShopWebLinkBases {
  readonly digitalMenuUrl: string | undefined;
  /** Already ends in "?brand_id=" and the brand's id. */
  readonly reservationUrl: string | undefined;
  readonly selfOrderUrl: string | undefined;
}

/** What the links read of the server settings. */
export interface ShopWebLinkSettings {
  /** "main" for the mandant's own pages, each child brand by its host. */
  readonly webViewUrls: Readonly<Record<string, ShopWebLinkBases>> | undefined;
  readonly brandSelectionEnabled: boolean;
}

export interface ShopWebUrlSources {
  getSettings(): Promise<ShopWebLinkSettings | undefined>;
  /** The stored session's token, none without a session or once it has expired. */
  getValidToken(): Promise<string | undefined>;
  currentLanguageCode(): Promise<string | undefined>;
  /** The host of the brand the customer chose, when one is stored. */
  getBrandHost(): Promise<string | undefined>;
}

function registered<T>(type: abstract new (...args: never[]) => T): T | undefined {
  return isRoutingInstalled() && isServiceRegistered(type) ? findService(type) : undefined;
}

/** The registered services, each looked up when the links are made. */
export const registeredShopWebUrlSources: ShopWebUrlSources = {
  getSettings: async () => registered(SettingsController)?.getSettings(),
  getValidToken: async () => (await registered(SessionController)?.getAuthData())?.token,
  currentLanguageCode: async () => registered(LocalizationService)?.currentLanguageCode(),
  getBrandHost: async () => (await registered(BrandController)?.getBrandData())?.hostName,
};

/** An own entry of the map only: a host such as "constructor" names no brand. */
function entryOf(map: Readonly<Record<string, ShopWebLinkBases>>, key: string): ShopWebLinkBases | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * Fills in the digital-menu, reservation and single-order links of each shop, from the page bases
 * of the shop's brand: the shop's own host, else the chosen brand's host (with brand selection
 * on), else the mandant's "main". A host the settings do not know gives the shop no brand links.
 * Returns the same list.
 */
export async function attachShopWebUrls(
  shops: ShortShopModel[],
  sources: ShopWebUrlSources = registeredShopWebUrlSources,
): Promise<ShortShopModel[]> {
  const settings = await sources.getSettings();
  const map = settings?.webViewUrls;
  if (!settings || !map) return shops;
  const token = await sources.getValidToken();
  const language = await sources.currentLanguageCode();
  const brandHost = settings.brandSelectionEnabled ? await sources.getBrandHost() : undefined;
  for (const shop of shops) {
    const key = shop.hostName ?? brandHost ?? 'main';
    const entry = entryOf(map, key);
    if (entry?.digitalMenuUrl !== undefined) shop.digitalMenuUrl = buildDigitalMenuLink(shop, entry.digitalMenuUrl);
    const reservation = buildReservationLink(shop, entry?.reservationUrl, token);
    if (reservation !== undefined) shop.reservationUrl = reservation;
    if (entry?.selfOrderUrl !== undefined) shop.monoOrderUrl = buildMonoOrderLink(shop, entry.selfOrderUrl, token, language);
  }
  return shops;
}

/**
 * The self-ordering page of the brand the customer is ordering from: the chosen shop's host when
 * the settings list it, else the chosen brand's (with brand selection on), else the mandant's.
 */
export async function selfOrderPageUrl(
  selectedHost: string | undefined,
  sources: ShopWebUrlSources = registeredShopWebUrlSources,
): Promise<string | undefined> {
  const settings = await sources.getSettings();
  const map = settings?.webViewUrls;
  if (!settings || !map) return undefined;
  const brandHost = settings.brandSelectionEnabled ? await sources.getBrandHost() : undefined;
  const byHost = (host: string | undefined) => (host === undefined ? undefined : entryOf(map, host));
  return (byHost(selectedHost) ?? byHost(brandHost) ?? entryOf(map, 'main'))?.selfOrderUrl;
}

async function withWebUrls(request: Promise<ShortShopModel[] | undefined>, sources: ShopWebUrlSources): Promise<ShortShopModel[] | undefined> {
  const shops = await request;
  return shops === undefined ? undefined : attachShopWebUrls(shops, sources);
}

/** The active shops of "shops/list/" with their links; none when the request yields none. */
export function fetchActiveShopsWithUrls(
  repository: RestRepository,
  position: CoordModel | undefined,
  sources: ShopWebUrlSources = registeredShopWebUrlSources,
): Promise<ShortShopModel[] | undefined> {
  return withWebUrls(fetchActiveShops(repository, position), sources);
}

/** The shops of the settings' shop tree, each child brand's under its host, with their links. */
export function fetchSettingsShopsWithUrls(
  repository: RestRepository,
  position: CoordModel | undefined,
  sources: ShopWebUrlSources = registeredShopWebUrlSources,
): Promise<ShortShopModel[] | undefined> {
  return withWebUrls(fetchSettingsShops(repository, position), sources);
}

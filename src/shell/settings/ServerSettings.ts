/*
 * Reads the platform's raw settings reply into one read-only record, with each value checked and
 * given a fixed type. readServerSettings is the entry: it refuses a reply lacking its main
 * sections, then fills the fields through small helpers that look up a section, a flag, a number
 * or a text. Brands, languages and web view addresses have readers of their own. Most missing
 * values become false, 0, undefined or an empty list, but a brand without a text name throws.
 */
import { parseIntOrZero } from '../../data/api/parseIntOrZero';
import { WebViewUrls, readWebViewUrls } from './WebViewUrls';
import { BrandModel } from '../../data/models/address';

export type Json = Readonly<Record<string, unknown>>;

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A section that is absent, null, a list or a plain value gives undefined, so callers handle one
 * case instead of four.
 */
function section(data: Json, name: string): Json | undefined {
  const value = data[name];
  return isJson(value) ? value : undefined;
}

/**
 * Only 1 counts as on: a missing section, a 0 or a 2 all give false.
 */
function flag(from: Json | undefined, key: string): boolean {
  return from !== undefined && parseIntOrZero(from[key]) === 1;
}

/**
 * Keeps "not given" apart from zero: a missing or null value stays undefined, whereas a given 0
 * comes back as 0.
 */
function optionalInt(from: Json | undefined, key: string): number | undefined {
  const value = from?.[key];
  return value === undefined || value === null ? undefined : parseIntOrZero(value);
}

/**
 * A number is not turned into its text here; whatever is not a string counts as absent.
 */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Throws instead of falling back; what names the field in the error message.
 */
function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

export interface ServerSettingsFields {
  readonly hasBrands: boolean;
  readonly constantFalseFlag: boolean;
  readonly fidelityActive: boolean;
  readonly creditActive: boolean;
  readonly coversEnabled: boolean;
  readonly invoiceEnabled: boolean;
  readonly timeSteps: number;
  readonly deliveryEnabled: boolean;
  readonly takeawayEnabled: boolean;
  readonly tosPageId: number | undefined;
  readonly privacyPageId: number | undefined;
  readonly ingredientsAssortmentEnabled: boolean;
  readonly brands: readonly BrandModel[];
  readonly brandSelectionEnabled: boolean;
  readonly autoHostnameManagement: boolean;
  readonly activeLanguages: readonly string[];
  readonly placeholder: string | undefined;
  readonly promoEnabled: boolean;
  readonly newsletterActive: boolean;
  readonly webViewUrls: Readonly<Record<string, WebViewUrls>> | undefined;
  readonly showSclobyQr: boolean;
  readonly chopsticksEnabled: boolean;
}

/** The platform's global settings, as read once per start and kept in "SettingsData". */
export class ServerSettings implements ServerSettingsFields {
  readonly hasBrands: boolean;
  readonly constantFalseFlag: boolean;
  readonly fidelityActive: boolean;
  readonly creditActive: boolean;
  readonly coversEnabled: boolean;
  readonly invoiceEnabled: boolean;
  readonly timeSteps: number;
  readonly deliveryEnabled: boolean;
  readonly takeawayEnabled: boolean;
  readonly tosPageId: number | undefined;
  readonly privacyPageId: number | undefined;
  readonly ingredientsAssortmentEnabled: boolean;
  readonly brands: readonly BrandModel[];
  readonly brandSelectionEnabled: boolean;
  readonly autoHostnameManagement: boolean;
  readonly activeLanguages: readonly string[];
  readonly placeholder: string | undefined;
  readonly promoEnabled: boolean;
  readonly newsletterActive: boolean;
  readonly webViewUrls: Readonly<Record<string, WebViewUrls>> | undefined;
  readonly showSclobyQr: boolean;
  readonly chopsticksEnabled: boolean;

  /**
   * Fields typed with undefined are copied as they are; the others fall back to false, 0 or an
   * empty list, so a partial call still gives a complete record.
   */
  constructor(fields: Partial<ServerSettingsFields> = {}) {
    this.hasBrands = fields.hasBrands ?? false;
    this.constantFalseFlag = fields.constantFalseFlag ?? false;
    this.fidelityActive = fields.fidelityActive ?? false;
    this.creditActive = fields.creditActive ?? false;
    this.coversEnabled = fields.coversEnabled ?? false;
    this.invoiceEnabled = fields.invoiceEnabled ?? false;
    this.timeSteps = fields.timeSteps ?? 0;
    this.deliveryEnabled = fields.deliveryEnabled ?? false;
    this.takeawayEnabled = fields.takeawayEnabled ?? false;
    this.tosPageId = fields.tosPageId;
    this.privacyPageId = fields.privacyPageId;
    this.ingredientsAssortmentEnabled = fields.ingredientsAssortmentEnabled ?? false;
    this.brands = fields.brands ?? [];
    this.brandSelectionEnabled = fields.brandSelectionEnabled ?? false;
    this.autoHostnameManagement = fields.autoHostnameManagement ?? false;
    this.activeLanguages = fields.activeLanguages ?? [];
    this.placeholder = fields.placeholder;
    this.promoEnabled = fields.promoEnabled ?? false;
    this.newsletterActive = fields.newsletterActive ?? false;
    this.webViewUrls = fields.webViewUrls;
    this.showSclobyQr = fields.showSclobyQr ?? false;
    this.chopsticksEnabled = fields.chopsticksEnabled ?? false;
  }
}

/**
 * Tests the class, so a raw reply or a plain object with equal fields does not pass.
 */
export function isServerSettings(value: unknown): value is ServerSettings {
  return value instanceof ServerSettings;
}

function hasShops(record: Json): boolean {
  const shops = record.shops;
  return Array.isArray(shops) && shops.length > 0;
}

/** The brands of the mandant's tree: the mandant itself when it sells, then each selling child. */
export function readBrandTree(data: Json): BrandModel[] {
  const mandant = section(data, 'mandant');
  // Unless the mandant's brands flag is 1 the list is empty, even when children are present.
  if (!mandant || parseIntOrZero(mandant.brands) !== 1) return [];
  const brands: BrandModel[] = [];
  if (parseIntOrZero(mandant.disabled_for_multibrand) !== 1 && hasShops(mandant)) {
    const global = section(data, 'global') ?? {};
    brands.push(
      new BrandModel(parseIntOrZero(mandant.id), requiredText(global.name, '"global" "name"'), optionalText(global.logo), undefined),
    );
  }
  const children = Array.isArray(mandant.childs) ? (mandant.childs as unknown[]) : [];
  for (const child of children) {
    // Children that are malformed, disabled or without shops are skipped before their name is
    // read, so a missing name there does no harm. With a selling mandant and children A (shops), B
    // (no shops) and C (disabled), the result is the mandant, then A.
    if (!isJson(child) || parseIntOrZero(child.disabled_for_multibrand) === 1 || !hasShops(child)) continue;
    brands.push(
      new BrandModel(parseIntOrZero(child.id), requiredText(child.name, 'brand "name"'), optionalText(child.img), optionalText(child.host)),
    );
  }
  return brands;
}

const languageFlagCodes = ['it', 'es', 'en', 'fr', 'zh', 'de', 'jp'] as const;

/** "active_langs" when the platform lists them, else the codes switched on one by one in "global". */
export function readActiveLanguages(data: Json): string[] {
  const global = section(data, 'global') ?? {};
  // A list wins even when empty: [] gives no languages and the single flags are not consulted.
  const listed = global.active_langs;
  // A code is a text (a number is read as its text); anything else in the list is no language.
  if (Array.isArray(listed)) return listed.filter((code) => typeof code === 'string' || typeof code === 'number').map((code) => String(code));
  // The result follows the order of languageFlagCodes, not of the reply: en and it both at 1 give
  // it, en.
  return languageFlagCodes.filter((code) => parseIntOrZero(global[code]) === 1);
}

/**
 * A reply without "mandant" or "orders" counts as no settings rather than a reader failure: the
 * boot then says that the settings were not found.
 */
export function readServerSettings(data: unknown, webHost?: string, log?: (line: string) => void): ServerSettings | undefined {
  if (!isJson(data)) return undefined;
  const mandant = section(data, 'mandant');
  const orders = section(data, 'orders');
  if (!mandant || !orders) return undefined;
  const app2 = section(data, 'app2');
  const hasBrands = flag(mandant, 'brands');
  // Without an "app2" section the selection is 0, the same as an explicit 0.
  const selection = app2 === undefined ? 0 : parseIntOrZero(app2.enable_brands_selections);
  // For a mandant with brands, selection 0 turns on autoHostnameManagement, 1 turns on
  // brandSelectionEnabled, and another number such as 2 leaves both off. The two are therefore
  // never on together. constantFalseFlag stays false whatever the reply holds.
  return new ServerSettings({
    hasBrands,
    constantFalseFlag: false,
    fidelityActive: flag(section(data, 'fidelity'), 'active'),
    creditActive: flag(section(data, 'credit'), 'active'),
    coversEnabled: flag(orders, 'covers'),
    invoiceEnabled: flag(orders, 'invoice'),
    timeSteps: parseIntOrZero(orders.time_steps),
    deliveryEnabled: flag(orders, 'delivery'),
    takeawayEnabled: flag(orders, 'takeaway'),
    tosPageId: optionalInt(orders, 'tos_page_id'),
    privacyPageId: optionalInt(orders, 'privacy_page_id'),
    ingredientsAssortmentEnabled: flag(section(data, 'menu_api'), 'enable_ingredients_assortment'),
    brands: readBrandTree(data),
    brandSelectionEnabled: selection === 1,
    autoHostnameManagement: hasBrands && selection === 0,
    activeLanguages: readActiveLanguages(data),
    placeholder: optionalText(section(data, 'global')?.placeholder),
    promoEnabled: flag(mandant, 'promo'),
    newsletterActive: flag(section(data, 'newsletter'), 'active'),
    webViewUrls: readWebViewUrls(mandant, webHost, log),
    showSclobyQr: flag(mandant, 'show_scloby_qr'),
    chopsticksEnabled: flag(orders, 'chopsticks'),
  });
}

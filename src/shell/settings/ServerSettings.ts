import { parseIntOrZero } from '../../data/api';

type Json = Readonly<Record<string, unknown>>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flag(section: Json | undefined, key: string): boolean {
  return section !== undefined && parseIntOrZero(section[key]) === 1;
}

/** One brand the customer can choose. */
export interface SettingsBrand {
  readonly mandantId: number;
  readonly name: string;
  readonly logo: string | undefined;
  readonly hostName: string | undefined;
}

/** The global settings' facts the start of the app needs. */
export interface ServerSettings {
  readonly hasBrands: boolean;
  readonly brandSelectionEnabled: boolean;
  readonly autoHostnameManagement: boolean;
  readonly brands: readonly SettingsBrand[];
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

function hasShops(record: Json): boolean {
  const shops = record.shops;
  return Array.isArray(shops) && shops.length > 0;
}

/** The brands of the mandant's tree: the mandant itself when it sells, then each selling child. */
export function readBrandTree(data: Json): SettingsBrand[] {
  const mandant = isJson(data.mandant) ? data.mandant : undefined;
  if (!mandant || parseIntOrZero(mandant.brands) !== 1) return [];
  const brands: SettingsBrand[] = [];
  if (parseIntOrZero(mandant.disabled_for_multibrand) !== 1 && hasShops(mandant)) {
    const global = isJson(data.global) ? data.global : {};
    brands.push({
      mandantId: parseIntOrZero(mandant.id),
      name: requiredText(global.name, '"global" "name"'),
      logo: optionalText(global.logo),
      hostName: undefined,
    });
  }
  const children = Array.isArray(mandant.childs) ? (mandant.childs as unknown[]) : [];
  for (const child of children) {
    if (!isJson(child) || parseIntOrZero(child.disabled_for_multibrand) === 1 || !hasShops(child)) continue;
    brands.push({
      mandantId: parseIntOrZero(child.id),
      name: requiredText(child.name, 'brand "name"'),
      logo: optionalText(child.img),
      hostName: optionalText(child.host),
    });
  }
  return brands;
}

/** A reply without "mandant" or "orders" counts as no settings rather than a reader failure. */
export function readServerSettings(data: unknown): ServerSettings | undefined {
  if (!isJson(data) || !isJson(data.mandant) || !isJson(data.orders)) return undefined;
  const hasBrands = flag(data.mandant, 'brands');
  const app2 = isJson(data.app2) ? data.app2 : undefined;
  const selection = app2 === undefined ? 0 : parseIntOrZero(app2.enable_brands_selections);
  return {
    hasBrands,
    brandSelectionEnabled: selection === 1,
    autoHostnameManagement: hasBrands && selection === 0,
    brands: readBrandTree(data),
  };
}

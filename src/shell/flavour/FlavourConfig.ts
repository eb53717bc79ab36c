import type { OperatingSystem } from '../../platform/device/DevicePort';

/** The build's client constants; one instance, written once by the entry point. */
export interface FlavourConfig {
  readonly appHost: string;
  readonly mandantId: number;
  readonly packageId: string;
  readonly appName: string;
  readonly apiScheme: string;
  readonly apiHost: string;
  readonly userAgentBase: string;
  /** Secrets of the build: never logged or shown. */
  readonly mapsApiKeys: Readonly<Record<string, string>>;
  readonly signingCertFingerprint: string;
  readonly assetsScheme: string;
}

/** Build settings that live beside the flavour record but are not fields of it. */
export interface FlavourExtras {
  readonly appLinkHost: string;
  readonly socketUrl: string;
  /** Origin of the place search (autocomplete and place details): the map service, or a host that stands in for it. */
  readonly placesUrl: string;
}

export interface UrlBase {
  readonly scheme: string;
  readonly host: string;
}

let flavour: FlavourConfig | undefined;
let extras: FlavourExtras | undefined;

export function setFlavour(config: FlavourConfig, extra: FlavourExtras): void {
  if (flavour) throw new Error('FlavourConfig is written once');
  flavour = Object.freeze({ ...config, mapsApiKeys: Object.freeze({ ...config.mapsApiKeys }) });
  extras = Object.freeze({ ...extra });
}

export function getFlavour(): FlavourConfig {
  if (!flavour) throw new Error('FlavourConfig read before main set it');
  return flavour;
}

export function getFlavourExtras(): FlavourExtras {
  if (!extras) throw new Error('FlavourConfig read before main set it');
  return extras;
}

/** Tests build more than one flavour in a process. */
export function resetFlavourForTests(): void {
  flavour = undefined;
  extras = undefined;
}

export function userAgentFor(config: FlavourConfig, os: OperatingSystem): string {
  return `${config.userAgentBase}/${os}`.toLowerCase();
}

export function joinSchemeHost(base: UrlBase): string {
  return `${base.scheme}://${base.host}`;
}

function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether the address lies under the base: the same scheme, host and port, then the base's path
 * as a prefix of the address's. A text prefix would let "https://app.host.evil.example" pass
 * for "https://app.host".
 */
export function startsWithBase(base: UrlBase, url: string): boolean {
  const root = parsedUrl(joinSchemeHost(base));
  const candidate = parsedUrl(url);
  if (!root || !candidate) return false;
  // Hosts of custom schemes keep their case in a parsed address; host names have none.
  if (root.protocol !== candidate.protocol || root.host.toLowerCase() !== candidate.host.toLowerCase()) return false;
  // A base of a custom scheme has an empty path; a web base has "/".
  const prefix = root.pathname === '' || root.pathname === '/' ? '' : root.pathname.replace(/\/?$/, '/');
  return prefix === '' || candidate.pathname === prefix.slice(0, -1) || candidate.pathname.startsWith(prefix);
}

/**
 * The bases whose links the app acts on. A shell: its own scheme (the package id) and the
 * verified https links, both on the app-link host. The browser build: the page's own origin.
 */
export function ownLinkBases(config: FlavourConfig, extra: FlavourExtras, page: UrlBase | undefined): UrlBase[] {
  if (page !== undefined) return [page];
  return [appLinkBase(config, extra), { scheme: 'https', host: extra.appLinkHost }];
}

export function isOwnAppLink(bases: readonly UrlBase[], link: string): boolean {
  return bases.some((base) => startsWithBase(base, link));
}

export function apiBase(config: FlavourConfig): UrlBase {
  return { scheme: config.apiScheme, host: config.apiHost };
}

export function appLinkBase(config: FlavourConfig, extra: FlavourExtras): UrlBase {
  return { scheme: config.packageId, host: extra.appLinkHost };
}

export function appAssetsBaseUrl(config: FlavourConfig): string {
  return `${config.assetsScheme}://${config.apiHost}/app2/${config.mandantId}`;
}

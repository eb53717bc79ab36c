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

/** A plain text prefix test, as the payment web view relies on. */
export function startsWithBase(base: UrlBase, url: string): boolean {
  return url.startsWith(joinSchemeHost(base));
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

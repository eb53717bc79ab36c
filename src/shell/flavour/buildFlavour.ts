import type { PageLocation } from '../../platform/pageLocation';
import type { FlavourConfig, FlavourExtras } from './FlavourConfig';

/** The VITE_* build settings this module reads; every one is optional. */
export interface FlavourEnv {
  readonly VITE_APP_HOST?: string;
  readonly VITE_MANDANT_ID?: string;
  readonly VITE_PACKAGE_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_API_SCHEME?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_USER_AGENT_BASE?: string;
  readonly VITE_MAPS_KEY_ANDROID?: string;
  readonly VITE_MAPS_KEY_IOS?: string;
  readonly VITE_SIGNING_CERT_FINGERPRINT?: string;
  readonly VITE_ASSETS_SCHEME?: string;
  readonly VITE_APP_LINK_HOST?: string;
  readonly VITE_SOCKET_URL?: string;
  /** The place-search service's host (address forms and the shop list's search). */
  readonly VITE_PLACES_HOST?: string;
}

// Defaults point at the local dev platform: when the web build is served by it, the API, the
// assets and the socket share the page's origin.
const DEV_DEFAULTS = {
  appHost: 'app.koriva.test',
  mandantId: 7,
  packageId: 'test.koriva.app',
  appName: 'Koriva',
  apiScheme: 'http',
  apiHost: '127.0.0.1:8080',
  userAgentBase: 'Quillanova/Prod',
  appLinkHost: 'app.koriva.test',
} as const;

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function parseMandantId(text: string | undefined): number {
  if (text === undefined) return DEV_DEFAULTS.mandantId;
  if (!/^\d+$/.test(text)) throw new Error(`VITE_MANDANT_ID must be a whole number, got "${text}"`);
  return Number(text);
}

export function buildFlavour(
  env: FlavourEnv,
  page: PageLocation | undefined,
): { config: FlavourConfig; extras: FlavourExtras } {
  const apiScheme = setting(env.VITE_API_SCHEME) ?? page?.scheme ?? DEV_DEFAULTS.apiScheme;
  const apiHost = setting(env.VITE_API_HOST) ?? page?.host ?? DEV_DEFAULTS.apiHost;
  const mapsApiKeys: Record<string, string> = {};
  const androidKey = setting(env.VITE_MAPS_KEY_ANDROID);
  const iosKey = setting(env.VITE_MAPS_KEY_IOS);
  if (androidKey) mapsApiKeys.android = androidKey;
  if (iosKey) mapsApiKeys.ios = iosKey;
  const config: FlavourConfig = {
    appHost: setting(env.VITE_APP_HOST) ?? DEV_DEFAULTS.appHost,
    mandantId: parseMandantId(setting(env.VITE_MANDANT_ID)),
    packageId: setting(env.VITE_PACKAGE_ID) ?? DEV_DEFAULTS.packageId,
    appName: setting(env.VITE_APP_NAME) ?? DEV_DEFAULTS.appName,
    apiScheme,
    apiHost,
    userAgentBase: setting(env.VITE_USER_AGENT_BASE) ?? DEV_DEFAULTS.userAgentBase,
    mapsApiKeys,
    signingCertFingerprint: setting(env.VITE_SIGNING_CERT_FINGERPRINT) ?? '',
    assetsScheme: setting(env.VITE_ASSETS_SCHEME) ?? apiScheme,
  };
  const extras: FlavourExtras = {
    appLinkHost: setting(env.VITE_APP_LINK_HOST) ?? DEV_DEFAULTS.appLinkHost,
    socketUrl: setting(env.VITE_SOCKET_URL) ?? `${apiScheme}://${apiHost}`,
    // The dev platform answers the place search on its own origin.
    placesUrl: originOf(setting(env.VITE_PLACES_HOST) ?? `${apiScheme}://${apiHost}`),
  };
  return { config, extras };
}

/** "host", "host:port" or a whole address, as an origin; https when no scheme is given. */
export function originOf(value: string, defaultScheme = 'https'): string {
  const withScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(value) ? value : `${defaultScheme}://${value}`;
  const url = new URL(withScheme);
  return `${url.protocol}//${url.host}`;
}

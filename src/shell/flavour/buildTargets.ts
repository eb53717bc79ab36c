import type { FlavourConfig, FlavourExtras } from './FlavourConfig';

/**
 * What a build is for. One web build serves the browser; the shells get a build each, so that
 * each carries only the map-service key (and signing fingerprint) of its own platform.
 */
export type AppTarget = 'web' | 'android' | 'ios';

export function parseAppTarget(text: string | undefined): AppTarget {
  const value = text?.trim().toLowerCase() ?? '';
  if (value === '' || value === 'web') return 'web';
  if (value === 'android' || value === 'ios') return value;
  throw new Error(`APP_TARGET must be "web", "android" or "ios", got "${text ?? ''}"`);
}

/** The settings that are restricted to one platform at the provider, and the platform each is for. */
const platformBoundSettings: readonly { readonly name: string; readonly target: AppTarget }[] = [
  { name: 'VITE_MAPS_KEY_ANDROID', target: 'android' },
  // The Android key is restricted by package and this fingerprint, so it travels with it.
  { name: 'VITE_SIGNING_CERT_FINGERPRINT', target: 'android' },
  { name: 'VITE_MAPS_KEY_IOS', target: 'ios' },
];

/**
 * Build-time replacements that blank the settings of the other platforms, so that a build's
 * files hold none of their values, not even in the environment object.
 */
export function otherPlatformsBlanked(target: AppTarget): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const { name, target: owner } of platformBoundSettings) {
    if (owner !== target) defines[`import.meta.env.${name}`] = JSON.stringify('');
  }
  return defines;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

const secureSchemes = new Set(['https', 'wss']);
const plainSchemes = new Set(['http', 'ws']);

export interface SchemeCheck {
  /** What the address is for, as the message names it. */
  readonly name: string;
  readonly url: string;
}

/**
 * Every address must be https (wss for a socket); a development build may reach the dev platform
 * over plain http on this machine's loopback, nothing else.
 */
export function schemeProblems(checks: readonly SchemeCheck[], release: boolean): string[] {
  const problems: string[] = [];
  for (const { name, url } of checks) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      problems.push(`${name} "${url}" is not an address`);
      continue;
    }
    const scheme = parsed.protocol.replace(/:$/, '');
    if (secureSchemes.has(scheme)) continue;
    if (!release && plainSchemes.has(scheme) && isLoopback(parsed.hostname)) continue;
    problems.push(
      release || !plainSchemes.has(scheme)
        ? `${name} must use https, not ${scheme} (${url})`
        : `${name} may use ${scheme} only on loopback (127.0.0.1, localhost) in a development build (${url})`,
    );
  }
  return problems;
}

export interface AddressSettings {
  readonly VITE_API_HOST?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_PLACES_HOST?: string;
}

/**
 * The build's addresses that break the https rule, for the build to fail on. A shell has no page
 * origin to share with the platform, so all of its addresses count, and a development build may
 * use the loopback dev platform. A web build without an API host of its own uses the page's
 * origin, known only at run time; only the addresses it names count, and only in a release.
 */
export function buildAddressProblems(
  target: AppTarget,
  release: boolean,
  resolved: { readonly config: FlavourConfig; readonly extras: FlavourExtras },
  settings: AddressSettings,
): string[] {
  const { config, extras } = resolved;
  const named = (value: string | undefined): boolean => (value?.trim() ?? '') !== '';
  const shell = target !== 'web';
  const api = shell || named(settings.VITE_API_HOST);
  const socket = shell || api || named(settings.VITE_SOCKET_URL);
  const places = shell || named(settings.VITE_PLACES_HOST);
  if (!shell && !release) return [];
  const checks: SchemeCheck[] = [];
  if (api) {
    checks.push({ name: 'The API (VITE_API_SCHEME, VITE_API_HOST)', url: `${config.apiScheme}://${config.apiHost}/` });
    checks.push({ name: 'The assets (VITE_ASSETS_SCHEME)', url: `${config.assetsScheme}://${config.apiHost}/` });
  }
  if (socket) checks.push({ name: 'The socket (VITE_SOCKET_URL)', url: extras.socketUrl });
  if (places) checks.push({ name: 'The place search (VITE_PLACES_HOST)', url: `${extras.placesUrl}/` });
  return schemeProblems(checks, release);
}

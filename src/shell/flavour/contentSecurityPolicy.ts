import { originOf, type FlavourEnv } from './buildFlavour.ts';
import type { FlavourConfig, FlavourExtras } from './FlavourConfig';

/**
 * The web build's content security policy, written into its HTML pages at build time. Scripts
 * come only from the build itself; everything the app reaches at run time is listed here, by
 * directive, from the flavour. A screen that needs another origin (a platform page in a frame,
 * the payment page, the place search) adds it in `policyOrigins`, nowhere else.
 */

/** Build settings read only by the policy: hosts the app reaches that no other setting names. */
export interface PolicyEnv extends FlavourEnv {
  /** The payment provider's host, whose pages the checkout shows in a frame. */
  readonly VITE_PAYMENT_HOST?: string;
  /** Further hosts of the platform's own pages (digital menu, reservations, self-order), comma-separated. */
  readonly VITE_PLATFORM_PAGES_HOSTS?: string;
}

export interface PolicyOrigins {
  readonly connect: readonly string[];
  readonly img: readonly string[];
  readonly frame: readonly string[];
}

export interface PolicyInput {
  readonly config: FlavourConfig;
  readonly extras: FlavourExtras;
  /**
   * True when the API, its assets and the socket are the page's own origin (a web build without
   * an API host of its own, served by the platform): 'self' stands for them then.
   */
  readonly sameOriginApi: boolean;
  readonly sameOriginSocket: boolean;
  readonly env: PolicyEnv;
  /** A release build names its payment host; a development build may frame the dev platform's. */
  readonly release: boolean;
}

/**
 * The dev platform's payment pages: it plays the provider on the loopback twin of its own host
 * ("localhost" for "127.0.0.1" and back), whatever port it was started on.
 */
export const devPlatformPaymentOrigins: readonly string[] = ['http://localhost:*', 'http://127.0.0.1:*'];

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** A socket reaches its origin by WebSocket: the ws form beside the http form. */
function withWebSocket(origin: string): string[] {
  if (origin.startsWith('https://')) return [origin, `wss://${origin.slice('https://'.length)}`];
  if (origin.startsWith('http://')) return [origin, `ws://${origin.slice('http://'.length)}`];
  if (origin.startsWith('wss://')) return [`https://${origin.slice('wss://'.length)}`, origin];
  if (origin.startsWith('ws://')) return [`http://${origin.slice('ws://'.length)}`, origin];
  return [origin];
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

export function policyOrigins(input: PolicyInput): PolicyOrigins {
  const { config, extras, env } = input;
  const api = input.sameOriginApi ? [] : [originOf(`${config.apiScheme}://${config.apiHost}`)];
  const assets = input.sameOriginApi ? [] : [originOf(`${config.assetsScheme}://${config.apiHost}`)];
  const socket = input.sameOriginSocket ? [] : withWebSocket(originOf(extras.socketUrl));
  const places = setting(env.VITE_PLACES_HOST);
  const payment = setting(env.VITE_PAYMENT_HOST);
  const paymentOrigins = payment ? [originOf(payment)] : input.release ? [] : devPlatformPaymentOrigins;
  const pages = (setting(env.VITE_PLATFORM_PAGES_HOSTS) ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '')
    .map((host) => originOf(host));
  return {
    connect: unique([...api, ...assets, ...socket, ...(places ? [originOf(places)] : [])]),
    // Images of the platform come over https; the API's own origin is listed for builds that
    // reach the dev platform over http.
    img: unique([...api, ...assets]),
    frame: unique([...api, ...pages, ...paymentOrigins]),
  };
}

export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const directive = (name: string, sources: readonly string[]): string => `${name} ${sources.join(' ')}`;
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'"]),
    // The UI kit's styles are written into style elements at run time.
    directive('style-src', ["'self'", "'unsafe-inline'"]),
    directive('font-src', ["'self'", 'data:']),
    directive('img-src', ["'self'", 'data:', 'https:', ...origins.img]),
    directive('connect-src', ["'self'", ...origins.connect]),
    directive('frame-src', ["'self'", ...origins.frame]),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'none'"]),
  ].join('; ');
}

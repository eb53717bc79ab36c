/*
 * Checks the web build's content security policy from build settings to finished text. Settings go
 * through buildFlavour, policyOrigins and contentSecurityPolicy in turn, and the resulting text is
 * split back into a record so that a case can compare one directive alone. The cases vary the
 * settings, the same-origin flags and the release flag. The last table tests originOf directly,
 * because every configured host passes through it before it reaches a directive.
 */
import { describe, expect, it } from 'vitest';
import { buildFlavour } from './buildFlavour';
import { originOf } from './buildFlavour';
import { contentSecurityPolicy, policyOrigins, type PolicyEnv } from './contentSecurityPolicy';

/**
 * The socket follows the API's same-origin flag unless a case sets it apart, and release defaults
 * to true, so a plain call never gets the dev payment origins.
 */
function policy(env: PolicyEnv, sameOriginApi: boolean, { sameOriginSocket = sameOriginApi, release = true }: { sameOriginSocket?: boolean; release?: boolean } = {}): Record<string, string> {
  const text = contentSecurityPolicy(policyOrigins({ ...buildFlavour(env, undefined), env, sameOriginApi, sameOriginSocket, release }));
  // Cuts at the first space only: "font-src 'self' data:" becomes the key "font-src" with the
  // value "'self' data:".
  return Object.fromEntries(text.split('; ').map((directive) => [directive.split(' ', 1)[0] ?? '', directive.slice(directive.indexOf(' ') + 1)]));
}

describe('content security policy', () => {
  it('keeps a web build served by the platform to its own origin', () => {
    expect(policy({}, true)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'img-src': "'self' data: https:",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('lists the API, its socket, the place search, the platform pages and the payment host of a build that names them', () => {
    const directives = policy(
      {
        VITE_API_SCHEME: 'https',
        VITE_API_HOST: 'api.client.example',
        VITE_SOCKET_URL: 'https://live.client.example/socket',
        VITE_PLACES_HOST: 'places.maps.example',
        VITE_PAYMENT_HOST: 'https://pay.provider.example:8443/checkout',
        VITE_PLATFORM_PAGES_HOSTS: 'menu.client.example, booking.client.example',
      },
      false,
    );
    // The API and its assets share one origin, listed once; the socket's path is dropped and its
    // https origin gains a wss twin.
    expect(directives['connect-src']).toBe(
      "'self' https://api.client.example https://live.client.example wss://live.client.example https://places.maps.example",
    );
    // The order is API, pages, payment. The blank after the comma is trimmed, and port 8443 stays
    // while "/checkout" goes.
    expect(directives['frame-src']).toBe(
      "'self' https://api.client.example https://menu.client.example https://booking.client.example https://pay.provider.example:8443",
    );
    expect(directives['img-src']).toBe("'self' data: https: https://api.client.example");
    expect(directives['script-src']).toBe("'self'");
  });

  it('lets a development shell reach the loopback dev platform and its socket', () => {
    const directives = policy({}, false);
    expect(directives['connect-src']).toBe("'self' http://127.0.0.1:8080 ws://127.0.0.1:8080");
    expect(directives['img-src']).toBe("'self' data: https: http://127.0.0.1:8080");
  });

  it.each([
    ['a development build', {}, false, "'self' http://localhost:* http://127.0.0.1:*"],
    ['a release', {}, true, "'self'"],
    ['a development build that names its provider', { VITE_PAYMENT_HOST: 'pay.provider.example' }, false, "'self' https://pay.provider.example"],
  ])('lets %s frame the payment pages it can meet', (_name, env, release, frames) => {
    // With a same-origin API and no pages named, only the payment origins can follow 'self' here.
    expect(policy(env, true, { release })['frame-src']).toBe(frames);
  });

  it.each([
    ['api.example', 'https://api.example'],
    ['api.example:8443', 'https://api.example:8443'],
    ['http://127.0.0.1:8080/app2/7', 'http://127.0.0.1:8080'],
    ['wss://live.example/socket.io', 'wss://live.example'],
  ])('takes %s as the origin %s', (value, origin) => {
    expect(originOf(value)).toBe(origin);
  });
});

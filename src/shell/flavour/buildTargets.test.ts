/*
 * Checks the build-time rules for each target: how the target's name is read, which platform-bound
 * settings are blanked, and which addresses make a build fail. The address cases pass through
 * `buildFlavour` first, so they cover its defaults together with the scheme rules.
 */
import { describe, expect, it } from 'vitest';
import { buildFlavour, type FlavourEnv } from './buildFlavour';
import { buildAddressProblems, otherPlatformsBlanked, parseAppTarget, type AppTarget } from './buildTargets';

/**
 * No page is passed, so unset addresses fall back to the loopback dev platform over http. `env`
 * goes in twice: resolved for the addresses, and raw to tell which ones were named.
 */
function problems(target: AppTarget, release: boolean, env: FlavourEnv): string[] {
  return buildAddressProblems(target, release, buildFlavour(env, undefined), env);
}

/**
 * The assets, the socket and the place search inherit this https origin unless a case overrides
 * them.
 */
const https = { VITE_API_SCHEME: 'https', VITE_API_HOST: 'api.client.example' };

describe('build targets', () => {
  it.each([
    [undefined, 'web'],
    ['', 'web'],
    [' Android ', 'android'],
    ['ios', 'ios'],
  ])('reads APP_TARGET %j as %s', (text, target) => {
    // Missing and blank text mean the web, and case and surrounding spaces are ignored.
    expect(parseAppTarget(text)).toBe(target);
  });

  it('refuses an unknown target', () => {
    expect(() => parseAppTarget('windows')).toThrow(/APP_TARGET/);
  });

  it.each([
    ['web', ['import.meta.env.VITE_MAPS_KEY_ANDROID', 'import.meta.env.VITE_SIGNING_CERT_FINGERPRINT', 'import.meta.env.VITE_MAPS_KEY_IOS']],
    ['android', ['import.meta.env.VITE_MAPS_KEY_IOS']],
    ['ios', ['import.meta.env.VITE_MAPS_KEY_ANDROID', 'import.meta.env.VITE_SIGNING_CERT_FINGERPRINT']],
  ] as const)('a %s build carries no key of another platform', (target, blanked) => {
    const defines = otherPlatformsBlanked(target);
    // The order counts too: keys appear in the order of the settings table, with the fingerprint
    // after the Android key it belongs to.
    expect(Object.keys(defines)).toEqual(blanked);
    // The replacement is source text, so it must be a quoted empty literal, two quote characters,
    // not an empty string.
    for (const value of Object.values(defines)) expect(value).toBe('""');
  });

  it.each([
    ['a shell on https', 'android', true, { ...https, VITE_SOCKET_URL: 'wss://live.client.example' }, []],
    ['a development shell on the loopback dev platform', 'ios', false, {}, []],
    ['a development shell on localhost', 'android', false, { VITE_API_HOST: 'localhost:8080' }, []],
    ['a release shell left on the dev platform', 'android', true, {}, ['API', 'assets', 'socket', 'place search']],
    ['a development shell on a LAN address', 'android', false, { VITE_API_HOST: '192.168.1.5:8080' }, ['API', 'assets', 'socket', 'place search']],
    ['a shell whose place search is plain', 'ios', true, { ...https, VITE_PLACES_HOST: 'http://places.client.example' }, ['place search']],
    ['a shell whose assets come over http', 'ios', true, { ...https, VITE_ASSETS_SCHEME: 'http' }, ['assets']],
    ['a shell whose socket is plain', 'android', true, { ...https, VITE_SOCKET_URL: 'ws://live.client.example' }, ['socket']],
    ['a web release on the page origin', 'web', true, {}, []],
    ['a web release with the place search on its own https host', 'web', true, { VITE_PLACES_HOST: 'places.client.example' }, []],
    ['a web release with the place search over http', 'web', true, { VITE_PLACES_HOST: 'http://places.client.example' }, ['place search']],
    ['a web release that names an http API', 'web', true, { VITE_API_SCHEME: 'http', VITE_API_HOST: 'api.client.example' }, ['API', 'assets', 'socket']],
    ['a web development build on http', 'web', false, { VITE_API_SCHEME: 'http', VITE_API_HOST: 'api.client.example' }, []],
  ] as const)('%s', (_case, target, release, env, refused) => {
    // Naming an API host in a web release brings in the assets and the socket, which derive from
    // it, but not the place search: that counts only when its own setting is given. Hence three
    // problems for the http API case.
    const found = problems(target, release, env);
    expect(found).toHaveLength(refused.length);
    // Messages come in the order the checks are added: API, assets, socket, place search. With the
    // length already compared, matching by index leaves no extra problem unnoticed.
    refused.forEach((name, index) => {
      expect(found[index]).toContain(`The ${name}`);
    });
  });
});

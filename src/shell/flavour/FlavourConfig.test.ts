/*
 * Checks how build settings, the page's location and the dev defaults combine into the flavour
 * record and its extras, and how addresses are matched against the bases derived from them. Most
 * tests call `buildFlavour` with a small environment and inspect the result directly. Only the
 * write-once test stores a flavour in the module's shared state, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  appAssetsBaseUrl,
  appLinkBase,
  buildFlavour,
  getFlavour,
  ownLinkBases,
  resetFlavourForTests,
  setFlavour,
  startsWithBase,
  userAgentFor,
} from '.';

/**
 * The host carries its port, as `buildFlavour` puts it unchanged into the addresses it joins.
 */
const page = { scheme: 'http', host: '127.0.0.1:8080' };

describe('flavour', () => {
  // The stored flavour outlives a test, and a second `setFlavour` throws, so without this reset
  // one test could break another.
  afterEach(() => {
    resetFlavourForTests();
  });

  it('defaults to the dev platform on the page origin', () => {
    const { config, extras } = buildFlavour({}, page);
    expect(config).toMatchObject({
      appName: 'Koriva',
      mandantId: 7,
      apiScheme: 'http',
      apiHost: '127.0.0.1:8080',
      assetsScheme: 'http',
      userAgentBase: 'Quillanova/Prod',
      mapsApiKeys: {},
      signingCertFingerprint: '',
    });
    // With no socket or place-search setting, both follow the API's scheme and host, which here
    // come from the page.
    expect(extras.socketUrl).toBe('http://127.0.0.1:8080');
    expect(extras.placesUrl).toBe('http://127.0.0.1:8080');
    expect(appAssetsBaseUrl(config)).toBe('http://127.0.0.1:8080/app2/7');
  });

  it.each([
    ['a bare host, over https', 'places.client.example', 'https://places.client.example'],
    ['a whole address, its origin', 'http://127.0.0.1:9000/anything?x=1', 'http://127.0.0.1:9000'],
    ['blank, the API origin', '  ', 'https://api.example.com'],
  ])('the place search host: %s', (_case, host, origin) => {
    // `originOf` adds https to a bare host and cuts path and query from a whole address. The blank
    // value is trimmed to nothing first, so the API origin takes its place.
    const { extras } = buildFlavour({ VITE_API_SCHEME: 'https', VITE_API_HOST: 'api.example.com', VITE_PLACES_HOST: host }, page);
    expect(extras.placesUrl).toBe(origin);
  });

  it('takes the build settings, secrets only from the environment', () => {
    const { config } = buildFlavour(
      {
        VITE_API_SCHEME: 'https',
        VITE_API_HOST: 'api.example.com',
        VITE_MANDANT_ID: '12',
        VITE_MAPS_KEY_ANDROID: 'k'.repeat(39),
        VITE_SIGNING_CERT_FINGERPRINT: 'AB:'.repeat(19) + 'AB',
      },
      page,
    );
    // No assets scheme is given, so the assets follow the API's https rather than the page's http.
    expect(appAssetsBaseUrl(config)).toBe('https://api.example.com/app2/12');
    // A platform without a key gets no entry at all, so only `android` is present.
    expect(config.mapsApiKeys).toEqual({ android: 'k'.repeat(39) });
    // Nineteen times three characters plus the last pair: 57 + 2 = 59.
    expect(config.signingCertFingerprint).toHaveLength(59);
  });

  it('refuses a mandant id that is not a whole number', () => {
    // The whole text must be digits; a lenient parse would read "7a" as 7 and build for that
    // mandant.
    expect(() => buildFlavour({ VITE_MANDANT_ID: '7a' }, page)).toThrow(/whole number/);
  });

  it.each([
    ['Quillanova/Prod', 'android', 'quillanova/prod/android'],
    ['Quillanova/Prod', 'ios', 'quillanova/prod/ios'],
    ['QUILLANOVA/Test', 'ios', 'quillanova/test/ios'],
  ] as const)('User-Agent of %s on %s', (base, os, expected) => {
    const { config } = buildFlavour({ VITE_USER_AGENT_BASE: base }, page);
    // The joined text is lowercased as a whole, so capitals in the base setting do not matter.
    expect(userAgentFor(config, os)).toBe(expected);
  });

  it('is written once', () => {
    const { config, extras } = buildFlavour({}, page);
    setFlavour(config, extras);
    expect(getFlavour().appName).toBe('Koriva');
    // The second call is refused even with identical values, as the guard only looks at whether a
    // flavour is stored.
    expect(() => {
      setFlavour(config, extras);
    }).toThrow(/once/);
  });

  it.each([
    ['test.koriva.app://app.koriva.test/cart/ok/', true],
    ['test.koriva.app://app.koriva.test', true],
    ['https://app.koriva.test/cart/ok/', false],
    ['test.koriva.app://app.koriva.test.evil/', false],
    ['test.koriva.app://app.koriva.test:99/cart/ok/', false],
    ['test.koriva.app.evil://app.koriva.test/', false],
    ['not an address', false],
  ])('the app-link base starts %s: %s', (url, expected) => {
    const { config, extras } = buildFlavour({ VITE_PACKAGE_ID: 'test.koriva.app', VITE_APP_LINK_HOST: 'app.koriva.test' }, page);
    // Scheme, host and port are compared as parsed parts, so a longer host or an added port fails
    // where a text prefix would pass. Text that does not parse gives false and does not throw.
    expect(startsWithBase(appLinkBase(config, extras), url)).toBe(expected);
  });

  it.each([
    [{ scheme: 'https', host: 'api.host' }, 'https://api.host/settings2/get/', true],
    [{ scheme: 'https', host: 'api.host' }, 'https://api.host.evil.example/', false],
    [{ scheme: 'https', host: 'api.host' }, 'https://api.host:443/x', true],
    [{ scheme: 'http', host: '127.0.0.1:8080' }, 'http://127.0.0.1:8080/x', true],
    [{ scheme: 'http', host: '127.0.0.1:8080' }, 'http://127.0.0.1:8081/x', false],
    [{ scheme: 'https', host: 'pages.host/app' }, 'https://pages.host/app/menu', true],
    [{ scheme: 'https', host: 'pages.host/app' }, 'https://pages.host/application', false],
  ])('%j starts %s: %s', (base, url, expected) => {
    // Parsing drops https's default port, so ":443" still matches. A base path ends at a slash:
    // "/app" becomes the prefix "/app/", which admits "/app/menu" but not "/application".
    expect(startsWithBase(base, url)).toBe(expected);
  });

  it('takes the app-link bases on the shells and the page origin in the browser', () => {
    const { config, extras } = buildFlavour({ VITE_PACKAGE_ID: 'test.koriva.app', VITE_APP_LINK_HOST: 'app.koriva.test' }, page);
    expect(ownLinkBases(config, extras, undefined)).toEqual([
      { scheme: 'test.koriva.app', host: 'app.koriva.test' },
      { scheme: 'https', host: 'app.koriva.test' },
    ]);
    // A given page replaces the app-link bases entirely; it is not added to them.
    expect(ownLinkBases(config, extras, page)).toEqual([page]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import {
  appAssetsBaseUrl,
  appLinkBase,
  buildFlavour,
  getFlavour,
  resetFlavourForTests,
  setFlavour,
  startsWithBase,
  userAgentFor,
} from '.';

const page = { scheme: 'http', host: '127.0.0.1:8080' };

describe('flavour', () => {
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
    expect(extras.socketUrl).toBe('http://127.0.0.1:8080');
    expect(appAssetsBaseUrl(config)).toBe('http://127.0.0.1:8080/app2/7');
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
    expect(appAssetsBaseUrl(config)).toBe('https://api.example.com/app2/12');
    expect(config.mapsApiKeys).toEqual({ android: 'k'.repeat(39) });
    expect(config.signingCertFingerprint).toHaveLength(59);
  });

  it('refuses a mandant id that is not a whole number', () => {
    expect(() => buildFlavour({ VITE_MANDANT_ID: '7a' }, page)).toThrow(/whole number/);
  });

  it.each([
    ['Quillanova/Prod', 'android', 'quillanova/prod/android'],
    ['Quillanova/Prod', 'ios', 'quillanova/prod/ios'],
    ['QUILLANOVA/Test', 'ios', 'quillanova/test/ios'],
  ] as const)('User-Agent of %s on %s', (base, os, expected) => {
    const { config } = buildFlavour({ VITE_USER_AGENT_BASE: base }, page);
    expect(userAgentFor(config, os)).toBe(expected);
  });

  it('is written once', () => {
    const { config, extras } = buildFlavour({}, page);
    setFlavour(config, extras);
    expect(getFlavour().appName).toBe('Koriva');
    expect(() => {
      setFlavour(config, extras);
    }).toThrow(/once/);
  });

  it('tests app links as a plain text prefix of scheme and host', () => {
    const { config, extras } = buildFlavour({ VITE_PACKAGE_ID: 'test.koriva.app', VITE_APP_LINK_HOST: 'app.koriva.test' }, page);
    const base = appLinkBase(config, extras);
    expect(startsWithBase(base, 'test.koriva.app://app.koriva.test/cart/ok/')).toBe(true);
    expect(startsWithBase(base, 'https://app.koriva.test/cart/ok/')).toBe(false);
    expect(startsWithBase(base, 'test.koriva.app://app.koriva.test.evil/')).toBe(true);
  });
});

/*
 * Checks stored records in both directions against fixed bytes. Small builder functions make the
 * model that each byte text stands for; the table pairs the two, and one test body decodes the
 * bytes and encodes the model. The adapters live in a shared registry, which is rebuilt before
 * every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxColorAdapter, decodeRecord, encodeRecord, registerAdapter, resetAdapterRegistryForTests } from '../../data/boxes';
import { BrandModel } from '../../data/models/address';
import { SlideModel } from '../../data/models/media';
import { fromHex, hex } from '../../data/testing/dataTestKit';
import { AppShellSettings, HomeBoxPosition } from './AppShellSettings';
import { ColorPairModel } from './ColorPairModel';
import { ServerSettings } from './ServerSettings';
import { settingsBoxAdapters } from './settingsBoxAdapters';
import { ThemeColorTexts } from './themeColors';
import { WebViewUrls } from './WebViewUrls';
import {
  appSettingsBytes,
  brandBytes,
  colorPairBytes,
  homeBoxPositionBytes,
  serverSettingsBytes,
  slideBytes,
  themeColorTextsBytes,
  webViewUrlsBytes,
} from './storedSettings.fixtures';

/**
 * The two brands complement each other: the first has a logo and no host, the second a host and no
 * logo, so both optional fields are covered present and absent.
 */
function brands(): BrandModel[] {
  return [new BrandModel(7, 'Koriva', 'https://img.test/k.png', undefined), new BrandModel(21, 'Trattoria Lume', undefined, 'lume.koriva.test')];
}

/**
 * Only four slots are given; the constructor leaves the other fourteen undefined, and those must
 * survive storage as undefined too.
 */
function colours(): ThemeColorTexts {
  return new ThemeColorTexts({ backgroundColor: 'FFFDF8', primaryColor: 'B5472E', lightTextColor: '1A1A1A', shadowColor: '33000000' });
}

/**
 * The key of webViewUrls is the host of the second brand. One page id is set and the other
 * undefined, so a missing number is covered as well.
 */
function settings(): ServerSettings {
  return new ServerSettings({
    hasBrands: true,
    fidelityActive: true,
    creditActive: false,
    coversEnabled: true,
    invoiceEnabled: true,
    timeSteps: 15,
    deliveryEnabled: true,
    takeawayEnabled: true,
    tosPageId: 3,
    privacyPageId: undefined,
    ingredientsAssortmentEnabled: false,
    brands: brands(),
    brandSelectionEnabled: true,
    autoHostnameManagement: false,
    activeLanguages: ['it', 'en'],
    placeholder: 'p.png',
    promoEnabled: true,
    newsletterActive: false,
    webViewUrls: { 'lume.koriva.test': new WebViewUrls('https://menu.test/21', undefined, 'https://self.test/21?x=1') },
    showSclobyQr: false,
    chopsticksEnabled: true,
  });
}

/**
 * Nests two other record types, the colour texts and the home positions, so this case also needs
 * their adapters registered.
 */
function appSettings(): AppShellSettings {
  return new AppShellSettings({
    themeColorTexts: colours(),
    maintenance: true,
    homeBoxPositions: [new HomeBoxPosition('shops', 0), new HomeBoxPosition('news', 2)],
    sliderHeight: 420,
    sliderActive: true,
    couponBoxActive: false,
    newsBoxVisible: true,
  });
}

/**
 * The fields are assigned after construction because the slide is built without arguments.
 */
function slide(): SlideModel {
  return Object.assign(new SlideModel(), { url: 'https://img.test/s1.jpg', format: 'image', altText: 'Estate', isApp: true, isActive: false, buttonText: '' });
}

// The reset comes first so that each test registers into an emptied registry. The colour adapter
// is added separately because settingsBoxAdapters does not return it.
beforeEach(() => {
  resetAdapterRegistryForTests();
  registerAdapter(new BoxColorAdapter());
  for (const adapter of settingsBoxAdapters()) registerAdapter(adapter);
});

// Bytes an earlier version wrote, checked in: what a device keeps must read the same, and
// today's writer must produce exactly these bytes.
describe('stored settings, brand and app-settings records', () => {
  // Each row carries a function instead of a finished model, so the model is built inside the
  // test, after beforeEach, and anew for each of the two checks.
  it.each<[string, string, () => unknown]>([
    ['the global settings', serverSettingsBytes, settings],
    ['the app settings', appSettingsBytes, appSettings],
    ['the theme colour texts', themeColorTextsBytes, colours],
    ['a home section position', homeBoxPositionBytes, () => new HomeBoxPosition('fidelity', 3)],
    ['the chosen brand', brandBytes, () => new BrandModel(21, 'Trattoria Lume', undefined, 'lume.koriva.test')],
    ['the web-view links of a brand', webViewUrlsBytes, () => new WebViewUrls(undefined, 'https://book.test/21', 'https://self.test/21')],
    ['a slide', slideBytes, slide],
    ['a colour pair', colorPairBytes, () => new ColorPairModel(0x80123456, '00FF00')],
  ])('reads and writes %s exactly as stored', (_name, bytes, make) => {
    // toEqual ignores undefined properties and does not compare classes, so this check alone would
    // miss some differences; the byte comparison below is the strict one.
    expect(decodeRecord(fromHex(bytes))).toEqual(make());
    // The fixture goes through fromHex and hex as well, so its spaces and line breaks do not count
    // in the comparison.
    expect(hex(encodeRecord(make()))).toBe(hex(fromHex(bytes)));
  });
});

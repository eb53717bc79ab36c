/*
 * Checks the path of the settings from server reply to box: the readers that turn loose JSON into
 * records, the adapters that store them, and the controllers that fetch and cache. The reader
 * tests are plain calls, while the record and controller tests first need a fresh data layer with
 * the settings adapters registered. Several records are written byte by byte, to show how fields
 * that are absent, unknown or of the wrong type are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { setUpDataLayer } from '../../data/testing/dataTestKit';
import { BoxColor, BoxNames, RecordReader, RecordWriter, decodeRecord, encodeRecord, registerAdapter } from '../../data/boxes';
import { BrandModel } from '../../data/models/address';
import { readServerSettings, readBrandTree, readActiveLanguages, ServerSettings } from './ServerSettings';
import { ServerSettingsAdapter } from './ServerSettingsAdapter';
import { readWebViewUrls, WebViewUrls, WebViewUrlsAdapter } from './WebViewUrls';
import { readAppShellSettings, readHomeBoxPositions, AppShellSettingsAdapter } from './AppShellSettings';
import { settingsBoxAdapters } from './settingsBoxAdapters';
import { ColorPairModel, ColorPairModelAdapter } from './ColorPairModel';
import { SettingsController } from './SettingsController';
import { AppSettingsController } from './AppSettingsController';

/**
 * The least a reply needs to count as settings: both "mandant" and "orders" are present. Cases
 * spread their own keys over it.
 */
const baseData = { mandant: { id: 5, brands: 0 }, orders: {} };

describe('readServerSettings', () => {
  // A listed `active_langs` is taken as it stands. Otherwise a code is active when its flag is 1
  // or "1", while 0 and the empty text leave it out.
  it.each([
    ['active_langs listed', { global: { active_langs: ['it', 'en'] } }, ['it', 'en']],
    ['one flag per code', { global: { it: 1, en: '1', fr: 0 } }, ['it', 'en']],
    ['no global', {}, []],
    ['the code is jp', { global: { jp: 1, de: '' } }, ['jp']],
  ])('active languages: %s', (_name, extra, languages) => {
    expect(readActiveLanguages({ ...baseData, ...extra })).toEqual(languages);
  });

  // An empty text and a missing value differ here: "" becomes page id 0, while null or no key
  // gives undefined.
  it.each([
    [{ tos_page_id: '12' }, 12],
    [{}, undefined],
    [{ tos_page_id: '' }, 0],
    [{ tos_page_id: null }, undefined],
  ])('orders %j gives the terms page id %s', (orders, id) => {
    expect(readServerSettings({ ...baseData, orders })?.tosPageId).toBe(id);
  });

  // The three results are `hasBrands`, `brandSelectionEnabled` and `autoHostnameManagement`. With
  // brands on, a missing selection key turns automatic host names on, 1 turns selection on, and 2
  // turns on neither. The last row shows that selection does not depend on there being brands.
  it.each([
    ['"brands" "1", no selection key', { brands: '1' }, {}, [true, false, true]],
    ['selection 1', { brands: 1 }, { enable_brands_selections: 1 }, [true, true, false]],
    ['selection 2', { brands: 1 }, { enable_brands_selections: 2 }, [true, false, false]],
    ['no brands', {}, { enable_brands_selections: 1 }, [false, true, false]],
  ])('brand flags: %s', (_name, mandant, app2, [hasBrands, selection, auto]) => {
    const settings = readServerSettings({ mandant, orders: {}, app2 });
    expect([settings?.hasBrands, settings?.brandSelectionEnabled, settings?.autoHostnameManagement]).toEqual([hasBrands, selection, auto]);
  });

  it('counts a reply without "mandant" or "orders" as no settings', () => {
    expect(readServerSettings({ orders: {} })).toBeUndefined();
    expect(readServerSettings({ mandant: {} })).toBeUndefined();
    expect(readServerSettings(undefined)).toBeUndefined();
  });
});

describe('brand tree and web-view URLs', () => {
  // `extra` is spread last, so a case can replace the default host or shops as well as add keys;
  // child 6 gets the host "b6.test" unless told otherwise.
  const child = (id: number, extra: Record<string, unknown>) => ({ id, name: `Brand ${id}`, host: `b${id}.test`, shops: [{}], ...extra });

  // The mandant's brand takes name and logo from "global" and has no host. Child 6 drops out
  // because its shop list is empty.
  it('takes the selling mandant first, named after "global", and leaves out children without shops', () => {
    const brands = readBrandTree({
      global: { name: 'Koriva', logo: 'k.svg' },
      mandant: { id: 5, brands: 1, disabled_for_multibrand: 0, shops: [{}], childs: [child(6, { shops: [] })] },
    });
    expect(brands).toEqual([new BrandModel(5, 'Koriva', 'k.svg', undefined)]);
  });

  // The brand list and the page table follow different rules: child 6 is disabled and so not
  // offered, yet its host still finds its pages. The mandant itself is missing from the list
  // because it has no shops.
  it('skips a child disabled as the text "1", but still gives it its pages; "brands" 0 gives no brands', () => {
    const mandant = { id: 5, brands: 1, shops: [], childs: [child(6, { disabled_for_multibrand: '1', url_dmenu: 'm6' }), child(8, { img: 'i8' })] };
    expect(readBrandTree({ mandant })).toEqual([new BrandModel(8, 'Brand 8', 'i8', 'b8.test')]);
    expect(readWebViewUrls(mandant)['b6.test']?.digitalMenuUrl).toBe('m6');
    expect(readBrandTree({ mandant: { ...mandant, brands: 0 } })).toEqual([]);
  });

  // Child 7 claims the host that child 6 already holds, and child 9 has none, so neither gets an
  // entry. Child 6 has no reservations page of its own and borrows "R", but with its own id:
  // "R?brand_id=6". The log line shows the digital menu of the host passed in, not the mandant's
  // "M".
  it('keeps the first child of a host and falls back to the mandant reservations page', () => {
    const lines: string[] = [];
    const urls = readWebViewUrls(
      {
        id: 5,
        url_reservations: 'R',
        url_dmenu: 'M',
        childs: [child(6, { url_dmenu: 'first' }), child(7, { host: 'b6.test', url_dmenu: 'second' }), { id: 9, name: 'no host' }],
      },
      'b6.test',
      (line) => lines.push(line),
    );
    expect(urls.main).toEqual(new WebViewUrls('M', 'R?brand_id=5', undefined));
    expect(urls['b6.test']).toEqual(new WebViewUrls('first', 'R?brand_id=6', undefined));
    expect(Object.keys(urls)).toEqual(['main', 'b6.test']);
    expect(lines).toEqual(['Webview URLS: first']);
    expect(String(urls.main)).toBe('digitalMenuUrl: M, selforderingUrl: null, reservationUrl: R?brand_id=5');
  });
});

describe('app settings', () => {
  // In the second row news and selfordering share 0 and keep table order, followed by fidelity at
  // 1, coupons at 2 and shops at 3. In the third row the text "-1" is a valid whole number and
  // puts news ahead of the four sections whose positions count as missing.
  it.each([
    [{}, ['shops', 'fidelity', 'coupons', 'news', 'selfordering']],
    [{ shops_box_position: 3, fidelity_box_position: 1, coupon_box_position: 2, news_box_position: 0, selforder_box_position: 0 }, ['news', 'selfordering', 'fidelity', 'coupons', 'shops']],
    // A position the platform wrote as no whole number counts as missing, and fails nothing else.
    [{ shops_box_position: 1.5, fidelity_box_position: true, coupon_box_position: '', news_box_position: '-1', selforder_box_position: [2] }, ['news', 'shops', 'fidelity', 'coupons', 'selfordering']],
  ])('orders the sections of %j as %j', (app2, names) => {
    expect(readHomeBoxPositions(app2).map((b) => b.name)).toEqual(names);
  });

  // Fidelity, coupons and selfordering have no usable position and come before news at 1, so a
  // missing position sorts below 1.
  it('orders the home sections by position, equal positions in table order', () => {
    expect(readHomeBoxPositions({ news_box_position: 1, shops_box_position: '2', coupon_box_position: 'x' }).map((b) => b.name)).toEqual([
      'fidelity',
      'coupons',
      'selfordering',
      'news',
      'shops',
    ]);
  });

  // A missing height gives 375, but an empty text gives 0. The news box is hidden by the flag 1; a
  // text such as "yes" does not hide it.
  it.each([
    [{}, 375, true],
    [{ slider_height: '420', hide_news_box: 1 }, 420, false],
    [{ slider_height: '', hide_news_box: 'yes' }, 0, true],
  ])('"app2" %j: slider height %s, news box shown %s', (app2, height, news) => {
    const settings = readAppShellSettings({ app2 });
    expect([settings?.sliderHeight, settings?.newsBoxVisible]).toEqual([height, news]);
  });

  it('counts a reply without "app2" as no app settings', () => {
    expect(readAppShellSettings({ menu: {} })).toBeUndefined();
  });
});

describe('stored settings records', () => {
  // Encoding and decoding look adapters up by type, so they must be registered before a record is
  // written or read.
  beforeEach(async () => {
    await setUpDataLayer();
    for (const adapter of settingsBoxAdapters()) registerAdapter(adapter);
  });

  // Lists the field indices of an encoded record. The first byte is the type and the second the
  // pair count; after that an index byte and a value alternate. The value is read and dropped
  // because the reader must move past it to reach the next index.
  function storedIndices(bytes: Uint8Array): number[] {
    const reader = new RecordReader(bytes);
    reader.readByte();
    const count = reader.readByte();
    const indices: number[] = [];
    for (let i = 0; i < count; i += 1) {
      indices.push(reader.readByte());
      reader.readValue();
    }
    return indices;
  }

  // The expected list is 0 followed by 2 to 22: one index plus 21 makes 22 pairs. The reply leaves
  // many keys out, and the full set of indices is written all the same.
  it('writes the settings as 22 pairs without index 1 and reads them back', () => {
    const settings = readServerSettings({
      mandant: { id: 5, brands: 1, shops: [{}], url_dmenu: 'M', childs: [] },
      orders: { tos_page_id: 3, chopsticks: 1 },
      global: { name: 'Koriva', active_langs: ['it'], placeholder: 'p.png' },
      app2: { enable_brands_selections: 1 },
    });
    const bytes = encodeRecord(settings);
    expect(storedIndices(bytes)).toEqual([0, ...Array.from({ length: 21 }, (_, i) => i + 2)]);
    expect(decodeRecord(bytes)).toEqual(settings);
  });

  // The bytes are 48 (32 plus type id 16), one pair, index 1, then the text. Nothing asks for
  // index 1, so the result equals settings built with no fields.
  it('reads a count-0 settings record with every default, and ignores a pair under index 1', () => {
    const writer = new RecordWriter();
    writer.writeByte(32 + new ServerSettingsAdapter().typeId);
    writer.writeByte(1);
    writer.writeByte(1);
    writer.writeValue('ignored');
    expect(decodeRecord(writer.toBytes())).toEqual(new ServerSettings());
  });

  // Zero pairs follow the type byte. A stored record without the news field reads as hidden,
  // whereas a server reply without "hide_news_box" reads as shown, so the two defaults must not be
  // merged.
  it('reads app settings without the slider height as 375 and without index 6 as news hidden', () => {
    const writer = new RecordWriter();
    writer.writeByte(32 + new AppShellSettingsAdapter().typeId);
    writer.writeByte(0);
    const read = decodeRecord(writer.toBytes()) as ReturnType<typeof readAppShellSettings>;
    expect([read?.sliderHeight, read?.newsBoxVisible, read?.themeColorTexts]).toEqual([375, false, undefined]);
  });

  it('round-trips app settings with their colours and home sections; web-view URLs with only index 1', () => {
    const settings = readAppShellSettings({ app2: { primary_color: '#FF8800', news_box_position: 2, maintenance: 1 } });
    expect(decodeRecord(encodeRecord(settings))).toEqual(settings);
    // This record holds one pair, index 1, the reservations page. The fields at 0 and 2 are absent
    // and come back undefined.
    const writer = new RecordWriter();
    writer.writeByte(32 + new WebViewUrlsAdapter().typeId);
    writer.writeByte(1);
    writer.writeByte(1);
    writer.writeValue('R?brand_id=6');
    expect(decodeRecord(writer.toBytes())).toEqual(new WebViewUrls(undefined, 'R?brand_id=6', undefined));
  });

  // Builds the record by hand instead of through the adapter, so that a test can put any value in
  // either colour field, including ones the adapter must refuse.
  function storedColorPair(first: unknown, second: unknown): Uint8Array {
    const writer = new RecordWriter();
    writer.writeByte(32 + new ColorPairModelAdapter().typeId);
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeValue(first);
    writer.writeByte(1);
    writer.writeValue(second);
    return writer.toBytes();
  }

  // A six-digit text gets the alpha byte 0xff, so "00FF00" reads as 0xff00ff00, while a stored
  // colour keeps its own alpha, here 0x80. The second check shows that the pair reads the same
  // after being written again.
  it.each([
    ['two six-digit texts', '00FF00', 'ff0000', [0xff00ff00, 0xffff0000]],
    ['a stored colour and a text', new BoxColor(0x80123456), '000000', [0x80123456, 0xff000000]],
  ])('reads a colour pair from %s', (_name, first, second, colours) => {
    const pair = decodeRecord(storedColorPair(first, second)) as ColorPairModel;
    expect([pair.first, pair.second]).toEqual(colours);
    expect(decodeRecord(encodeRecord(pair))).toEqual(pair);
  });

  // The first colour is valid in every row, so the error comes from the second. A text that cannot
  // be parsed gives a SyntaxError, a value of the wrong type a TypeError.
  it.each([
    ['a text that is not hexadecimal', 'green', SyntaxError],
    ['a missing colour', null, TypeError],
    ['a number in place of a colour', 255, TypeError],
  ])('refuses a colour pair with %s', (_name, second, error) => {
    expect(() => decodeRecord(storedColorPair('00FF00', second))).toThrow(error);
  });

  // 21 is the brand's type id, and the record has no pairs. A brand's name has no default, so the
  // read throws instead of returning a nameless brand.
  it('refuses a stored brand without its name', () => {
    const writer = new RecordWriter();
    writer.writeByte(32 + 21);
    writer.writeByte(0);
    expect(() => decodeRecord(writer.toBytes())).toThrow(TypeError);
  });
});

describe('settings controllers', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setUpDataLayer();
    for (const adapter of settingsBoxAdapters()) registerAdapter(adapter);
    // Both controllers post to the same path, so the answer is chosen by the sections in the body:
    // a request naming "global" gets the global settings, any other gets "app2".
    fake.http.on('POST', 'settings2/get/', (request) => ({
      data: {
        success: 1,
        data: (request.body as { section: string[] }).section.includes('global')
          ? { mandant: { id: 7, brands: 0 }, orders: { delivery: 1 } }
          : { app2: { primary_color: '#FF8800' } },
      },
    }));
  });

  // The second controller is a new object yet causes no request, so the record comes from the box
  // and not from memory of the first. The log prints "null" because the mandant has no child with
  // the app host.
  it('fetches the settings once with the app host, then reads them from the box', async () => {
    const controller = new SettingsController('app.koriva.test');
    expect((await controller.getSettings())?.deliveryEnabled).toBe(true);
    expect((await new SettingsController('app.koriva.test').getSettings())?.deliveryEnabled).toBe(true);
    const calls = fake.http.requestsTo('settings2/get/');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.headers).toMatchObject({ Hostname: 'app.koriva.test' });
    expect(fake.log.lines).toContain('Webview URLS: null');
  });

  // This answer replaces the one from the setup. Two calls make two requests: a failure is neither
  // cached nor retried within a call.
  it('stores nothing when the fetch fails, and asks again next time', async () => {
    fake.http.on('POST', 'settings2/get/', { status: 500, fail: 'rejected' });
    const controller = new SettingsController('app.koriva.test');
    expect(await controller.getSettings()).toBeUndefined();
    expect(await controller.hasData()).toBe(false);
    await controller.getSettings();
    expect(fake.http.requestsTo('settings2/get/')).toHaveLength(2);
  });

  // Odd but valid successes: the request core hands back the reply itself when the reader finds
  // nothing, so the controllers must refuse it before it reaches the box.
  it.each([
    ['global settings without "mandant"', { orders: {} }, () => new SettingsController('app.koriva.test').getSettings()],
    ['global settings without "orders"', { mandant: { id: 7 } }, () => new SettingsController('app.koriva.test').getSettings()],
    ['global settings with an empty "data"', {}, () => new SettingsController('app.koriva.test').getSettings()],
    ['app settings without "app2"', { menu: {} }, () => new AppSettingsController().getAppSettings()],
  ])('counts a success with %s as none and stores nothing', async (_case, data, read) => {
    // The server reports success, so what is tested is the check on the data. Both boxes must stay
    // empty, whichever controller the case uses.
    fake.http.on('POST', 'settings2/get/', { data: { success: 1, data } });
    expect(await read()).toBeUndefined();
    expect(fake.boxes.stored(BoxNames.settings, 'data')).toBeUndefined();
    expect(fake.boxes.stored(BoxNames.appSettings, 'data')).toBeUndefined();
  });

  // The first two reads share one request; deleting the record makes the third read fetch again,
  // which brings the count to 2. The colour text is kept without its "#".
  it('keeps the app settings in "AppSettingsData" until they are deleted', async () => {
    const controller = new AppSettingsController();
    expect((await controller.getAppSettings())?.themeColorTexts?.primaryColor).toBe('FF8800');
    await controller.getAppSettings();
    expect(fake.http.requestsTo('settings2/get/')).toHaveLength(1);
    expect(controller.boxName).toBe(BoxNames.appSettings);
    await controller.deleteAppSettingsData();
    await controller.getAppSettings();
    expect(fake.http.requestsTo('settings2/get/')).toHaveLength(2);
  });
});

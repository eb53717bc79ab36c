/*
 * Tests how shops, addresses and area codes are read from replies, and the helpers that work on
 * the resulting shop models. The first two groups feed small literal replies to the decoders and
 * check defaults, refusals and skipped items. The last group checks service lists, distances,
 * device positions, the light form of a full shop record and the links to the web pages. Every
 * test begins with a new setUpModels call, and its platform is kept in a shared variable so that
 * tests can look at the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AreaCodeModel, CustomerBillingAddressModel, CustomerCoveredAddressModel, readAddressJson, toAddressChoices } from './address';
import { KAZE_SHOPS, LUME_SHOPS } from '../../../dev-platform/fixtures/shops';
import {
  CoordModel,
  PostalAddressModel,
  ShopTimesModel,
  ShortShopModel,
  buildDigitalMenuLink,
  buildMonoOrderLink,
  buildReservationLink,
  coordinatesFromPosition,
  emptyShopModel,
  parseCoordinates,
  readMandantShops,
  readShopJson,
  readShopRows,
  shopDeliveryTypes,
  shopDistanceText,
  shopFromRecord,
  shopTypesOfRecord,
  shopWebUrlMap,
  sortByDistance,
} from './shop';
import { setUpModels } from './testKit';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';

/**
 * The smallest row these tests treat as complete. Extra fields are spread last and win, so row({
 * coord: undefined }) removes the position and row({ city: undefined }) makes the row unreadable.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: '11', name: 'Lume', address: 'Via Roma 1', city: 'Milano', province: 'MI', zipcode: '20143', coord: '45.4642, 9.1900', ...extra,
});

/**
 * Assigned by the hook, so it may be used only inside test bodies, not while the describe blocks
 * are being built.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = setUpModels('it');
});

describe('shops', () => {
  it('reads the defaults of a sparse shop', () => {
    const shop = ShortShopModel.inDecoder({ id: 3, address: 'A', city: 'C', province: 'P' });
    expect(shop).toMatchObject({ id: 3, name: '', currency: '€', coords: undefined, isFastfood: false });
    // A flag is more than a truthy value: the text '1' switches takeaway on, yet the number 2
    // leaves delivery off.
    expect(ShortShopModel.inDecoder(row({ takeaway: '1', delivery: 2 }))).toMatchObject({ isTakeaway: true, isDelivery: false });
  });

  // Text that does not hold two parts gives a pair of empty texts instead of an error, for
  // undefined as well. The blank after the comma is not kept: '45.1, 9.2' ends in '9.2'.
  it.each([
    [undefined, ['', '']],
    ['-1', ['', '']],
    ['45.1, 9.2', ['45.1', '9.2']],
    ['45.1', ['', '']],
  ])('parses the coordinates %j', (text, expected) => {
    const coord = parseCoordinates(text);
    expect([coord.latitude, coord.longitude]).toEqual(expected);
  });

  it('gives distances only to shops with a position, and skips an unreadable shop', () => {
    // One row for each outcome: 11 lies exactly at the given position, 12 has a coordinate without
    // a comma, 13 lacks the required address fields, and 14 has no position at all.
    const reply = { rows: [row(), row({ id: 12, coord: '45.4642' }), { id: 13 }, row({ id: 14, coord: undefined })] };
    const shops = readShopRows(reply, new CoordModel('45.4642', '9.1900'));
    expect(shops.map((s) => [s.id, s.distance])).toEqual([[11, '0.00'], [12, undefined], [14, undefined]]);
    // The number in the log line is the zero-based place in the reply, so shop 13, the third row,
    // is item 2.
    expect(fake.log.lines.some((l) => l.startsWith('Skipped unreadable item 2'))).toBe(true);
    // One bad row is skipped, but rows that are not a list make the whole reply unreadable.
    expect(() => readShopRows({ rows: {} })).toThrow(TypeError);
  });

  it('reads the mandant shops, then those of children with a host', () => {
    // Shop 3 is left out because its child's host is empty, and the child 'b.test' adds nothing
    // because it has no shops. Neither is an error.
    const reply = {
      data: {
        mandant: {
          shops: [row({ id: 1 })],
          childs: [{ host: 'a.test', shops: [row({ id: 2 })] }, { host: '', shops: [row({ id: 3 })] }, { host: 'b.test' }],
        },
      },
    };
    expect(readMandantShops(reply).map((s) => [s.id, s.hostName])).toEqual([[1, undefined], [2, 'a.test']]);
    // Data without a mandant means no shops, whereas a reply without data is refused.
    expect(readMandantShops({ data: {} })).toEqual([]);
    expect(() => readMandantShops({})).toThrow(TypeError);
  });

  it('sorts nearest first, grouped distances read without commas, and no distance last', () => {
    const shop = (distance: string | undefined) => Object.assign(ShortShopModel.empty(), { distance });
    // Distances are texts, so the comma has to go before comparing. Compared as text, or parsed as
    // they stand, '1,200.50' would come before '800.00'.
    const sorted = [shop(undefined), shop('1,200.50'), shop('800.00')].sort(sortByDistance);
    expect(sorted.map((s) => s.distance)).toEqual(['800.00', '1,200.50', undefined]);
  });

  it('reads opening times unpadded and "" for a range without hours', () => {
    const times = ShopTimesModel.inDecoder({ s1: { open: { h: '9', m: '5' }, close: { h: '14', m: '30' } }, s2: { open: { h: '', m: '' }, close: { h: '', m: '' } } });
    // Hours and minutes are joined without padding, so '9' and '5' give '9:5'. Such texts do not
    // sort by time.
    expect([times.f1.open, times.f1.close, times.f2.open]).toEqual(['9:5', '14:30', '']);
    expect(() => ShopTimesModel.inDecoder({ s1: {} })).toThrow(TypeError);
  });

  it('reads the full shop record with its phone fall-back and image', () => {
    const shop = readShopJson(row({ img: 'https://img.test/11.jpg', times_takeaway: [] }));
    expect(shop.phone).toBe('«shop_missing_telephone»');
    expect(shop.images?.[0]).toMatchObject({ url: 'https://img.test/11.jpg', format: 'MOBILE', altText: 'Lume' });
    // An empty list of times stays an empty list, while an absent one is undefined, so callers can
    // tell the two apart.
    expect(shop.takeawayTimes).toEqual([]);
    expect(readShopJson(row()).takeawayTimes).toBeUndefined();
    expect(() => readShopJson(row({ city: undefined }))).toThrow(TypeError);
    expect(ShortShopModel.fromShopModel(shop)).toMatchObject({ id: 11, name: 'Lume', currency: '€' });
  });
});

describe('addresses and area codes', () => {
  it('joins the house number only when it is given and not ""', () => {
    // An empty house number adds no comma. The next line shows that a number is accepted as well
    // as text.
    expect(readAddressJson({ id: 1, address: 'Via Po', number: '' }).address).toBe('Via Po');
    expect(CustomerBillingAddressModel.inDecoder({ id: 1, address: 'Via Po', number: 12 }).address).toBe('Via Po, 12');
    expect(() => CustomerBillingAddressModel.inDecoder({ id: 1, vat: 123 })).toThrow(TypeError);
    // Unlike the shop flags, the text '1' does not count as covered here.
    expect(readAddressJson({ id: 1, covered: '1' }).covered).toBe(false);
  });

  it('builds the choice rows of delivery and billing addresses', () => {
    const rows = toAddressChoices([
      readAddressJson({ id: 1, address: 'Via Po 4', zipcode: '10123', city: 'Torino', province: 'TO', covered: 0 }),
      CustomerBillingAddressModel.inDecoder({ id: 2, address: 'Via Roma', city: 'Milano', province: 'MI', zipcode: '20100' }),
    ]);
    // The route is street, zip code, city and the province in brackets. The billing address, which
    // was given no covered value, counts as covered. The fallback name is Italian, matching the
    // 'it' passed to setUpModels.
    expect(rows.map((r) => [r.addressId, r.addressName, r.addressRoute, r.covered])).toEqual([
      [1, 'Indirizzo senza nome', 'Via Po 4 10123 Torino (TO)', false],
      [2, 'Indirizzo senza nome', 'Via Roma 20100 Milano (MI)', true],
    ]);
  });

  it('needs the typed values of covered addresses and area codes', () => {
    // The id must already be a number: '1' is refused, though other models accept an id as text.
    expect(() => CustomerCoveredAddressModel.inDecoder({ address: { id: '1', name: 'a', route: 'r' }, distance: '1', covered: true })).toThrow(TypeError);
    expect(AreaCodeModel.massiveDecoder([{ name: 'Italia', dial_code: '+39', code: 'IT' }])[0]?.dialCode).toBe('+39');
    expect(() => AreaCodeModel.massiveDecoder({})).toThrow(TypeError);
  });
});

describe('shop helpers', () => {
  // Starts from an empty shop with id 12, so a test names only the fields it is about. Fields are
  // applied last and may replace the id too.
  const listed = (fields: Partial<ShortShopModel>): ShortShopModel => Object.assign(ShortShopModel.empty(), { id: 12 }, fields);

  it('read the dev platform\'s shops with the services each offers', () => {
    const rows = JSON.parse(JSON.stringify([...LUME_SHOPS, ...KAZE_SHOPS])) as Record<string, unknown>[];
    const shops = readShopRows({ rows });
    // Both settings are true here, so the result depends on each shop's own data alone.
    expect(shops.map((shop) => [shop.id, shop.currency, shop.hostName, shopDeliveryTypes(shop, true, true)])).toEqual([
      [11, '€', undefined, ['delivery', 'takeaway']],
      [12, '€', undefined, ['takeaway', 'mono_order']],
      [13, '€', undefined, ['delivery']],
      // The external booking page is a link of its own: it counts once the links are attached.
      [21, '€', undefined, ['delivery', 'takeaway']],
      [22, '€', undefined, ['delivery', 'takeaway']],
    ]);
    expect(shops[3]?.externalReservationUrl).toBe('https://booking.kaze.koriva.test/torino');
  });

  // Delivery and takeaway need both the shop's flag and the setting. A reservation needs its flag
  // and a link together, while a single order needs only its flag. The two booleans are
  // deliveryAllowed and takeawayAllowed, in that order.
  it.each<[string, Partial<ShortShopModel>, boolean, boolean, string[]]>([
    ['delivery on but not allowed by the settings', { isDelivery: true, isTakeaway: true }, false, true, ['takeaway']],
    ['takeaway on but not allowed', { isDelivery: true, isTakeaway: true }, true, false, ['delivery']],
    ['reservations on without a link', { isReservation: true }, true, true, []],
    ['a reservation link with reservations off', { reservationUrl: 'https://r.test' }, true, true, []],
    ['a single order without its link', { isMonoOrder: true }, true, true, ['mono_order']],
    [
      'everything the platform can say, listed in reverse',
      { isMonoOrder: true, digitalMenuUrl: 'd', reservationUrl: 'r', isReservation: true, isTakeaway: true, isDelivery: true },
      true,
      true,
      ['delivery', 'takeaway', 'reservation', 'digital_menu', 'mono_order'],
    ],
    ['eat-in, which only the app can switch on', { isFastfood: true, isTakeaway: true }, true, true, ['shop', 'takeaway']],
  ])('list the services in their fixed order: %s', (_name, fields, deliveryAllowed, takeawayAllowed, types) => {
    // toEqual compares arrays in order, so this also proves that the order of the fields has no
    // influence.
    expect(shopDeliveryTypes(listed(fields), deliveryAllowed, takeawayAllowed)).toEqual(types);
  });

  it.each([
    [850, '0.85'],
    [12_346, '12.35'],
    [1_234_500, '1,234.50'],
  ])('give %d m as "%s" km, and log the metres', (metres, text) => {
    // Runs the distance formula backwards: along a meridian the angle is metres divided by the
    // radius, here turned into degrees. 850 m becomes about 0.00764 degrees. The radius must match
    // the one used by shopDistanceText; with 6,371,000 the last case would give '1,233.12'.
    const degrees = (metres / 6_378_137) * (180 / Math.PI);
    expect(shopDistanceText(new CoordModel('0', '0'), new CoordModel(String(degrees), '0'))).toBe(text);
    expect(fake.log.lines.at(-1)).toMatch(/^last coords calc: \d/);
  });

  it('write a device position in the shortest text that reads back as the same number', () => {
    const coord = coordinatesFromPosition({ latitude: 45.4642, longitude: 0.1 + 0.2 });
    // Rounding to fewer digits would be easier to read but would break the exact comparison on the
    // next line.
    expect([coord.latitude, coord.longitude]).toEqual(['45.4642', '0.30000000000000004']);
    expect(Number(coord.longitude)).toBe(0.1 + 0.2);
  });

  it('make the light form of a full record: no host or distance, eat-in off, "€"', () => {
    const record = readShopJson(row({ active_reservations: 1, active_mono_order: '1', active_selforder: 1, reservations_ext_url: 'https://x.test/b' }));
    // These three are set by hand on the record to show what the light form does with them: the
    // distance and eat-in are dropped, the menu link is kept.
    record.distance = '3.00';
    record.eatInActive = true;
    record.digitalMenuUrl = 'https://d.test/?shop_id=11';
    const shop = shopFromRecord(record);
    expect(shop).toMatchObject({
      id: 11,
      name: 'Lume',
      hostName: undefined,
      distance: undefined,
      isFastfood: false,
      isReservation: true,
      isMonoOrder: true,
      isSelfordering: true,
      currency: '€',
      digitalMenuUrl: 'https://d.test/?shop_id=11',
      externalReservationUrl: 'https://x.test/b',
    });
    expect(shop.address.city).toBe('Milano');
    expect(shopFromRecord(emptyShopModel()).address).toEqual(PostalAddressModel.empty());
    // Reservation is missing although the flag is on, because an external booking address alone is
    // not yet a reservation link. Eat-in is missing too, despite eatInActive.
    expect(shopTypesOfRecord(record, true, true)).toEqual(['digital_menu', 'mono_order']);
  });

  it('build the three links in their formats, the token encoded and only when there is one', () => {
    const shop = listed({});
    // This base has no query yet and gets '?', while the reservation base already has one and gets
    // '&'.
    expect(buildDigitalMenuLink(shop, 'https://p.test/dmenu/')).toBe('https://p.test/dmenu/?shop_id=12');
    // The token is percent-encoded because '+', '/' and '=' have meanings of their own in a query;
    // a bare '&', as in the single-order token below, would start a new parameter.
    expect(buildReservationLink(shop, 'https://p.test/res/?brand_id=7', 'a+b/c=')).toBe('https://p.test/res/?brand_id=7&shop_id=12&token=a%2Bb%2Fc%3D');
    expect(buildReservationLink(shop, 'https://p.test/res/?brand_id=7', undefined)).toBe('https://p.test/res/?brand_id=7&shop_id=12');
    expect(buildReservationLink(shop, undefined, 't')).toBeUndefined();
    expect(buildMonoOrderLink(shop, 'https://p.test/self/', 't&x', 'it')).toBe('https://p.test/self/?mono_order=1&shop_id=12&lang=it&token=t%26x');
    expect(buildMonoOrderLink(shop, 'https://p.test/self/', undefined, 'en')).toBe('https://p.test/self/?mono_order=1&shop_id=12&lang=en');
    const external = listed({ externalReservationUrl: 'https://book.test/12' });
    // An external booking address replaces the built link entirely and gets neither shop id nor
    // token.
    expect(buildReservationLink(external, 'https://p.test/res/?brand_id=7', 't')).toBe('https://book.test/12');
    // Object.assign changes the shop used above, so checks that need it without links must come
    // before this line.
    expect(shopWebUrlMap(Object.assign(shop, { digitalMenuUrl: 'd', monoOrderUrl: 'm' }))).toEqual({ digital_menu: 'd', reservation: undefined, mono_order: 'm' });
  });
});

/*
 * Checks that stored records come back from their bytes unchanged and that their byte layout stays
 * fixed. Builder functions make filled records, small hex helpers spell out short layouts by hand,
 * and the longer byte strings come from the fixtures module. The tests encode and decode these in
 * both directions, once through a box on disk and otherwise directly in memory. Encoding and
 * decoding rely on a shared adapter registry, so setUp runs before each test. The later tests feed
 * absent, null, mistyped and cut-off input, and settle which of it yields a default and which
 * throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxNames, CacheBox, decodeRecord, encodeRecord, notEnoughBytesMessage, registerAdapter } from '../boxes';
import { CustomerAddressModel, CustomerAllergenModel, CustomerModel } from '../models/address';
import { CatalogCategoryModel } from '../models/catalog';
import { ImageModel } from '../models/media';
import {
  ProductAllergenModel,
  ProductCashbackDataModel,
  ProductIngredientModel,
  ProductModel,
  ProductVariantCategoryModel,
  ProductVariantModel,
  ProductVariantProductModel,
  ShortProductModel,
} from '../models/product';
import { CoordModel, PostalAddressModel, ShopModel, ShopTimeRangeModel, ShopTimesModel } from '../models/shop';
import { fromHex, hex, setUpDataLayer } from '../testing/dataTestKit';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { CustomerSummaryModel, FlowSelectionModel, storedRecordAdapters } from '.';
import { customerBytes, flowSelectionBytes, shortProductBytes, summaryBytes } from './storedRecords.fixtures';

/**
 * Passing the disk of an earlier fake simulates a restart: the platform is new, but what was
 * written is still there. Without one, the test starts on a disk of its own.
 */
async function setUp(disk?: FakePlatform['boxes']['disk']): Promise<FakePlatform> {
  const fake = await setUpDataLayer(disk ? { disk } : {});
  // Must follow setUpDataLayer, which empties the registry and puts back only the local adapters;
  // registered earlier, these would be lost.
  for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
  return fake;
}

/** Record tag (32 + type id) and count, then the pairs. */
const tag = (typeId: number): string => (32 + typeId).toString(16);
/**
 * The single byte that stands for a null value, with no length or content after it.
 */
const nul = '00';
/**
 * A text is the byte 04, a four-byte length with the low byte first, then UTF-8. The length counts
 * bytes, not characters: '€' gives 04 03 00 00 00 e2 82 ac. Only the low length byte is filled in,
 * so the helper suits texts of up to 255 bytes.
 */
const text = (value: string): string => {
  const bytes = new TextEncoder().encode(value);
  const length = bytes.length.toString(16).padStart(2, '0');
  // An empty text has no content part. Dropping it avoids a trailing space, which matters where
  // the result is searched for inside the output of hex().
  return ['04', length, '00 00 00', hex(bytes)].filter((part) => part !== '').join(' ');
};
/**
 * An integer is the byte 01 and eight bytes, low byte first, so 3 becomes 01 03 followed by seven
 * zero bytes. Only the lowest byte is filled in, which limits the helper to 0 to 255.
 */
const int = (value: number): string => `01 ${value.toString(16).padStart(2, '0')} 00 00 00 00 00 00 00`;

/**
 * Returns a new instance on each call, so the shop's own coordinates and those in its postal
 * address are equal but not the same object.
 */
function coord(): CoordModel {
  return new CoordModel('45.46', '9.19');
}

/**
 * Part of the flow selection compared with checked-in bytes, so changing any value here breaks
 * that comparison.
 */
function shop(): ShopModel {
  const record = new ShopModel();
  record.id = 12;
  record.name = 'Koriva Navigli';
  record.extraText = '';
  record.phone = '+39 02 000';
  record.images = [ImageModel.create('https://img.test/12.jpg', 'Koriva Navigli')];
  record.takeawayActive = true;
  record.deliveryActive = true;
  record.reservationsActive = false;
  record.address = new PostalAddressModel('Via Vigevano 3', '20144', 'Milano', 'MI', coord());
  record.coordinates = coord();
  const times = new ShopTimesModel();
  times.f1 = new ShopTimeRangeModel('11:30', '14:30');
  // An empty range is still a record with two empty texts. A null in its place makes the read
  // fail, and the damaged opening times test below searches for exactly this empty second range.
  times.f2 = new ShopTimeRangeModel('', '');
  record.takeawayTimes = [times];
  record.reservationsExtUrl = 'https://book.test/12';
  return record;
}

function address(): CustomerAddressModel {
  const record = new CustomerAddressModel();
  record.id = 7;
  record.name = 'Casa';
  record.address = 'Via Roma, 1';
  record.city = 'Milano';
  record.province = 'MI';
  record.zipcode = '20121';
  // toEqual takes an undefined field and a missing one as equal, so this compares well whichever
  // of the two the reader leaves.
  record.doorphone = undefined;
  record.coord = coord();
  record.covered = true;
  return record;
}

/**
 * The id also goes into the name, so the outer product 100 and its nested match 101 stay
 * distinguishable. The nested lists hold one entry each, which brings variants, allergens and
 * ingredients into the stored bytes.
 */
function product(id: number): ProductModel {
  const p = ProductModel.empty();
  p.id = id;
  p.name = `Product ${String(id)}`;
  p.price = '8.50';
  p.startingFromPrice = undefined;
  p.image = undefined;
  p.available = true;
  const variant = new ProductVariantModel();
  Object.assign(variant, { id: 31, name: 'Extra', description: '', icon: undefined, price: '1.00', hasPrice: true });
  Object.assign(variant, { chooseMultiple: false, prices: [{ list_id: 1, price: '1.00' }], assortment: [], isDefault: false });
  variant.isSyrveVariant = false;
  const inner = new ProductVariantProductModel();
  Object.assign(inner, { id: 41, name: 'Cola', description: '', icon: undefined, price: '2.00', hasPrice: true });
  Object.assign(inner, { chooseMultiple: false, prices: [], isApp: true });
  const category = new ProductVariantCategoryModel();
  Object.assign(category, { id: 21, name: 'Extras', description: '', min: 0, max: 2, position: 1, mandatory: false });
  Object.assign(category, { hasPrice: true, variants: [variant], products: [inner], forceMono: false });
  p.variantCategories = [category];
  const allergen = new ProductAllergenModel();
  Object.assign(allergen, { id: 3, name: 'Glutine', icon: undefined });
  p.allergens = [allergen];
  const ingredient = new ProductIngredientModel();
  Object.assign(ingredient, { id: 9, name: 'Cipolla', hasPrice: false, price: '', isRemovable: true, assortment: [] });
  p.ingredients = [ingredient];
  p.prices = [{ list_id: 1, shop_id: 12, active: 1, price: '8.50' }];
  // Months count from zero, so this is 1 May 2025, 10:00 UTC. Date.UTC fixes the instant whatever
  // time zone the tests run in.
  p.discountStart = new Date(Date.UTC(2025, 4, 1, 10, 0, 0));
  const cashback = new ProductCashbackDataModel();
  cashback.enabledShops = [12, 14];
  p.cashbackData = cashback;
  return p;
}

/**
 * Nests a product in a product and a category in a category, so the adapters have to handle
 * records that contain their own type.
 */
function catalog(): CatalogCategoryModel[] {
  const category = new CatalogCategoryModel();
  category.id = 5;
  category.name = 'Pizze';
  category.image = undefined;
  const main = product(100);
  main.perfectMatch = product(101);
  category.products = [main];
  const sub = new CatalogCategoryModel();
  Object.assign(sub, { id: 6, name: 'Bianche', image: 'x.png', products: [], subCategories: [], isApp: true, isPromoCategory: false });
  category.subCategories = [sub];
  category.isApp = true;
  category.isPromoCategory = false;
  return [category];
}

/**
 * Serves both the restart test and the pinned bytes: a changed value needs matching fixture bytes.
 * The two ids agree with the nested records, 12 for the shop and 7 for the address.
 */
function flowSelection(): FlowSelectionModel {
  const flow = new FlowSelectionModel();
  flow.shopId = 12;
  flow.deliveryType = 'delivery';
  flow.deliveryDate = '2025-05-02';
  flow.deliveryTime = '19:30';
  flow.deliveryAddressId = 7;
  flow.shop = shop();
  flow.deliveryAddress = address();
  flow.hostName = 'navigli.koriva.test';
  flow.priceListId = 1;
  flow.currencySymbol = '€';
  flow.catalogCategories = catalog();
  return flow;
}


/**
 * Paired with customerBytes. The points are a bigint, so the reader must give back 1234n; the
 * number 1234 would not compare equal.
 */
function customerWithAll(): CustomerModel {
  const allergen = new CustomerAllergenModel();
  Object.assign(allergen, { id: 4, name: 'Lattosio', slug: 'lattosio' });
  const customer = new CustomerModel();
  Object.assign(customer, { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', mobile: '+39 333', fidelityPoints: 1234n });
  Object.assign(customer, { credit: '5.00', credit2: '0', cartId: 88, allergens: [allergen], deliveryAddresses: [address()] });
  Object.assign(customer, { blacklisted: false, forceResetPassword: true, language: 'en', posCustomerUuid: 'pos-1' });
  return customer;
}

function summary(): CustomerSummaryModel {
  return Object.assign(new CustomerSummaryModel(), { id: 9, name: 'Giulia', surname: 'Ferri', ordersCount: '3', points: '120', credit: '5.00', posCustomerUuid: undefined });
}

/**
 * The accented letter in the name takes two bytes in UTF-8, so a length counted in characters
 * would not match the pinned bytes.
 */
function shortProduct(): ShortProductModel {
  return Object.assign(new ShortProductModel(), { id: 77, name: 'Tiramisù', image: undefined, price: '4.00', description: undefined, deliverable: true });
}

describe('stored records', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setUp();
  });

  it('keeps a flow selection with shop, address and catalogue through a write, a restart and a read', async () => {
    const written = flowSelection();
    await new CacheBox(BoxNames.flowSelection).writeData(written);

    // New fakes and a refilled registry over the same disk: the read below has only what the write
    // left there.
    await setUp(fake.boxes.disk);
    const read = await new CacheBox<FlowSelectionModel>(BoxNames.flowSelection).readData();
    // toEqual does not compare classes, so a plain object with the same fields would pass the next
    // check; this one demands the real type.
    expect(read).toBeInstanceOf(FlowSelectionModel);
    expect(read).toEqual(written);
    expect(read?.catalogCategories?.[0]?.products[0]?.perfectMatch?.id).toBe(101);
    expect(read?.catalogCategories?.[0]?.products[0]?.discountStart).toEqual(written.catalogCategories?.[0]?.products[0]?.discountStart);
  });

  // Pinned bytes: what an earlier version wrote must read the same, and today's writer must
  // produce exactly these bytes.
  it.each([
    ['CoordModel', () => coord(), '24 02 00 04 05 00 00 00 34 35 2e 34 36 01 04 04 00 00 00 39 2e 31 39'],
    ['ShopTimeRangeModel', () => new ShopTimeRangeModel('', '23:00'), `${tag(19)} 02 00 ${text('')} 01 ${text('23:00')}`],
    [
      'PostalAddressModel',
      () => new PostalAddressModel('Via Po 1', '10124', 'Torino', 'TO', undefined),
      `${tag(20)} 05 00 ${text('Via Po 1')} 01 ${text('10124')} 02 ${text('Torino')} 03 ${text('TO')} 04 ${nul}`,
    ],
    [
      'FlowSelectionModel',
      () => Object.assign(new FlowSelectionModel(), { shopId: 3, deliveryType: 'takeaway', hostName: 'a.test' }),
      `${tag(14)} 0f 00 ${int(3)} 01 ${text('takeaway')} 02 ${nul} 03 ${nul} 04 ${nul} 05 ${nul} 06 ${nul} 07 ${nul} 08 ${nul} ` +
        `09 ${text('a.test')} 0a ${nul} 0b ${nul} 0c ${nul} 0d ${nul} 0e ${text('€')}`,
    ],
  ])('%s has a fixed stored form', (_name, make, bytes) => {
    const record = make();
    // Passing the expected text through fromHex and hex evens out its spacing, so only the byte
    // values count. In the flow selection row, unset fields are written as null, while the
    // currency symbol is written with its default.
    expect(hex(encodeRecord(record))).toBe(hex(fromHex(bytes)));
    expect(decodeRecord(fromHex(bytes))).toEqual(record);
  });

  // Bytes an earlier version wrote, checked in: every layout reached from the flow selection and
  // the customer is pinned by them, nested records included.
  it.each<[string, string, () => unknown]>([
    ['a full flow selection', flowSelectionBytes, flowSelection],
    ['a customer with allergen and address', customerBytes, customerWithAll],
    ['a customer summary', summaryBytes, summary],
    ['a short product', shortProductBytes, shortProduct],
  ])('reads and writes %s exactly as stored', (_name, bytes, make) => {
    // make() runs once per direction, so the encoding below starts from a new record and cannot
    // lean on anything the decoding produced.
    expect(decodeRecord(fromHex(bytes))).toEqual(make());
    expect(hex(encodeRecord(make()))).toBe(hex(fromHex(bytes)));
  });

  it('reads the defaults of absent and null fields', () => {
    // A tag followed by a count of zero is a complete record without fields: type id 14 gives 2e
    // 00. Each value read from it is therefore a default.
    const flow = decodeRecord(fromHex(`${tag(14)} 00`)) as FlowSelectionModel;
    expect(flow.currencySymbol).toBe('€');
    expect(flow.catalogCategories).toBeUndefined();
    // One pair, field 0e holding null: an explicit null falls back to the same default as a
    // missing field.
    expect((decodeRecord(fromHex(`${tag(14)} 01 0e ${nul}`)) as FlowSelectionModel).currencySymbol).toBe('€');

    const customer = decodeRecord(fromHex(`${tag(1)} 00`)) as CustomerModel;
    // Defaults differ by field: absent name and email become empty texts and the lists become
    // empty, while the mobile checked next stays undefined.
    expect(customer).toMatchObject({ name: '', email: '', language: 'it', allergens: [], deliveryAddresses: [], blacklisted: false });
    expect(customer.mobile).toBeUndefined();

    const stored = decodeRecord(fromHex(`${tag(17)} 00`)) as ShopModel;
    // Unlike the customer's lists, the shop's images and opening times stay undefined when absent,
    // so callers must handle both forms.
    expect(stored).toMatchObject({ id: 0, takeawayActive: false, images: undefined, takeawayTimes: undefined });

    expect(decodeRecord(fromHex(`${tag(20)} 00`))).toEqual(new PostalAddressModel('', '', '', '', undefined));
    const category = decodeRecord(fromHex(`${tag(8)} 00`)) as ProductVariantCategoryModel;
    expect(category.variants).toEqual([]);
    expect(category.products).toEqual([]);

    // A null coordinate inside an address is no failure: the address simply has none.
    const addressRecord = decodeRecord(fromHex(`${tag(3)} 01 07 ${nul}`)) as CustomerAddressModel;
    expect(addressRecord.coord).toBeUndefined();
  });

  // In each row the pair counts match the bytes that follow, so the failure comes from a missing
  // or mistyped value. Running out of bytes is a different error, a RangeError, tested further
  // down.
  it.each([
    ['a coordinate without its longitude', `${tag(4)} 01 00 ${text('1')}`, TypeError],
    ['an image without fields', `${tag(5)} 00`, TypeError],
    ['a product without its lists', `${tag(6)} 00`, TypeError],
    ['a variant product without its price', `${tag(12)} 01 01 ${text('ignored')}`, TypeError],
    ['opening times whose second range is null', `${tag(18)} 02 00 ${tag(19)} 02 00 ${text('')} 01 ${text('')} 01 ${nul}`, TypeError],
    ['a text where the shop id belongs', `${tag(17)} 01 00 ${text('12')}`, TypeError],
  ])('fails on %s', (_name, bytes, error) => {
    expect(() => decodeRecord(fromHex(bytes))).toThrow(error);
  });

  // The damage sits deep inside: flow selection, shop, list of times, second range. The error has
  // to come out through all of them instead of turning into an absent shop.
  it('fails a flow selection whose shop has damaged opening times', () => {
    const flow = Object.assign(new FlowSelectionModel(), { shop: shop() });
    const good = hex(encodeRecord(flow));
    const range = `${tag(19)} 02 00 ${text('')} 01 ${text('')}`;
    // The second range of the first opening-times entry, stored as null.
    const damaged = good.replace(`01 ${range}`, `01 ${nul}`);
    // replace returns the text unchanged when it finds no match. This check shows that the damage
    // was really made before the failure is tested.
    expect(damaged).not.toBe(good);
    expect(() => decodeRecord(fromHex(damaged))).toThrow(TypeError);
  });

  it('fails a short record with the store message', () => {
    // The count 0a announces ten pairs but only three follow, so the reader reaches the end of the
    // bytes while looking for the fourth.
    const bytes = `${tag(4)} 0a 00 ${text('1')} 01 ${text('2')} 02 ${text('3')}`;
    expect(() => decodeRecord(fromHex(bytes))).toThrow(new RangeError(notEnoughBytesMessage));
  });

  it('keeps a customer with its big-integer points and addresses', () => {
    const customer = new CustomerModel();
    // These points exceed the largest signed 64-bit integer, 9223372036854775807, and are far
    // beyond what a number holds exactly, so they survive only if stored as a true big integer.
    Object.assign(customer, { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', mobile: '', fidelityPoints: 12345678901234567890n });
    // The empty allergens list must come back as a list, and the absent cart id as undefined, not
    // as zero.
    Object.assign(customer, { credit: '0.00', credit2: '0', cartId: undefined, allergens: [], deliveryAddresses: [address()] });
    Object.assign(customer, { blacklisted: false, forceResetPassword: true, language: 'en', posCustomerUuid: undefined });
    expect(decodeRecord(encodeRecord(customer))).toEqual(customer);
  });
});

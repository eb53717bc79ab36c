/*
 * Pins down, model by model, what a reader makes of missing, null and wrongly typed values. The
 * readers table holds a readable base object for each model, small changes to it, and either the
 * fields expected in the result or the marker for a refusal. At the end of the file a
 * describe.each over that table, with an it.each inside, turns every case into one test: the
 * change is laid over the base, the result goes through JSON and then through the registry's
 * decodeModelList. Adding a case therefore means adding a row, not writing a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeModelList, type ModelClass } from '../registry/ModelRegistry';
import { AreaCodeModel, CustomerAddressModel, CustomerAllergenModel, CustomerBillingAddressModel, CustomerCoveredAddressModel } from './address';
import { CartDiscountCodeModel, CartErrorModel, CartFidelityDiscountModel, CartVariantModel, PaymentMethodInfoModel, PaymentMethodModel } from './cart';
import { CatalogCategoryModel } from './catalog';
import { DiscountAutomaticModel, DiscountedProductInfoModel, DiscountFidelityModel, DiscountMultiplierModel } from './discount';
import { ImageModel, SlideModel } from './media';
import { NewsModel } from './news';
import { LastWaitingOrderModel, OrderDiscountModel, OrderProductVariantModel, ReorderProductModel, ShortOrderModel } from './order';
import { ProductIngredientModel, ProductVariantModel, ProductVariantProductModel, ShortProductModel } from './product';
import { ShopTimesModel, ShortShopModel } from './shop';
import { setUpModels } from './testKit';

/**
 * A symbol equals nothing but itself, so this marker cannot be confused with an expected record.
 * Because it is a const, TypeScript gives it a type of its own, and comparing with it narrows
 * Expected to the record in the other branch.
 */
const fails = Symbol('fails');
/**
 * A record lists just the fields a case cares about. Fields that are left out are not compared, so
 * a model may gain a field without breaking these cases.
 */
type Expected = typeof fails | Record<string, unknown>;

/** One reader: a readable object, then changes to it (undefined removes a key) and what they give. */
interface ReaderCases {
  /**
   * The class is handed to decodeModelList, so it has to be one the registry knows.
   */
  readonly type: ModelClass;
  /**
   * Must be readable as it stands. A case that expects a refusal proves something only if the
   * unchanged base would have passed, because then the change is the sole cause. Where a row has
   * an empty change, that case reads the base itself and shows its defaults.
   */
  readonly base: Record<string, unknown>;
  /**
   * The change replaces whole top-level keys and does not merge deeper: { shop: { id: 11 } } takes
   * the shop's name away. Null and undefined are different cases, since null survives the JSON
   * round trip and reaches the reader while undefined makes the key disappear.
   */
  readonly cases: readonly (readonly [label: string, change: Record<string, unknown>, expected: Expected])[];
}

/**
 * The id is text here, although the model's id is a number; the readers accept both forms for this
 * model.
 */
const shop = { id: '11', name: 'Lume', address: 'Via Roma 1', city: 'Milano', province: 'MI', zipcode: '20143', coord: '45.46, 9.19' };
/**
 * Varies only the opening time; closing stays at 22:0. That is why the ShopTimesModel case expects
 * close '22:0' for s2 even though its opening parts are empty texts. With range(9, 5) the parts
 * are numbers and give the same unpadded '9:5' as texts would. With range('9', undefined) the
 * minutes are gone after the round trip, and the reader refuses the range.
 */
const range = (h: unknown, m: unknown) => ({ open: { h, m }, close: { h: '22', m: '0' } });
/**
 * The delivery date is one text that the model splits: '2024-03-05 19:30:00' becomes date
 * '2024-03-05' and time '19:30', without the seconds. A delivery_address of false stands for no
 * address and reads as undefined, whereas null in the same place is refused, as one of the cases
 * shows.
 */
const shortOrder = {
  id: 1, shop: { id: 11, name: 'Lume' }, delivery_type: 'takeaway', delivery_date: '2024-03-05 19:30:00', delivery_address: false,
  status: 'ready', products: [],
};

/**
 * Each row fixes a reader's tolerance, and the readers differ. ShortShopModel turns a missing or
 * null "name" into '' but refuses a number, and refuses outright when "address" is missing.
 * CustomerAddressModel accepts a lone id, while CustomerCoveredAddressModel wants real booleans,
 * so 1 for "covered" fails. Expected names such as '«cart_variant_missing_name»' are the fallback
 * given when no name came. Defaults also vary by model: without any flag a CatalogCategoryModel
 * has isApp true, but a SlideModel has isApp false. Copying a default from one row to another is
 * therefore a mistake.
 */
const readers: readonly (readonly [string, ReaderCases])[] = [
  ['ShortShopModel', { type: ShortShopModel, base: shop, cases: [
    ['no "name", "currency_symbol" or "coord"', { name: undefined, currency_symbol: undefined, coord: undefined }, { name: '', currency: '€', coords: undefined }],
    ['"name" null and flags null', { name: null, takeaway: null, delivery: null }, { name: '', isTakeaway: false, isDelivery: false }],
    ['"coord" without ","', { coord: '45.46' }, { coords: { latitude: '', longitude: '' } }],
    ['no "address"', { address: undefined }, fails],
    ['"city" a number', { city: 20 }, fails],
    ['"province" null', { province: null }, fails],
    ['"name" a number', { name: 5 }, fails],
  ] }],
  ['ShopTimesModel', { type: ShopTimesModel, base: { s1: range('9', '5'), s2: range('', '') }, cases: [
    ['numbers as parts', { s1: range(9, 5) }, { f1: { open: '9:5', close: '22:0' }, f2: { open: '', close: '22:0' } }],
    ['no "s2"', { s2: undefined }, fails],
    ['"s1" null', { s1: null }, fails],
    ['an hour without minutes', { s1: range('9', undefined) }, fails],
    ['a range without "open"', { s1: { close: { h: '1', m: '0' } } }, fails],
  ] }],
  ['CustomerAddressModel', { type: CustomerAddressModel, base: { id: 3 }, cases: [
    ['nothing but an id', {}, { id: 3, name: undefined, address: undefined, city: undefined, covered: false, coord: { latitude: '', longitude: '' } }],
    ['null texts', { name: null, city: null, coord: null }, { name: undefined, city: undefined, coord: { latitude: '', longitude: '' } }],
    ['a house number as a number', { address: 'Via Po', number: 4 }, { address: 'Via Po, 4' }],
    ['"city" a number', { city: 10 }, fails],
    ['"zipcode" a number', { zipcode: 10123 }, fails],
  ] }],
  ['CustomerBillingAddressModel', { type: CustomerBillingAddressModel, base: { id: '8', company: 'Lume srl' }, cases: [
    ['nothing else', {}, { id: 8, company: 'Lume srl', address: undefined, vat: undefined }],
    ['"pec" a number', { pec: 1 }, fails],
  ] }],
  ['CustomerCoveredAddressModel', { type: CustomerCoveredAddressModel, base: { address: { id: 1, name: 'Casa', route: 'Via Po 4' }, distance: '1.2', covered: true }, cases: [
    ['every value', {}, { addressId: 1, addressName: 'Casa', addressRoute: 'Via Po 4', distanceFromShop: '1.2', covered: true }],
    ['"covered" as 1', { covered: 1 }, fails],
    ['no "distance"', { distance: undefined }, fails],
    ['"address" null', { address: null }, fails],
  ] }],
  ['AreaCodeModel', { type: AreaCodeModel, base: { name: 'Italia', dial_code: '+39', code: 'IT' }, cases: [
    ['no "code"', { code: undefined }, fails],
    ['"dial_code" a number', { dial_code: 39 }, fails],
  ] }],
  ['CustomerAllergenModel', { type: CustomerAllergenModel, base: { id: 3 }, cases: [
    ['only an id', {}, { id: 3, name: undefined, slug: undefined }],
    ['"id" as text', { id: '3' }, fails],
  ] }],
  ['CartVariantModel', { type: CartVariantModel, base: {}, cases: [
    ['an empty object', {}, { id: 0, category: 0, name: '«cart_variant_missing_name»', price: '0.00', hasPrice: false, quantity: 0 }],
    ['"name" a number', { name: 3 }, fails],
  ] }],
  ['CartDiscountCodeModel', { type: CartDiscountCodeModel, base: { name: 'WELCOME', type: 'fixed' }, cases: [
    ['"type" only', {}, { promoType: 'fixed', promoValue: '0.00', promoOrderMin: '0.00', isEnabled: false, promoCode: undefined }],
    ['no "name"', { name: undefined }, fails],
    ['neither "value_type" nor "type"', { type: undefined }, fails],
    ['"value_type" a number', { value_type: 2 }, fails],
  ] }],
  ['CartFidelityDiscountModel', { type: CartFidelityDiscountModel, base: { value_type: 'perc' }, cases: [
    ['no "name" and no "points"', {}, { promoTitle: '', points: '0.00', isFreeDelivery: false }],
    ['no "value_type"', { value_type: undefined }, fails],
  ] }],
  ['CartErrorModel', { type: CartErrorModel, base: {}, cases: [
    ['an empty object', {}, { code: 0, message: '' }],
    ['"message" a number', { message: 4 }, fails],
  ] }],
  ['PaymentMethodModel', { type: PaymentMethodModel, base: { id: 2 }, cases: [
    ['"id" a decimal', { id: 2.5 }, fails],
    ['no "id"', { id: undefined }, fails],
  ] }],
  ['PaymentMethodInfoModel', { type: PaymentMethodInfoModel, base: { id: 2, name: 'Carta' }, cases: [
    ['no "environment"', {}, { id: 2, name: 'Carta', environment: undefined }],
    ['no "name"', { name: undefined }, fails],
  ] }],
  ['OrderDiscountModel', { type: OrderDiscountModel, base: { name: 'Sconto' }, cases: [
    ['no "price"', {}, { promoTitle: 'Sconto', promoSign: '-', promoValue: '0.00' }],
    ['no "name"', { name: undefined }, fails],
  ] }],
  ['OrderProductVariantModel', { type: OrderProductVariantModel, base: {}, cases: [
    ['an empty object', {}, { name: '«cart_variant_missing_name»', price: '0.00', hasPrice: true, quantity: 0 }],
  ] }],
  ['ShortOrderModel', { type: ShortOrderModel, base: shortOrder, cases: [
    ['an empty product list', {}, { products: [], customerAddress: undefined, delivery: { type: 'takeaway', date: '2024-03-05', time: '19:30' } }],
    ['no "products"', { products: undefined }, fails],
    ['no "delivery_date"', { delivery_date: undefined }, fails],
    ['"shop" without "name"', { shop: { id: 11 } }, fails],
    ['"delivery_address" null', { delivery_address: null }, fails],
  ] }],
  ['LastWaitingOrderModel', { type: LastWaitingOrderModel, base: { status: 'ready' }, cases: [
    ['only a status', {}, { id: 0, mandantId: 0, shopId: 0, status: 'ready' }],
    ['no "status"', { status: undefined }, fails],
  ] }],
  ['ReorderProductModel', { type: ReorderProductModel, base: { variants: [], products: [{}] }, cases: [
    ['no names', {}, { name: '«cart_product_missing_name»', available: true, variants: [], products: [{ name: '«cart_variant_missing_name»' }] }],
    ['no "variants"', { variants: undefined }, fails],
  ] }],
  ['SlideModel', { type: SlideModel, base: {}, cases: [
    ['an empty object', {}, { url: '', format: 'MOBILE', altText: '', buttonText: '', isApp: false, isActive: false }],
    ['"img" a number', { img: 4 }, fails],
  ] }],
  ['ImageModel', { type: ImageModel, base: { url: 'u', altText: 'a' }, cases: [
    ['both texts', {}, { url: 'u', altText: 'a', format: 'MOBILE' }],
    ['"altText" null', { altText: null }, fails],
  ] }],
  ['NewsModel', { type: NewsModel, base: { date: '2024-03-05T10:00:00' }, cases: [
    ['only a date', {}, { id: 0, slug: '', title: '', text: '', img: '' }],
    ['no "date"', { date: undefined }, fails],
    ['a "date" that is no date', { date: '5 March' }, fails],
  ] }],
  ['DiscountAutomaticModel', { type: DiscountAutomaticModel, base: { type: 'perc' }, cases: [
    ['only a type', {}, { promoType: 'perc', promoValueType: 'perc', promoValue: '0.00', promoProduct: undefined, name: '' }],
    ['no "type"', { type: undefined }, fails],
    ['"product" a list', { product: [] }, fails],
  ] }],
  ['DiscountMultiplierModel', { type: DiscountMultiplierModel, base: { type: '3x2' }, cases: [
    ['no "days"', {}, { activeDays: undefined, promoValueType: undefined, promoValue: '' }],
    ['a "days" value that is a number', { days: { a: 6 } }, fails],
    ['"days" a list', { days: ['6'] }, fails],
  ] }],
  ['DiscountedProductInfoModel', { type: DiscountedProductInfoModel, base: { type: 'perc' }, cases: [
    ['only a type', {}, { listsPermited: [], shopsPermited: [], quantity: undefined, isOnePerCustomer: false, promoProduct: undefined }],
    ['"lists_ids" an object', { lists_ids: { a: 1 } }, fails],
    ['a "date_end" that is no date', { date_end: 'never' }, fails],
  ] }],
  ['DiscountFidelityModel', { type: DiscountFidelityModel, base: {}, cases: [
    ['an empty object', {}, { id: 0, title: '', value: '0', points: '0', symbol: '%', sign: '-', unlocked: true, img: undefined }],
  ] }],
  ['CatalogCategoryModel', { type: CatalogCategoryModel, base: {}, cases: [
    ['an empty object', {}, { id: 0, name: '', image: undefined, products: [], subCategories: [], isApp: true, isPromoCategory: false }],
    ['"active_website" 0', { active_website: 0 }, { isApp: false }],
    ['"products" an object', { products: {} }, fails],
    ['"img" a number', { img: 1 }, fails],
  ] }],
  ['ProductIngredientModel', { type: ProductIngredientModel, base: { id: 1, assortment: [] }, cases: [
    ['no name', {}, { id: 1, name: '', isRemovable: false, hasPrice: false, price: '' }],
    ['no "assortment"', { assortment: undefined }, fails],
  ] }],
  ['ProductVariantModel', { type: ProductVariantModel, base: { id: 1, prices: [], assortment: [] }, cases: [
    ['empty lists', {}, { prices: [], assortment: [], isSyrveVariant: false, isDefault: false, price: '0.00' }],
    ['no "prices"', { prices: undefined }, fails],
    ['a "prices" entry that is no object', { prices: [1] }, fails],
  ] }],
  ['ProductVariantProductModel', { type: ProductVariantProductModel, base: { id: 1, prices: [] }, cases: [
    ['no "prices"', { prices: undefined }, fails],
  ] }],
  ['ShortProductModel', { type: ShortProductModel, base: { id: '31' }, cases: [
    ['only an id', {}, { id: 31, name: '«cart_product_missing_name»', image: undefined, deliverable: undefined }],
    ['"deliverable" a text', { deliverable: 'yes' }, fails],
  ] }],
];

// Runs before every case, so none depends on what an earlier one left in the models' set-up.
beforeEach(() => {
  setUpModels('it');
});

// Each table row is spread into the arguments: the name fills %s in the title and the second
// element is taken apart into class, base and cases.
describe.each(readers)('the %s reader', (_name, { type, base, cases }) => {
  // The same spreading happens one level down, with the label in the title. Spreading change last
  // lets it override the base, and stringify then drops the keys it set to undefined. For
  // AreaCodeModel, { code: undefined } thus leaves { name, dial_code }.
  it.each(cases)('with %s', (_label, change, expected) => {
    // Through the registry and a JSON round trip, as a reply reaches the reader.
    const item: unknown = JSON.parse(JSON.stringify({ ...base, ...change }));
    // Compared by identity with the marker, after which expected is known to be a record in the
    // else branch.
    if (expected === fails) {
      // The call sits in a function so that expect can catch the throw. The error must be a
      // TypeError, so a crash of another kind, such as a RangeError, does not pass. It also means
      // that an unreadable item may not simply be left out of the returned list.
      expect(() => decodeModelList(type, [item])).toThrow(TypeError);
    } else {
      // Only the listed fields are compared, nested ones included, with the single item of the
      // decoded list. Arrays must agree in length: products: [] does not accept a filled list.
      expect(decodeModelList(type, [item])[0]).toMatchObject(expected);
    }
  });
});

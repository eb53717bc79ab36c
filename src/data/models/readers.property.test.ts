/*
 * Gathers the readers that turn JSON replies into models and hands them, with sample good replies,
 * to fuzzReaders. Most of the work happens while the module loads: registeredReaders walks the
 * model registry and pairs its decoders with seeds taken from the dev platform's fixtures or from
 * literals written here. Readers outside the registry, such as the cart record and the login
 * reply, are listed by hand and wrapped so that they receive only JSON objects. The two lists are
 * then joined into one and passed on in a single call. A new registry model with an inDecoder
 * joins by itself, but gets samples only when a seed table names it.
 */
import { beforeEach } from 'vitest';
import { DELIVERY_ADDRESSES, BILLING_ADDRESSES } from '../../../dev-platform/fixtures/addresses';
import { CART_ERRORS, FIDELITY_AWARDS, PAYMENT_METHODS } from '../../../dev-platform/fixtures/cart';
import { ALLERGENS, CATALOG_PRODUCTS, CATALOG_ROWS, DISCOUNT_CODES, MULTIPLIER_DISCOUNTS, PRODUCT_DISCOUNTS } from '../../../dev-platform/fixtures/catalog';
import { CUSTOMERS } from '../../../dev-platform/fixtures/customers';
import { ORDERS } from '../../../dev-platform/fixtures/orders';
import { KAZE_SHOPS, LUME_SHOPS } from '../../../dev-platform/fixtures/shops';
import { customerReply } from '../../../dev-platform/routes/customers';
import { readLoginReply } from '../session/loginReply';
import { decodeModelList, modelRegistry, type ModelClass } from '../registry/ModelRegistry';
import { fuzzReaders, type ReaderUnderTest } from '../testing/fuzzKit';
import { AreaCodeModel, CustomerCoveredAddressModel, readCustomerJson } from './address';
import { CartDiscountCodeModel, CartFidelityDiscountModel, CartProductModel, CartVariantModel, CartVariantProductModel, parseCartRecord, PaymentMethodInfoModel, UnreadableCartReply } from './cart';
import { DiscountAutomaticModel } from './discount';
import { ImageModel, SlideModel } from './media';
import { NewsModel } from './news';
import { LastWaitingOrderModel, OrderProductModel, ReorderProductModel, ReorderProductVariantModel } from './order';
import { ProductModel, ShortProductModel } from './product';
import { readShopJson, ShopTimesModel, ShortShopModel } from './shop';
import { RealtimeEventModel } from './textForms';
import { setUpModels } from './testKit';

/** Every object found in a list under `key`, at any depth of the values. */
function under(values: readonly unknown[], key: string): unknown[] {
  // Filled by the recursive walk below, so one list gathers matches from every depth. An outer
  // list's entries come before those of a list nested inside it.
  const found: unknown[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      for (const [name, item] of Object.entries(value) as [string, unknown][]) {
        // A value under the key counts only when it is an array, and its entries only when they
        // are objects, so numbers, texts and nulls are dropped. With key "products", { products:
        // [{ id: 1 }, 7] } gives just { id: 1 }.
        if (name === key && Array.isArray(item)) found.push(...(item as unknown[]).filter((entry) => typeof entry === 'object' && entry !== null));
        // The walk goes on into the value even after a match, because a matched entry may hold a
        // list under the same key, as a cart product holds "products" of its own. Nothing stops a
        // cycle, so the input must be a plain tree.
        walk(item);
      }
    }
  };
  walk(values);
  return found;
}

/**
 * The round trip makes a fresh copy in the shape a real reply has: keys holding undefined vanish,
 * which matters for fixtures built from TypeScript objects. The value must be expressible in JSON,
 * since undefined itself would make the parse throw.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
const shops = [...LUME_SHOPS, ...KAZE_SHOPS];
/**
 * Shared by the cart reply and by the seeds of the product, variant and variant product models, so
 * a change here reaches all of them. Prices are texts while flags and quantities are numbers.
 */
const cartLine = {
  item_id: 1, product_id: 301, name: 'Margherita', price: '10.00', total: '20.00', qty: 2, qty_unsplitted: 2, is_removable: 1, notes: 'No Basilico<br>',
  variants: [{ variant_id: 1002, variant_category_id: 101, name: 'Maxi', price: '3.00', has_price: 1, qty: 1 }],
  products: [{ product_id: 501, variant_category_id: 103, name: 'Acqua', price: '0.00', has_price: 0, qty: 1 }],
};
const cartCode = { item_id: 5, discount_id: 81, name: 'Benvenuto', value_type: 'fixed', price: '5.00', removable: 1, enabled: 1, order_min: '20.00' };
const cartAward = { item_id: 6, discount_id: 61, name: 'Dolce', value_type: 'fixed', price: '4.00', points: 100 };
/** A delivery cart as "cart/get/" answers it, every list filled. */
const cartReply = {
  data: {
    id: 9001, delivery_type: 'delivery', delivery_date: 'asap-2024-05-01 12:40:00', list_id: 1, shop_id: 11, table_id: null,
    shop: { id: 11, name: 'Lume', currency_symbol: '€' }, customer_id: 501, customer: { credit: '1,012.50' },
    delivery_address: DELIVERY_ADDRESSES[0], delivery_price: '2.50', total: '22.50', credit_total: '0.00', total_products: '20.00',
    products: [cartLine], discounts_code: [cartCode], discounts_fidelity: [cartAward],
    payment_method_id: '2', products_count: 2, covers: 2, chopsticks: '1', invoice: 0, credit: 0,
    availables_payment_methods: PAYMENT_METHODS, availables_delivery_dates: ['2024-05-01'],
    availables_delivery_times: [{ label: 'ASAP', value: 'asap-2024-05-01 12:40:00' }, { label: '13:00/13:30', value: '2024-05-01 13:00:00' }],
    order_min: 15, is_valid: 1, errors: [CART_ERRORS.noTime], asap: 1, cashback: '0.35',
  },
};

/** A guest's cart at a table: no address, no customer, a table id, nothing chosen yet. */
const tableCartReply = {
  data: {
    id: 9002, delivery_type: 'shop', delivery_date: '', list_id: '', shop_id: '11', table_id: '4', customer_id: '3f1c2a9e-5b7d-4c21', customer: null,
    total: 0, products: [], errors: [CART_ERRORS.empty, CART_ERRORS.noTime], is_valid: 0, availables_delivery_times: [{ label: '19:00/19:30', value: '2024-05-01 19:00:00' }],
  },
};

/** The good replies each registered model is fuzzed around: the dev platform's own where it has them. */
const registeredSeeds: readonly (readonly [ModelClass, readonly unknown[]])[] = [
  [ShortShopModel, shops],
  [ShopTimesModel, under(shops, 'times_shop')],
  [NewsModel, [{ id: 4, slug: 'menu', title: 'Nuovo menu', date: '2024-03-05T10:00:00', text: '<p>Novità</p>', img: 'https://img.test/n.jpg', translations: { en: { title: 'New menu' } } }]],
  [SlideModel, [{ img: 'https://img.test/s.jpg', format: 'MOBILE', name: 'Promo', button_text: 'Scopri', app: 1, active: 1 }]],
  [ImageModel, [{ url: 'https://img.test/i.jpg', altText: 'Foto', format: 'MOBILE' }]],
  [AreaCodeModel, [{ name: 'Italia', dial_code: '+39', code: 'IT' }]],
  [CustomerCoveredAddressModel, [{ address: { id: 1, name: 'Casa', route: 'Via Po 4' }, distance: '1.2', covered: true }]],
  [CartVariantModel, cartLine.variants],
  [CartVariantProductModel, cartLine.products],
  [CartProductModel, [cartLine]],
  [CartDiscountCodeModel, [cartCode]],
  [CartFidelityDiscountModel, [cartAward]],
  [PaymentMethodInfoModel, [{ id: 2, name: 'Carta', environment: 'sandbox' }]],
  [LastWaitingOrderModel, ORDERS.map((order) => ({ ...order, mandant_id: 7, shop_id: 11 }))],
  [ReorderProductModel, [{ name: 'Margherita', available: 1, variants: [{ name: 'Maxi', available: 0 }], products: [{ name: 'Acqua', available: 1 }] }]],
  [ReorderProductVariantModel, [{ name: 'Maxi', available: 0 }]],
  [DiscountAutomaticModel, [{ id: 3, type: 'perc', value_type: 'perc', value: '10', name: 'Sconto', product: CATALOG_PRODUCTS[0] }]],
  [ShortProductModel, CATALOG_PRODUCTS.slice(0, 3)],
  [ProductModel, CATALOG_PRODUCTS],
  [OrderProductModel, ORDERS.flatMap((order): unknown[] => (Array.isArray(order.products) ? (order.products as unknown[]) : []))],
];

/** Registered models whose good replies sit in a fixture under a key. */
const seedsByKey: Readonly<Record<string, readonly [fixture: readonly unknown[], key: string]>> = {
  '.CatalogCategoryModel': [[{ rows: CATALOG_ROWS }], 'rows'],
  '.ProductVariantCategoryModel': [CATALOG_PRODUCTS, 'variants_categories'],
  '.ProductVariantModel': [CATALOG_PRODUCTS, 'variants'],
  '.ProductVariantProductModel': [under(CATALOG_PRODUCTS, 'variants_categories'), 'products'],
  '.ProductIngredientModel': [CATALOG_PRODUCTS, 'ingredients'],
  '.ProductAllergenModel': [CATALOG_PRODUCTS, 'allergens'],
  '.ProductCashbackDataModel': [[{ list: CATALOG_PRODUCTS.flatMap((product) => (Array.isArray(product.promo) ? [] : [product.promo.cashback])) }], 'list'],
  '.DiscountedProductInfoModel': [[{ list: PRODUCT_DISCOUNTS }], 'list'],
  '.DiscountCodeModel': [[{ list: DISCOUNT_CODES }], 'list'],
  '.DiscountMultiplierModel': [[{ list: MULTIPLIER_DISCOUNTS }], 'list'],
  '.DiscountFidelityModel': [[{ list: FIDELITY_AWARDS }], 'list'],
  '.OrderModel': [[{ list: ORDERS }], 'list'],
  '.ShortOrderModel': [[{ list: ORDERS }], 'list'],
  '.OrderProductVariantModel': [ORDERS, 'variants'],
  '.OrderProductVariantProductModel': [under(ORDERS, 'products'), 'products'],
  '.OrderDiscountModel': [ORDERS, 'discounts'],
  '.CustomerAddressModel': [[{ list: DELIVERY_ADDRESSES }], 'list'],
  '.CustomerBillingAddressModel': [[{ list: BILLING_ADDRESSES }], 'list'],
  '.CustomerAllergenModel': [[{ list: ALLERGENS }], 'list'],
  '.PaymentMethodModel': [[{ list: PAYMENT_METHODS }], 'list'],
  '.CartErrorModel': [[{ list: Object.values(CART_ERRORS) }], 'list'],
};

/**
 * Turns registry entries into pairs of a name and a reader with seeds. It runs once, during module
 * load, because the finished list is needed before any test starts.
 */
function registeredReaders(): (readonly [string, ReaderUnderTest])[] {
  // The beforeEach hook below has not run yet at this point, so the models are set up here before
  // the registry is read.
  setUpModels('en');
  // Keyed by the class itself, not its name, so these seeds follow a model even if its registered
  // name changes.
  const explicit = new Map(registeredSeeds.map(([type, seeds]) => [type, seeds]));
  // An entry without an "inDecoder" constructor cannot read a reply and is left out.
  return modelRegistry()
    .entries.filter((entry) => entry.constructors.has('inDecoder'))
    .map((entry) => {
      // The keys of seedsByKey keep the leading dot of the registered name, so the lookup must use
      // the name before slice(1) removes it. A name that is not in the table gives undefined here,
      // whatever the Record type says.
      const byKey = seedsByKey[entry.name];
      // Explicit seeds win over the table. A model found in neither still goes through, with an
      // empty seed list. For '.OrderModel' the fixture is wrapped as { list: ORDERS } so that
      // under can find the orders by a key.
      const seeds = explicit.get(entry.type) ?? (byKey ? under(byKey[0], byKey[1]) : []);
      // Reads through the registry's list decoder, with the reply as the sole item and the result
      // taken back out, so the registry's own checks take part in the test as well.
      const read = (reply: unknown): object => decodeModelList(entry.type, [reply])[0] as object;
      return [entry.name.slice(1), { read, seeds: seeds.map(plain) }] as const;
    });
}

/**
 * Readers that are called directly instead of through the registry. The cart record alone names a
 * failure class, since it reports an unreadable reply as UnreadableCartReply; the others leave it
 * out, which asObjectReader takes to mean TypeError. The two cart seeds differ on purpose in form
 * too: shop_id is 11 in one and '11' in the other. Of the customer seeds only the first carries
 * scloby_uuid, because spreading false adds no key.
 */
const otherReaders: readonly (readonly [string, ReaderUnderTest])[] = [
  ['the cart record', { read: (reply) => parseCartRecord(reply as never), seeds: [cartReply, tableCartReply], failure: UnreadableCartReply }],
  ['the full shop record', { read: (reply) => readShopJson(reply as never), seeds: shops }],
  ['the customer record', { read: (reply) => readCustomerJson(reply as never), seeds: CUSTOMERS.map((customer, index) => ({ ...customerReply(customer, DELIVERY_ADDRESSES), ...(index === 0 && { scloby_uuid: 'pos-1' }) })) }],
  ['the login reply', { read: (reply) => readLoginReply(reply as never), seeds: [{ success: 1, token: 'tok', expires: '2030-01-01 10:00:00', data: { id: 501 } }] }],
  ['a socket event', { read: (reply) => RealtimeEventModel.inDecoder(reply as never), seeds: [{ table: 'orders', function: 'edit', id: 9001, data: ORDERS[0] }] }],
];

// Readers that take a JSON object: anything else is refused before them, as the registry does.
function asObjectReader(reader: ReaderUnderTest): ReaderUnderTest {
  return {
    ...reader,
    read: (reply) => {
      // Null and arrays need their own tests because typeof calls both 'object'. The error has to
      // be of the kind the reader declares, so a text given to the cart reader ends in
      // UnreadableCartReply and one given to the login reader in TypeError.
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw reader.failure === undefined ? new TypeError('not a JSON object') : new UnreadableCartReply('not a JSON object');
      return reader.read(reply);
    },
  };
}

// The set-up inside registeredReaders happens once at load; this one repeats it before each test.
beforeEach(() => {
  setUpModels('en');
});

/**
 * Only the hand-listed readers are wrapped. The registered ones already pass through
 * decodeModelList, which does its own refusing.
 */
const readers = [...registeredReaders(), ...otherReaders.map(([name, reader]) => [name, asObjectReader(reader)] as const)];

// Called at the top level so that tests declared inside it are collected while the file loads.
fuzzReaders(readers);

/*
 * Describes to the registry the model classes and two routing probes that can be built or called
 * by name, and installs that description. Small helpers turn a class's constructors and static
 * functions into tuples of name, shape and function; `entry` merges those with the field names
 * into one `ClassEntry`, and `buildEntries` lists the results in index order. No model is
 * constructed while the table is built, because the tuples hold functions that run only when
 * called. `installModelRegistry` must run before code that relies on the table, since that is the
 * step which hands it to the registry module.
 */
import { BrandModel, AreaCodeModel, CustomerAddressModel, CustomerAllergenModel, CustomerBillingAddressModel, CustomerCoveredAddressModel } from '../models/address';
import {
  CartDiscountCodeModel,
  CartErrorModel,
  CartFidelityDiscountModel,
  CartProductModel,
  CartVariantModel,
  CartVariantProductModel,
  PaymentMethodInfoModel,
  PaymentMethodModel,
} from '../models/cart';
import { CatalogCategoryModel } from '../models/catalog';
import {
  DiscountAutomaticModel,
  DiscountCodeModel,
  DiscountedProductInfoModel,
  DiscountFidelityModel,
  DiscountModel,
  DiscountMultiplierModel,
} from '../models/discount';
import { requireObject, type JsonObject } from '../models/json';
import { ImageModel, SlideModel } from '../models/media';
import { NewsModel } from '../models/news';
import {
  LastWaitingOrderModel,
  OrderDiscountModel,
  OrderModel,
  OrderProductModel,
  OrderProductVariantModel,
  OrderProductVariantProductModel,
  ReorderProductModel,
  ReorderProductVariantModel,
  ShortOrderModel,
} from '../models/order';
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
import { ShopTimesModel, ShortShopModel, type CoordModel, type ShopModel } from '../models/shop';
import {
  constructorFactory,
  ModelRegistry,
  setModelRegistry,
  shapes,
  type ClassEntry,
  type Constructor,
  type ModelClass,
  type ParamShape,
} from './ModelRegistry';
import { CallbackRoutingMapScopeProbe, GoToRoutingMapScopeProbe } from './routingProbes';

/**
 * One way to build an instance. An empty `name` stands for the class's unnamed constructor, so
 * `new ImageModel()` is filed under '' and its JSON variant under 'inDecoder'. The shape travels
 * beside the function because the arrow functions here take loosely typed arguments and say
 * nothing themselves about how many are expected.
 */
type Ctor = readonly [name: string, shape: ParamShape, make: Constructor];
/**
 * `value` is a function that yields the static, not the static itself. For most entries calling it
 * returns another function, which then takes the real arguments; for
 * `ingredientsVariantCategoryId` it returns the constant directly, which is why that one has the
 * shape `none`.
 */
type Static = readonly [name: string, shape: ParamShape, value: () => unknown];

/**
 * What is written by hand for one class. The names are plain strings that the compiler does not
 * compare with the class, so renaming a field, method or static in a model means changing the
 * string here as well.
 */
interface EntrySpec {
  /**
   * Readable and writable properties. List the bare name only: `entry` adds the matching setter
   * name, so writing 'price=' here would produce a stray 'price=='.
   */
  readonly fields: readonly string[];
  /**
   * Instance members that get no setter, mostly methods, each with its own shape. Leaving it out
   * is the same as giving an empty list.
   */
  readonly others?: readonly (readonly [string, ParamShape])[];
  /**
   * Required, unlike the two optional lists. Names must differ within one class, since they become
   * map keys and a repeated name would silently keep only the last constructor.
   */
  readonly constructors: readonly Ctor[];
  /**
   * Static functions and constants. They end up in two places, their shapes among `members` and
   * their values in `statics`, so one tuple here keeps the two in step.
   */
  readonly statics?: readonly Static[];
}

/**
 * Names that every entry accepts whatever its class. Only the shape is recorded, with no function
 * behind it, so a name in this list says how it may be called and supplies no behaviour.
 */
const universalMembers: readonly (readonly [string, ParamShape])[] = [
  ['==', shapes.one],
  ['toString', shapes.none],
  ['noSuchMethod', shapes.one],
  ['hashCode', shapes.none],
  ['runtimeType', shapes.none],
];

/**
 * Expands a short spec into the maps the registry works with. `ShopTimesModel`, for example, has
 * the fields 'f1' and 'f2', which give 'f1', 'f1=', 'f2' and 'f2='; with no others or statics, the
 * five universal names bring `members` to nine. The extra `name` in the type of `type` is there
 * because the entry's own name is read from the class. The index is stored as given, without a
 * check against other entries.
 */
function entry<T>(index: number, type: ModelClass<T> & { readonly name: string }, spec: EntrySpec): ClassEntry<T> {
  // One map for getters, setters, methods and statics. Constructor names stay out of it, so
  // 'inDecoder' is found through `constructors` and not here. Later writes to the same key replace
  // earlier ones, which makes the order of the loops below matter if names ever overlap.
  const members = new Map<string, ParamShape>();
  for (const field of spec.fields) {
    // Reading a property takes no arguments, so its bare name gets the empty shape.
    members.set(field, shapes.none);
    // Assignment is a separate member whose name ends in '='. For 'price' the key is 'price=' and
    // it takes one argument, the new value. Without this key the map would know the property for
    // reading only.
    members.set(`${field}=`, shapes.one);
  }
  // Shapes are copied as given and no '=' name is added, so 'toJson' is a member while 'toJson='
  // is not.
  for (const [name, shape] of spec.others ?? []) members.set(name, shape);
  // The third tuple element, the value function, is left unread here; this map needs only the
  // shape. The value itself goes into `statics` below under the same name.
  for (const [name, shape] of spec.statics ?? []) members.set(name, shape);
  // Written last, so the universal shapes win. If a class listed 'toString' in `others` with
  // another shape, the entry would still end up with the empty one.
  for (const [name, shape] of universalMembers) members.set(name, shape);
  // The entry name is the class's runtime name with a dot in front, for example '.ImageModel'. It
  // follows the class, so renaming a class, or a build step that shortens class names, changes the
  // registry name too. Each constructor's shape and function are joined by `constructorFactory`.
  // The gap in the destructuring of `statics` skips the shape, and the value functions are stored
  // without being called.
  return {
    name: `.${type.name}`,
    index,
    type,
    constructors: new Map(spec.constructors.map(([name, shape, make]) => [name, constructorFactory(shape, make)])),
    members,
    statics: new Map((spec.statics ?? []).map(([name, , value]) => [name, value])),
  };
}

/** "inDecoder" takes one JSON object; anything else is a type error. */
function inDecoder(read: (json: JsonObject) => unknown): Ctor {
  // The object check sits inside the returned function, so it runs at each construction and not
  // while the table is built. It comes before `read`, so when it throws, the model's decoder is
  // not entered. The string is the label passed along with the value.
  return ['inDecoder', shapes.one, (json) => read(requireObject(json, 'A model item'))];
}

/**
 * Counterpart of `inDecoder` for API replies. A class can have both, and the two are told apart by
 * constructor name alone, so the caller must pick the one that fits its data. Classes such as
 * `CartProductModel` list only 'inDecoder', so there is no 'outDecoder' to look up for them.
 */
function outDecoder(read: (reply: JsonObject) => unknown): Ctor {
  // Same order as in `inDecoder`: check first, then read. Only the label differs, which identifies
  // the kind of input that was expected.
  return ['outDecoder', shapes.one, (reply) => read(requireObject(reply, 'An API reply'))];
}

/**
 * Used by the product models that can be rebuilt from app-form JSON, such as `ProductModel` and
 * `ProductIngredientModel`. Most of these also list 'toJson' among their members;
 * `ProductCashbackDataModel` has the constructor without it.
 */
function fromJson(read: (json: JsonObject) => unknown): Ctor {
  // The argument has to be an already parsed object. A JSON string is not parsed here, it is
  // passed to the check as it is.
  return ['fromJson', shapes.one, (json) => read(requireObject(json, 'An app-form object'))];
}

/**
 * The unnamed constructor for classes that need no arguments. `BrandModel` and the two probes do
 * take arguments, so they write out their '' tuple instead of using this helper.
 */
function plain(make: () => unknown): Ctor {
  // `make` runs again on every call, so callers get separate instances and changing one does not
  // affect the next. The wrapper also drops any arguments it is handed.
  return ['', shapes.none, () => make()];
}

/**
 * For statics whose decoder takes a reply object. The callbacks passed in forward exactly one
 * value, so `ShortShopModel.massiveDecoder`, which also accepts a position, is written out by hand
 * with the shape `two`.
 */
function replyStatic(name: string, decode: (reply: JsonObject) => unknown): Static {
  // Two steps lie between lookup and result: the stored function returns `decode`, and `decode`
  // then takes the reply. Unlike the constructor helpers, no object check is added, so the
  // argument reaches the decoder as it was passed.
  return [name, shapes.one, () => decode];
}

/**
 * Same tuple as `replyStatic`, but typed for decoders that accept an unknown value. The name does
 * not show which kind a static is: 'massiveDecoder' takes a reply object on `OrderModel` but is
 * registered through this helper on `PaymentMethodModel` and `AreaCodeModel`. Look at the model's
 * own signature before choosing.
 */
function listStatic(name: string, decode: (list: unknown) => unknown): Static {
  // `decode` is returned, not run, so looking up the static has no effect on any data.
  return [name, shapes.one, () => decode];
}

/**
 * Fields shared by five discount entries, four of which spread them in front of their own.
 * `DiscountAutomaticModel` adds two, making seven fields and fourteen getter and setter names. A
 * change here reaches all five, while `DiscountFidelityModel` has a separate list and is
 * unaffected.
 */
const discountFields = ['id', 'promoType', 'promoValue', 'name', 'img'];

/**
 * Builds fresh entries and maps on every call. The indexes run from 0 to 44 and match the
 * positions in the array; that match is kept by hand, so a new class belongs at the end with 45,
 * and inserting one in the middle would mean renumbering those after it.
 */
function buildEntries(): ClassEntry[] {
  // Statics taken straight from a class are bound to it, because a function lifted off its class
  // would otherwise lose `this`; those wrapped in an arrow function call through the class and
  // need no binding. Constructor arguments are treated unevenly: `BrandModel` converts, so a
  // `mandantId` of '7' becomes 7, while casts such as `callback as () => Promise<boolean>` change
  // nothing at run time. For `GoToRoutingMapScopeProbe`, missing options become {}, and
  // `sendStateParameters` then defaults to true.
  return [
    entry(0, CallbackRoutingMapScopeProbe, {
      fields: ['callback'],
      constructors: [['', shapes.one, (callback) => new CallbackRoutingMapScopeProbe(callback as () => Promise<boolean>)]],
    }),
    entry(1, GoToRoutingMapScopeProbe, {
      fields: ['to', 'sendStateParameters'],
      others: [['go', shapes.none]],
      constructors: [
        ['', shapes.oneAndNamed, (to, options) => new GoToRoutingMapScopeProbe(String(to), options ?? {})],
      ],
    }),
    entry(2, DiscountModel, { fields: discountFields, others: [['toJson', shapes.none]], constructors: [plain(() => new DiscountModel())] }),
    entry(3, NewsModel, {
      fields: ['id', 'slug', 'title', 'date', 'text', 'img'],
      others: [['toJson', shapes.none]],
      constructors: [plain(() => new NewsModel()), ['empty', shapes.none, () => NewsModel.empty()], inDecoder((json) => NewsModel.inDecoder(json)), outDecoder((json) => NewsModel.outDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => NewsModel.massiveDecoder(value))],
    }),
    entry(4, ProductModel, {
      fields: [
        'id', 'name', 'price', 'startingFromPrice', 'image', 'description', 'available', 'perfectMatch', 'variantCategories',
        'allergens', 'ingredients', 'prices', 'assortment', 'cartQuantity', 'isApp', 'discountedPrice', 'discountStart',
        'discountEnd', 'notes', 'cashbackData',
      ],
      others: [
        ['copy', shapes.none], ['parseAllergens', shapes.none], ['parseIngredients', shapes.none], ['toJson', shapes.none],
        ['hasAllIngredientsAssorted', shapes.two], ['hasConfigurations', shapes.none], ['hasMandatoryConfigurations', shapes.none],
        ['stringhedIngredients', shapes.none], ['applyProductDiscount', shapes.one], ['checkCashbackEnabled', shapes.one],
        ['getPromoValidityText', shapes.oneNamed],
      ],
      constructors: [
        plain(() => new ProductModel()),
        inDecoder((json) => ProductModel.inDecoder(json)),
        outDecoder((json) => ProductModel.outDecoder(json)),
        ['empty', shapes.none, () => ProductModel.empty()],
        fromJson((json) => ProductModel.fromJson(json)),
      ],
      statics: [replyStatic('massiveDecoder', (value) => ProductModel.massiveDecoder(value))],
    }),
    entry(5, BrandModel, {
      fields: ['mandantId', 'name', 'logo', 'hostName'],
      constructors: [
        ['', { positional: 4, optional: 0, named: [] }, (mandantId, name, logo, hostName) =>
          new BrandModel(Number(mandantId), String(name), logo as string | undefined, hostName as string | undefined)],
      ],
    }),
    entry(6, CatalogCategoryModel, {
      fields: ['id', 'name', 'image', 'products', 'subCategories', 'isApp', 'isPromoCategory'],
      others: [['checkProducts', shapes.five], ['getCategoryPromoProducts', shapes.one]],
      constructors: [
        plain(() => new CatalogCategoryModel()),
        ['emptyPromoCategory', shapes.one, (image) => CatalogCategoryModel.emptyPromoCategory(image as string | undefined)],
        inDecoder((json) => CatalogCategoryModel.inDecoder(json)),
        outDecoder((json) => CatalogCategoryModel.outDecoder(json)),
      ],
      statics: [
        replyStatic('outMassiveDecoder', (value) => CatalogCategoryModel.outMassiveDecoder(value)),
        listStatic('inMassiveDecoder', (value) => CatalogCategoryModel.inMassiveDecoder(value)),
      ],
    }),
    entry(7, CustomerAddressModel, {
      fields: ['id', 'name', 'address', 'city', 'province', 'zipcode', 'doorphone', 'coord', 'covered'],
      others: [['parse', shapes.none]],
      constructors: [plain(() => new CustomerAddressModel()), inDecoder((json) => CustomerAddressModel.inDecoder(json)), outDecoder((json) => CustomerAddressModel.outDecoder(json))],
      statics: [
        replyStatic('massiveDecoder', (value) => CustomerAddressModel.massiveDecoder(value)),
        replyStatic('massiveCartDecoder', (value) => CustomerAddressModel.massiveCartDecoder(value)),
      ],
    }),
    entry(8, ShortShopModel, {
      fields: [
        'id', 'name', 'hostName', 'isTakeaway', 'isDelivery', 'isFastfood', 'isReservation', 'isSelfordering', 'isMonoOrder',
        'reservationUrl', 'digitalMenuUrl', 'monoOrderUrl', 'coords', 'distance', 'address', 'currency', 'externalReservationUrl',
      ],
      others: [
        ['setDigitalMenuUrl', shapes.one],
        ['setReservationUrl', shapes.two],
        ['setMonoOrderUrl', shapes.three],
        ['getActiveServices', shapes.two],
        ['webViewUrls', shapes.none],
      ],
      constructors: [
        plain(() => new ShortShopModel()),
        ['fromShopModel', shapes.one, (record) => ShortShopModel.fromShopModel(record as ShopModel)],
        ['empty', shapes.none, () => ShortShopModel.empty()],
        inDecoder((json) => ShortShopModel.inDecoder(json)),
        outDecoder((json) => ShortShopModel.outDecoder(json)),
      ],
      statics: [
        ['massiveDecoder', shapes.two, () => (reply: JsonObject, position?: CoordModel) => ShortShopModel.massiveDecoder(reply, position)],
        ['massiveBrandsDecoder', shapes.two, () => (reply: JsonObject, position?: CoordModel) => ShortShopModel.massiveBrandsDecoder(reply, position)],
        ['sortByDistance', shapes.two, () => ShortShopModel.sortByDistance.bind(ShortShopModel)],
      ],
    }),
    entry(9, CartFidelityDiscountModel, {
      fields: ['id', 'rowId', 'category', 'promoType', 'promoTitle', 'promoCode', 'promoSign', 'promoValue', 'isFreeDelivery', 'promoProductId', 'points', 'discountAmount'],
      constructors: [plain(() => new CartFidelityDiscountModel()), inDecoder((json) => CartFidelityDiscountModel.inDecoder(json))],
    }),
    entry(10, CartProductModel, {
      fields: ['rowId', 'id', 'description', 'name', 'price', 'total', 'quantity', 'quantityUnsplitted', 'isLocked', 'variants', 'products', 'removedIngredients'],
      constructors: [plain(() => new CartProductModel()), inDecoder((json) => CartProductModel.inDecoder(json))],
      statics: [['getRemovedIngredientsFromString', shapes.one, () => CartProductModel.getRemovedIngredientsFromString.bind(CartProductModel)]],
    }),
    entry(11, CartVariantModel, {
      fields: ['id', 'category', 'name', 'price', 'hasPrice', 'quantity'],
      constructors: [plain(() => new CartVariantModel()), inDecoder((json) => CartVariantModel.inDecoder(json))],
    }),
    entry(12, CartDiscountCodeModel, {
      fields: ['id', 'rowId', 'category', 'promoType', 'promoTitle', 'promoCode', 'promoSign', 'promoValue', 'isRemovable', 'isEnabled', 'promoOrderMin', 'promoProductId', 'discountAmount'],
      constructors: [plain(() => new CartDiscountCodeModel()), inDecoder((json) => CartDiscountCodeModel.inDecoder(json))],
    }),
    entry(13, CartVariantProductModel, {
      fields: ['id', 'category', 'name', 'price', 'hasPrice', 'quantity'],
      constructors: [plain(() => new CartVariantProductModel()), inDecoder((json) => CartVariantProductModel.inDecoder(json))],
    }),
    entry(14, PaymentMethodModel, {
      fields: ['id', 'icon', 'name'],
      constructors: [plain(() => new PaymentMethodModel()), inDecoder((json) => PaymentMethodModel.inDecoder(json)), outDecoder((json) => PaymentMethodModel.outDecoder(json))],
      statics: [listStatic('massiveDecoder', (value) => PaymentMethodModel.massiveDecoder(value))],
    }),
    entry(15, OrderDiscountModel, {
      fields: ['promoTitle', 'promoSign', 'promoValue'],
      constructors: [plain(() => new OrderDiscountModel()), inDecoder((json) => OrderDiscountModel.inDecoder(json)), outDecoder((json) => OrderDiscountModel.outDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => OrderDiscountModel.massiveDecoder(value))],
    }),
    entry(16, OrderProductModel, {
      fields: ['name', 'price', 'total', 'quantity', 'fromDiscount', 'variants', 'products', 'removedIngredients'],
      constructors: [plain(() => new OrderProductModel()), inDecoder((json) => OrderProductModel.inDecoder(json)), outDecoder((json) => OrderProductModel.outDecoder(json))],
      statics: [
        replyStatic('massiveDecoder', (value) => OrderProductModel.massiveDecoder(value)),
        ['calculateSubtotal', shapes.one, () => OrderProductModel.calculateSubtotal.bind(OrderProductModel)],
        ['getRemovedIngredientsFromString', shapes.one, () => OrderProductModel.getRemovedIngredientsFromString.bind(OrderProductModel)],
      ],
    }),
    entry(17, OrderProductVariantModel, {
      fields: ['name', 'price', 'hasPrice', 'quantity'],
      constructors: [plain(() => new OrderProductVariantModel()), inDecoder((json) => OrderProductVariantModel.inDecoder(json)), outDecoder((json) => OrderProductVariantModel.outDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => OrderProductVariantModel.massiveDecoder(value))],
    }),
    entry(18, OrderProductVariantProductModel, {
      fields: ['name', 'price', 'hasPrice', 'quantity'],
      constructors: [
        plain(() => new OrderProductVariantProductModel()),
        inDecoder((json) => OrderProductVariantProductModel.inDecoder(json)),
        outDecoder((json) => OrderProductVariantProductModel.outDecoder(json)),
      ],
      statics: [replyStatic('massiveDecoder', (value) => OrderProductVariantProductModel.massiveDecoder(value))],
    }),
    entry(19, ShortOrderModel, {
      fields: ['id', 'shop', 'customerAddress', 'delivery', 'status', 'products'],
      others: [['isConfirmed', shapes.none], ['isAwaitingPayment', shapes.none], ['parsedStatus', shapes.none], ['isReorderable', shapes.none]],
      constructors: [plain(() => new ShortOrderModel()), inDecoder((json) => ShortOrderModel.inDecoder(json)), outDecoder((json) => ShortOrderModel.outDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => ShortOrderModel.massiveDecoder(value))],
    }),
    entry(20, ProductAllergenModel, {
      fields: ['id', 'name', 'icon'],
      others: [['toJson', shapes.none]],
      constructors: [
        plain(() => new ProductAllergenModel()),
        inDecoder((json) => ProductAllergenModel.inDecoder(json)),
        outDecoder((json) => ProductAllergenModel.outDecoder(json)),
        fromJson((json) => ProductAllergenModel.fromJson(json)),
      ],
    }),
    entry(21, DiscountedProductInfoModel, {
      fields: [...discountFields, 'dateStart', 'dateEnd', 'promoProduct', 'shopsPermited', 'listsPermited', 'quantity', 'isOnePerCustomer'],
      others: [['toJson', shapes.none]],
      constructors: [plain(() => new DiscountedProductInfoModel()), inDecoder((json) => DiscountedProductInfoModel.inDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => DiscountedProductInfoModel.massiveDecoder(value))],
    }),
    entry(22, ProductCashbackDataModel, {
      fields: ['enabledShops'],
      constructors: [plain(() => new ProductCashbackDataModel()), inDecoder((json) => ProductCashbackDataModel.inDecoder(json)), fromJson((json) => ProductCashbackDataModel.fromJson(json))],
      statics: [['buildEnabledShops', shapes.one, () => ProductCashbackDataModel.buildEnabledShops.bind(ProductCashbackDataModel)]],
    }),
    entry(23, ProductIngredientModel, {
      fields: ['id', 'name', 'hasPrice', 'price', 'isRemovable', 'assortment'],
      others: [['toJson', shapes.none]],
      constructors: [
        plain(() => new ProductIngredientModel()),
        fromJson((json) => ProductIngredientModel.fromJson(json)),
        inDecoder((json) => ProductIngredientModel.inDecoder(json)),
        outDecoder((json) => ProductIngredientModel.outDecoder(json)),
      ],
      statics: [replyStatic('massiveDecoder', (value) => ProductIngredientModel.massiveDecoder(value))],
    }),
    entry(24, ProductVariantCategoryModel, {
      fields: ['id', 'name', 'description', 'min', 'max', 'position', 'mandatory', 'hasPrice', 'variants', 'products', 'forceMono'],
      others: [['toJson', shapes.none], ['checkVariants', shapes.two], ['isIngredientsVariantCategory', shapes.none]],
      constructors: [
        plain(() => new ProductVariantCategoryModel()),
        ['fromIngredients', shapes.one, (ingredients) => ProductVariantCategoryModel.fromIngredients(ingredients as ProductIngredientModel[])],
        inDecoder((json) => ProductVariantCategoryModel.inDecoder(json)),
        fromJson((json) => ProductVariantCategoryModel.fromJson(json)),
      ],
      statics: [
        ['buildVariantsFromIngredients', shapes.one, () => ProductVariantCategoryModel.buildVariantsFromIngredients.bind(ProductVariantCategoryModel)],
        ['getMin', shapes.one, () => ProductVariantCategoryModel.getMin.bind(ProductVariantCategoryModel)],
        ['joinVariants', shapes.two, () => ProductVariantCategoryModel.joinVariants.bind(ProductVariantCategoryModel)],
        ['ingredientsVariantCategoryId', shapes.none, () => ProductVariantCategoryModel.ingredientsVariantCategoryId],
      ],
    }),
    entry(25, CartErrorModel, { fields: ['code', 'message'], constructors: [plain(() => new CartErrorModel()), inDecoder((json) => CartErrorModel.inDecoder(json))] }),
    entry(26, DiscountFidelityModel, {
      fields: ['id', 'title', 'bName', 'sign', 'value', 'symbol', 'unlocked', 'points', 'img'],
      constructors: [plain(() => new DiscountFidelityModel()), inDecoder((json) => DiscountFidelityModel.inDecoder(json)), outDecoder((json) => DiscountFidelityModel.outDecoder(json))],
      statics: [
        replyStatic('massiveDecoder', (value) => DiscountFidelityModel.massiveDecoder(value)),
        listStatic('inMassiveDecoder', (value) => DiscountFidelityModel.inMassiveDecoder(value)),
      ],
    }),
    entry(27, ImageModel, { fields: ['url', 'format', 'altText'], constructors: [plain(() => new ImageModel()), inDecoder((json) => ImageModel.inDecoder(json))] }),
    entry(28, ShopTimesModel, { fields: ['f1', 'f2'], constructors: [plain(() => new ShopTimesModel()), inDecoder((json) => ShopTimesModel.inDecoder(json))] }),
    entry(29, CustomerBillingAddressModel, {
      fields: ['id', 'address', 'city', 'province', 'zipcode', 'company', 'vat', 'taxcode', 'sdi', 'pec'],
      others: [['parse', shapes.none]],
      constructors: [
        plain(() => new CustomerBillingAddressModel()),
        inDecoder((json) => CustomerBillingAddressModel.inDecoder(json)),
        outDecoder((json) => CustomerBillingAddressModel.outDecoder(json)),
      ],
      statics: [
        replyStatic('massiveDecoder', (value) => CustomerBillingAddressModel.massiveDecoder(value)),
        replyStatic('massiveCartDecoder', (value) => CustomerBillingAddressModel.massiveCartDecoder(value)),
      ],
    }),
    entry(30, CustomerCoveredAddressModel, {
      fields: ['addressId', 'addressName', 'addressRoute', 'distanceFromShop', 'covered'],
      constructors: [
        plain(() => new CustomerCoveredAddressModel()),
        inDecoder((json) => CustomerCoveredAddressModel.inDecoder(json)),
        outDecoder((json) => CustomerCoveredAddressModel.outDecoder(json)),
      ],
      statics: [
        replyStatic('massiveDecoder', (value) => CustomerCoveredAddressModel.massiveDecoder(value)),
        ['convert', shapes.oneAndNamed, () => CustomerCoveredAddressModel.convert.bind(CustomerCoveredAddressModel)],
      ],
    }),
    entry(31, DiscountCodeModel, {
      fields: [...discountFields, 'dateStart', 'dateEnd', 'promoValueType', 'activeDays', 'promoCode', 'promoProducts'],
      others: [['toJson', shapes.none]],
      constructors: [plain(() => new DiscountCodeModel()), inDecoder((json) => DiscountCodeModel.inDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => DiscountCodeModel.massiveDecoder(value))],
    }),
    entry(32, DiscountMultiplierModel, {
      fields: [...discountFields, 'dateStart', 'dateEnd', 'promoValueType', 'activeDays'],
      others: [['toJson', shapes.none]],
      constructors: [plain(() => new DiscountMultiplierModel()), inDecoder((json) => DiscountMultiplierModel.inDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => DiscountMultiplierModel.massiveDecoder(value))],
    }),
    entry(33, SlideModel, {
      fields: ['url', 'format', 'altText', 'isApp', 'isActive', 'buttonText'],
      others: [['convertToImage', shapes.none]],
      constructors: [plain(() => new SlideModel()), inDecoder((json) => SlideModel.inDecoder(json))],
    }),
    entry(34, LastWaitingOrderModel, {
      fields: ['id', 'status', 'mandantId', 'shopId'],
      others: [['isConfirmed', shapes.none], ['isAwaitingPayment', shapes.none], ['isWaiting', shapes.none], ['parsedStatus', shapes.none]],
      constructors: [plain(() => new LastWaitingOrderModel()), inDecoder((json) => LastWaitingOrderModel.inDecoder(json)), ['empty', shapes.none, () => LastWaitingOrderModel.empty()]],
    }),
    entry(35, OrderModel, {
      fields: ['id', 'shop', 'customer', 'delivery', 'costs', 'price', 'payment', 'status', 'products', 'discounts'],
      others: [['isConfirmed', shapes.none], ['isAwaitingPayment', shapes.none], ['parsedStatus', shapes.none]],
      constructors: [plain(() => new OrderModel()), inDecoder((json) => OrderModel.inDecoder(json)), outDecoder((json) => OrderModel.outDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => OrderModel.massiveDecoder(value)), replyStatic('calcSubtotal', (value) => OrderModel.calcSubtotal(value))],
    }),
    entry(36, ProductVariantModel, {
      fields: ['id', 'name', 'description', 'icon', 'price', 'hasPrice', 'chooseMultiple', 'prices', 'assortment', 'isDefault', 'isSyrveVariant'],
      others: [['toJson', shapes.none]],
      constructors: [
        plain(() => new ProductVariantModel()),
        ['fromIngredient', shapes.one, (ingredient) => ProductVariantModel.fromIngredient(ingredient as ProductIngredientModel)],
        inDecoder((json) => ProductVariantModel.inDecoder(json)),
        fromJson((json) => ProductVariantModel.fromJson(json)),
      ],
      statics: [listStatic('inMassiveDecoder', (value) => ProductVariantModel.inMassiveDecoder(value))],
    }),
    entry(37, ProductVariantProductModel, {
      fields: ['id', 'name', 'description', 'icon', 'price', 'hasPrice', 'chooseMultiple', 'prices', 'isApp'],
      others: [['toJson', shapes.none]],
      constructors: [plain(() => new ProductVariantProductModel()), inDecoder((json) => ProductVariantProductModel.inDecoder(json)), fromJson((json) => ProductVariantProductModel.fromJson(json))],
    }),
    entry(38, AreaCodeModel, {
      fields: ['dialCode', 'name', 'countryCode'],
      constructors: [plain(() => new AreaCodeModel()), inDecoder((json) => AreaCodeModel.inDecoder(json)), outDecoder((json) => AreaCodeModel.outDecoder(json))],
      statics: [listStatic('massiveDecoder', (value) => AreaCodeModel.massiveDecoder(value))],
    }),
    entry(39, ShortProductModel, {
      fields: ['id', 'name', 'image', 'price', 'description', 'deliverable'],
      constructors: [plain(() => new ShortProductModel()), inDecoder((json) => ShortProductModel.inDecoder(json))],
    }),
    entry(40, CustomerAllergenModel, {
      fields: ['id', 'name', 'slug'],
      constructors: [plain(() => new CustomerAllergenModel()), inDecoder((json) => CustomerAllergenModel.inDecoder(json))],
    }),
    entry(41, DiscountAutomaticModel, {
      fields: [...discountFields, 'promoValueType', 'promoProduct'],
      others: [['toJson', shapes.none]],
      constructors: [plain(() => new DiscountAutomaticModel()), inDecoder((json) => DiscountAutomaticModel.inDecoder(json))],
      statics: [replyStatic('massiveDecoder', (value) => DiscountAutomaticModel.massiveDecoder(value))],
    }),
    entry(42, PaymentMethodInfoModel, {
      fields: ['id', 'name', 'environment'],
      constructors: [plain(() => new PaymentMethodInfoModel()), inDecoder((json) => PaymentMethodInfoModel.inDecoder(json)), outDecoder((json) => PaymentMethodInfoModel.outDecoder(json))],
    }),
    entry(43, ReorderProductModel, {
      fields: ['name', 'available', 'variants', 'products'],
      constructors: [plain(() => new ReorderProductModel()), inDecoder((json) => ReorderProductModel.inDecoder(json)), outDecoder((json) => ReorderProductModel.outDecoder(json))],
    }),
    entry(44, ReorderProductVariantModel, {
      fields: ['name', 'available'],
      constructors: [
        plain(() => new ReorderProductVariantModel()),
        inDecoder((json) => ReorderProductVariantModel.inDecoder(json)),
        outDecoder((json) => ReorderProductVariantModel.outDecoder(json)),
      ],
    }),
  ];
}

/** Builds the registry and makes it the one the decoders use; `main` calls it before anything else. */
export function installModelRegistry(): ModelRegistry {
  // The registry is complete before it is published. If building it throws, the next line is not
  // reached and whatever was set before stays in place.
  const registry = new ModelRegistry(buildEntries());
  // A second call hands over a newly built registry in place of the first, so entries obtained
  // earlier are not the same objects as those in the new one.
  setModelRegistry(registry);
  // The same instance that was just set, so the caller can use it directly without looking it up
  // again.
  return registry;
}

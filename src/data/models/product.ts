/*
 * Holds the catalogue product with its categories, variants, ingredients, allergens and cashback
 * shops, and turns them from the server's JSON into typed records. Server data enters through the
 * `inDecoder` methods, which convert loosely typed values and fill in defaults; the app's own form
 * is written by `toJson` and read strictly by `fromJson`. A product can then be discounted, copied
 * or have its categories narrowed to a shop, all by changing the record in place. The functions
 * after the classes answer the screens' questions, and the last part builds the observable state
 * in which choices are counted.
 */
import { observable, type IObservableValue } from 'mobx';
import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { amountValue, formatAmount, isoDateTimeText, parseDecimal, parseServerDate } from './formatAmount';
import {
  flagOne,
  isJsonObject,
  listOrEmpty,
  optionalText,
  rawObjectList,
  requireFlag,
  requireInteger,
  requireList,
  requireNumber,
  requireObject,
  requireText,
  translationsOf,
  typeFailure,
  type JsonObject,
  type MutableJsonObject,
} from './json';
import { lookupText } from './textLookup';
import { translatedText } from './translatedText';
import type { DiscountedProductInfoModel } from './discount';

/** A name of the server form; an absent name falls back to a localisation key's text. */
function nameOrFallback(json: JsonObject, fallbackKey: string): string {
  // Only an absent or null name takes the fallback. Any other value, an empty text included, goes
  // on to the translation step.
  if (json.name === undefined || json.name === null) return lookupText(fallbackKey);
  return translatedText(json.name, 'name', translationsOf(json));
}

// ---- app form readers: every value already in its final type ----

function appInteger(json: JsonObject, key: string, what: string): number {
  // The value must already be a number, so a text such as "12" throws; a fraction is cut off
  // towards zero, so 12.7 gives 12.
  return Math.trunc(requireNumber(json[key], `${what} "${key}"`));
}

/**
 * The label in `what` and the key end up in the error message, as in `A product "name"`, so a
 * failed read names the field at fault.
 */
function appText(json: JsonObject, key: string, what: string): string {
  return requireText(json[key], `${what} "${key}"`);
}

function appOptionalText(json: JsonObject, key: string, what: string): string | undefined {
  return optionalText(json[key], `${what} "${key}"`);
}

function appFlag(json: JsonObject, key: string, what: string): boolean {
  return requireFlag(json[key], `${what} "${key}"`);
}

/**
 * For entries the models keep as raw JSON, such as prices and assortment. Their inner values are
 * not checked here, which is why the code that uses them parses ids and flags each time.
 */
function appObjects(json: JsonObject, key: string, what: string): JsonObject[] {
  return rawObjectList(json[key], `${what} "${key}"`);
}

/**
 * Checks the list first and then each item before handing it to `read`. One bad item throws and so
 * fails the whole read, rather than being skipped.
 */
function appList<T>(json: JsonObject, key: string, what: string, read: (item: JsonObject) => T): T[] {
  return requireList(json[key], `${what} "${key}"`).map((item) => read(requireObject(item, `${what} "${key}" item`)));
}

/**
 * An absent date stays undefined and is not passed to the parser.
 */
function appDate(json: JsonObject, key: string, what: string): Date | undefined {
  const text = appOptionalText(json, key, what);
  return text === undefined ? undefined : parseServerDate(text);
}

/** Allergen of a product. */
export class ProductAllergenModel {
  /**
   * The exclamation marks only tell the compiler that these fields are filled in outside the
   * constructor. `new` alone leaves them unset, so each method that builds a record has to assign
   * them, and a field added here needs a line in each of them.
   */
  id!: number;
  name!: string;
  icon: string | undefined;

  static inDecoder(json: JsonObject): ProductAllergenModel {
    const allergen = new ProductAllergenModel();
    // Stricter than the ids of the other records: an allergen id sent as the text "7" throws
    // instead of being converted.
    allergen.id = requireInteger(json.id, 'An allergen "id"');
    allergen.name = nameOrFallback(json, 'allergen_missing_name');
    // The server form gives no icon; one can only come in through the app form.
    allergen.icon = undefined;
    return allergen;
  }

  /**
   * For a reply that wraps a single record in "data"; it throws when that is not an object.
   */
  static outDecoder(reply: JsonObject): ProductAllergenModel {
    return ProductAllergenModel.inDecoder(requireObject(reply.data, 'An allergen reply "data"'));
  }

  static fromJson(json: JsonObject): ProductAllergenModel {
    const what = 'An allergen';
    const allergen = new ProductAllergenModel();
    allergen.id = appInteger(json, 'id', what);
    allergen.name = appText(json, 'name', what);
    allergen.icon = appOptionalText(json, 'icon', what);
    return allergen;
  }

  toJson(): Record<string, unknown> {
    // Undefined is written as null because JSON text drops keys whose value is undefined. Reading
    // turns the null back into undefined, so a round trip gives an equal record.
    return { id: this.id, name: this.name, icon: this.icon ?? null };
  }
}

/** Ingredient of a product; removable ones become the choices of the ingredients category. */
export class ProductIngredientModel {
  id!: number;
  name!: string;
  hasPrice!: boolean;
  price!: string;
  isRemovable!: boolean;
  assortment!: JsonObject[];

  static inDecoder(json: JsonObject): ProductIngredientModel {
    const ingredient = new ProductIngredientModel();
    ingredient.id = parseIntOrZero(json.id);
    ingredient.name = translatedText(json.name, 'name', translationsOf(json));
    // Ingredients carry no price in the server form, so the flag is off and the price text is
    // empty. When one becomes a choice, `ProductVariantModel.fromIngredient` writes "0.00"
    // instead.
    ingredient.hasPrice = false;
    ingredient.price = '';
    // Accepts 1 as a number or as text. This flag alone decides whether the ingredient becomes a
    // choice of the ingredients step.
    ingredient.isRemovable = flagOne(json.removable);
    ingredient.assortment = rawObjectList(json.assortment, 'An ingredient "assortment"');
    return ingredient;
  }

  static outDecoder(reply: JsonObject): ProductIngredientModel {
    return ProductIngredientModel.inDecoder(requireObject(reply.data, 'An ingredient reply "data"'));
  }

  /**
   * For a reply whose "data" is a list. Unlike the optional lists inside a product, a missing list
   * here is an error.
   */
  static massiveDecoder(reply: JsonObject): ProductIngredientModel[] {
    return decodeModelList(ProductIngredientModel, requireList(reply.data, 'An ingredient list "data"'));
  }

  static fromJson(json: JsonObject): ProductIngredientModel {
    const what = 'An ingredient';
    const ingredient = new ProductIngredientModel();
    ingredient.id = appInteger(json, 'id', what);
    ingredient.name = appText(json, 'name', what);
    ingredient.hasPrice = appFlag(json, 'hasPrice', what);
    ingredient.price = appText(json, 'price', what);
    ingredient.isRemovable = appFlag(json, 'isRemovable', what);
    ingredient.assortment = appObjects(json, 'assortment', what);
    return ingredient;
  }

  /**
   * The assortment array is handed over as it is, not copied, so changing the result in place
   * would change the ingredient too.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      hasPrice: this.hasPrice,
      price: this.price,
      isRemovable: this.isRemovable,
      assortment: this.assortment,
    };
  }
}

/** One option of a variant category. */
export class ProductVariantModel {
  id!: number;
  name!: string;
  description!: string;
  icon: string | undefined;
  price!: string;
  hasPrice!: boolean;
  /**
   * The server form sets this to false; true can only come from the app form.
   */
  chooseMultiple!: boolean;
  /**
   * Raw entries for the different price lists. `checkVariants` searches them and writes the
   * matching price into `price`.
   */
  prices!: JsonObject[];
  /**
   * Raw entries saying in which shop and on which list the variant is active; `checkVariants`
   * requires one that fits.
   */
  assortment!: JsonObject[];
  isDefault!: boolean;
  isSyrveVariant!: boolean;

  static inDecoder(json: JsonObject): ProductVariantModel {
    const variant = new ProductVariantModel();
    variant.id = parseIntOrZero(json.id);
    variant.name = nameOrFallback(json, 'cart_variant_missing_name');
    variant.description = '';
    variant.icon = undefined;
    // True whatever the amount is, even for a price of zero. The page state does not use this flag
    // but works out its own from the amount.
    variant.hasPrice = true;
    // Brings the price to two decimals, so "1.5" becomes "1.50".
    variant.price = formatAmount(json.price);
    variant.chooseMultiple = false;
    variant.prices = rawObjectList(json.prices, 'A variant "prices"');
    variant.assortment = rawObjectList(json.assortment, 'A variant "assortment"');
    // Missing or null means false, but any other value that is not a boolean, such as the number
    // 1, throws. For items of "variants2" the flag has already been set to true by the time this
    // runs.
    variant.isSyrveVariant =
      json.is_syrve_variant === undefined || json.is_syrve_variant === null
        ? false
        : requireFlag(json.is_syrve_variant, 'A variant "is_syrve_variant"');
    variant.isDefault = flagOne(json.is_default);
    return variant;
  }

  /** A removable ingredient offered as a choice that takes it out. */
  static fromIngredient(ingredient: ProductIngredientModel): ProductVariantModel {
    const variant = new ProductVariantModel();
    // Keeps the ingredient's own id, so a chosen variant of the ingredients step can be matched to
    // its ingredient.
    variant.id = ingredient.id;
    variant.name = ingredient.name;
    variant.description = '';
    variant.icon = undefined;
    // Written as an amount and not as an empty text, so the choice has the same price format as
    // other variants; taking an ingredient out costs nothing.
    variant.price = '0.00';
    variant.hasPrice = false;
    variant.chooseMultiple = false;
    variant.prices = [];
    // The same array as the ingredient's, not a copy.
    variant.assortment = ingredient.assortment;
    // No choice of this step is preselected, because a chosen one means the ingredient is taken
    // out; the product therefore starts complete.
    variant.isDefault = false;
    variant.isSyrveVariant = false;
    return variant;
  }

  /**
   * Takes the bare list, whereas the `massiveDecoder` methods of the other records take a whole
   * reply and look inside its "data".
   */
  static inMassiveDecoder(list: unknown): ProductVariantModel[] {
    return decodeModelList(ProductVariantModel, list);
  }

  static fromJson(json: JsonObject): ProductVariantModel {
    const what = 'A variant';
    const variant = new ProductVariantModel();
    variant.id = appInteger(json, 'id', what);
    variant.name = appText(json, 'name', what);
    variant.description = appText(json, 'description', what);
    variant.icon = appOptionalText(json, 'icon', what);
    variant.price = appText(json, 'price', what);
    variant.hasPrice = appFlag(json, 'hasPrice', what);
    variant.chooseMultiple = appFlag(json, 'chooseMultiple', what);
    variant.prices = appObjects(json, 'prices', what);
    variant.assortment = appObjects(json, 'assortment', what);
    variant.isDefault = appFlag(json, 'isDefault', what);
    variant.isSyrveVariant = appFlag(json, 'isSyrveVariant', what);
    return variant;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      icon: this.icon ?? null,
      price: this.price,
      hasPrice: this.hasPrice,
      chooseMultiple: this.chooseMultiple,
      prices: this.prices,
      assortment: this.assortment,
      isDefault: this.isDefault,
      isSyrveVariant: this.isSyrveVariant,
    };
  }
}

/** A product offered inside a variant category. */
export class ProductVariantProductModel {
  id!: number;
  name!: string;
  description!: string;
  icon: string | undefined;
  price!: string;
  hasPrice!: boolean;
  chooseMultiple!: boolean;
  /**
   * There is no assortment beside it, so `checkVariants` cannot test these products for stock; it
   * sets their price and then filters by `isApp`.
   */
  prices!: JsonObject[];
  isApp!: boolean;

  static inDecoder(json: JsonObject): ProductVariantProductModel {
    const product = new ProductVariantProductModel();
    product.id = parseIntOrZero(json.id);
    product.name = nameOrFallback(json, 'cart_variant_missing_name');
    product.description = '';
    product.icon = undefined;
    product.hasPrice = true;
    product.price = formatAmount(json.price);
    product.chooseMultiple = false;
    product.prices = rawObjectList(json.prices, 'A variant product "prices"');
    // Looks at the website flag alone, while `ProductModel` also requires that the product is not
    // disabled.
    product.isApp = flagOne(json.active_website);
    return product;
  }

  static fromJson(json: JsonObject): ProductVariantProductModel {
    const what = 'A variant product';
    const product = new ProductVariantProductModel();
    product.id = appInteger(json, 'id', what);
    product.name = appText(json, 'name', what);
    product.description = appText(json, 'description', what);
    product.icon = appOptionalText(json, 'icon', what);
    product.price = appText(json, 'price', what);
    product.hasPrice = appFlag(json, 'hasPrice', what);
    product.chooseMultiple = appFlag(json, 'chooseMultiple', what);
    product.prices = appObjects(json, 'prices', what);
    product.isApp = appFlag(json, 'isApp', what);
    return product;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      icon: this.icon ?? null,
      price: this.price,
      hasPrice: this.hasPrice,
      chooseMultiple: this.chooseMultiple,
      prices: this.prices,
      isApp: this.isApp,
    };
  }
}

/**
 * With several matching entries the first one wins, so the order sent by the server matters. No
 * match gives undefined, which callers have to handle.
 */
function firstEntry(entries: readonly JsonObject[], test: (entry: JsonObject) => boolean): JsonObject | undefined {
  return entries.find(test);
}

/** One configuration step of a product. */
export class ProductVariantCategoryModel {
  /** The id of the category that `fromIngredients` builds. */
  static readonly ingredientsVariantCategoryId = -999;

  id!: number;
  name!: string;
  description!: string;
  min!: number;
  max!: number;
  position!: number;
  /**
   * Follows from the minimum in the server form, but is stored as a field of its own because the
   * ingredients step is mandatory with a minimum of 0.
   */
  mandatory!: boolean;
  hasPrice!: boolean;
  variants!: ProductVariantModel[];
  products!: ProductVariantProductModel[];
  forceMono!: boolean;

  static inDecoder(json: JsonObject): ProductVariantCategoryModel {
    const category = new ProductVariantCategoryModel();
    category.id = parseIntOrZero(json.id);
    category.min = parseIntOrZero(json.min);
    category.max = parseIntOrZero(json.max);
    category.position = parseIntOrZero(json.position);
    category.name = translatedText(json.name, 'name', translationsOf(json));
    category.description = '';
    // Uses the minimum parsed above, so that line has to come first: 0 gives false, 1 and 2 give
    // true.
    category.mandatory = category.min >= 1;
    category.hasPrice = flagOne(json.has_price);
    category.variants = ProductVariantCategoryModel.joinVariants(json.variants, json.variants2);
    // Must be present, even if empty. The two variant lists may be missing, but a category without
    // "products" makes the read throw.
    category.products = decodeModelList(ProductVariantProductModel, requireList(json.products, 'A variant category "products"'));
    category.forceMono = flagOne(json.force_mono);
    return category;
  }

  /** The category of the removable ingredients, each one a choice that takes it out. */
  static fromIngredients(ingredients: readonly ProductIngredientModel[]): ProductVariantCategoryModel {
    const category = new ProductVariantCategoryModel();
    category.id = ProductVariantCategoryModel.ingredientsVariantCategoryId;
    category.name = lookupText('product_detail_page_ingredients_category_title');
    category.description = '';
    // Built before the maximum below, which is the number of these choices: with three ingredients
    // of which two are removable, the maximum is 2 and all the choices may be taken together.
    category.variants = ProductVariantCategoryModel.buildVariantsFromIngredients(ingredients);
    category.min = 0;
    category.max = category.variants.length;
    category.position = 0;
    // Set by hand rather than derived from the minimum. The customer may pick nothing, yet the
    // step still counts as one the product has to show.
    category.mandatory = true;
    category.hasPrice = false;
    category.products = [];
    category.forceMono = true;
    return category;
  }

  /**
   * Keeps the order of the ingredients and leaves out the ones that cannot be removed. The result
   * may be empty, and then `ProductModel.inDecoder` does not add the step.
   */
  static buildVariantsFromIngredients(ingredients: readonly ProductIngredientModel[]): ProductVariantModel[] {
    return ingredients.filter((ingredient) => ingredient.isRemovable).map((ingredient) => ProductVariantModel.fromIngredient(ingredient));
  }

  static getMin(json: JsonObject): number {
    const min = parseIntOrZero(json.min);
    // With "force_mono" set, a minimum of 0 is raised to 1, while 3 stays 3; without it the
    // minimum is returned as read.
    return flagOne(json.force_mono) && min < 1 ? 1 : min;
  }

  /**
   * "variants" then "variants2". The second list's objects are marked as the second kind of
   * variant whatever they say, and the mark is written into the objects themselves.
   */
  static joinVariants(first: unknown, second: unknown): ProductVariantModel[] {
    // A missing list reads as empty, so a category may have either list, both or neither; a value
    // that is present but not a list throws.
    const firstList = listOrEmpty(first, 'A variant category "variants"');
    const secondList = listOrEmpty(second, 'A variant category "variants2"');
    // Has to run before the lists are decoded below, because the variant decoder reads this very
    // flag. Each item is checked to be an object before anything is written to it.
    for (const item of secondList) {
      if (!isJsonObject(item)) throw typeFailure('A "variants2" item must be a JSON object', item);
      (item as MutableJsonObject).is_syrve_variant = true;
    }
    // The order is kept on screen and in the app form: variants of the first list come first, then
    // those of the second.
    return [...decodeModelList(ProductVariantModel, firstList), ...decodeModelList(ProductVariantModel, secondList)];
  }

  static fromJson(json: JsonObject): ProductVariantCategoryModel {
    const what = 'A variant category';
    const category = new ProductVariantCategoryModel();
    category.id = appInteger(json, 'id', what);
    category.name = appText(json, 'name', what);
    category.description = appText(json, 'description', what);
    category.min = appInteger(json, 'min', what);
    category.max = appInteger(json, 'max', what);
    category.position = appInteger(json, 'position', what);
    category.mandatory = appFlag(json, 'mandatory', what);
    category.hasPrice = appFlag(json, 'hasPrice', what);
    // The app form holds one joined list. Which kind a variant is comes from its stored flag here,
    // not from the list it once stood in.
    category.variants = appList(json, 'variants', what, (item) => ProductVariantModel.fromJson(item));
    category.products = appList(json, 'products', what, (item) => ProductVariantProductModel.fromJson(item));
    category.forceMono = appFlag(json, 'forceMono', what);
    return category;
  }

  get isIngredientsVariantCategory(): boolean {
    // Recognised by the id alone, so it also works for a category read back from the app form. An
    // ordinary category must not use this id.
    return this.id === ProductVariantCategoryModel.ingredientsVariantCategoryId;
  }

  /** Narrows the category to what one shop sells on one price list. */
  checkVariants(shopId: number, priceListId: number): void {
    // The variants made from ingredients have no price entries, so the filter below would remove
    // them all.
    if (this.isIngredientsVariantCategory) return;
    // Parsed before comparing, since the entries are raw JSON in which a list id may be a number
    // or a text.
    const onList = (entry: JsonObject): boolean => parseIntOrZero(entry.list_id) === priceListId;
    // The array is replaced by the shorter one and the removed variants are not kept. A later call
    // for another shop can therefore only narrow further; to widen the choice again, start from
    // freshly read data.
    this.variants = this.variants.filter((variant) => {
      const price = firstEntry(variant.prices, onList);
      // List, shop and active flag must agree within one entry. An active entry for the shop on
      // list 1 and another shop's entry on list 2 do not add up to stock on list 2.
      const stocked = variant.assortment.some(
        (entry) => onList(entry) && parseIntOrZero(entry.shop_id) === shopId && parseIntOrZero(entry.active) === 1,
      );
      // Both are needed: a price on the list without stock, or stock without a price on the list,
      // removes the variant.
      if (!price || !stocked) return false;
      // The filter also changes what it keeps: the variant takes the list's price, so "1.2" on the
      // list becomes "1.20" in `price`.
      variant.price = formatAmount(price.price);
      return true;
    });
    for (const product of this.products) {
      const price = firstEntry(product.prices, onList);
      // Unlike a variant, a product without an entry for the list is kept, at its own price
      // brought to two decimals: "4" becomes "4.00".
      product.price = price ? formatAmount(price.price) : formatAmount(product.price);
    }
    this.products = this.products.filter((product) => product.isApp);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      min: this.min,
      max: this.max,
      position: this.position,
      mandatory: this.mandatory,
      hasPrice: this.hasPrice,
      variants: this.variants.map((variant) => variant.toJson()),
      products: this.products.map((product) => product.toJson()),
      forceMono: this.forceMono,
    };
  }
}

/** The shops where a product earns cashback. */
export class ProductCashbackDataModel {
  enabledShops!: number[];

  static inDecoder(json: JsonObject): ProductCashbackDataModel {
    const data = new ProductCashbackDataModel();
    data.enabledShops = ProductCashbackDataModel.buildEnabledShops(json);
    return data;
  }

  static fromJson(json: JsonObject): ProductCashbackDataModel {
    const data = new ProductCashbackDataModel();
    // Reads back a list that was filtered when it was first built, so zeros are not looked for
    // again. An id that is not a number throws.
    data.enabledShops = requireList(json.enabledShops, 'Cashback data "enabledShops"').map((id) =>
      Math.trunc(requireNumber(id, 'A cashback shop id')),
    );
    return data;
  }

  /** Every value of the object as a shop id; the ones that read as 0 are left out. */
  static buildEnabledShops(json: JsonObject): number[] {
    // The keys carry no meaning here. The object { a: "12", b: "0", c: "x" } gives [12], since "0"
    // and "x" both read as 0. Repeated ids are kept, which does no harm because the list is only
    // searched.
    return Object.values(json)
      .map((value) => parseIntOrZero(value))
      .filter((id) => id !== 0);
  }

  toJson(): Record<string, unknown> {
    // Copies the list, so a caller that changes the result does not change the record.
    return { enabledShops: [...this.enabledShops] };
  }
}

/** The product a promotion or coupon points at. */
export class ShortProductModel {
  id!: number;
  name!: string;
  image: string | undefined;
  price: string | undefined;
  description: string | undefined;
  deliverable: boolean | undefined;

  static inDecoder(json: JsonObject): ShortProductModel {
    const what = 'A promoted product';
    const product = new ShortProductModel();
    product.id = parseIntOrZero(json.id);
    product.name = nameOrFallback(json, 'cart_product_missing_name');
    product.image = optionalText(json.image, `${what} "image"`);
    // Kept as the text that was sent, without bringing it to two decimals, and undefined when
    // absent.
    product.price = optionalText(json.price, `${what} "price"`);
    product.description = optionalText(json.description, `${what} "description"`);
    // Keeps three cases apart: true, false and not stated. Turning an absent flag into false would
    // claim that the product cannot be delivered.
    product.deliverable =
      json.deliverable === undefined || json.deliverable === null ? undefined : requireFlag(json.deliverable, `${what} "deliverable"`);
    return product;
  }
}

function cashbackOf(promo: unknown): ProductCashbackDataModel | undefined {
  // A promo that is absent or of another kind means no cashback and is not an error.
  if (!isJsonObject(promo)) return undefined;
  const cashback = promo.cashback;
  if (cashback === undefined || cashback === null) return undefined;
  const data = new ProductCashbackDataModel();
  // Once cashback is present it must be an object, otherwise the read throws. An empty object
  // gives a record with no shops, which answers false for any shop.
  data.enabledShops = ProductCashbackDataModel.buildEnabledShops(requireObject(cashback, 'A product "promo"."cashback"'));
  return data;
}

/** One product of the catalogue. */
export class ProductModel {
  id!: number;
  name!: string;
  /**
   * The price as text. A discount does not overwrite it but goes into `discountedPrice`, so the
   * full price remains available.
   */
  price!: string;
  startingFromPrice: string | undefined;
  image: string | undefined;
  description!: string;
  available!: boolean;
  /**
   * A whole product, written and read recursively. The chain must end somewhere: a product that
   * pointed back to itself would keep `productToJson` from finishing.
   */
  perfectMatch: ProductModel | undefined;
  variantCategories!: ProductVariantCategoryModel[];
  allergens!: ProductAllergenModel[];
  ingredients!: ProductIngredientModel[];
  prices!: JsonObject[];
  assortment!: JsonObject[];
  cartQuantity!: number;
  isApp!: boolean;
  /**
   * An empty text means no discount; `isDiscounted` tests just that.
   */
  discountedPrice!: string;
  discountStart: Date | undefined;
  discountEnd: Date | undefined;
  notes!: string;
  cashbackData: ProductCashbackDataModel | undefined;

  /** The server form of the catalogue replies. */
  static inDecoder(json: JsonObject): ProductModel {
    const translations = translationsOf(json);
    // Decoded before the categories are completed, because the ingredients step is built from this
    // list. Absent ingredients read as an empty list.
    const ingredients = decodeModelList(ProductIngredientModel, listOrEmpty(json.ingredients, 'A product "ingredients"'));
    const categories = decodeModelList(
      ProductVariantCategoryModel,
      listOrEmpty(json.variants_categories, 'A product "variants_categories"'),
    );
    const ingredientsCategory = ProductVariantCategoryModel.fromIngredients(ingredients);
    // Placed first so that it becomes the first configuration step. An empty step is left out,
    // because its mere presence would make `productHasRequiredVariants` return true.
    if (ingredientsCategory.variants.length > 0) categories.unshift(ingredientsCategory);
    const product = new ProductModel();
    product.id = parseIntOrZero(json.id);
    product.name = nameOrFallback(json, 'cart_product_missing_name');
    // Must be a text and is kept exactly as sent; the number 8.5 throws, although variant prices
    // are formatted and not checked this way.
    product.price = requireText(json.price, 'A product "price"');
    product.startingFromPrice = undefined;
    product.image = optionalText(json.img, 'A product "img"');
    product.description = translatedText(json.description, 'description', translations);
    product.available = true;
    product.perfectMatch = undefined;
    product.variantCategories = categories;
    product.allergens = decodeModelList(ProductAllergenModel, listOrEmpty(json.allergens, 'A product "allergens"'));
    product.ingredients = ingredients;
    product.prices = rawObjectList(json.prices, 'A product "prices"');
    product.assortment = rawObjectList(json.assortment, 'A product "assortment"');
    product.cartQuantity = 0;
    // Both must hold. A product with website flag 1 and disabled 2 is not offered, because only 0
    // counts as not disabled.
    product.isApp = parseIntOrZero(json.active_website) === 1 && parseIntOrZero(json.disabled) === 0;
    product.discountedPrice = '';
    product.discountStart = undefined;
    product.discountEnd = undefined;
    // Absent notes become an empty text, so the field can be used without a check for undefined.
    product.notes = optionalText(json.notes, 'A product "notes"') ?? '';
    // A list in the place of the promo object is taken as no promotion, so it is sorted out before
    // the cashback is looked for.
    product.cashbackData = Array.isArray(json.promo) ? undefined : cashbackOf(json.promo);
    return product;
  }

  static outDecoder(reply: JsonObject): ProductModel {
    return ProductModel.inDecoder(requireObject(reply.data, 'A product reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): ProductModel[] {
    return decodeModelList(ProductModel, requireList(reply.data, 'A product list "data"'));
  }

  static empty(): ProductModel {
    return emptyProduct();
  }

  /** The app form that `productToJson` writes; it never adds an ingredients category. */
  static fromJson(json: JsonObject): ProductModel {
    const what = 'A product';
    const product = new ProductModel();
    product.id = appInteger(json, 'id', what);
    product.name = appText(json, 'name', what);
    product.price = appText(json, 'price', what);
    product.startingFromPrice = appOptionalText(json, 'startingFromPrice', what);
    product.image = appOptionalText(json, 'image', what);
    product.description = appText(json, 'description', what);
    product.available = appFlag(json, 'available', what);
    const match = json.perfectMatch;
    // Calls itself for the suggested product, which is stored in the same full form. Null and
    // absent both mean there is none.
    product.perfectMatch =
      match === undefined || match === null ? undefined : ProductModel.fromJson(requireObject(match, `${what} "perfectMatch"`));
    // The ingredients step, if the product has one, is already in this list and is read like any
    // other category.
    product.variantCategories = appList(json, 'variantCategories', what, (item) => ProductVariantCategoryModel.fromJson(item));
    product.allergens = appList(json, 'allergens', what, (item) => ProductAllergenModel.fromJson(item));
    product.ingredients = appList(json, 'ingredients', what, (item) => ProductIngredientModel.fromJson(item));
    product.prices = appObjects(json, 'prices', what);
    product.assortment = appObjects(json, 'assortment', what);
    product.cartQuantity = appInteger(json, 'cartQuantity', what);
    product.isApp = appFlag(json, 'isApp', what);
    product.discountedPrice = appText(json, 'discountedPrice', what);
    // Dates are stored as text and parsed again here; null becomes undefined.
    product.discountStart = appDate(json, 'discountStart', what);
    product.discountEnd = appDate(json, 'discountEnd', what);
    product.notes = appText(json, 'notes', what);
    const cashback = json.cashbackData;
    product.cashbackData =
      cashback === undefined || cashback === null
        ? undefined
        : ProductCashbackDataModel.fromJson(requireObject(cashback, `${what} "cashbackData"`));
    return product;
  }

  toJson(): Record<string, unknown> {
    return productToJson(this);
  }

  // The members below are the operations under the names the mapping layer's table gives them.

  copy(): ProductModel {
    // Shares lists and categories with the original, so narrowing a category of the copy also
    // changes the original.
    return copyProduct(this);
  }

  parseAllergens(): string {
    return productAllergenNames(this);
  }

  parseIngredients(): string {
    return productIngredientNames(this);
  }

  stringhedIngredients(): string {
    return productIngredientsText(this);
  }

  /** With the assortment switch off every product passes. */
  hasAllIngredientsAssorted(shopId: number, assortmentSwitch: boolean): boolean {
    // The switch is tested first, so with it off the ingredients are not looked at.
    return !assortmentSwitch || productIngredientsAllIn(this, shopId);
  }

  hasConfigurations(): boolean {
    return productHasVariantCategories(this);
  }

  hasMandatoryConfigurations(): boolean {
    return productHasRequiredVariants(this);
  }

  checkCashbackEnabled(shopId: number): boolean {
    return productHasCashbackFor(this, shopId);
  }

  getPromoValidityText(options: { readonly short?: boolean } = {}): string {
    return productDiscountValidityText(this, options);
  }

  /** Discounted means a discounted price text is set. */
  get isDiscounted(): boolean {
    return this.discountedPrice !== '';
  }

  /** The price after a product promotion; unchanged when the value or the price is no number. */
  applyProductDiscount(promotion: DiscountedProductInfoModel): void {
    // The values are texts and have to be parsed before any arithmetic. The calculation starts
    // from the full price and not from an earlier discounted one, so applying a second promotion
    // replaces the first instead of adding to it.
    const value = parseDecimal(promotion.promoValue);
    const price = parseDecimal(this.price);
    // Leaves before the first assignment, so price and dates change together or not at all. A
    // discount applied earlier stays in place in that case.
    if (value === undefined || price === undefined) return;
    // Only "perc" is treated as a percentage; any other type is an amount to subtract. With a
    // price of 12.00, a "perc" of 10 gives 12 × 0.9 = 10.80 and a "fixed" of 2 gives 10.00.
    this.discountedPrice = formatAmount(promotion.promoType === 'perc' ? price * (1 - value / 100) : price - value);
    this.discountStart = promotion.dateStart;
    this.discountEnd = promotion.dateEnd;
  }
}

export function emptyProduct(): ProductModel {
  const product = new ProductModel();
  product.id = 0;
  product.name = '';
  product.price = '';
  product.description = '';
  // An empty text here and in the image, where the server form would give undefined. Code that
  // asks whether a product has an image has to allow for both.
  product.startingFromPrice = '';
  product.image = '';
  // An empty product is neither available nor offered in the app, so it cannot pass for a real one
  // while nothing is loaded.
  product.available = false;
  product.perfectMatch = undefined;
  product.variantCategories = [];
  product.allergens = [];
  product.ingredients = [];
  product.prices = [];
  product.assortment = [];
  product.cartQuantity = 0;
  product.isApp = false;
  product.discountedPrice = '';
  product.discountStart = undefined;
  product.discountEnd = undefined;
  product.notes = '';
  product.cashbackData = undefined;
  return product;
}

/**
 * A new record with every field copied. Lists, the suggested product and the cashback record are
 * shared: a discounted copy changes only its own price and dates.
 */
export function copyProduct(product: ProductModel): ProductModel {
  // Copies the record's own fields by reference, while methods and getters come from the new
  // instance. Assigning a field on the copy leaves the original alone, but pushing to a list or
  // changing a category shows in both.
  return Object.assign(new ProductModel(), product);
}

/** Takes away an earlier discount, so that one that has ended never outlives a new load. */
export function clearProductDiscount(product: ProductModel): void {
  // Resets the three fields that `applyProductDiscount` sets. The full price was not changed by
  // the discount, so nothing has to be calculated back.
  product.discountedPrice = '';
  product.discountStart = undefined;
  product.discountEnd = undefined;
}

function validityDate(date: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  // Uses local time, and adds 1 because months count from 0: 5 March 2024 gives 05/03/2024.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${String(date.getFullYear())}`;
}

/** The validity line of a promotion; "" when it has no dates. */
export function promoValidityText(start: Date | undefined, end: Date | undefined, options: { readonly short?: boolean } = {}): string {
  const suffix = options.short === true ? '_short' : '';
  // Splitting and joining replaces each occurrence of a placeholder and inserts the date as plain
  // text. A missing date leaves an empty text where its placeholder stood.
  const fill = (key: string): string =>
    lookupText(`${key}${suffix}`)
      .split('{date_start}')
      .join(start ? validityDate(start) : '')
      .split('{date_end}')
      .join(end ? validityDate(end) : '');
  // The case with both dates has to be tested first, or a promotion with a start and an end would
  // be shown with its start only. The order of the two dates is not checked.
  if (start && end) return fill('promo_validity_text_full');
  if (start) return fill('promo_validity_text_only_start');
  if (end) return fill('promo_validity_text_only_end');
  return '';
}

export function productDiscountValidityText(product: ProductModel, options: { readonly short?: boolean } = {}): string {
  return promoValidityText(product.discountStart, product.discountEnd, options);
}

export function productHasCashbackFor(product: ProductModel, shopId: number): boolean {
  // A product without a cashback record gives undefined here, which the last part turns into
  // false.
  return product.cashbackData?.enabledShops.some((id) => id === shopId) ?? false;
}

export function productIngredientNames(product: ProductModel): string {
  if (product.ingredients.length === 0) return '';
  return productIngredientsText(product);
}

export function productIngredientsText(product: ProductModel): string {
  // Gives an empty text for no ingredients. An ingredient without a name still takes its place
  // between the commas.
  return product.ingredients.map((ingredient) => ingredient.name).join(', ');
}

export function productAllergenNames(product: ProductModel): string {
  return product.allergens.map((allergen) => allergen.name).join(', ');
}

/** The ingredients step counts as required even with its minimum of 0. */
export function productHasRequiredVariants(product: ProductModel): boolean {
  // Reads the minimum and the id, not the `mandatory` field, so changing that field alone has no
  // effect here.
  return product.variantCategories.some((category) => category.min > 0 || category.isIngredientsVariantCategory);
}

export function productHasVariantCategories(product: ProductModel): boolean {
  return product.variantCategories.length > 0;
}

/** Every ingredient stocked and active at the shop; a product without ingredients passes. */
export function productIngredientsAllIn(product: ProductModel, shopId: number): boolean {
  // Each ingredient needs one entry that is both for this shop and active. The price list is not
  // compared, unlike in `checkVariants`. An ingredient with no entries at all makes the answer
  // false.
  return product.ingredients.every((ingredient) =>
    ingredient.assortment.some((entry) => parseIntOrZero(entry.shop_id) === shopId && parseIntOrZero(entry.active) === 1),
  );
}

/** The app form of a product, the one `ProductModel.fromJson` reads. */
export function productToJson(product: ProductModel): Record<string, unknown> {
  // The key names have to match those `ProductModel.fromJson` reads, since a missing required key
  // makes reading throw; a new field needs a line in both. Optional values are written as null so
  // that their keys survive in the JSON text, and dates are turned into text that `appDate` parses
  // again.
  return {
    id: product.id,
    name: product.name,
    price: product.price,
    startingFromPrice: product.startingFromPrice ?? null,
    image: product.image ?? null,
    description: product.description,
    available: product.available,
    perfectMatch: product.perfectMatch ? productToJson(product.perfectMatch) : null,
    variantCategories: product.variantCategories.map((category) => category.toJson()),
    allergens: product.allergens.map((allergen) => allergen.toJson()),
    ingredients: product.ingredients.map((ingredient) => ingredient.toJson()),
    prices: product.prices,
    assortment: product.assortment,
    cartQuantity: product.cartQuantity,
    isApp: product.isApp,
    discountedPrice: product.discountedPrice,
    discountStart: product.discountStart ? isoDateTimeText(product.discountStart) : null,
    discountEnd: product.discountEnd ? isoDateTimeText(product.discountEnd) : null,
    notes: product.notes,
    cashbackData: product.cashbackData ? product.cashbackData.toJson() : null,
  };
}

// ---- configuration state of the product page ----

export interface SelectedVariant {
  /**
   * The model itself, not a copy, so the page can still reach its id, name and other details.
   */
  readonly variant: ProductVariantModel;
  /**
   * A MobX box, so views that read it update when the count changes. Only the box is fixed by
   * `readonly`; the number in it is meant to be changed.
   */
  readonly quantity: IObservableValue<number>;
  /**
   * Taken over when the state is built. Prices that `checkVariants` sets later do not arrive here,
   * so narrowing has to come before building the state.
   */
  readonly price: string;
  readonly hasPrice: boolean;
  /**
   * Pieces whose price is in the unit price. A default starts chosen without adding its price,
   * so taking it away must not take its price off either.
   */
  pricedPieces: number;
}

export interface SelectedVariantProduct {
  readonly product: ProductVariantProductModel;
  readonly quantity: IObservableValue<number>;
  /**
   * Copied at build time, like the price of a variant.
   */
  readonly price: string;
  readonly hasPrice: boolean;
  /**
   * Counts as it does for a variant: the pieces already included in the unit price. There are no
   * default products, so it starts level with the quantity, at 0.
   */
  pricedPieces: number;
}

export interface SelectedVariantCategory {
  readonly category: ProductVariantCategoryModel;
  /**
   * In the same order as the category's own lists, with one entry for each variant and each
   * product left in them.
   */
  readonly variants: readonly SelectedVariant[];
  readonly products: readonly SelectedVariantProduct[];
}

function pricedAboveZero(price: string): boolean {
  // Compares the amount and not the text, so "0.00" counts as no price.
  return amountValue(price) > 0;
}

export function buildSelectedVariantCategory(category: ProductVariantCategoryModel): SelectedVariantCategory {
  // Each call makes new boxes, so building again drops the choices made so far. A default variant
  // starts with quantity 1 but 0 priced pieces: it is chosen, yet its price has not been added to
  // the unit price. For the dough example, Classico at 0.00 starts at 1 without a price and
  // Integrale at 1.50 starts at 0 with one.
  return {
    category,
    variants: category.variants.map((variant) => ({
      variant,
      quantity: observable.box(variant.isDefault ? 1 : 0),
      price: variant.price,
      hasPrice: pricedAboveZero(variant.price),
      pricedPieces: 0,
    })),
    products: category.products.map((product) => ({
      product,
      quantity: observable.box(0),
      price: product.price,
      hasPrice: pricedAboveZero(product.price),
      pricedPieces: 0,
    })),
  };
}

import { platform } from '../../platform/Platform';
import { parseIntOrZero } from '../api/parseIntOrZero';
import { TaskSlicer } from '../../platform/clock/taskSlices';
import { decodeModelList, modelRegistry, RegistryCapabilityError } from '../registry/ModelRegistry';
import type { DiscountedProductInfoModel } from './discount';
import { formatAmount, plainTextOf } from './formatAmount';
import { isJsonObject, listOrEmpty, optionalText, requireList, requireObject, translationsOf, type JsonObject } from './json';
import { ProductModel, clearProductDiscount, copyProduct, productIngredientsAllIn } from './product';
import { logSkipped } from './skipUnreadable';
import { lookupText } from './textLookup';
import { translatedText } from './translatedText';

/** A row whose "id" is this stands for its "categories", not for a category of its own. */
const groupRowId = -1;

/** One category of the catalogue, with its products and sub-categories. */
export class CatalogCategoryModel {
  id!: number;
  name!: string;
  image: string | undefined;
  products!: ProductModel[];
  subCategories!: CatalogCategoryModel[];
  isApp!: boolean;
  isPromoCategory!: boolean;

  static inDecoder(json: JsonObject): CatalogCategoryModel {
    return readCatalogCategory(json);
  }

  static outDecoder(reply: JsonObject): CatalogCategoryModel {
    return readCatalogCategory(requireObject(reply.data, 'A category reply "data"'));
  }

  static inMassiveDecoder(list: unknown): CatalogCategoryModel[] {
    return readCatalogCategoryList(list);
  }

  static outMassiveDecoder(reply: JsonObject): CatalogCategoryModel[] {
    return readCatalogRows(reply);
  }

  static emptyPromoCategory(image: string | undefined): CatalogCategoryModel {
    return promoCatalogCategory(image);
  }

  // The catalogue's operations under the names the mapping layer's table gives them.

  checkProducts(shopId: number, listId: number, active: readonly DiscountedProductInfoModel[], assortmentSwitch: boolean, light: boolean): void {
    filterCatalogCategory(this, { shopId, listId, active, assortmentSwitch, light });
  }

  getCategoryPromoProducts(active: readonly DiscountedProductInfoModel[]): ProductModel[] {
    return discountedProductsOf(this, active);
  }
}

export function readCatalogCategory(json: JsonObject): CatalogCategoryModel {
  return runSteps(categorySteps(json));
}

export function readCatalogCategoryList(list: unknown): CatalogCategoryModel[] {
  return decodeModelList(CatalogCategoryModel, list);
}

/** The catalogue's "rows" in order; a row with id -1 is replaced by its "categories". */
export function readCatalogRows(reply: JsonObject): CatalogCategoryModel[] {
  return runSteps(rowsSteps(reply));
}

/**
 * `readCatalogRows` in slices that give the browser its turn, a product at a time: the same
 * categories, the same skipped items and log lines, the same failures. A large menu takes
 * hundreds of milliseconds to read on a slow phone, which would freeze the page that waits.
 */
export async function readCatalogRowsInSlices(reply: JsonObject, slicer = new TaskSlicer()): Promise<CatalogCategoryModel[]> {
  // The reply's parse ran in this task: the reading starts in a slice of its own.
  await slicer.pause();
  const steps = rowsSteps(reply);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    await slicer.pauseIfDue();
  }
}

/**
 * The readers below are written once, as steps: each `yield` marks a point where a product is
 * read and the work may pause. The plain readers run the steps through without pausing.
 */
type Steps<T> = Generator<undefined, T, undefined>;

function runSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

function* rowsSteps(reply: JsonObject): Steps<CatalogCategoryModel[]> {
  const rows = requireList(reply.rows, 'A catalogue reply "rows"');
  const groups = yield* keepReadableSteps(rows, 'the catalogue rows', function* (row) {
    if (isJsonObject(row) && parseIntOrZeroSafe(row.id) === groupRowId) {
      const inner = listOrEmpty(row.categories, 'A group row "categories"');
      return yield* keepReadableSteps(inner, 'the categories of a group row', function* (item) {
        return (yield* categoryListSteps([item]))[0];
      });
    }
    return yield* categoryListSteps([row]);
  });
  return groups.flat();
}

function* categorySteps(json: JsonObject): Steps<CatalogCategoryModel> {
  const category = new CatalogCategoryModel();
  category.id = parseIntOrZero(json.id);
  category.name = translatedText(json.name, 'name', translationsOf(json));
  category.image = optionalText(json.img, 'A category "img"');
  // The customer sees these products: one that does not read is left out, not the category.
  category.products = yield* keepReadableSteps(listOrEmpty(json.products, 'A category "products"'), `category ${String(category.id)}`, function* (item) {
    yield;
    return decodeModelList(ProductModel, [item])[0];
  });
  category.subCategories = yield* categoryListSteps(listOrEmpty(json.categories, 'A category "categories"'));
  category.isApp = json.active_website === undefined ? true : parseIntOrZero(json.active_website) === 1;
  category.isPromoCategory = false;
  return category;
}

/**
 * As `decodeModelList(CatalogCategoryModel, list)`, with the registry's checks and its reader's
 * own: the first item that does not read fails the list.
 */
function* categoryListSteps(list: readonly unknown[]): Steps<CatalogCategoryModel[]> {
  if (!modelRegistry().entryOf(CatalogCategoryModel)) throw new RegistryCapabilityError(CatalogCategoryModel.name);
  const result: CatalogCategoryModel[] = [];
  for (const item of list) result.push(yield* categorySteps(requireObject(item, 'A model item')));
  return result;
}

/** `keepReadable` in steps: the steps of each item, logged and left out when it does not read. */
function* keepReadableSteps<T>(items: readonly unknown[], what: string, read: (item: unknown) => Steps<T | undefined>): Steps<T[]> {
  const kept: T[] = [];
  for (let index = 0; index < items.length; index += 1) {
    try {
      const value = yield* read(items[index]);
      if (value !== undefined) kept.push(value);
    } catch (error) {
      logSkipped(index, what, error);
    }
  }
  return kept;
}

function parseIntOrZeroSafe(value: unknown): number | undefined {
  try {
    return parseIntOrZero(value);
  } catch {
    return undefined;
  }
}

/** The promotions' category shown first in the catalogue. */
export function promoCatalogCategory(image: string | undefined): CatalogCategoryModel {
  const category = new CatalogCategoryModel();
  category.id = 0;
  category.name = lookupText('product_promo_label_text').toUpperCase();
  category.image = image;
  category.products = [];
  category.subCategories = [];
  category.isApp = true;
  category.isPromoCategory = true;
  return category;
}

// ---- the catalogue's filters and discounts ----

/** What one load filters by; `light` re-runs a tree that was already filtered for the shop and list. */
export interface CatalogFilter {
  readonly shopId: number;
  readonly listId: number;
  /** The discounts in force for the shop, list and day, in the platform's order. */
  readonly active: readonly DiscountedProductInfoModel[];
  readonly assortmentSwitch: boolean;
  readonly light: boolean;
}

export function dateIsBefore(a: Date, b: Date): boolean {
  return a.getTime() < b.getTime();
}

export function dateIsAfter(a: Date, b: Date): boolean {
  return a.getTime() > b.getTime();
}

/** Both date bounds include the day itself. */
export function isDiscountActive(entry: DiscountedProductInfoModel, shopId: number, listId: number, day: Date): boolean {
  if (entry.listsPermited.length > 0 && !entry.listsPermited.includes(listId)) return false;
  if (entry.shopsPermited.length > 0 && !entry.shopsPermited.includes(shopId)) return false;
  if (entry.dateStart && dateIsAfter(entry.dateStart, day)) return false;
  if (entry.dateEnd && dateIsBefore(entry.dateEnd, day)) return false;
  return entry.quantity === undefined || entry.quantity >= 1;
}

function discountFor(product: ProductModel, active: readonly DiscountedProductInfoModel[], onePerCustomer: boolean): DiscountedProductInfoModel | undefined {
  return active.find((entry) => entry.isOnePerCustomer === onePerCustomer && entry.promoProduct?.id === product.id);
}

function onList(entry: JsonObject, listId: number): boolean {
  return parseIntOrZero(entry.list_id) === listId;
}

/** Prices the product for the list (full mode) and applies its discount; true when it stays. */
function keepProduct(product: ProductModel, filter: CatalogFilter): boolean {
  const { shopId, listId, light } = filter;
  const available =
    light ||
    product.assortment.some((entry) => onList(entry, listId) && parseIntOrZero(entry.shop_id) === shopId && parseIntOrZero(entry.active) === 1);
  let priced = light;
  if (!light) {
    const row = product.prices.find((entry) => onList(entry, listId));
    if (row) {
      product.price = formatAmount(row.price);
      priced = true;
    }
    for (const category of product.variantCategories) category.checkVariants(shopId, listId);
    product.variantCategories = product.variantCategories.filter((category) => category.variants.length > 0 || category.products.length > 0);
  }
  clearProductDiscount(product);
  const discount = discountFor(product, filter.active, false);
  if (discount) product.applyProductDiscount(discount);
  return available && priced && product.isApp && (!filter.assortmentSwitch || productIngredientsAllIn(product, shopId));
}

/** Narrows a category and its sub-categories to what the shop sells on the list, in place. */
export function filterCatalogCategory(category: CatalogCategoryModel, filter: CatalogFilter): void {
  platform().log.print(`CATALOGTEST: Category ${String(category.id)} ${String(category.products.length)} checking light mode: ${String(filter.light)}...`);
  category.products = category.products.filter((product) => keepProduct(product, filter));
  for (const sub of category.subCategories) filterCatalogCategory(sub, filter);
  // Only the sub-category's own products count: its own sub-categories do not keep it.
  if (!filter.light) category.subCategories = category.subCategories.filter((sub) => sub.products.length > 0);
}

/** Discounted copies of the products that have a one-per-customer discount, sub-categories after. */
export function discountedProductsOf(category: CatalogCategoryModel, active: readonly DiscountedProductInfoModel[]): ProductModel[] {
  const result: ProductModel[] = [];
  for (const product of category.products) {
    const discount = discountFor(product, active, true);
    if (!discount) continue;
    const copy = copyProduct(product);
    copy.applyProductDiscount(discount);
    result.push(copy);
  }
  for (const sub of category.subCategories) result.push(...discountedProductsOf(sub, active));
  return result;
}

/**
 * Puts the promotions' category first, in place of one left by an earlier load, or takes that
 * one away when no promotion has a product. Changes the list in place.
 */
export function placePromoCategory(categories: CatalogCategoryModel[], active: readonly DiscountedProductInfoModel[], placeholder: string | undefined): CatalogCategoryModel[] {
  const log = platform().log;
  const earlier = categories.findIndex((category) => category.isPromoCategory);
  if (active.length === 0) {
    if (earlier >= 0) categories.splice(earlier, 1);
    log.print('Promo length: 0');
    return categories;
  }
  const promo = promoCatalogCategory(placeholder);
  for (const category of categories) {
    if (!category.isPromoCategory) promo.products.push(...discountedProductsOf(category, active));
  }
  log.print(`Promo length: ${String(promo.products.length)}`);
  if (promo.products.length > 0) {
    if (earlier < 0) categories.unshift(promo);
    else categories[earlier] = promo;
  } else if (earlier >= 0) {
    categories.splice(earlier, 1);
  }
  return categories;
}

/**
 * Products by "id" (the first match) or by "name" (every product whose name holds the text, in
 * any letter case, once per category it stands in). A category's own products come before those
 * of its sub-categories, one level down.
 */
export function findCatalogItems(key: 'id', categories: readonly CatalogCategoryModel[], value: unknown, skipPromo?: boolean): ProductModel | undefined;
export function findCatalogItems(key: 'name', categories: readonly CatalogCategoryModel[], value: unknown, skipPromo?: boolean): ProductModel[];
export function findCatalogItems(key: string, categories: readonly CatalogCategoryModel[], value: unknown, skipPromo?: boolean): readonly CatalogCategoryModel[];
export function findCatalogItems(
  key: string,
  categories: readonly CatalogCategoryModel[],
  value: unknown,
  skipPromo = false,
): ProductModel | ProductModel[] | readonly CatalogCategoryModel[] | undefined {
  if (key !== 'id' && key !== 'name') return categories;
  const visited: ProductModel[][] = [];
  for (const category of categories) {
    if (skipPromo && category.isPromoCategory) continue;
    visited.push(category.products, ...category.subCategories.map((sub) => sub.products));
  }
  if (key === 'id') {
    for (const products of visited) {
      const found = products.find((product) => product.id === value);
      if (found) return found;
    }
    return undefined;
  }
  const needle = plainTextOf(value).toLowerCase();
  return visited.flatMap((products) => products.filter((product) => product.name.toLowerCase().includes(needle)));
}

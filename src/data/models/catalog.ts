import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { isJsonObject, listOrEmpty, optionalText, requireList, requireObject, translationsOf, type JsonObject } from './json';
import { ProductModel } from './product';
import { decodeShownList, keepReadable } from './skipUnreadable';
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
}

export function readCatalogCategory(json: JsonObject): CatalogCategoryModel {
  const category = new CatalogCategoryModel();
  category.id = parseIntOrZero(json.id);
  category.name = translatedText(json.name, 'name', translationsOf(json));
  category.image = optionalText(json.img, 'A category "img"');
  // The customer sees these products: one that does not read is left out, not the category.
  category.products = decodeShownList(ProductModel, listOrEmpty(json.products, 'A category "products"'), `category ${String(category.id)}`);
  category.subCategories = readCatalogCategoryList(listOrEmpty(json.categories, 'A category "categories"'));
  category.isApp = json.active_website === undefined ? true : parseIntOrZero(json.active_website) === 1;
  category.isPromoCategory = false;
  return category;
}

export function readCatalogCategoryList(list: unknown): CatalogCategoryModel[] {
  return decodeModelList(CatalogCategoryModel, list);
}

/** The catalogue's "rows" in order; a row with id -1 is replaced by its "categories". */
export function readCatalogRows(reply: JsonObject): CatalogCategoryModel[] {
  const rows = requireList(reply.rows, 'A catalogue reply "rows"');
  const groups = keepReadable(rows, 'the catalogue rows', (row) => {
    if (isJsonObject(row) && parseIntOrZeroSafe(row.id) === groupRowId) {
      const inner = listOrEmpty(row.categories, 'A group row "categories"');
      return decodeShownList(CatalogCategoryModel, inner, 'the categories of a group row');
    }
    return decodeModelList(CatalogCategoryModel, [row]);
  });
  return groups.flat();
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
  category.name = lookupText('product_promo_label_text');
  category.image = image;
  category.products = [];
  category.subCategories = [];
  category.isApp = true;
  category.isPromoCategory = true;
  return category;
}

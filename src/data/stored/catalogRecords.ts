/*
 * Turns the cached catalogue's model objects into numbered fields for storage and back. Each
 * adapter pairs a read and a write that must agree on the index and kind of every field, since the
 * index is all that ties a stored value to its property. Records nest: a category holds products
 * and further categories, a product holds variant categories, allergens, ingredients and cashback
 * data, and a variant category holds variants and variant products. For a large catalogue the
 * lists can be written beforehand as parts, innermost first, in slices of work. The function at
 * the end hands out one instance of each adapter for registration.
 */
import { BoxAdapter, type TypeAdapter } from '../boxes/typeAdapters';
import { isInstanceOf, isInteger, readRecordFields, writeRecordFields } from '../boxes/recordFraming';
import type { RecordReader } from '../boxes/RecordReader';
import type { RecordWriter, WrittenParts } from '../boxes/RecordWriter';
import { writeListPart } from '../boxes/slicedWriting';
import type { TaskSlicer } from '../../platform/clock/taskSlices';
import { CatalogCategoryModel } from '../models/catalog';
import type { JsonObject } from '../models/json';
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

/** "prices" and "assortment" are kept as the server gave them: maps of plain values. */
function isJsonMap(value: unknown): value is JsonObject {
  // Null and arrays also have the type "object", so both are ruled out by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Only an object literal, a parsed JSON object or one without a prototype passes; a model
  // instance has its class's prototype and is refused. The values inside the map are not looked
  // at.
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * Given along with isJsonMap wherever a list of such maps is read, so those reads describe their
 * items alike.
 */
const plainObjects = 'plain JSON objects';

/**
 * Writes a catalogue's lists as parts, in slices, deepest first: each category's products, its
 * sub-categories, then the categories themselves. The catalogue's record then takes them whole.
 */
export async function writeCatalogParts(
  categories: readonly CatalogCategoryModel[],
  parts: WrittenParts,
  slicer: TaskSlicer,
  stillWanted: () => boolean,
): Promise<void> {
  // The categories' own fields are short: their lists, written first, are nearly all of their bytes.
  let capacity = 16;
  // Loops over a copy: each await lets other code run, and a change to the array meanwhile must
  // not shift the loop.
  for (const category of [...categories]) {
    // Both child lists need their parts before the sum below, which looks them up by the very
    // array object; a copied array would not be found.
    await writeListPart(category.products, parts, slicer, stillWanted);
    // The recursion ends each level by writing that level's own list, so the sub-categories' part
    // comes after everything beneath it. An empty list skips the loop and goes straight to that
    // write.
    await writeCatalogParts(category.subCategories, parts, slicer, stillWanted);
    // Estimates the room for the list written last: 512 for a category's own fields plus the
    // lengths of its two parts, a missing part counting 0. One category with parts of 3000 and 200
    // gives 16 + 512 + 3000 + 200 = 3728.
    capacity += 512 + (parts.get(category.products)?.length ?? 0) + (parts.get(category.subCategories)?.length ?? 0);
  }
  await writeListPart(categories, parts, slicer, stillWanted, capacity);
}

/**
 * Stores a category with its whole subtree, as the sub-categories are records of this same class.
 */
export class CatalogCategoryModelAdapter extends BoxAdapter<CatalogCategoryModel> {
  /**
   * Differs from the id of every other adapter here. Records already on a device were written
   * under it, so it has to stay as it is.
   */
  readonly typeId = 25;
  readonly recordClass = CatalogCategoryModel;

  read(reader: RecordReader): CatalogCategoryModel {
    const f = readRecordFields(reader);
    const category = new CatalogCategoryModel();
    category.id = f.int(0, 0);
    category.name = f.text(1, '');
    category.image = f.optionalText(2);
    // The item test refuses anything but ProductModel instances, so the products must come out of
    // their own adapter as that class.
    category.products = f.list(3, 'products', isInstanceOf(ProductModel));
    category.subCategories = f.list(4, 'categories', isInstanceOf(CatalogCategoryModel));
    category.isApp = f.bool(5);
    category.isPromoCategory = f.bool(6);
    return category;
  }

  write(writer: RecordWriter, v: CatalogCategoryModel): void {
    // The numbers are the storage format. Giving a property another index would make records
    // already stored load into the wrong property; a new property needs an index not used before.
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.image, 'text'],
      [3, v.products, 'list'],
      [4, v.subCategories, 'list'],
      [5, v.isApp, 'bool'],
      [6, v.isPromoCategory, 'bool'],
    ]);
  }
}

/** The five lists of 8 to 12 are required: a product stored without one fails the read. */
export class ProductModelAdapter extends BoxAdapter<ProductModel> {
  readonly typeId = 6;
  readonly recordClass = ProductModel;

  read(reader: RecordReader): ProductModel {
    const f = readRecordFields(reader);
    const product = new ProductModel();
    product.id = f.int(0, 0);
    product.name = f.text(1, '');
    product.price = f.text(2, '');
    product.startingFromPrice = f.optionalText(3);
    product.image = f.optionalText(4);
    product.description = f.text(5, '');
    product.available = f.bool(6);
    // Another full ProductModel, so one product's record can contain a second one.
    product.perfectMatch = f.optionalRecord(7, ProductModel);
    product.variantCategories = f.requiredList(8, 'variant categories', isInstanceOf(ProductVariantCategoryModel));
    product.allergens = f.requiredList(9, 'allergens', isInstanceOf(ProductAllergenModel));
    product.ingredients = f.requiredList(10, 'ingredients', isInstanceOf(ProductIngredientModel));
    // Required here, while variants and ingredients read their maps with the plain list call.
    product.prices = f.requiredList(11, plainObjects, isJsonMap);
    product.assortment = f.requiredList(12, plainObjects, isJsonMap);
    // Stored with the product, so a cached product comes back with the quantity it had when it was
    // written.
    product.cartQuantity = f.int(13, 0);
    product.isApp = f.bool(14);
    product.discountedPrice = f.text(15, '');
    // Start and end are read independently of each other, so a product may come back with just one
    // of them.
    product.discountStart = f.optionalDateTime(16);
    product.discountEnd = f.optionalDateTime(17);
    product.notes = f.text(18, '');
    product.cashbackData = f.optionalRecord(19, ProductCashbackDataModel);
    return product;
  }

  write(writer: RecordWriter, v: ProductModel): void {
    // Entries 8 to 12 must stay in this table: the read demands those lists, and a product written
    // without one could not be loaded again.
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.price, 'text'],
      [3, v.startingFromPrice, 'text'],
      [4, v.image, 'text'],
      [5, v.description, 'text'],
      [6, v.available, 'bool'],
      [7, v.perfectMatch, 'record'],
      [8, v.variantCategories, 'list'],
      [9, v.allergens, 'list'],
      [10, v.ingredients, 'list'],
      [11, v.prices, 'list'],
      [12, v.assortment, 'list'],
      [13, v.cartQuantity, 'int'],
      [14, v.isApp, 'bool'],
      [15, v.discountedPrice, 'text'],
      [16, v.discountStart, 'dateTime'],
      [17, v.discountEnd, 'dateTime'],
      [18, v.notes, 'text'],
      [19, v.cashbackData, 'record'],
    ]);
  }
}

/**
 * A smaller product record with its own numbering: the image is at 2 and the price at 3, where
 * ProductModel has them at 4 and 2. The two formats cannot be read in place of each other.
 */
export class ShortProductModelAdapter extends BoxAdapter<ShortProductModel> {
  readonly typeId = 7;
  readonly recordClass = ShortProductModel;

  read(reader: RecordReader): ShortProductModel {
    const f = readRecordFields(reader);
    const product = new ShortProductModel();
    product.id = f.int(0, 0);
    product.name = f.text(1, '');
    product.image = f.optionalText(2);
    // Optional here, whereas ProductModel reads its price with an empty text as the fallback.
    product.price = f.optionalText(3);
    product.description = f.optionalText(4);
    // Read as optional, so a product that never had the value stays distinct from one stored as
    // false.
    product.deliverable = f.optionalBool(5);
    return product;
  }

  write(writer: RecordWriter, v: ShortProductModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.image, 'text'],
      [3, v.price, 'text'],
      [4, v.description, 'text'],
      [5, v.deliverable, 'bool'],
    ]);
  }
}

/**
 * Stores a group of choices with two child lists of different classes, each checked against its
 * own class when read.
 */
export class ProductVariantCategoryModelAdapter extends BoxAdapter<ProductVariantCategoryModel> {
  readonly typeId = 8;
  readonly recordClass = ProductVariantCategoryModel;

  read(reader: RecordReader): ProductVariantCategoryModel {
    const f = readRecordFields(reader);
    const category = new ProductVariantCategoryModel();
    category.id = f.int(0, 0);
    category.name = f.text(1, '');
    category.description = f.text(2, '');
    category.min = f.int(3, 0);
    category.max = f.int(4, 0);
    category.position = f.int(5, 0);
    category.mandatory = f.bool(6);
    category.hasPrice = f.bool(7);
    // Variants and variant products have separate adapters with shifted indexes, so these two
    // lists must not trade places.
    category.variants = f.list(8, 'variants', isInstanceOf(ProductVariantModel));
    category.products = f.list(9, 'variant products', isInstanceOf(ProductVariantProductModel));
    // Comes after the lists at index 10; the number, not the position next to the other flags,
    // decides where it is found.
    category.forceMono = f.bool(10);
    return category;
  }

  write(writer: RecordWriter, v: ProductVariantCategoryModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.description, 'text'],
      [3, v.min, 'int'],
      [4, v.max, 'int'],
      [5, v.position, 'int'],
      [6, v.mandatory, 'bool'],
      [7, v.hasPrice, 'bool'],
      [8, v.variants, 'list'],
      [9, v.products, 'list'],
      [10, v.forceMono, 'bool'],
    ]);
  }
}

/**
 * Stores one variant. Its field numbers run without a gap from 0 to 10, unlike those of the
 * similar variant product.
 */
export class ProductVariantModelAdapter extends BoxAdapter<ProductVariantModel> {
  readonly typeId = 9;
  readonly recordClass = ProductVariantModel;

  read(reader: RecordReader): ProductVariantModel {
    const f = readRecordFields(reader);
    const variant = new ProductVariantModel();
    variant.id = f.int(0, 0);
    variant.name = f.text(1, '');
    variant.description = f.text(2, '');
    variant.icon = f.optionalText(3);
    variant.price = f.text(4, '');
    variant.hasPrice = f.bool(5);
    variant.chooseMultiple = f.bool(6);
    // Both map lists use the plain list read, not the required one that ProductModel uses for the
    // same two names.
    variant.prices = f.list(7, plainObjects, isJsonMap);
    variant.assortment = f.list(8, plainObjects, isJsonMap);
    variant.isDefault = f.bool(9);
    variant.isSyrveVariant = f.bool(10);
    return variant;
  }

  write(writer: RecordWriter, v: ProductVariantModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.description, 'text'],
      [3, v.icon, 'text'],
      [4, v.price, 'text'],
      [5, v.hasPrice, 'bool'],
      [6, v.chooseMultiple, 'bool'],
      [7, v.prices, 'list'],
      [8, v.assortment, 'list'],
      [9, v.isDefault, 'bool'],
      [10, v.isSyrveVariant, 'bool'],
    ]);
  }
}

/** Index 1 is not used; a pair stored under it is dropped. */
export class ProductVariantProductModelAdapter extends BoxAdapter<ProductVariantProductModel> {
  readonly typeId = 12;
  readonly recordClass = ProductVariantProductModel;

  read(reader: RecordReader): ProductVariantProductModel {
    const f = readRecordFields(reader);
    const product = new ProductVariantProductModel();
    product.id = f.int(0, 0);
    // With 1 left out, the fields up to the prices sit one higher than in ProductVariantModel: the
    // name is at 2 instead of 1, the prices at 8 instead of 7.
    product.name = f.text(2, '');
    product.description = f.text(3, '');
    product.icon = f.optionalText(4);
    // Demanded without a fallback, unlike a variant's price, which falls back to an empty text.
    product.price = f.requiredText(5);
    product.hasPrice = f.bool(6);
    product.chooseMultiple = f.bool(7);
    product.prices = f.list(8, plainObjects, isJsonMap);
    product.isApp = f.bool(9);
    return product;
  }

  write(writer: RecordWriter, v: ProductVariantProductModel): void {
    // Index 1 must stay free: a new property placed there would pick up whatever older records
    // still hold under it.
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [2, v.name, 'text'],
      [3, v.description, 'text'],
      [4, v.icon, 'text'],
      [5, v.price, 'text'],
      [6, v.hasPrice, 'bool'],
      [7, v.chooseMultiple, 'bool'],
      [8, v.prices, 'list'],
      [9, v.isApp, 'bool'],
    ]);
  }
}

/**
 * Stores an allergen, an item of the list at index 9 of a product; the icon is the one field read
 * as optional.
 */
export class ProductAllergenModelAdapter extends BoxAdapter<ProductAllergenModel> {
  readonly typeId = 10;
  readonly recordClass = ProductAllergenModel;

  read(reader: RecordReader): ProductAllergenModel {
    const f = readRecordFields(reader);
    const allergen = new ProductAllergenModel();
    allergen.id = f.int(0, 0);
    allergen.name = f.text(1, '');
    allergen.icon = f.optionalText(2);
    return allergen;
  }

  write(writer: RecordWriter, v: ProductAllergenModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.icon, 'text'],
    ]);
  }
}

/**
 * Stores an ingredient, an item of the list at index 10 of a product. Unlike a variant it has an
 * assortment but no list of prices, so its price is the single text at index 3.
 */
export class ProductIngredientModelAdapter extends BoxAdapter<ProductIngredientModel> {
  readonly typeId = 24;
  readonly recordClass = ProductIngredientModel;

  read(reader: RecordReader): ProductIngredientModel {
    const f = readRecordFields(reader);
    const ingredient = new ProductIngredientModel();
    ingredient.id = f.int(0, 0);
    ingredient.name = f.text(1, '');
    ingredient.hasPrice = f.bool(2);
    ingredient.price = f.text(3, '');
    ingredient.isRemovable = f.bool(4);
    ingredient.assortment = f.list(5, plainObjects, isJsonMap);
    return ingredient;
  }

  write(writer: RecordWriter, v: ProductIngredientModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.hasPrice, 'bool'],
      [3, v.price, 'text'],
      [4, v.isRemovable, 'bool'],
      [5, v.assortment, 'list'],
    ]);
  }
}

/**
 * Stores the cashback data a product may hold at index 19. Its only field is a list of shop ids,
 * kept as bare numbers with no adapter of their own.
 */
export class ProductCashbackDataModelAdapter extends BoxAdapter<ProductCashbackDataModel> {
  readonly typeId = 38;
  readonly recordClass = ProductCashbackDataModel;

  read(reader: RecordReader): ProductCashbackDataModel {
    const data = new ProductCashbackDataModel();
    // Each id has to pass the integer test, so an id held as text does not belong in this list.
    data.enabledShops = readRecordFields(reader).list(0, 'shop ids', isInteger);
    return data;
  }

  write(writer: RecordWriter, v: ProductCashbackDataModel): void {
    writeRecordFields(writer, [[0, v.enabledShops, 'list']]);
  }
}

/** The adapters of the cached catalogue's records, which come with the catalogue's own code. */
export function catalogueRecordAdapters(): TypeAdapter<unknown>[] {
  // One entry for each adapter above. Leaving one out affects more than its own class: a product
  // needs the adapters of its variant categories, allergens, ingredients and cashback data to be
  // stored whole.
  return [
    new CatalogCategoryModelAdapter(),
    new ProductModelAdapter(),
    new ShortProductModelAdapter(),
    new ProductVariantCategoryModelAdapter(),
    new ProductVariantModelAdapter(),
    new ProductVariantProductModelAdapter(),
    new ProductAllergenModelAdapter(),
    new ProductCashbackDataModelAdapter(),
    new ProductIngredientModelAdapter(),
  ];
}

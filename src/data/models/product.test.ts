/*
 * Checks how products are read from the server's JSON, written to and read back from the app's own
 * JSON form, discounted, narrowed to one shop, and described on screen. Most tests start from the
 * `serverProduct` fixture, change a key or two, decode it and compare the resulting fields. The
 * text lookup and language are shared state, set up again before each test; some tests then change
 * one of them for themselves. Expected texts in « » are lookup keys rather than real wording, so
 * they show which key was asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DiscountedProductInfoModel } from './discount';
import { invokeByName, NoSuchMemberError } from '../registry/ModelRegistry';
import {
  ProductModel,
  ProductVariantCategoryModel,
  buildSelectedVariantCategory,
  copyProduct,
  emptyProduct,
  productAllergenNames,
  productHasCashbackFor,
  productHasRequiredVariants,
  productHasVariantCategories,
  productIngredientNames,
  productIngredientsAllIn,
  productIngredientsText,
  promoValidityText,
} from './product';
import { setTextLookup } from './textLookup';
import { setUpModels } from './testKit';

/**
 * Fixes the shop at 11 and the entry as active; only the list and the price text vary, because
 * price lookups in the models match on the list id.
 */
const price = (list: number, value: string) => ({ list_id: list, shop_id: 11, active: 1, price: value });
/**
 * An assortment entry is matched on list, shop and active flag together, so all three can be set
 * here; passing 0 as the third argument gives an entry that counts as not stocked.
 */
const stock = (list: number, shop: number, active = 1) => ({ list_id: list, shop_id: shop, active });

/**
 * Builds a new object on each call. That matters because decoding writes a mark into the
 * "variants2" items, which would otherwise leak from one test to the next.
 */
function serverProduct(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The keys of `extra` are spread last, so they replace whole top-level values. Passing
  // `ingredients: []` removes all three ingredients rather than merging with them.
  return {
    id: '31',
    name: 'Margherita',
    translations: { en: { name: 'Margherita pizza', description: 'Tomato and mozzarella' } },
    description: 'Pomodoro e mozzarella',
    price: '8.50',
    img: 'https://img.test/31.jpg',
    prices: [price(1, '8.50')],
    assortment: [stock(1, 11)],
    active_website: 1,
    disabled: 0,
    ingredients: [
      { id: 1, name: 'Basilico', removable: 1, assortment: [] },
      { id: 2, name: 'Pomodoro', removable: 0, assortment: [] },
      { id: 3, name: 'Mozzarella', removable: '1', assortment: [] },
    ],
    allergens: [{ id: 7, name: 'Latte' }],
    variants_categories: [
      {
        id: 5, name: 'Impasto', min: 1, max: 1, position: 2, has_price: 1, force_mono: 1, products: [],
        variants: [{ id: 50, name: 'Classico', price: 0, prices: [price(1, '0')], assortment: [stock(1, 11)], is_default: 1 }],
        variants2: [{ id: 51, name: 'Integrale', price: '1.5', prices: [price(1, '1.50')], assortment: [stock(1, 11)], is_syrve_variant: false }],
      },
    ],
    ...extra,
  };
}

// Italian is the default here, which is why most tests expect the plain "Margherita" and not the
// English translation that the fixture also carries.
beforeEach(() => {
  setUpModels('it');
});

describe('ProductModel from the server form', () => {
  // Two of the three ingredients are removable, one flagged with the number 1 and one with the
  // text '1', so the step gets two choices and a maximum of 2. Pomodoro has removable 0 and is
  // left out.
  it('puts the ingredients category first, with the removable ingredients as free choices', () => {
    const product = ProductModel.inDecoder(serverProduct());
    const [ingredients, dough] = product.variantCategories;
    expect(ingredients).toMatchObject({ id: -999, min: 0, max: 2, mandatory: true, forceMono: true, name: '«product_detail_page_ingredients_category_title»' });
    expect(ingredients?.variants.map((v) => [v.name, v.price])).toEqual([['Basilico', '0.00'], ['Mozzarella', '0.00']]);
    expect(dough?.id).toBe(5);
    expect(product).toMatchObject({ id: 31, name: 'Margherita', price: '8.50', isApp: true, available: true, cartQuantity: 0, notes: '' });
  });

  // An empty ingredients step would count as a required configuration, so it must be absent
  // altogether, not merely present without choices.
  it('adds no ingredients category when no ingredient is removable', () => {
    const product = ProductModel.inDecoder(serverProduct({ ingredients: [{ id: 2, name: 'Pomodoro', removable: 0, assortment: [] }] }));
    expect(product.variantCategories.map((c) => c.id)).toEqual([5]);
  });

  // Integrale says `is_syrve_variant: false` in the fixture and still comes out true, because its
  // list decides. Classico has no such key and reads as false. The dough is at index 1, since the
  // ingredients step takes index 0.
  it('reads "variants2" after "variants", marked as the second kind even when they say false', () => {
    const json = serverProduct();
    const dough = ProductModel.inDecoder(json).variantCategories[1];
    expect(dough?.variants.map((v) => [v.id, v.isSyrveVariant])).toEqual([[50, false], [51, true]]);
    expect(dough?.variants[0]?.isDefault).toBe(true);
    expect(dough?.variants[1]?.price).toBe('1.50');
  });

  it.each([
    ['name', 'cart_product_missing_name'],
  ])('falls back to the text of a key when "%s" is absent', (key, fallback) => {
    // The key is deleted rather than set to an empty text, since only an absent or null name leads
    // to the fallback.
    const json = serverProduct();
    Reflect.deleteProperty(json, key);
    expect(ProductModel.inDecoder(json).name).toBe(`«${fallback}»`);
  });

  // Leaves out the names at each level at once. Variants and the products inside a category share
  // one fallback key, while ingredients and categories have no fallback key and end up with an
  // empty name.
  it('names variants and allergens without a name by their keys, ingredients and categories by ""', () => {
    const product = ProductModel.inDecoder(
      serverProduct({
        allergens: [{ id: 7 }],
        ingredients: [{ id: 1, removable: 0, assortment: [] }],
        variants_categories: [{ id: 5, products: [{ id: 9, prices: [] }], variants: [{ id: 50, prices: [], assortment: [] }] }],
      }),
    );
    expect(product.allergens[0]?.name).toBe('«allergen_missing_name»');
    expect(product.ingredients[0]?.name).toBe('');
    expect(product.variantCategories[0]?.name).toBe('');
    expect(product.variantCategories[0]?.variants[0]?.name).toBe('«cart_variant_missing_name»');
    expect(product.variantCategories[0]?.products[0]?.name).toBe('«cart_variant_missing_name»');
  });

  // Each row breaks one value of an otherwise valid product. A single bad value, even one deep
  // inside a category, must make the whole read throw, so that no half-filled product reaches the
  // caller.
  it.each([
    ['"price" missing', { price: undefined }],
    ['"price" a number', { price: 8.5 }],
    ['"prices" missing', { prices: undefined }],
    ['"assortment" null', { assortment: null }],
    ['an allergen id as text', { allergens: [{ id: '7', name: 'Latte' }] }],
    ['"ingredients" not a list', { ingredients: {} }],
    ['a category without "products"', { variants_categories: [{ id: 5, variants: [] }] }],
    ['"is_syrve_variant" a number', { variants_categories: [{ id: 5, products: [], variants: [{ id: 1, prices: [], assortment: [], is_syrve_variant: 1 }] }] }],
  ])('fails as a whole with %s', (_label, change) => {
    expect(() => ProductModel.inDecoder(serverProduct(change))).toThrow(TypeError);
  });

  // The keys a, b and c play no part; only the values are read. '12' gives 12, while '0' and 'x'
  // both read as 0 and are dropped. A list in place of the promo object means no cashback record
  // at all.
  it('reads cashback shops only from a "promo" object, keeping the non-zero ids', () => {
    expect(ProductModel.inDecoder(serverProduct({ promo: [] })).cashbackData).toBeUndefined();
    const product = ProductModel.inDecoder(serverProduct({ promo: { cashback: { a: '12', b: '0', c: 'x' } } }));
    expect(product.cashbackData?.enabledShops).toEqual([12]);
  });

  // Both conditions must hold: the website flag equal to 1 and disabled equal to 0. The row with
  // disabled 2 shows that other non-zero values switch the product off too, and the text row shows
  // that numbers may arrive as strings.
  it.each([
    [1, 0, true],
    [1, 2, false],
    ['1', '0', true],
    [0, 0, false],
  ])('is offered in the app for active_website %j and disabled %j: %j', (active, disabled, isApp) => {
    expect(ProductModel.inDecoder(serverProduct({ active_website: active, disabled })).isApp).toBe(isApp);
  });

  it('marks a category mandatory from "min" 1 or more', () => {
    // Only the keys needed to get through the decoder are given; the variant lists may be missing,
    // but "products" may not.
    const read = (min: number) => ProductVariantCategoryModel.inDecoder({ id: 1, min, products: [] }).mandatory;
    expect([read(0), read(1), read(2)]).toEqual([false, true, true]);
  });

  it('translates names for a language other than Italian', () => {
    // Replaces the Italian set-up made before the test, and has to run before decoding because
    // names are translated while the product is being read.
    setUpModels('en');
    expect(ProductModel.inDecoder(serverProduct())).toMatchObject({ name: 'Margherita pizza', description: 'Tomato and mozzarella' });
  });
});

describe('ProductModel app form', () => {
  // Goes through real JSON text, not just the object from `toJson`, so that dates and absent
  // values are tested as they would be stored. The end date carries 999 milliseconds to show that
  // no part of the time is lost.
  it('reads back what it writes, with variants, ingredients, dates and a perfect match', () => {
    const product = ProductModel.inDecoder(serverProduct({ promo: { cashback: { a: 11 } }, notes: 'senza glutine' }));
    product.perfectMatch = ProductModel.inDecoder(serverProduct({ id: 40, ingredients: [] }));
    product.discountStart = new Date(2024, 2, 5, 19, 30);
    product.discountEnd = new Date(2024, 2, 31, 23, 59, 59, 999);
    const copy = ProductModel.fromJson(JSON.parse(JSON.stringify(product.toJson())) as Record<string, unknown>);
    expect(copy).toEqual(product);
  });

  // The first read has already put the ingredients step into the category list, and the app form
  // keeps it there. Building it again on reading would give the product two steps with the same
  // id.
  it('never gains a second ingredients category when read from the app form', () => {
    const product = ProductModel.inDecoder(serverProduct());
    const again = ProductModel.fromJson(product.toJson());
    expect(again.variantCategories.filter((c) => c.isIngredientsVariantCategory)).toHaveLength(1);
  });

  it('turns a number id 12.0 into the integer 12 and fails on a missing needed key', () => {
    // An empty product supplies all the keys the app form needs, so each failure below comes from
    // the one key that was changed.
    const json = { ...emptyProduct().toJson(), id: 12.0 };
    expect(ProductModel.fromJson(json).id).toBe(12);
    // Deletes from a second object, because `json` is used again below and must still have its
    // name there.
    const withoutName: Record<string, unknown> = { ...json };
    Reflect.deleteProperty(withoutName, 'name');
    expect(() => ProductModel.fromJson(withoutName)).toThrow(TypeError);
    // The app form does not convert text to numbers: an id of '12' throws here, although the
    // server form would accept it.
    expect(() => ProductModel.fromJson({ ...json, id: '12' })).toThrow(TypeError);
  });

  // Equality is checked before the discount, because afterwards the two differ by design. A fixed
  // 1 off 8.50 gives 7.50 on the copy, and the original keeps its empty discounted price. `toBe`
  // then proves that the category list is the very same array.
  it('copies every field; a discount on the copy leaves the original as it was, the lists are shared', () => {
    const product = ProductModel.inDecoder(serverProduct());
    const copy = copyProduct(product);
    expect(copy).toEqual(product);
    copy.applyProductDiscount(DiscountedProductInfoModel.inDecoder({ id: 1, name: 'P', type: 'fixed', value: '1' }));
    expect([copy.discountedPrice, product.discountedPrice]).toEqual(['7.50', '']);
    expect(copy.variantCategories).toBe(product.variantCategories);
  });
});

describe('what the product screens read of a product', () => {
  // Months count from 0 in the JavaScript Date constructor, so 2 stands for March.
  const date = (day: number) => new Date(2024, 2, day);

  // The four rows cover each combination of present and absent dates. The texts show which key is
  // chosen and that the short form adds "_short" to it; with no dates nothing is looked up and the
  // line is empty.
  it.each([
    [date(5), date(9), false, '«promo_validity_text_full»'],
    [date(5), undefined, true, '«promo_validity_text_only_start_short»'],
    [undefined, date(9), false, '«promo_validity_text_only_end»'],
    [undefined, undefined, true, ''],
  ])('the validity of a promotion from %s to %s (short %s) is the text of %s', (start, end, short, text) => {
    expect(promoValidityText(start, end, { short })).toBe(text);
  });

  it('fills the dates as day/month/year, end before start printed as given', () => {
    // Gives a real template for one key only and returns other keys as they are, so the last check
    // below sees the bare key without the « » marks.
    setTextLookup((key) => (key === 'promo_validity_text_full_short' ? 'dal {date_start} al {date_end}' : key));
    expect(promoValidityText(date(9), date(5), { short: true })).toBe('dal 09/03/2024 al 05/03/2024');
    const product = ProductModel.inDecoder(serverProduct());
    product.discountStart = date(5);
    expect(product.getPromoValidityText({ short: true })).toBe('promo_validity_text_only_start_short');
  });

  // The ingredients step counts as required although its minimum is 0, while an ordinary step with
  // minimum 0 does not. The third row shows that one required step among several is enough.
  it.each([
    ['only the ingredients step, minimum 0', [{ id: -999, min: 0 }], true],
    ['an optional step', [{ id: 5, min: 0 }], false],
    ['a step with minimum 1', [{ id: 5, min: 0 }, { id: 6, min: 1 }], true],
    ['no step', [], false],
  ])('a product with %s has required variants: %s', (_name, steps, required) => {
    const product = emptyProduct();
    // Sets only the id and the minimum on an otherwise unfilled category; the functions tested
    // here read nothing else of it.
    product.variantCategories = steps.map((step) => Object.assign(new ProductVariantCategoryModel(), step));
    expect([productHasRequiredVariants(product), product.hasMandatoryConfigurations()]).toEqual([required, required]);
    expect(productHasVariantCategories(product)).toBe(steps.length > 0);
  });

  it('names the ingredients and allergens joined by ", ", none for none', () => {
    const product = ProductModel.inDecoder(serverProduct({ ingredients: [{ id: 1, name: 'Tomato', assortment: [] }, { id: 2, name: 'Basil', assortment: [] }] }));
    expect([productIngredientNames(product), productIngredientsText(product), productAllergenNames(product)]).toEqual(['Tomato, Basil', 'Tomato, Basil', 'Latte']);
    expect(productIngredientNames(emptyProduct())).toBe('');
  });

  // Shop 3 is given as text and shop 7 as a number, and both must match a numeric shop id. Shop 0
  // matches nothing, since zeros are dropped from the list on reading.
  it.each([
    [7, true],
    [3, true],
    [0, false],
  ])('with cashback at shops 3 and 7, shop %s earns cashback: %s', (shopId, earns) => {
    const product = ProductModel.inDecoder(serverProduct({ promo: { cashback: { a: '3', b: 7 } } }));
    expect([productHasCashbackFor(product, shopId), product.checkCashbackEnabled(shopId)]).toEqual([earns, earns]);
    // An empty product has no cashback record, and that must answer false instead of failing.
    expect(productHasCashbackFor(emptyProduct(), shopId)).toBe(false);
  });

  // Each inner list is the assortment of one ingredient. Ids and flags may be text, an entry for
  // another shop does not help, and a product without ingredients passes because there is nothing
  // to be missing.
  it.each([
    ['every ingredient active at the shop', [[{ shop_id: 11, active: 1 }], [{ shop_id: '11', active: '1' }]], true],
    ['one inactive', [[{ shop_id: 11, active: 1 }], [{ shop_id: 11, active: 0 }]], false],
    ['one only at another shop', [[{ shop_id: 12, active: 1 }]], false],
    ['no ingredients', [], true],
  ])('with %s, all ingredients are in: %s', (_name, assortments, allIn) => {
    const product = ProductModel.inDecoder(serverProduct({ ingredients: assortments.map((assortment, id) => ({ id, name: `I${String(id)}`, assortment })) }));
    expect(productIngredientsAllIn(product, 11)).toBe(allIn);
    // The second value uses the switch turned off, which gives true even in the rows where an
    // ingredient is missing.
    expect([product.hasAllIngredientsAssorted(11, true), product.hasAllIngredientsAssorted(11, false)]).toEqual([allIn, true]);
  });

  // Calls go by name through the registry, so renaming a method on the class would break them
  // without a compile error here. A call with too few arguments is treated like an unknown member
  // and throws.
  it('offers the operations to the mapping layer under its member names', () => {
    const product = ProductModel.inDecoder(serverProduct());
    expect(invokeByName(product, 'parseAllergens', [])).toBe('Latte');
    expect(invokeByName(product, 'hasConfigurations', [])).toBe(true);
    expect(invokeByName(product, 'hasAllIngredientsAssorted', [11, false])).toBe(true);
    expect(() => invokeByName(product, 'hasAllIngredientsAssorted', [11])).toThrow(NoSuchMemberError);
  });
});

describe('product operations', () => {
  function promotion(type: string, value: string): DiscountedProductInfoModel {
    return DiscountedProductInfoModel.inDecoder({ id: 1, name: 'Promo', type, value, date_start: '2024-03-01 00:00:00' });
  }

  // Ten percent off 12.00 is 12 × 0.9, written as 10.80; a fixed 2 off leaves 10.00. The start
  // date must be taken over from the promotion along with the price.
  it.each([
    ['perc', '10', '10.80'],
    ['fixed', '2', '10.00'],
  ])('applies a %s promotion of %s to 12.00', (type, value, expected) => {
    const product = ProductModel.inDecoder(serverProduct({ price: '12.00' }));
    product.applyProductDiscount(promotion(type, value));
    expect(product.discountedPrice).toBe(expected);
    expect(product.discountStart?.getDate()).toBe(1);
  });

  it('leaves the product as it was for a value that is no number', () => {
    const product = ProductModel.inDecoder(serverProduct({ price: '12.00' }));
    const promo = promotion('perc', '10');
    // Set after decoding, so the test is about how the product treats a bad value and not about
    // how the promotion is read.
    promo.promoValue = 'abc';
    product.applyProductDiscount(promo);
    expect(product.discountedPrice).toBe('');
    expect(product.discountStart).toBeUndefined();
  });

  // Shop 11 and list 2 are asked for. Only variant 1 has both a price on list 2 and active stock
  // there; 2 is priced on list 9, 3 is stocked at shop 12 and 4 is inactive.
  it('narrows a category to one shop and price list', () => {
    const category = ProductVariantCategoryModel.inDecoder({
      id: 5, products: [
        { id: 80, name: 'Coca', price: '2', prices: [price(2, '2.50')], active_website: 1 },
        { id: 81, name: 'Birra', price: '4', prices: [], active_website: 1 },
        { id: 82, name: 'Hidden', price: '1', prices: [price(2, '1.00')], active_website: 0 },
      ],
      variants: [
        { id: 1, name: 'Priced and stocked', prices: [price(2, '1.2')], assortment: [stock(2, 11)] },
        { id: 2, name: 'Stocked, no price', prices: [price(9, '1')], assortment: [stock(2, 11)] },
        { id: 3, name: 'Other shop', prices: [price(2, '1')], assortment: [stock(2, 12)] },
        { id: 4, name: 'Inactive', prices: [price(2, '1')], assortment: [stock(2, 11, 0)] },
      ],
    });
    category.checkVariants(11, 2);
    expect(category.variants.map((v) => [v.id, v.price])).toEqual([[1, '1.20']]);
    // Coca takes its price from list 2, Birra has no entry and keeps its own price in two-decimal
    // form, and Hidden is dropped because it is not active on the website.
    expect(category.products.map((p) => [p.id, p.price])).toEqual([[80, '2.50'], [81, '4.00']]);
  });

  // Classico is the default and costs nothing, so it starts at 1 without a price mark. Integrale
  // costs 1.50, so it starts at 0 with one.
  it('starts the configuration state at 1 for a default variant and marks priced choices', () => {
    const dough = ProductModel.inDecoder(serverProduct()).variantCategories[1];
    if (!dough) throw new Error('no category');
    const state = buildSelectedVariantCategory(dough);
    expect(state.variants.map((v) => [v.quantity.get(), v.hasPrice])).toEqual([[1, false], [0, true]]);
  });
});

/*
 * Checks which catalogue products survive the shop and price list filter, how discounts alter
 * prices, and how products are found afterwards. Small builders make platform-style objects that
 * pass through the real readers, and run then applies checkProducts to each category before
 * placePromoCategory. Both steps change the categories they are given, so several tests call run
 * again on the same array to imitate a later load. Expected prices follow from the builders'
 * defaults: 8.00 on the list, 9.99 as the base price and 25 percent off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogCategoryModel, findCatalogItems, isDiscountActive, placePromoCategory, readCatalogCategory, type CatalogFilter } from './catalog';
import { DiscountedProductInfoModel } from './discount';
import { parseServerDate } from './formatAmount';
import { setUpModels } from './testKit';

/**
 * The builders and the filter share these two ids, so a default product is on sale under the
 * default filter; a row makes it unavailable by overriding one part.
 */
const shop = 11;
const list = 1;

const price = (listId: number, value: string) => ({ list_id: listId, price: value });
/**
 * The active flag may be a number or a text because the table below checks that "1" counts like 1.
 */
const stock = (listId: number, shopId: number, active: number | string = 1) => ({ list_id: listId, shop_id: shopId, active });

/** A product in the platform's form, sold at shop 11 on list 1 for 8.00 unless told otherwise. */
function product(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // List 1 has two price rows, and the expected 8.00 shows that the first one counts, not the
  // later 1.00. The 9.99 differs from both so that a test can tell when the base price was used.
  // The extra keys are spread last and so replace whole defaults, not parts of them.
  return {
    id,
    name: `Product ${String(id)}`,
    price: '9.99',
    prices: [price(2, '7.00'), price(list, '8.00'), price(list, '1.00')],
    assortment: [stock(list, shop)],
    active_website: 1,
    ingredients: [],
    ...extra,
  };
}

function category(id: number, products: Record<string, unknown>[], extra: Record<string, unknown> = {}): CatalogCategoryModel {
  return readCatalogCategory({ id, name: `Category ${String(id)}`, products, ...extra });
}

/**
 * By default 25 percent off one product without a limit per customer: 8.00 becomes 6.00. The id is
 * 70 plus the product id, so discounts for different products have different ids.
 */
function discount(productId: number, extra: Record<string, unknown> = {}): DiscountedProductInfoModel {
  return DiscountedProductInfoModel.inDecoder({ id: 70 + productId, name: 'Promo', type: 'perc', value: '25', products: { id: productId }, one_per_customer: 0, ...extra });
}

function filter(extra: Partial<CatalogFilter> = {}): CatalogFilter {
  return { shopId: shop, listId: list, active: [], assortmentSwitch: false, light: false, ...extra };
}

/**
 * Filters first and places the promotions second, because the promotions hold copies of products
 * as the filter left them, with their list price. In a repeated run an earlier promotions category
 * is among those filtered.
 */
function run(categories: CatalogCategoryModel[], extra: Partial<CatalogFilter> = {}): CatalogCategoryModel[] {
  const f = filter(extra);
  for (const c of categories) c.checkProducts(f.shopId, f.listId, f.active, f.assortmentSwitch, f.light);
  return placePromoCategory(categories, f.active, 'placeholder.png');
}

beforeEach(() => {
  setUpModels('it');
});

describe('the catalogue filter', () => {
  // The last column lists the prices left in the category: one for a kept product, none for a
  // dropped one.
  it.each([
    ['stocked and priced', {}, ['8.00']],
    ['stocked but inactive', { assortment: [stock(list, shop, 0)] }, []],
    ['stocked at another shop', { assortment: [stock(list, 12)] }, []],
    ['active as the text "1"', { assortment: [stock(list, shop, '1')] }, ['8.00']],
    ['stocked but without a row on the list', { prices: [price(2, '7.00')] }, []],
    ['not sold in the app', { active_website: 0 }, []],
  ])('a product %s', (_name, extra, prices) => {
    const [result] = run([category(1, [product(1, extra)])]);
    // The fall-back to an empty list lets a dropped row pass whether the emptied category itself
    // is removed or stays without products.
    expect(result?.products.map((p) => p.price) ?? []).toEqual(prices);
  });

  it.each([
    [true, []],
    [false, [1]],
  ])('with the ingredient assortment switch %s, a product with an ingredient missing at the shop is kept: %j', (assortmentSwitch, kept) => {
    // Basilico is active at the shop and Olive is not, so Olive alone decides the outcome: the
    // product goes with the switch on and stays with it off.
    const ingredients = [
      { id: 5, name: 'Basilico', removable: 1, assortment: [{ shop_id: shop, active: 1 }] },
      { id: 6, name: 'Olive', removable: 0, assortment: [{ shop_id: shop, active: 0 }] },
    ];
    const [result] = run([category(1, [product(1, { ingredients })])], { assortmentSwitch });
    expect(result?.products.map((p) => p.id) ?? []).toEqual(kept);
  });

  it('drops a sub-category left empty, and keeps only the variants sold on the list', () => {
    const variants = [
      { id: 1, name: 'Sold', prices: [price(list, '1.5')], assortment: [stock(list, shop)] },
      { id: 2, name: 'Other list', prices: [price(2, '1')], assortment: [stock(2, shop)] },
    ];
    // Its single variant has neither a price nor an assortment row, so nothing is left in this
    // category and it must vanish from the product.
    const empty = { id: 9, name: 'Empty', min: 0, max: 1, products: [], variants: [{ id: 3, name: 'X', prices: [], assortment: [] }] };
    const withVariants = product(1, { variants_categories: [{ id: 8, name: 'Extras', min: 0, max: 2, products: [], variants }, empty] });
    const top = category(1, [], { categories: [{ id: 2, name: 'Kept', products: [withVariants] }, { id: 3, name: 'Emptied', products: [product(3, { active_website: 0 })] }] });
    const [result] = run([top]);
    expect(result?.subCategories.map((sub) => sub.id)).toEqual([2]);
    const categories = result?.subCategories[0]?.products[0]?.variantCategories ?? [];
    // Variant 2 is priced and stocked on list 2 only, so variant 1 alone remains, with its "1.5"
    // formatted as "1.50".
    expect(categories.map((c) => [c.id, c.variants.map((v) => [v.id, v.price])])).toEqual([[8, [[1, '1.50']]]]);
  });

  it('in light mode keeps what full mode would drop, but still applies the app test and the discounts', () => {
    // Product 1 has no price rows and would be dropped in full mode; here it keeps its base price,
    // and 25 percent off 9.99 is 7.4925, shown as 7.49. Product 2 goes because the app flag is
    // tested in both modes.
    const [result] = run([category(1, [product(1, { prices: [] }), product(2, { active_website: 0 })])], { light: true, active: [discount(1)] });
    expect(result?.products.map((p) => [p.id, p.price, p.discountedPrice])).toEqual([[1, '9.99', '7.49']]);
  });
});

describe('the discounts', () => {
  // The reference moment is midnight, which makes the limits exact: a start or end at 00:00:00
  // that day still counts as active, an end one second earlier does not, and a start at 10:00 is
  // still to come.
  const day = parseServerDate('2025-05-02 00:00:00');

  it.each([
    ['without restrictions', {}, true],
    ['for lists [0], zeros dropped on reading', { lists_ids: [0] }, true],
    ['for another list', { lists_ids: [2] }, false],
    ['for another shop', { shops_ids: [12, 13] }, false],
    ['for this shop as a text', { shops_ids: ['11'] }, true],
    ['ending on the day at 00:00:00', { date_end: '2025-05-02 00:00:00' }, true],
    ['ending the day before', { date_end: '2025-05-01 23:59:59' }, false],
    ['starting on the day at 00:00:00', { date_start: '2025-05-02 00:00:00' }, true],
    ['starting on the day at 10:00', { date_start: '2025-05-02 10:00:00' }, false],
    ['with quantity 0', { qty: 0 }, false],
    ['with quantity 1', { qty: 1 }, true],
  ])('a discount %s is active: %s', (_name, extra, active) => {
    expect(isDiscountActive(discount(1, extra), shop, list, day)).toBe(active);
  });

  it('applies a discount in place unless it is one per customer; those go as copies into the promotions first', () => {
    // Product 1 is discounted where it stands, 8.00 to 6.00. Product 2 has a fixed 3 off and is
    // limited per customer, so its promotions copy costs 5.00 while the original keeps an empty
    // discounted price.
    const categories = run([category(1, [product(1), product(2)])], { active: [discount(1), discount(2, { one_per_customer: 1, type: 'fixed', value: '3' })] });
    const [promo, own] = categories;
    expect(promo?.isPromoCategory).toBe(true);
    expect(promo?.name).toBe('«PRODUCT_PROMO_LABEL_TEXT»');
    expect(promo?.image).toBe('placeholder.png');
    expect(promo?.products.map((p) => [p.id, p.discountedPrice])).toEqual([[2, '5.00']]);
    expect(own?.products.map((p) => [p.id, p.price, p.discountedPrice])).toEqual([[1, '8.00', '6.00'], [2, '8.00', '']]);
  });

  it('puts a new promotions category in place of an earlier one, and takes it away when no discount is active', () => {
    const categories = run([category(1, [product(2)])], { active: [discount(2, { one_per_customer: 1 })] });
    categories.push(category(3, [product(3)]));
    // The returned value is ignored because the array passed in is changed itself. The promotions
    // category has id 0 and must hold product 3 only, with product 2 from the first run gone; the
    // last run removes it altogether.
    run(categories, { light: true, active: [discount(3, { one_per_customer: 1 })] });
    expect(categories.map((c) => [c.id, c.products.map((p) => p.id)])).toEqual([[0, [3]], [1, [2]], [3, [3]]]);
    run(categories, { light: true, active: [] });
    expect(categories.map((c) => c.id)).toEqual([1, 3]);
  });

  it('removes a discount that has ended before the next load, in light mode too', () => {
    const categories = run([category(1, [product(1)])], { active: [discount(1)] });
    expect(categories[0]?.products[0]?.discountedPrice).toBe('6.00');
    // The second run has no active discounts, so the price and both dates set by the first must be
    // cleared, although light mode skips the stock and price tests.
    run(categories, { light: true, active: [] });
    expect(categories[0]?.products[0]).toMatchObject({ discountedPrice: '', discountStart: undefined, discountEnd: undefined });
  });
});

describe('finding products', () => {
  // Builds new categories on each call, since run changes them. Product 1 has a discount limited
  // per customer, so it stands twice: as a copy at 6.00 in the promotions and undiscounted in
  // category 1.
  function tree(): CatalogCategoryModel[] {
    const categories = [
      category(1, [product(1, { name: 'Pizza Margherita' })], { categories: [{ id: 2, name: 'Rosse', products: [product(2, { name: 'Marinara' })] }] }),
      category(3, [product(3, { name: 'MARGHERITA bianca' })]),
    ];
    return run(categories, { active: [discount(1, { one_per_customer: 1 })] });
  }

  it('by name in any letter case, once per category it stands in, the promotions first', () => {
    // "margh" matches "Pizza Margherita" in both places and "MARGHERITA bianca", but not
    // "Marinara". The promotions copy comes first because its category leads the list.
    expect(findCatalogItems('name', tree(), 'margh').map((p) => [p.id, p.discountedPrice])).toEqual([[1, '6.00'], [1, ''], [3, '']]);
    expect(findCatalogItems('name', tree(), 'zzzz')).toEqual([]);
  });

  it('by id, in a sub-category too, leaving the promotions out when asked', () => {
    // The last argument decides which copy of product 1 is found: true skips the promotions and
    // reaches the undiscounted one, false stops at the copy for 6.00. An id that is nowhere gives
    // undefined, not an error.
    expect(findCatalogItems('id', tree(), 1, true)?.discountedPrice).toBe('');
    expect(findCatalogItems('id', tree(), 1, false)?.discountedPrice).toBe('6.00');
    expect(findCatalogItems('id', tree(), 2)?.name).toBe('Marinara');
    expect(findCatalogItems('id', tree(), 99)).toBeUndefined();
  });

  it('gives the categories themselves for any other key', () => {
    const categories = tree();
    // toBe compares identity, so the same array must come back, not a copy of it.
    expect(findCatalogItems('slug', categories, 'x')).toBe(categories);
  });
});

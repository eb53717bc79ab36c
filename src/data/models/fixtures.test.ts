/*
 * Runs the dev platform's fixture records through the model decoders and checks the item counts
 * and a few decoded values. The fixtures are imported as live objects, so each one passes through
 * plain first and reaches its decoder in the shape a JSON reply would have. The list decoders can
 * drop an item without throwing, which is why the tests compare lengths or look at the fake
 * platform's log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AUTOMATIC_DISCOUNTS, CATALOG_PRODUCTS, CATALOG_ROWS, DISCOUNT_CODES, MULTIPLIER_DISCOUNTS, PRODUCT_DISCOUNTS } from '../../../dev-platform/fixtures/catalog';
import { ORDERS } from '../../../dev-platform/fixtures/orders';
import { KAZE_SHOPS, LUME_SHOPS } from '../../../dev-platform/fixtures/shops';
import { CatalogCategoryModel } from './catalog';
import { DiscountAutomaticModel, DiscountCodeModel, DiscountMultiplierModel, DiscountedProductInfoModel } from './discount';
import { OrderModel, ShortOrderModel } from './order';
import { readShopJson, readShopRows } from './shop';
import { setUpModels } from './testKit';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';

// The dev platform's replies must decode without a single item skipped.
let fake: FakePlatform;
beforeEach(() => {
  fake = setUpModels('en');
});

/**
 * A JSON round trip drops keys whose value is undefined and gives the decoder its own copy, so
 * changes a reader makes do not reach the shared fixture.
 */
function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

describe('the dev platform fixtures decode', () => {
  it('reads the catalogue rows, the group row replaced by its categories', () => {
    const categories = CatalogCategoryModel.outMassiveDecoder(plain({ rows: CATALOG_ROWS }));
    expect(categories.map((c) => c.name)).toEqual(['Pizzas', 'Sushi', 'Drinks', 'Desserts']);
    // Summed over all categories, so a product lost from one category shows up even while the
    // category names still match.
    expect(categories.flatMap((c) => c.products)).toHaveLength(CATALOG_PRODUCTS.length);
    const margherita = categories[0]?.products[0];
    expect(margherita?.variantCategories.map((c) => c.id)).toEqual([-999, 101, 102]);
    expect(margherita?.variantCategories[2]?.variants.at(-1)?.isSyrveVariant).toBe(true);
    expect(fake.log.lines.filter((l) => l.startsWith('Skipped'))).toEqual([]);
  });

  it('reads the promotions', () => {
    expect(PRODUCT_DISCOUNTS.map((d) => DiscountedProductInfoModel.inDecoder(plain(d)).promoProduct?.id)).toEqual([301, 409]);
    expect(DISCOUNT_CODES.map((d) => DiscountCodeModel.inDecoder(plain(d)).activeDays)).toEqual([[1, 2, 3, 4, 5], undefined, undefined, undefined]);
    expect(AUTOMATIC_DISCOUNTS.map((d) => DiscountAutomaticModel.inDecoder(plain(d)).promoProduct?.id)).toEqual([undefined, 501]);
    expect(MULTIPLIER_DISCOUNTS.map((d) => DiscountMultiplierModel.inDecoder(plain(d)).activeDays)).toEqual([[6, 7]]);
  });

  it('reads every shop as a list row and as a full record', () => {
    const rows = plain([...LUME_SHOPS, ...KAZE_SHOPS]) as unknown as Record<string, unknown>[];
    expect(readShopRows({ rows })).toHaveLength(rows.length);
    expect(rows.map((row) => readShopJson(row).takeawayTimes?.length)).toEqual([7, 7, 7, 7, 7]);
  });

  it('reads every order, in full and as a history row', () => {
    const orders = ORDERS.map((order) => OrderModel.inDecoder(plain(order)));
    // Subtotals are worked out from the lines; "1,212.00" also covers a sum that needs grouping.
    expect(orders.map((o) => o.price.subtotal)).toEqual(['11.00', '1,212.00', '9.00']);
    // An unreadable order would only shorten this list, so the length is the real check.
    expect(ShortOrderModel.massiveDecoder({ rows: plain(ORDERS) })).toHaveLength(ORDERS.length);
  });
});

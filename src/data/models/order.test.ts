/*
 * Checks how the order and cart models read platform JSON: computed amounts, wall-clock dates,
 * defaults, and which faults reject a record. Most cases start from one complete record and
 * override a single key, so a failure points at that key. Single decoders are expected to throw a
 * TypeError, while the history list is expected to drop the bad order and log it. The models are
 * set up again before each test, and the log is read from the fake platform returned there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CartDiscountCodeModel, CartFidelityDiscountModel, CartProductModel, PaymentMethodModel, cartHasNoBlockingErrors, CartErrorModel, removedIngredientsText } from './cart';
import { LastWaitingOrderModel, OrderModel, ShortOrderModel, calculateSubtotal, OrderProductModel } from './order';
import { setUpModels } from './testKit';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';

/**
 * The price is a text because the order line reader refuses a number, and both lists are present
 * because it refuses a line without them.
 */
const line = (qty: number, price: string) => ({ name: 'Line', qty, price, variants: [], products: [] });

/**
 * The extra keys are spread last, so they replace the defaults. Passing undefined keeps the key
 * but gives the readers the same undefined value as a missing one. The defaults mix numbers and
 * texts on purpose of coverage, such as a numeric zipcode and a total of "13.5".
 */
function orderJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 9001,
    shop: { id: 11, name: 'Trattoria Lume', address: 'Via Roma 1', zipcode: 20143, city: 'Milano', province: 'MI', coord: '45.1, 9.2' },
    name: 'Giulia Ferri',
    delivery_address: { id: 3, name: 'Casa', address: 'Via Po', number: '4', city: 'Torino', province: 'TO', zipcode: '10123', coord: '45,7', covered: 1 },
    fidelity_points_gained: '12',
    fidelity_points_used: 0,
    delivery_type: 'delivery',
    delivery_date: '2024-03-05 19:30:00',
    delivery_price: 2.5,
    total: '13.5',
    payment_method: { name: 'Carta', icon: 'card' },
    status: 'confirmed',
    products: [line(2, '3.50'), line(1, '4.00')],
    discounts: [{ name: 'Sconto', price: 1 }],
    ...extra,
  };
}

let fake: FakePlatform;
beforeEach(() => {
  fake = setUpModels('it');
});

describe('OrderModel', () => {
  it('reads a full order with its subtotal, costs, payment and address', () => {
    const order = OrderModel.inDecoder(orderJson());
    // 2 × 3.50 + 1 × 4.00 gives 11.00. The total is the server's "13.5" brought to two decimals,
    // not a sum made here.
    expect(order.price).toEqual({ subtotal: '11.00', total: '13.50' });
    expect(order.costs).toEqual({ serviceCost: '0', deliveryCost: '2.50' });
    expect(order.delivery.date).toBe('2024-03-05');
    expect(order.delivery.isDeliveryType()).toBe(true);
    // The JSON has the number 20143; the model holds it as text.
    expect(order.shop.address?.zipcode).toBe('20143');
    expect(order.customer.address?.address).toBe('Via Po, 4');
    expect(order.customer.points).toEqual({ gained: 12, used: 0 });
    expect(order.payment).toEqual({ name: 'Carta', icon: 'card' });
    expect(order.discounts[0]).toMatchObject({ promoTitle: 'Sconto', promoSign: '-', promoValue: '1.00' });
  });

  it('keeps the wall-clock date and time whatever the time zone', () => {
    // The zone suffix is accepted but not applied. If "+05:00" were converted to UTC, the time
    // would read 14:30 instead of 19:30.
    for (const text of ['2024-03-05 19:30:00', '2024-03-05T19:30:00Z', '2024-03-05T19:30:00+05:00']) {
      const short = ShortOrderModel.inDecoder(orderJson({ delivery_date: text }));
      expect([short.delivery.date, short.delivery.time]).toEqual(['2024-03-05', '19:30']);
    }
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'reads 19:30 on 5 March 2024 as "2024-03-05" and "19:30" in the time zone %s',
    (zone) => {
      // The zone is a setting of the whole process, so the old value is kept and put back in the
      // finally block, even when an expectation fails.
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The zone really is in force, or the case would prove nothing.
        const offset = new Date(2024, 2, 5).getTimezoneOffset();
        // getTimezoneOffset counts minutes from local time to UTC, so zones west of it are
        // positive: 480 is eight hours behind, -840 is fourteen hours ahead.
        expect(offset).toBe({ UTC: 0, 'America/Los_Angeles': 480, 'Asia/Kolkata': -330, 'Pacific/Kiritimati': -840 }[zone]);
        const short = ShortOrderModel.inDecoder(orderJson());
        const full = OrderModel.inDecoder(orderJson());
        expect([short.delivery.date, short.delivery.time, full.delivery.date]).toEqual(['2024-03-05', '19:30', '2024-03-05']);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (before === undefined) Reflect.deleteProperty(process.env, 'TZ');
        else process.env.TZ = before;
      }
    },
  );

  it('adds grouped line totals after removing the grouping', () => {
    const lines = [OrderProductModel.inDecoder(line(2, '600.00')), OrderProductModel.inDecoder(line(1, '1'))];
    // 2 × 600.00 is stored as the text "1,200.00". Read back with its comma it would not count as
    // a decimal and would add 0, leaving a sum of 1 instead of 1201.
    expect(lines[0]?.total).toBe('1,200.00');
    expect(calculateSubtotal(lines)).toBe(1201);
  });

  // Each row gives a label, the changed keys, a function picking the part to look at, and the
  // value expected there.
  it.each([
    ['a flag as "delivery_address"', { delivery_address: false }, (o: OrderModel) => o.customer.address, undefined],
    ['no "payment_method"', { payment_method: undefined }, (o: OrderModel) => o.payment, { name: undefined, icon: 'money' }],
  ])('reads %s', (_label, change, pick, expected) => {
    expect(pick(OrderModel.inDecoder(orderJson(change)))).toEqual(expected);
  });

  it('has no shop address when "shop" lacks "address", even with "zipcode" and "city"', () => {
    // The "address" key alone decides whether an address is read; the other address parts are then
    // not looked at.
    expect(OrderModel.inDecoder(orderJson({ shop: { id: 1, name: 'S', zipcode: '1', city: 'C' } })).shop.address).toBeUndefined();
  });

  // Each row spoils one needed value. The price "abc" matters because formatting alone would turn
  // it into "0.00" without complaint, and the numeric price because formatting would accept it.
  it.each([
    ['no "shop"', { shop: undefined }],
    ['a shop address without "province"', { shop: { id: 1, name: 'S', address: 'A', city: 'C' } }],
    ['"status" null', { status: null }],
    ['"delivery_date" no date', { delivery_date: 'tomorrow' }],
    ['"discounts" missing', { discounts: undefined }],
    ['a line price that is no decimal', { products: [line(1, 'abc')] }],
    ['a line price as a number', { products: [{ ...line(1, '1'), price: 1 }] }],
    ['a payment name as a number', { payment_method: { name: 3 } }],
  ])('fails as a whole with %s', (_label, change) => {
    expect(() => OrderModel.inDecoder(orderJson(change))).toThrow(TypeError);
  });

  it('skips an unreadable order of the history and logs it', () => {
    // The middle row has an id but no shop, so its reader throws; the orders on both sides must
    // survive in their order.
    const orders = ShortOrderModel.massiveDecoder({ rows: [orderJson(), { id: 2 }, orderJson({ id: 3 })] });
    expect(orders.map((o) => o.id)).toEqual([9001, 3]);
    // The position in the log line counts from zero, so item 1 is the second row.
    expect(fake.log.lines.some((l) => l.includes('Skipped unreadable item 1 of the order history'))).toBe(true);
  });

  it('has an empty last waiting order that is archived', () => {
    // "archived" is a closed status, so the placeholder does not count as an order still waiting.
    expect(LastWaitingOrderModel.empty()).toMatchObject({ id: 0, mandantId: 0, shopId: 0, status: 'archived' });
    expect(LastWaitingOrderModel.empty().isWaiting).toBe(false);
    expect(LastWaitingOrderModel.inDecoder({ order_id: '5', mandant_id: 7, shop_id: '11', status: 'ready' }).isWaiting).toBe(true);
  });
});

describe('cart lines', () => {
  const cartLine = (extra: Record<string, unknown> = {}) => ({
    item_id: 1, product_id: '31', name: 'Margherita', price: 12.5, total: '25', qty: 2, variants: [], products: [], ...extra,
  });

  it('takes the unsplit quantity from "qty" when absent, and locks only for the number 0', () => {
    expect(CartProductModel.inDecoder(cartLine()).quantityUnsplitted).toBe(2);
    expect(CartProductModel.inDecoder(cartLine({ is_removable: 0 })).isLocked).toBe(true);
    // The text "0" does not lock the line; the comparison is with the number, without coercion.
    expect(CartProductModel.inDecoder(cartLine({ is_removable: '0' })).isLocked).toBe(false);
    expect(CartProductModel.inDecoder(cartLine({ price: '12.50' })).price).toBe(CartProductModel.inDecoder(cartLine()).price);
  });

  // Empty or missing notes give a list holding one empty text, not an empty list. Callers that
  // count entries must allow for that.
  it.each([
    ['a<br>b', ['a', 'b']],
    ['', ['']],
    [undefined, ['']],
  ])('splits the notes %j into removed ingredients', (notes, expected) => {
    expect(CartProductModel.inDecoder(cartLine({ notes })).removedIngredients).toEqual(expected);
  });

  // In the last row the category id is the text "2", which is not coerced to a number.
  it.each([
    ['"variants" missing', { variants: undefined }],
    ['"name" a number', { name: 5 }],
    ['a variant product category as text', { products: [{ product_id: 1, variant_category_id: '2' }] }],
  ])('fails with %s', (_label, change) => {
    expect(() => CartProductModel.inDecoder(cartLine(change))).toThrow(TypeError);
  });

  it('reads discount codes, fidelity awards and payment methods with their defaults', () => {
    const code = CartDiscountCodeModel.inDecoder({ discount_id: 4, name: 'WELCOME', type: 'fixed', price: 5, enabled: '1', removable: 1 });
    // The text "1" does not enable the code, while the number 1 does make it removable.
    expect(code).toMatchObject({ promoType: 'fixed', isEnabled: false, isRemovable: true, promoValue: '5.00', promoSign: '-' });
    expect(CartFidelityDiscountModel.inDecoder({ discount_id: 1, value_type: 'perc', price: 3 }).points).toBe('0.00');
    expect(PaymentMethodModel.inDecoder({ id: 2 })).toMatchObject({ icon: 'money', name: '' });
    expect(() => PaymentMethodModel.inDecoder({ id: '2' })).toThrow(TypeError);
  });

  it('blocks on codes 1, 2, 4, 5, 6 and 7 but not 3', () => {
    const errors = (code: number) => [CartErrorModel.inDecoder({ code })];
    // Each code is tried alone in its own list. Code 8 shows that a code outside the blocking ones
    // lets the cart through.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((code) => cartHasNoBlockingErrors({ errors: errors(code) }))).toEqual([false, false, true, false, false, false, false, true]);
  });

  it('writes removed ingredients as "No " + name + "<br>" each', () => {
    // Every name is followed by the break tag, the last one too.
    expect(removedIngredientsText([{ name: 'Basilico' }, { name: 'Olive' }])).toBe('No Basilico<br>No Olive<br>');
    expect(removedIngredientsText([])).toBe('');
  });
});

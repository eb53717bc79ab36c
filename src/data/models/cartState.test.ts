/*
 * Checks how cart replies become CartState records and which texts are derived from them. Tables
 * of partial replies go through parseCartRecord and are compared on chosen fields, while separate
 * tests cover the nested lists, the refused replies and the empty cart. The derived texts are
 * tested on records from cartStateWith, without a reply in between. Together the rows fix the
 * difference between a key that is absent, one that is null and one of the wrong kind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CartState,
  cartDateText,
  cartDeliveryTypeLabel,
  cartTimeText,
  emptyCartState,
  parseCartRecord,
  UnreadableCartReply,
} from './cart';
import { setTextLookup } from './textLookup';
import { cartStateWith, setUpModels } from './testKit';

beforeEach(() => {
  setUpModels();
});

/**
 * At 36 characters this is well over the 11 from which a text id counts as a guest key, so the
 * cart it stands in must read as customer 0.
 */
const guestKey = '3f1c2a9e-5b7d-4c21-9a0e-1d2b3c4d5e6f';

/** A customer's takeaway cart as the platform answers "cart/get/": every list and amount present. */
const fullCart = {
  id: 9001,
  brand_id: 8,
  delivery_type: 'takeaway',
  delivery_date: 'asap-2024-05-01 12:40:00',
  list_id: 1,
  shop_id: 11,
  shop: { id: 11, name: 'Trattoria Lume Milano Navigli', currency_symbol: '£' },
  table_id: null,
  customer_id: 501,
  delivery_address: null,
  customer: { credit: '12.50' },
  delivery_price: '0.00',
  total: 1234.5,
  credit_total: '12.50',
  total_products: '1239.50',
  total_before_delivery_price: 1234.5,
  products: [
    {
      item_id: 1, product_id: 301, name: 'Margherita', price: '10.00', total: '20.00', qty: 2, is_removable: 1, notes: 'No Basilico<br>',
      variants: [{ variant_id: 1002, variant_category_id: 101, name: 'Maxi', price: '3.00', has_price: 1, qty: 1 }],
      products: [],
    },
  ],
  discounts_code: [{ item_id: 5, discount_id: 81, name: 'Benvenuto', value_type: 'fixed', price: '5.00', removable: 1, enabled: 1, order_min: '20.00' }],
  discounts_fidelity: [{ item_id: 6, discount_id: 61, name: 'Dolce', value_type: 'fixed', price: '4.00', points: 100 }],
  availables_discounts_fidelity: [{ id: 62 }],
  payment_method_id: '2',
  products_count: 2,
  covers: 3,
  chopsticks: '2',
  invoice: 1,
  credit: 1,
  availables_payment_methods: [{ id: 1, icon: 'money', label: 'Contanti' }, { id: 2, label: 'Carta' }],
  availables_delivery_dates: ['2024-05-01', '2024-05-02'],
  availables_delivery_times: [
    { label: 'ASAP', value: 'asap-2024-05-01 12:40:00' },
    { label: '12:00/12:30', value: '2024-05-01 12:00:00' },
  ],
  order_min: 15,
  is_valid: 1,
  errors: [{ code: 3, message: 'Scegli la data' }],
  asap: 1,
  cashback: 0.5,
};

/** The fields a table row checks, by name. */
type Expected = Partial<Record<keyof CartState, unknown>>;

/**
 * Each row holds a title, the "data" object and the fields expected from it. Most rows give only
 * the keys that matter to them, which also proves that the remaining keys may be absent. The rows
 * with total 0 separate the two routes to creditUsable: the credit flag alone is enough, a
 * positive credit alone is not.
 */
const cases: readonly (readonly [string, Record<string, unknown>, Expected])[] = [
  [
    'a full customer cart',
    fullCart,
    {
      id: 9001, deliveryType: 'takeaway', deliveryDate: 'asap-2024-05-01 12:40:00', listId: 1, shopId: 11,
      shopName: 'Trattoria Lume Milano Navigli', tableId: undefined, currencySymbol: '£', customerId: 501, deliveryAddress: undefined,
      customerCredit: '12.50', deliveryPrice: '0.00', serviceCost: '0', total: '1,234.50', creditTotal: '12.50', totalProducts: '1,239.50',
      hasPositiveTotal: true, creditUsable: true, paymentMethodId: 2, productsCount: 2, covers: 3, chopsticks: 2, invoice: true, credit: true,
      deliveryDates: ['2024-05-01', '2024-05-02'], deliveryTimeLabels: ['ASAP', '12:00 - 12:30'], asapTime: '12:40', orderMin: '15.00',
      isValid: true, asap: true, cashback: '0.50',
    },
  ],
  [
    'a guest cart without shop, covers or lists',
    { id: '77', customer_id: guestKey, total: '0', list_id: '' },
    {
      id: 77, customerId: 0, shopName: undefined, shopId: undefined, currencySymbol: '€', listId: undefined, covers: 0, chopsticks: 0,
      customerCredit: '0.00', deliveryPrice: '0.00', total: '0.00', hasPositiveTotal: false, creditUsable: false, products: [],
      discountCodes: [], paymentMethods: [], deliveryDates: [], deliveryTimeLabels: [], asapTime: undefined, errors: [], isValid: false,
      deliveryType: undefined, deliveryDate: undefined, deliveryAddress: undefined,
    },
  ],
  ['a price list of 0 and a customer id given as a short text', { list_id: 0, customer_id: '12' }, { listId: 0, customerId: 12 }],
  ['nothing to pay, credit on: the credit stays usable', { total: 0, customer: { credit: '5.00' }, credit: 1 }, { hasPositiveTotal: false, creditUsable: true }],
  ['nothing to pay, credit off', { total: 0, customer: { credit: '5.00' }, credit: 0 }, { creditUsable: false }],
  ['a total with a credit of zero and credit off', { total: '30.00', customer: { credit: '0.00' } }, { hasPositiveTotal: true, creditUsable: false }],
  ['a total and credit above a thousand', { total: 2500, customer: { credit: '1,500.00' } }, { total: '2,500.00', customerCredit: '1,500.00', creditUsable: true }],
  ['times without an asap slot', { availables_delivery_times: [{ label: '19:00/19:30', value: '2024-05-01 19:00:00' }] }, { asapTime: undefined, deliveryTimeLabels: ['19:00 - 19:30'] }],
];

describe('parseCartRecord', () => {
  it.each(cases)('reads %s', (_name, data, expected) => {
    const cart = parseCartRecord({ success: 1, data });
    // toMatchObject compares only the fields named in the row, so the class of the record is
    // checked separately.
    expect(cart).toBeInstanceOf(CartState);
    expect(cart).toMatchObject(expected);
  });

  it('decodes the line, discount, payment and error lists with their own readers', () => {
    const cart = parseCartRecord({ success: 1, data: fullCart });
    // The removed ingredients end with an empty text because the notes "No Basilico<br>" close
    // with the separator.
    expect(cart.products.map((line) => [line.rowId, line.name, line.price, line.total, line.quantity, line.variants.map((v) => v.name), line.removedIngredients])).toEqual([
      [1, 'Margherita', '10.00', '20.00', 2, ['Maxi'], ['No Basilico', '']],
    ]);
    expect(cart.discountCodes.map((code) => [code.rowId, code.promoTitle, code.discountAmount, code.isEnabled])).toEqual([[5, 'Benvenuto', '5.00', true]]);
    // The award sends 100 points as a number and gets them back as "100.00", since points use the
    // amount format.
    expect(cart.fidelityDiscounts.map((award) => [award.rowId, award.points])).toEqual([[6, '100.00']]);
    // The second method sends no icon, so its "money" is the default, while the first one's comes
    // from the reply.
    expect(cart.paymentMethods.map((method) => [method.id, method.icon, method.name])).toEqual([[1, 'money', 'Contanti'], [2, 'money', 'Carta']]);
    expect(cart.errors.map((error) => [error.code, error.message])).toEqual([[3, 'Scegli la data']]);
  });

  // Each row breaks a different rule: the credit must be text, an asap slot needs a second word
  // for its time, a line's "variants" may not be null, a flag must be a number or a numeric text,
  // and "data" must be an object.
  it.each([
    ['a credit that is not text', { customer: { credit: 12.5 } }],
    ['an asap slot without a time', { availables_delivery_times: [{ label: 'ASAP', value: 'asap-2024-05-01' }] }],
    ['a product line whose "variants" is no list', { products: [{ item_id: 1, variants: null, products: [] }] }],
    ['a flag given as true', { invoice: true }],
    ['no "data" object', undefined],
  ])('refuses %s as an unreadable reply', (_name, data) => {
    // The call sits in an arrow function so that expect can catch the throw. Checking the class
    // rather than the message shows that errors from nested readers are wrapped as well.
    expect(() => parseCartRecord({ success: 1, data })).toThrow(UnreadableCartReply);
  });
});

describe('the empty cart', () => {
  // These values must stay distinct from those of a reply with absent keys, which gives "€",
  // "0.00" and 0 covers where the empty cart holds "EUR", "0" and 1.
  it('holds the stand-in values: one cover, "EUR", texts "0", nothing to pay', () => {
    expect(emptyCartState()).toMatchObject({
      id: 0, deliveryType: '--', deliveryDate: '--', listId: undefined, shopId: 0, shopName: '', tableId: 0, currencySymbol: 'EUR',
      customerId: 0, customerCredit: '0', total: '0', covers: 1, chopsticks: 0, hasPositiveTotal: false, creditUsable: false,
      products: [], errors: [], orderMin: '0', cashback: '0',
    });
  });
});

describe('the derived texts', () => {
  // The columns are the stored text, the date as shown, the date as stored, and the time. The last
  // two rows show that date and time are judged apart: "01/05/2024 12:00" loses its date but keeps
  // 12:00, and "2024-05-01 9" keeps its date but has too short a time.
  it.each([
    ['asap-2024-05-01 12:40:00', '01/05/2024', '2024-05-01', '12:40'],
    ['2024-12-24 19:30:00', '24/12/2024', '2024-12-24', '19:30'],
    ['--', '--', '--', '--'],
    [undefined, '--', '--', '--'],
    ['2024-05-01', '01/05/2024', '2024-05-01', '--'],
    ['01/05/2024 12:00', '--', '--', '12:00'],
    ['2024-05-01 9', '01/05/2024', '2024-05-01', '--'],
  ])('delivery date %s shows %s (stored %s) at %s', (deliveryDate, shown, stored, time) => {
    const cart = cartStateWith({ deliveryDate });
    expect([cartDateText(cart), cartDateText(cart, { asDisplay: false }), cartTimeText(cart)]).toEqual([shown, stored, time]);
  });

  it.each([
    ['takeaway', 'Ritiro'],
    ['unknown_type', ''],
    [undefined, ''],
    ['--', ''],
  ])('labels the delivery type %s as "%s"', (deliveryType, label) => {
    // This lookup returns unknown keys unchanged, so "unknown_type" reaches the comparison with
    // its own key and gives an empty label. The undefined and "--" rows return before any lookup.
    setTextLookup((key) => (key === 'takeaway' ? 'Ritiro' : key));
    expect(cartDeliveryTypeLabel(cartStateWith({ deliveryType }))).toBe(label);
  });
});

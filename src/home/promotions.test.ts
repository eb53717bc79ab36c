/*
 * Covers the promotions from single requests up to the grouped list of the coupons page. The first
 * tests filter decoded promotions against a fixed moment; the next ones run the list calls against
 * scripted replies and compare the request bodies that were sent. The group tests then drive all
 * four lists through one collecting call, checking order, failures, pictures and that the requests
 * go out together. Replies are registered on a kit that is new for each test, so no reply or
 * recorded request carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductsRepository } from '../data/api';
import { DiscountAutomaticModel, DiscountCodeModel, DiscountMultiplierModel } from '../data/models/discount';
import { installAccountKit, removeAccountKit, type AccountKit } from '../account/testing/accountTestKit';
import { collectPromoGroups, imageUrlExists, isSameDay, keepCurrentPromos, listAutomaticDiscounts, listDiscountCodes, listMultiplierDiscounts, promoCardValidityText } from './promotions';

let kit: AccountKit;
beforeEach(async () => {
  kit = await installAccountKit('home-promotions-test');
});
afterEach(removeAccountKit);

/**
 * Builds a decoded code with a value and its type filled in; a date left out stays undefined,
 * which the filter reads as no limit on that side.
 */
const code = (id: number, dates: { start?: string; end?: string } = {}) =>
  DiscountCodeModel.inDecoder({ id, name: `Codice ${String(id)}`, value_type: 'perc', value: 10, date_start: dates.start, date_end: dates.end });

describe('the promotions valid today', () => {
  // Months count from zero, so 11 is December. The afternoon hour matters: midnight of the same
  // day is already past and 23:00 is still to come, so both edge cases below depend on the day
  // comparison, not on the time.
  const now = new Date(2026, 11, 31, 15, 30);
  it.each([
    ['ending today at midnight', { end: '2026-12-31 00:00:00' }, true],
    ['ended yesterday', { end: '2026-12-30 23:59:59' }, false],
    ['starting today late in the evening', { start: '2026-12-31 23:00:00' }, true],
    ['starting tomorrow', { start: '2027-01-01 00:00:00' }, false],
    ['without dates', {}, true],
    ['within its dates', { start: '2026-01-01 00:00:00', end: '2027-01-01 00:00:00' }, true],
  ])('keeps a code %s: %s', (_name, dates, kept) => {
    expect(keepCurrentPromos([code(1, dates)], now)).toHaveLength(kept ? 1 : 0);
  });

  it('never filters an automatic discount, and keeps the order of the rest', () => {
    const automatic = DiscountAutomaticModel.inDecoder({ id: 9, name: 'Auto', type: 'perc', value: 5 });
    const over = code(2, { end: '2020-01-01 00:00:00' });
    const multiplier = DiscountMultiplierModel.inDecoder({ id: 3, name: '3x2', type: '3x2' });
    // The expired code 2 goes. The automatic discount stays because it has no dates to compare,
    // and the multiplier because both of its dates are undefined.
    expect(keepCurrentPromos([code(1), over, automatic, multiplier], now).map((p) => p.id)).toEqual([1, 9, 3]);
  });

  it('compares days, not times', () => {
    // The second pair shares day and month but not the year, so it fails if the year is left out
    // of the comparison.
    expect([isSameDay(new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 59)), isSameDay(new Date(2026, 0, 1), new Date(2025, 0, 1))]).toEqual([true, false]);
  });
});

describe('the promotion lists', () => {
  it('ask for the public codes, the multipliers and the automatic discounts as the platform names them', async () => {
    kit.reply('POST', 'discounts/list/', { data: { success: 1, rows: [] } });
    kit.reply('POST', 'discounts_limit/list/', { data: { success: 1, rows: [] } });
    const repository = new ProductsRepository();
    await listDiscountCodes(repository);
    await listMultiplierDiscounts(repository);
    await listAutomaticDiscounts(repository);
    const filters = (type: string) => [{ name: 'public', value: 1, compare: 'equal' }, { name: 'type', value: type, compare: 'equal' }];
    // Codes and multipliers use the same path and differ only in the type filter, so the two
    // bodies appear here in the order of the calls.
    expect(kit.sent('discounts/list/')).toEqual([{ orderby: 'name', src: filters('single&multiple') }, { orderby: 'name', src: filters('2x1&3x2') }]);
    expect(kit.sent('discounts_limit/list/')).toEqual([{ orderby: 'name' }]);
  });

  it('keeps the readable records of a list and answers none for a list that does not read', async () => {
    // The middle record has neither a value nor its type. It alone is skipped, and the log names
    // it by its position counted from zero, hence item 1 for the record with id 2.
    kit.reply('POST', 'discounts/list/', { data: { success: 1, rows: [{ id: 1, name: 'A', value_type: 'fixed', value: 5 }, { id: 2, name: 'B' }, { id: 3, name: 'C', value_type: 'perc', value: 1 }] } });
    kit.reply('POST', 'discounts_limit/list/', { data: { success: 1, rows: 'none' } });
    const repository = new ProductsRepository();
    expect((await listDiscountCodes(repository))?.map((p) => p.id)).toEqual([1, 3]);
    // An unreadable list gives undefined rather than an empty array, so a caller can still tell it
    // from a list that has no rows.
    expect(await listAutomaticDiscounts(repository)).toBeUndefined();
    expect(kit.fake.log.lines.some((line) => line.includes('Skipped unreadable item 1'))).toBe(true);
  });
});

describe('the coupons groups', () => {
  const rows = (list: object[]) => ({ data: { success: 1, rows: list } });

  it('are always four, a failed list an empty group, the pictures that are no web address dropped', async () => {
    kit.reply('POST', 'discounts/list/', (request) => {
      // The second filter holds the type, the one thing that tells the multiplier request from the
      // code request on this shared path.
      const type = (request.body as { src: { value: unknown }[] }).src[1]?.value;
      return type === '2x1&3x2'
        ? { status: 500, data: {} }
        : rows([
            { id: 1, name: 'Web', value_type: 'fixed', value: 5, img: 'https://img.test/1.svg' },
            { id: 2, name: 'Script', value_type: 'fixed', value: 5, img: 'javascript:alert(1)' },
            { id: 3, name: 'Over', value_type: 'fixed', value: 5, date_end: '2001-01-01 00:00:00' },
          ]);
    });
    kit.reply('POST', 'discounts_limit/list/', rows([{ id: 9, name: 'Auto', type: 'perc', value: 3 }]));
    kit.reply('POST', 'discounts_products/list/', rows([]));
    const groups = await collectPromoGroups({ repository: new ProductsRepository(), customerId: () => Promise.resolve(undefined) });
    // Code 3 is dropped by its end date, while code 2 stays and loses only its picture. The
    // multipliers' failed reply leaves their titled group in place with no items.
    expect(groups.map((group) => [group.title, group.items.map((item) => [item.id, item.img])])).toEqual([
      ['discounts_codes_title', [[1, 'https://img.test/1.svg'], [2, undefined]]],
      ['discounts_multipliers_title', []],
      ['discounts_automatics_title', [[9, undefined]]],
      ['discounted_products_title', []],
    ]);
    // A guest's discounted products are asked for without a customer, and without a token.
    expect(kit.sent('discounts_products/list/')).toEqual([{}]);
  });

  it('asks for the four lists together, not one after another, and keeps the groups in their order', async () => {
    let release = (): void => undefined;
    // No list gets its answer until this promise resolves. If the collecting call waited for one
    // list before asking for the next, the expected request counts would not be reached and the
    // wait below would time out.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = (list: object[]) => async () => {
      await held;
      return rows(list);
    };
    kit.reply('POST', 'discounts/list/', async (request) => {
      const type = (request.body as { src: { value: unknown }[] }).src[1]?.value;
      await held;
      return rows(type === '2x1&3x2' ? [{ id: 4, name: '3x2', type: '3x2' }] : [{ id: 1, name: 'Code', value_type: 'fixed', value: 5 }]);
    });
    kit.reply('POST', 'discounts_limit/list/', answer([{ id: 9, name: 'Auto', type: 'perc', value: 3 }]));
    kit.reply('POST', 'discounts_products/list/', answer([]));
    // Deliberately not awaited yet: it cannot finish before the release, so awaiting it here would
    // hang the test.
    const collected = collectPromoGroups({ repository: new ProductsRepository(), customerId: () => Promise.resolve(5) });
    await vi.waitFor(() => {
      expect([kit.sent('discounts/list/').length, kit.sent('discounts_limit/list/').length, kit.sent('discounts_products/list/')]).toEqual([2, 1, [{ customer_id: 5 }]]);
    });
    release();
    expect((await collected).map((group) => group.items.map((item) => item.id))).toEqual([[1], [4], [9], []]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['data:image/svg+xml,<svg/>', false],
    ['/images/1.svg', false],
    ['http://img.test/1.svg', true],
  ])('tries the picture %j: %s', (url, tried) => {
    expect(imageUrlExists(url)).toBe(tried);
  });

  it('gives a dated card its short validity and a card of another kind none', () => {
    // Three outcomes are kept apart: a dated code gives its text, a code with both dates missing
    // gives an empty text, and a kind that has no dates gives undefined.
    expect(promoCardValidityText(code(1, { end: '2030-12-31 00:00:00' }))).toBe('promo_validity_text_only_end_short');
    expect(promoCardValidityText(code(1))).toBe('');
    expect(promoCardValidityText(DiscountAutomaticModel.inDecoder({ id: 9, name: 'Auto', type: 'perc' }))).toBeUndefined();
  });
});

/*
 * Checks how the promotion, news, slide and socket event models turn raw server objects into typed
 * fields, and how the text helpers print values. Most cases pass a small literal to a model's
 * inDecoder, then compare its fields, its toJson map or its log text. The list cases go through
 * massiveDecoder and also look at what reached the fake platform's log. The models take no
 * language or platform argument, so setUpModels has to run before them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DiscountCodeModel, DiscountFidelityModel, DiscountMultiplierModel, DiscountedProductInfoModel } from './discount';
import { formatAmount, formatIsoDate, formatTimeOfDay } from './formatAmount';
import { ImageModel, SlideModel } from './media';
import { NewsModel } from './news';
import { setUpModels } from './testKit';
import { RealtimeEventModel, webViewUrlsText } from './textForms';
import { translatedText } from './translatedText';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';

let fake: FakePlatform;
// Runs before each test, so the log line counts and the index 0 lookup below see only what that
// test logged. Tests that need another language call setUpModels again, which takes over from
// 'it'.
beforeEach(() => {
  fake = setUpModels('it');
});

describe('promotions', () => {
  it('reads active days: coerced for codes, strict for multipliers', () => {
    // Only the values of days count, not its keys: '3' is coerced to 3 and the unreadable 'x'
    // becomes 0 rather than being dropped.
    expect(DiscountCodeModel.inDecoder({ id: 1, value_type: 'perc', days: { a: 1, b: '3', c: 'x' } }).activeDays).toEqual([1, 3, 0]);
    expect(() => DiscountMultiplierModel.inDecoder({ id: 1, type: '2x1', days: { a: '1', b: 'x' } })).toThrow(TypeError);
    // An empty days object gives undefined, not an empty list, and the numeric value 9 does not
    // end up in promoValue.
    expect(DiscountMultiplierModel.inDecoder({ id: 1, type: '2x1', days: {}, value: 9 })).toMatchObject({ activeDays: undefined, promoValue: '' });
  });

  it('reads the permitted lists of a discounted product without zeros', () => {
    // The 0 is dropped and '7' becomes a number, leaving [4, 7]; the absent shop list reads as an
    // empty array, not undefined.
    const promo = DiscountedProductInfoModel.inDecoder({ id: 1, type: 'perc', lists_ids: [0, 4, '7'], one_per_customer: 1, products: { id: 31, name: 'Pizza' } });
    expect([promo.listsPermited, promo.shopsPermited]).toEqual([[4, 7], []]);
    expect(promo.toJson()).toMatchObject({ isOnePerCustomer: 'true', promoProductId: '31', listsPermited: '[4, 7]', quantity: 'null' });
    expect(promo.toString()).toBe('Product: 31, Start: null, End: null, Quantity: null');
  });

  it('writes "" for missing dates and prints null for them in its log form', () => {
    const code = DiscountCodeModel.inDecoder({ id: 5, name: 'WELCOME', value_type: 'fixed', value: 5 });
    // Absent values are not written alike: dates become empty text, while activeDays becomes the
    // word null.
    expect(code.toJson()).toMatchObject({ id: '5', dateStart: '', dateEnd: '', activeDays: 'null', promoCode: '', img: '' });
    expect(code.toString()).toBe('Name: WELCOME, Start: null, End: null, Active days: null');
  });

  it('fails on needed texts and bad dates', () => {
    expect(() => DiscountCodeModel.inDecoder({ id: 1 })).toThrow(TypeError);
    // Only the date can fail here, since a code with just an id and a value_type decodes without a
    // name.
    expect(() => DiscountCodeModel.inDecoder({ id: 1, value_type: 'x', date_start: 'soon' })).toThrow(TypeError);
    expect(() => DiscountedProductInfoModel.inDecoder({ id: 1, type: 'perc', products: [] })).toThrow(TypeError);
  });

  it('shows the fidelity symbol and keeps the server texts', () => {
    expect(DiscountFidelityModel.inDecoder({ id: 1, value_type: 'fixed', value: 5 })).toMatchObject({ symbol: '€', value: '5', points: '0' });
    expect(DiscountFidelityModel.inDecoder({ id: 1, value_type: 'perc', points: 150 }).symbol).toBe('%');
  });

  it('keeps the readable awards of a list and logs the one it skips', () => {
    // The numeric img makes row 2 unreadable, while rows 1 and 3 show that a missing img is
    // accepted.
    const awards = DiscountFidelityModel.massiveDecoder({ rows: [{ id: 1 }, { id: 2, img: 5 }, { id: 3 }] });
    expect(awards.map((a) => a.id)).toEqual([1, 3]);
    expect(fake.log.lines).toHaveLength(1);
  });
});

describe('news, slides and images', () => {
  it('keeps the other news when one item is unreadable', () => {
    const news = NewsModel.massiveDecoder({ rows: [{ id: 1, date: '2024-03-05 10:00:00', title: 'A' }, { id: 2 }, { id: 3, date: '2024-03-06' }] });
    expect(news.map((n) => n.id)).toEqual([1, 3]);
    expect(fake.log.lines[0]).toContain('the news');
    // One bad row is skipped, but a response with no rows at all throws instead of giving an empty
    // list.
    expect(() => NewsModel.massiveDecoder({})).toThrow(TypeError);
  });

  it('has an empty news item with id -1 dated now', () => {
    // Taken before the call so it is a lower bound; the real clock can move on between the two
    // reads.
    const before = Date.now();
    const empty = NewsModel.empty();
    expect(empty.id).toBe(-1);
    expect(empty.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads slides without failing on missing keys', () => {
    // Name supplies the alt text, '1' counts as true, and the absent active flag reads as false.
    const slide = SlideModel.inDecoder({ name: 'Estate', button_text: 'Scopri', app: '1' });
    expect(slide).toMatchObject({ url: '', format: 'MOBILE', altText: 'Estate', buttonText: 'Scopri', isApp: true, isActive: false });
    expect(slide.convertToImage()).toEqual(Object.assign(new ImageModel(), { url: '', format: 'MOBILE', altText: 'Estate' }));
    expect(() => ImageModel.inDecoder({ url: 'u' })).toThrow(TypeError);
  });
});

describe('translated texts', () => {
  // The he entry is there for the 'iw' case, the older code for Hebrew, which must find the same
  // texts.
  const translations = { it: 'Italiano', en: { name: 'Name', description: '' }, fr: '', he: { name: 'Shem' } };

  it.each([
    ['it', 'name', 'Default'],
    ['en', 'name', 'Name'],
    ['en', 'description', 'Default'],
    ['de', 'name', 'Default'],
    ['fr', 'name', ''],
    ['iw', 'name', 'Shem'],
    [undefined, 'name', 'Default'],
  ])('in %s gives %s as %j', (language, field, expected) => {
    // Replaces the 'it' setup from beforeEach, because translatedText takes the language from the
    // setup and not from an argument.
    setUpModels(language);
    expect(translatedText('Default', field, translations)).toBe(expected);
  });

  it('gives "" for no default and a number in its plain form', () => {
    setUpModels('de');
    expect(translatedText(undefined, 'name', {})).toBe('');
    expect(translatedText(12.5, 'name', {})).toBe('12.5');
  });
});

describe('amount and date texts, and log forms', () => {
  it.each([
    [1000.5, '1,000.50'],
    ['7', '7.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [1_000_000, '1,000,000.00'],
  ])('formats %j as %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('formats dates as yyy-MM-dd and HH:mm', () => {
    // Months count from 0, so this is 1 January at local midnight; formatting in UTC would give
    // 2024-12-31 in zones ahead of it.
    expect(formatIsoDate(new Date(2025, 0, 1))).toBe('2025-01-01');
    expect(formatTimeOfDay(new Date(2025, 0, 1, 0, 0))).toBe('00:00');
  });

  it('prints a socket event on four lines and web-view links in their order', () => {
    const event = RealtimeEventModel.inDecoder({ table: 'orders', function: 'edit', id: '7', data: { status: 'ready', lines: [1, 2] } });
    expect(String(event)).toBe('  Table: orders\n  Function: edit\n  ID: 7\n  Data: {status: ready, lines: [1, 2]}');
    // An undefined link keeps its place and prints as null.
    expect(webViewUrlsText({ digitalMenuUrl: 'd', selforderingUrl: undefined, reservationUrl: 'r' })).toBe('digitalMenuUrl: d, selforderingUrl: null, reservationUrl: r');
  });
});

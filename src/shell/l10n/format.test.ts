/*
 * Checks the amount, date and label functions as the shell imports them. Names of days and months
 * reach the tests through the shared look-up, so the set-up fills it with the built-in Italian
 * table and makes it_IT the current locale before each test. Dates are built from local parts,
 * which keeps the expected texts the same in any time zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translationLookup } from './translationLookup';
import { italianDefaultTexts } from './italianDefaultTexts';
import { dateOnly, formatAmount, formatIsoDate, formatTimeOfDay, monthName, resetDateLabels, updateDateLabels, weekdayName, type DateLabels } from './format';

describe('formatting', () => {
  beforeEach(() => {
    translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  });

  // Text that is no number counts as zero. With format off, a missing value still gives "0" unless
  // zeroForNone is off too.
  it.each([
    [1000.5, {}, '1,000.50'],
    [1_000_000, {}, '1,000,000.00'],
    ['7', {}, '7.00'],
    ['abc', {}, '0.00'],
    [undefined, {}, '0.00'],
    [undefined, { format: false }, '0'],
    [undefined, { format: false, zeroForNone: false }, ''],
    [12, { format: false }, '12'],
  ])('formatAmount(%j, %j) is %s', (value, options, text) => {
    expect(formatAmount(value, options)).toBe(text);
  });

  it('formats dates and times of day on the local clock', () => {
    expect(formatIsoDate(new Date(2025, 0, 1, 23, 59))).toBe('2025-01-01');
    expect(formatTimeOfDay(new Date(2025, 0, 1))).toBe('00:00');
    expect(formatTimeOfDay(new Date(2025, 0, 1, 21, 5))).toBe('21:05');
    expect(dateOnly(new Date(2024, 2, 5, 19, 30, 12, 500))).toEqual(new Date(2024, 2, 5));
  });

  // Indexes start at 1, so weekdayName(8) lies past the seven keys and gives "" instead of a raw
  // key.
  it('names weekdays and months from 1, "" past the end', () => {
    expect([weekdayName(1), weekdayName(7), weekdayName(8)]).toEqual(['Lunedì', 'Domenica', '']);
    expect([monthName(1), monthName(12), monthName(13)]).toEqual(['Gennaio', 'Dicembre', '']);
  });

  it('sets and resets the date labels of the slot page', () => {
    const labels: DateLabels = {
      monthLabel: '',
      dayOfMonth: 0,
      weekdayLabel: '',
      timeSlots: ['12:00'],
      slotText: '12:00',
      chosenDate: new Date(0),
      firstAvailableDay: undefined,
    };
    updateDateLabels(labels, new Date(2025, 2, 5));
    expect([labels.weekdayLabel, labels.dayOfMonth, labels.monthLabel]).toEqual(['Mer', 5, 'MAR']);
    // From here the two dates differ on purpose: the day number and weekday come from the first
    // available day, Friday 7, while chosenDate is midnight of the passed "now", the 5th.
    labels.firstAvailableDay = new Date(2025, 2, 7);
    resetDateLabels(labels, new Date(2025, 2, 5, 10, 30));
    expect(labels).toMatchObject({ timeSlots: [], dayOfMonth: 7, weekdayLabel: 'Ven', monthLabel: '', slotText: '---' });
    expect(labels.chosenDate).toEqual(new Date(2025, 2, 5));
  });
});

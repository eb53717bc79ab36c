import { translate } from './translationLookup';

// The model readers store amounts and dates in these forms; the shell shows them the same way.
export { formatAmount, formatIsoDate, formatTimeOfDay, parseAmountText, type FormatAmountOptions } from '../../data/models/formatAmount';

/** "0", "false" and the empty text are false; any other text is true. */
export function isTruthyText(text: string): boolean {
  return text !== '0' && text !== 'false' && text !== '';
}

/** Amounts: United States English digits, grouped thousands, exactly two decimals, no symbol. */
export function amountFormat(): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
}

export const weekdayKeys = [
  'day_monday',
  'day_tuesday',
  'day_wednesday',
  'day_thursday',
  'day_friday',
  'day_saturday',
  'day_sunday',
] as const;

export const monthKeys = [
  'month_january',
  'month_february',
  'month_march',
  'month_april',
  'month_may',
  'month_june',
  'month_july',
  'month_august',
  'month_september',
  'month_october',
  'month_november',
  'month_december',
] as const;

/** Midnight of the same local calendar day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

function nameAt(keys: readonly string[], index: number): string {
  const key = keys[index - 1];
  return index > keys.length || key === undefined ? '' : translate(key);
}

/** 1 is Monday; past Sunday gives "". */
export function weekdayName(index: number): string {
  return nameAt(weekdayKeys, index);
}

/** 1 is January; past December gives "". */
export function monthName(index: number): string {
  return nameAt(monthKeys, index);
}

/** The date labels of the delivery date-and-slot page, as its controller holds them. */
export interface DateLabels {
  monthLabel: string;
  dayOfMonth: number;
  weekdayLabel: string;
  timeSlots: string[];
  slotText: string;
  chosenDate: Date;
  firstAvailableDay: Date | undefined;
}

export function updateDateLabels(labels: DateLabels, date: Date): void {
  labels.weekdayLabel = weekdayName(isoWeekday(date)).slice(0, 3);
  labels.dayOfMonth = date.getDate();
  labels.monthLabel = monthName(date.getMonth() + 1).slice(0, 3).toUpperCase();
}

export function resetDateLabels(labels: DateLabels, now: Date): void {
  labels.timeSlots = [];
  const source = labels.firstAvailableDay ?? now;
  labels.dayOfMonth = source.getDate();
  labels.weekdayLabel = weekdayName(isoWeekday(source)).slice(0, 3);
  labels.chosenDate = dateOnly(now);
  labels.monthLabel = '';
  labels.slotText = '---';
}

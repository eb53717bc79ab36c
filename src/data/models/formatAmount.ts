/*
 * Amount and date texts as the model readers store them. The shell's formatting utilities give
 * the same forms; they live here because the data layer cannot import the shell.
 */

export interface FormatAmountOptions {
  /** Off: keep the value's own text form. */
  readonly format?: boolean;
  /** With the format flag off, an absent value gives "0" (on) or "" (off). */
  readonly zeroForNone?: boolean;
}

const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text ("12.50", "7", " 3.5 ") as a number; none when it does not read. */
export function parseDecimal(text: string): number | undefined {
  if (!decimalText.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

/** An amount text read back as a number: grouping "," removed first, 0 when it does not read. */
export function amountValue(text: string): number {
  return parseDecimal(text.split(',').join('')) ?? 0;
}

/**
 * An amount text as a number, grouping "," removed first ("1,000.50" is 1000.5): none for an
 * empty text or one that does not read as a decimal. Amount tests ("above zero", "total minus
 * credit") go through here rather than comparing texts.
 */
export function parseAmountText(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  return parseDecimal(text.split(',').join(''));
}

/** The plain text form of a JSON value: a text unchanged, a number in its ordinary decimal form. */
export function plainTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** "1,000.50": grouped thousands, exactly two decimals, no currency symbol. */
export function formatAmount(value: unknown, options: FormatAmountOptions = {}): string {
  const format = options.format ?? true;
  const zeroForNone = options.zeroForNone ?? true;
  const absent = value === undefined || value === null;
  if (!format) {
    if (absent) return zeroForNone ? '0' : '';
    return plainTextOf(value);
  }
  let number = 0;
  if (typeof value === 'number' && Number.isFinite(value)) number = value;
  else if (typeof value === 'string') number = parseDecimal(value) ?? 0;
  return amountFormat.format(number);
}

/**
 * A server date-time text read as the wall-clock fields it names. The platform writes local
 * times ("2024-03-05 19:30:00"); keeping the written fields means the date and time shown never
 * depend on the time zone of the phone. A trailing "Z" or offset is accepted and ignored for the
 * same reason.
 */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const isoDateTime =
  /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/** Fails with a type error when the text is no ISO 8601 date-time. */
export function parseIsoDateTime(text: string): WallClock {
  const match = isoDateTime.exec(text);
  if (!match) throw new TypeError(`Not an ISO 8601 date-time: "${text}"`);
  const part = (index: number): number => Number(match[index] ?? '0');
  const clock: WallClock = {
    year: part(1),
    month: part(2),
    day: part(3),
    hour: part(4),
    minute: part(5),
    second: part(6),
    millisecond: Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000),
  };
  const check = new Date(Date.UTC(2000, clock.month - 1, clock.day));
  if (clock.month < 1 || clock.month > 12 || check.getUTCDate() !== clock.day || clock.hour > 24 || clock.minute > 59 || clock.second > 59) {
    throw new TypeError(`Not an ISO 8601 date-time: "${text}"`);
  }
  return clock;
}

/** A local date-time from a server text; the wall-clock fields are kept as written. */
export function parseServerDate(text: string): Date {
  const c = parseIsoDateTime(text);
  const date = new Date(2000, 0, 1, c.hour, c.minute, c.second, c.millisecond);
  date.setFullYear(c.year, c.month - 1, c.day);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyy-MM-dd" of a local date-time. */
export function formatIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 3)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "HH:mm" of a local date-time. */
export function formatTimeOfDay(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

/** The standard text form of a date-time (date, time and milliseconds), as log lines print it. */
export function dateTimeText(date: Date): string {
  return `${formatIsoDate(date)} ${formatTimeOfDay(date)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
}

/** ISO 8601 text of a local date-time without a zone, which `parseServerDate` reads back. */
export function isoDateTimeText(date: Date): string {
  return `${formatIsoDate(date)}T${formatTimeOfDay(date)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * The integer coercion every JSON reader uses for numbers and 0/1 flags. The platform sends ids
 * and flags sometimes as numbers, sometimes as texts, sometimes as null or "".
 *
 * A value that is neither none, an integer nor a text (a decimal, a boolean, a list, an object)
 * is a malformed reply: it fails with a TypeError that reaches the caller instead of being read
 * as 0, so a decoder never silently accepts it.
 */
export function parseIntOrZero(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === '') return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseDecimalInteger(value);
  throw new TypeError(`parseIntOrZero: expected an integer or a text, got ${describe(value)}`);
}

// A whole decimal integer with an optional sign and surrounding spaces; "12abc", "1.5" or "0x1F"
// do not parse (they give 0, as the readers expect of an unreadable text).
const decimalInteger = /^\s*[+-]?\d+\s*$/;

function parseDecimalInteger(text: string): number {
  if (!decimalInteger.test(text)) return 0;
  const parsed = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${String(value)}`;
  if (typeof value === 'boolean') return `the flag ${String(value)}`;
  return typeof value;
}

import { parseIntOrZero } from '../api/parseIntOrZero';

/** One JSON object of a reply, keyed by text. */
export type JsonObject = Readonly<Record<string, unknown>>;
/** A JSON object a reader may change (the "variants2" marking does). */
export type MutableJsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** A reader's failure: a needed value missing or of another type. */
export function typeFailure(what: string, value: unknown): TypeError {
  return new TypeError(`${what}: got ${kind(value)}`);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw typeFailure(`${what} must be a JSON object`, value);
  return value;
}

export function requireList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw typeFailure(`${what} must be a list`, value);
  return value;
}

/** Absent (or null) counts as the empty list; anything else must be a list. */
export function listOrEmpty(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  return requireList(value, what);
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw typeFailure(`${what} must be a text`, value);
  return value;
}

/** Absent (or null) gives none; a present value must be a text. */
export function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return requireText(value, what);
}

export function requireInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeFailure(`${what} must be an integer`, value);
  return value;
}

export function requireNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFailure(`${what} must be a number`, value);
  return value;
}

export function requireFlag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw typeFailure(`${what} must be a flag`, value);
  return value;
}

/** The platform's 0/1 flags: on when the coerced value is 1 (so 1 and "1" both count). */
export function flagOne(value: unknown): boolean {
  return parseIntOrZero(value) === 1;
}

/** The raw JSON objects of a list kept as the server sent them ("prices", "assortment"). */
export function rawObjectList(value: unknown, what: string): JsonObject[] {
  return requireList(value, what).map((item, index) => requireObject(item, `${what}[${String(index)}]`));
}

/** The "translations" object of an item, or an empty one. */
export function translationsOf(json: JsonObject): JsonObject {
  const translations = json.translations;
  return isJsonObject(translations) ? translations : {};
}

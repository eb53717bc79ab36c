import { parseIntOrZero } from './parseIntOrZero';
import type { ApiReply } from './RestRepository';

/** One news item of the home page. */
export class NewsModel {
  constructor(
    readonly id: number,
    readonly slug: string,
    readonly title: string,
    /** ISO 8601 text, as the platform sends it. */
    readonly date: string,
    readonly text: string,
    readonly img: string,
  ) {}
}

/**
 * Resolves a translatable server text (default value, field key, "translations" object) to the
 * language the app shows. The localisation service installs the real one at start; until then
 * the platform's default text is used.
 */
export type FieldTextResolver = (defaultValue: unknown, fieldKey: string, translations: Readonly<Record<string, unknown>>) => string;

const defaultTextOnly: FieldTextResolver = (defaultValue) => plainText(defaultValue);

/** The text form of a JSON value: "" for none, a text as it is, anything else as JSON. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

let resolveText = defaultTextOnly;

export function setFieldTextResolver(next: FieldTextResolver | undefined): void {
  resolveText = next ?? defaultTextOnly;
}

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A news JSON object; "date" is needed (a text), "img" may be absent. */
export function readNewsJson(json: Readonly<Record<string, unknown>>): NewsModel {
  const translations = isJsonObject(json.translations) ? json.translations : {};
  const date = json.date;
  if (typeof date !== 'string') throw new TypeError('A news item needs a "date" text');
  const img = json.img;
  if (img !== undefined && img !== null && typeof img !== 'string') throw new TypeError('A news "img" must be a text');
  return new NewsModel(
    parseIntOrZero(json.id),
    '',
    resolveText(json.title, 'title', translations),
    date,
    resolveText(json.text, 'text', translations),
    img ?? '',
  );
}

/** Default converter of the news repository: the reply's "data" as one news item. */
export function readNewsReply(reply: ApiReply): NewsModel {
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('A news reply needs a "data" object');
  return readNewsJson(data);
}

/** The news list decoder: the reply's "rows", each one a news item. */
export function readNewsList(reply: ApiReply): NewsModel[] {
  const rows = reply.rows;
  if (!Array.isArray(rows)) throw new TypeError('A news list reply needs "rows"');
  return rows.map((row: unknown) => {
    if (!isJsonObject(row)) throw new TypeError('A news row must be an object');
    return readNewsJson(row);
  });
}

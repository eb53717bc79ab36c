import { dateTimeText } from './formatAmount';
import { isJsonObject, requireObject, requireText, type JsonObject } from './json';
import { parseIntOrZero } from '../api/parseIntOrZero';

/** A value's text form in log lines: texts as they are, lists in brackets, objects in braces. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map((item) => logText(item)).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${logText(item)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** One event of the realtime socket. */
export class RealtimeEventModel {
  constructor(
    readonly table: string,
    readonly function_: string,
    readonly id: number,
    readonly data: JsonObject,
  ) {}

  static inDecoder(json: JsonObject): RealtimeEventModel {
    return new RealtimeEventModel(
      requireText(json.table, 'A socket event "table"'),
      requireText(json.function, 'A socket event "function"'),
      parseIntOrZero(json.id),
      requireObject(json.data, 'A socket event "data"'),
    );
  }

  toString(): string {
    return `  Table: ${this.table}\n  Function: ${this.function_}\n  ID: ${String(this.id)}\n  Data: ${logText(this.data)}`;
  }
}

/** The three web-view links of one brand, as the settings give them. */
export interface WebViewUrlsFields {
  readonly digitalMenuUrl: string | undefined;
  readonly selforderingUrl: string | undefined;
  readonly reservationUrl: string | undefined;
}

/** The log form of a brand's web-view links; the settings' record uses it as its text form. */
export function webViewUrlsText(urls: WebViewUrlsFields): string {
  return `digitalMenuUrl: ${logText(urls.digitalMenuUrl)}, selforderingUrl: ${logText(urls.selforderingUrl)}, reservationUrl: ${logText(urls.reservationUrl)}`;
}

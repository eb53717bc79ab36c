import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';

type Json = Readonly<Record<string, unknown>>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The platform pages of one brand; the shops append their own id to the digital menu. */
export class WebViewUrls {
  constructor(
    readonly digitalMenuUrl: string | undefined,
    readonly reservationUrl: string | undefined,
    readonly selfOrderUrl: string | undefined,
  ) {}

  /** The form the log lines print. */
  toString(): string {
    return `digitalMenuUrl: ${this.digitalMenuUrl ?? 'null'}, selforderingUrl: ${this.selfOrderUrl ?? 'null'}, reservationUrl: ${this.reservationUrl ?? 'null'}`;
  }
}

export const webViewUrlsTypeId = 37;

export class WebViewUrlsAdapter extends BoxAdapter<WebViewUrls> {
  readonly typeId = webViewUrlsTypeId;
  readonly recordClass = WebViewUrls;

  read(reader: RecordReader): WebViewUrls {
    const fields = readRecordFields(reader);
    return new WebViewUrls(fields.optionalText(0), fields.optionalText(1), fields.optionalText(2));
  }

  write(writer: RecordWriter, value: WebViewUrls): void {
    writeRecordFields(writer, [
      [0, value.digitalMenuUrl, 'text'],
      [1, value.reservationUrl, 'text'],
      [2, value.selfOrderUrl, 'text'],
    ]);
  }
}

function reservationPage(base: string | undefined, brandId: unknown): string | undefined {
  if (base === undefined) return undefined;
  // The brand id goes out as the server gave it, as one query value. Without an id (or with a
  // list or an object in its place) the page could not tell the brand: there is no page then,
  // rather than one for the brand "undefined".
  if (typeof brandId !== 'string' && typeof brandId !== 'number') return undefined;
  return `${base}?brand_id=${encodeURIComponent(String(brandId))}`;
}

/**
 * The pages of the mandant ("main") and of each child brand by its host. A child without a host
 * cannot be looked up by any shop, so it gets no entry; the first child of a host wins.
 */
export function readWebViewUrls(
  mandant: Json,
  webHost?: string,
  log?: (line: string) => void,
): Record<string, WebViewUrls> {
  const mainReservations = text(mandant.url_reservations);
  // Built from entries so that a host named "__proto__" stays an ordinary key.
  const entries = new Map<string, WebViewUrls>();
  entries.set(
    'main',
    new WebViewUrls(text(mandant.url_dmenu), reservationPage(mainReservations, mandant.id), text(mandant.url_selforder)),
  );
  const children = Array.isArray(mandant.childs) ? (mandant.childs as unknown[]) : [];
  for (const child of children) {
    if (!isJson(child)) continue;
    const host = text(child.host);
    if (host === undefined || entries.has(host)) continue;
    entries.set(
      host,
      new WebViewUrls(
        text(child.url_dmenu),
        reservationPage(text(child.url_reservations) ?? mainReservations, child.id),
        text(child.url_selforder),
      ),
    );
  }
  const urls = Object.fromEntries(entries);
  if (log) {
    const shown = webHost === undefined ? undefined : entries.get(webHost);
    log(`Webview URLS: ${shown?.digitalMenuUrl ?? 'null'}`);
  }
  return urls;
}

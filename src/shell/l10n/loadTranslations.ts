import type { HttpClient } from '../../platform/http/HttpPort';
import type { Locale } from './translationLookup';

export interface DownloadedTranslations {
  readonly tables: Record<string, Record<string, string>>;
  readonly fallbackLocale: Locale | undefined;
  readonly offeredLocales: readonly string[];
  /** False when the index could not be read: nothing is known then of what the platform offers. */
  readonly indexRead: boolean;
}

// The locale becomes part of a URL path, so only plain locale texts are fetched.
const localePattern = /^[a-z]{2,3}_[A-Z]{2}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asTextTable(value: unknown): Record<string, string> {
  if (!isRecord(value)) throw new TypeError('language file is not a JSON object');
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string') table[key] = text;
  }
  return table;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads the index and every offered language file on a bare client. A missing fall-back
 * file or a failed index puts the built-in Italian table in place of "it_IT".
 */
export async function downloadTranslations(
  client: HttpClient,
  baseUrl: string,
  builtInItalian: () => Promise<Record<string, string>>,
  log: (line: string) => void,
): Promise<DownloadedTranslations> {
  const tables: Record<string, Record<string, string>> = {};
  let fallbackLocale: Locale | undefined;
  let offered: string[] = [];
  let indexRead = false;
  const addBuiltIn = async (): Promise<void> => {
    fallbackLocale = undefined;
    if (!('it_IT' in tables)) tables.it_IT = await builtInItalian();
  };
  try {
    const index = (await client.request({ method: 'GET', url: `${baseUrl}/_def.json`, responseType: 'json' })).data;
    if (!isRecord(index)) throw new TypeError('index is not a JSON object');
    const fallbackText = index.fallback;
    if (typeof fallbackText !== 'string') throw new TypeError('"fallback" is not a text');
    const [language, country] = fallbackText.split('_');
    if (!language || country === undefined) throw new RangeError(`"fallback" ${fallbackText} has no country`);
    fallbackLocale = { language, country };
    const defs = index.defs;
    if (!Array.isArray(defs) || !defs.every((d): d is string => typeof d === 'string')) {
      throw new TypeError('"defs" is not a list of texts');
    }
    offered = defs.filter((locale) => {
      if (localePattern.test(locale)) return true;
      log(`[TRANSLATIONS ERROR - ${locale} skipped] not a locale`);
      return false;
    });
    indexRead = true;
    // The files feed nothing of each other, so they come together; they are read in the index's
    // order, so the tables, the log and a repeated locale come out as if fetched one by one.
    const files = offered.map((locale) =>
      client.request({ method: 'GET', url: `${baseUrl}/${locale}.json`, responseType: 'json' }).then(
        (file) => ({ ok: true as const, data: file.data }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
    );
    for (const [position, locale] of offered.entries()) {
      const file = await files[position];
      try {
        if (!file?.ok) throw file?.error;
        tables[locale] = asTextTable(file.data);
      } catch (error) {
        log(`[TRANSLATIONS ERROR - ${locale} not found] ${errorText(error)}`);
        if (locale === fallbackText) await addBuiltIn();
      }
    }
  } catch (error) {
    log(`[TRANSLATIONS ERROR] ${errorText(error)}`);
    await addBuiltIn();
  }
  // An empty index must not leave the app showing raw keys.
  if (Object.keys(tables).length === 0) tables.it_IT = await builtInItalian();
  return { tables, fallbackLocale, offeredLocales: offered, indexRead };
}

import { makeAutoObservable, observableRef } from 'mobx';
import { retryingLoad } from '../../platform/retryingLoad';
import { builtInTextKeys } from './builtInTextKeys';

export interface Locale {
  readonly language: string;
  readonly country: string;
}

export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

// Deprecated ISO 639 codes compared in their IANA preferred form.
const preferredLanguage: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonicalLanguage(language: string): string {
  const lower = language.toLowerCase();
  return preferredLanguage[lower] ?? lower;
}

/** The locale the built-in Italian table stands for. */
export const builtInLocale = 'it_IT';

export function localeText(locale: Locale): string {
  return `${locale.language}_${locale.country}`;
}

const builtInKeySet = new Set(builtInTextKeys);

/** The built-in Italian table, from its own chunk. */
export function loadItalianDefaultTexts(): Promise<Record<string, string>> {
  return import('./italianDefaultTexts').then((table) => table.italianDefaultTexts());
}

/**
 * Whether a look-up over these tables can come down to the built-in table for one of its keys:
 * when the table consulted last (the fall-back locale's, else the Italian one) is missing, or
 * leaves a built-in key without a text.
 */
export function leansOnBuiltInTexts(tables: TranslationTables, fallback: Locale | undefined): boolean {
  const last = tables[fallback ? localeText(fallback) : builtInLocale];
  return last === undefined || builtInTextKeys.some((key) => last[key] === undefined);
}

/** Tables keyed by locale text ("it_IT"), a current locale and an optional fall-back locale. */
export class TranslationLookup {
  tables: TranslationTables = {};
  currentLocale: Locale | undefined = undefined;
  fallbackLocale: Locale | undefined = undefined;
  /** The app's own Italian texts: the last word before a raw key, whatever the platform's files hold. */
  builtInTexts: Readonly<Record<string, string>> = {};
  /** Whether `builtInTexts` holds the table, rather than nothing yet. */
  hasBuiltInTexts = false;
  private readonly builtInLoad: () => Promise<void>;

  /** `loadBuiltIn`: the built-in table, fetched only once a look-up may need it. */
  constructor(loadBuiltIn: () => Promise<Readonly<Record<string, string>>> = loadItalianDefaultTexts) {
    this.builtInLoad = retryingLoad(async () => {
      const texts = await loadBuiltIn();
      if (!this.hasBuiltInTexts) this.setBuiltInTexts(texts);
    });
    // The tables are replaced whole, never changed in place: held by reference, not turned into
    // observable maps of some thousand entries at start and at each language download.
    makeAutoObservable<this, 'builtInLoad'>(this, {
      tables: observableRef,
      builtInTexts: observableRef,
      builtInLoad: false,
      ensureBuiltInTexts: false,
    });
  }

  setBuiltInTexts(texts: Readonly<Record<string, string>>): void {
    this.builtInTexts = { ...texts };
    this.hasBuiltInTexts = true;
  }

  /**
   * Resolves once the built-in table is in. A load that failed (its code did not come) is asked
   * again by the next caller.
   */
  ensureBuiltInTexts(): Promise<void> {
    return this.hasBuiltInTexts ? Promise.resolve() : this.builtInLoad();
  }

  replaceTables(tables: TranslationTables, fallback: Locale | undefined): void {
    this.tables = { ...tables };
    this.fallbackLocale = fallback;
  }

  setCurrentLocale(locale: Locale | undefined): void {
    this.currentLocale = locale;
  }

  translate(key: string): string {
    const text = this.lookUp(key) ?? this.builtInTexts[key];
    if (text !== undefined) return text;
    // The localisation step brings the built-in table in wherever the platform's files leave it
    // a say; a built-in key asked before that step gets its text as soon as the table is in.
    if (!this.hasBuiltInTexts && builtInKeySet.has(key)) this.ensureBuiltInTexts().catch(() => undefined);
    return key;
  }

  private lookUp(key: string): string | undefined {
    const current = this.currentLocale;
    if (!current) return undefined;
    const exact = this.tables[localeText(current)]?.[key];
    if (exact !== undefined) return exact;
    const language = canonicalLanguage(current.language);
    for (const [name, table] of Object.entries(this.tables)) {
      const tableLanguage = name.split('_')[0] ?? '';
      if (canonicalLanguage(tableLanguage) === language) {
        const text = table[key];
        if (text !== undefined) return text;
      }
    }
    if (this.fallbackLocale) {
      const text = this.tables[localeText(this.fallbackLocale)]?.[key];
      if (text !== undefined) return text;
    } else {
      // Without a fall-back locale (the platform's index or its fall-back file was unreadable)
      // the Italian table, built in or downloaded, still answers before a raw key is shown.
      const text = this.tables[builtInLocale]?.[key];
      if (text !== undefined) return text;
    }
    return undefined;
  }
}

let lookup: TranslationLookup | undefined;

/** The app's one look-up, whose last word is the built-in Italian table. */
export function translationLookup(): TranslationLookup {
  lookup ??= new TranslationLookup();
  return lookup;
}

/** The text of a localisation key in the current language (the key itself when none has it). */
export function translate(key: string): string {
  return translationLookup().translate(key);
}

/** Callers fill placeholders after the look-up, by plain replacement of every occurrence. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  let result = text;
  for (const [name, value] of Object.entries(values)) {
    result = result.split(`{${name}}`).join(value);
  }
  return result;
}

import { makeAutoObservable, observableRef } from 'mobx';
import { italianDefaultTexts } from './italianDefaultTexts';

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

/** Tables keyed by locale text ("it_IT"), a current locale and an optional fall-back locale. */
export class TranslationLookup {
  tables: TranslationTables = {};
  currentLocale: Locale | undefined = undefined;
  fallbackLocale: Locale | undefined = undefined;
  /** The app's own Italian texts: the last word before a raw key, whatever the platform's files hold. */
  builtInTexts: Readonly<Record<string, string>> = {};

  constructor() {
    // The tables are replaced whole, never changed in place: held by reference, not turned into
    // observable maps of some thousand entries at start and at each language download.
    makeAutoObservable(this, { tables: observableRef, builtInTexts: observableRef });
  }

  setBuiltInTexts(texts: Readonly<Record<string, string>>): void {
    this.builtInTexts = { ...texts };
  }

  replaceTables(tables: TranslationTables, fallback: Locale | undefined): void {
    this.tables = { ...tables };
    this.fallbackLocale = fallback;
  }

  setCurrentLocale(locale: Locale | undefined): void {
    this.currentLocale = locale;
  }

  translate(key: string): string {
    return this.lookUp(key) ?? this.builtInTexts[key] ?? key;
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

/** The app's one look-up, which always holds the built-in Italian texts as its last word. */
export function translationLookup(): TranslationLookup {
  if (!lookup) {
    lookup = new TranslationLookup();
    lookup.setBuiltInTexts(italianDefaultTexts());
  }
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

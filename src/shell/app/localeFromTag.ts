import type { Locale } from '../l10n/translationLookup';

/** "it-IT" or "it_IT" → Italian/Italy; a bare language keeps an empty country. */
export function localeFromTag(tag: string): Locale {
  const [language = 'it', country = ''] = tag.replace('-', '_').split('_');
  return { language: language.toLowerCase(), country: country.toUpperCase() };
}

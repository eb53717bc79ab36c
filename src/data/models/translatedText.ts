import { formatAmount } from './formatAmount';
import { isJsonObject, type JsonObject } from './json';
import { currentLanguageCode } from './textLookup';

/**
 * A translatable server text in the language the app shows now. The platform's default texts are
 * Italian, so for Italian the translations are never consulted. Never fails.
 */
export function translatedText(defaultValue: unknown, fieldKey: string, translations: JsonObject): string {
  const fallback = formatAmount(defaultValue, { format: false, zeroForNone: false });
  const language = currentLanguageCode();
  if (language === 'it' || language === undefined) return fallback;
  const member = translations[language];
  if (typeof member === 'string') return member;
  if (isJsonObject(member)) {
    const field = member[fieldKey];
    if (typeof field === 'string' && field !== '') return field;
  }
  return fallback;
}

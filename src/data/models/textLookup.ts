/*
 * The data layer's view of the localisation look-up, which lives in the shell. The app wires the
 * shell's `translate` and current locale here at start; until then a key stands for itself and
 * no language is known (so the platform's default texts are used).
 */

export type TextLookup = (key: string) => string;
/** The language part of the look-up's current locale ("en"), none when there is no current locale. */
export type LanguageSource = () => string | undefined;

const keyItself: TextLookup = (key) => key;
const noLanguage: LanguageSource = () => undefined;

let lookup = keyItself;
let language = noLanguage;

export function setTextLookup(next: TextLookup | undefined): void {
  lookup = next ?? keyItself;
}

export function lookupText(key: string): string {
  return lookup(key);
}

export function setLanguageSource(next: LanguageSource | undefined): void {
  language = next ?? noLanguage;
}

// Deprecated ISO 639 codes in their IANA preferred form, as the toolkit's locale type gives them.
const preferredLanguage: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current language code in canonical form, none when the look-up has no current locale. */
export function currentLanguageCode(): string | undefined {
  const code = language();
  if (code === undefined || code === '') return undefined;
  const lower = code.toLowerCase();
  return preferredLanguage[lower] ?? lower;
}

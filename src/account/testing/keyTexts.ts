import { italianDefaultTexts, translationLookup } from '../../shell/l10n';

/**
 * Every key of the app translates to itself, except the given ones, so that a test names the
 * key it expects whatever the fall-back texts of the look-up are.
 */
export function installKeyTexts(overrides: Readonly<Record<string, string>> = {}): void {
  const table = Object.fromEntries(Object.keys(italianDefaultTexts()).map((key) => [key, key]));
  translationLookup().replaceTables({ it_IT: { ...table, ...overrides } }, { language: 'it', country: 'IT' });
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
}

export function removeKeyTexts(): void {
  translationLookup().replaceTables({}, undefined);
  translationLookup().setCurrentLocale(undefined);
}

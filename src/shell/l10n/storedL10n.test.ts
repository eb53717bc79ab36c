/*
 * Checks the stored form of three records against fixed bytes, in both directions. Reading and
 * writing are compared with the fixture separately, because a mere round trip would still pass if
 * reader and writer changed together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeRecord, encodeRecord, registerAdapter, resetAdapterRegistryForTests } from '../../data/boxes';
import { fromHex, hex } from '../../data/testing/dataTestKit';
import { LanguageSelection, LanguageSelectionAdapter } from './LanguageSelection';
import { l10nBoxAdapters } from './l10nBoxAdapters';
import { StdPagesData, TranslatableText } from './StdPagesData';
import { languageSelectionBytes, stdPagesBytes, translatableTextBytes } from './storedL10n.fixtures';

beforeEach(() => {
  // The registry is shared module state, so each test starts from an empty one and registers the
  // adapters anew.
  resetAdapterRegistryForTests();
  registerAdapter(new LanguageSelectionAdapter());
  for (const adapter of l10nBoxAdapters()) registerAdapter(adapter);
});

// Bytes an earlier version wrote, checked in: the language choice and the standard pages outlive
// upgrades, so today's reader and writer must keep to them exactly.
describe('stored language and page records', () => {
  it.each<[string, string, () => unknown]>([
    ['the language selection', languageSelectionBytes, () => new LanguageSelection('en_GB', ['it_IT', 'en_GB'])],
    ['the standard pages', stdPagesBytes, () => new StdPagesData(new TranslatableText('<p>Privacy</p>'), undefined)],
    ['a page text', translatableTextBytes, () => new TranslatableText('Termini è condizioni')],
  ])('reads and writes %s exactly as stored', (_name, bytes, make) => {
    expect(decodeRecord(fromHex(bytes))).toEqual(make());
    // The fixture goes through `fromHex` and `hex` too, so its spaces and line breaks play no part
    // in the comparison.
    expect(hex(encodeRecord(make()))).toBe(hex(fromHex(bytes)));
  });
});

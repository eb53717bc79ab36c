/*
 * Holds the customer's chosen locale with the locales on offer, and turns that pair into a
 * numbered-field record and back. LocalizationService keeps the record in its box and uses the
 * guard below to recognise it.
 */
import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { isText, readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import { languageSelectionTypeId } from '../../data/boxes/localBoxAdapters';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';

/** The customer's language, stored in "LocalizationData": the chosen locale and what the platform offered. */
export class LanguageSelection {
  constructor(
    readonly selectedLocale: string,
    readonly offeredLocales: readonly string[],
  ) {}
}

export class LanguageSelectionAdapter extends BoxAdapter<LanguageSelection> {
  readonly typeId = languageSelectionTypeId;
  readonly recordClass = LanguageSelection;

  read(reader: RecordReader): LanguageSelection {
    const fields = readRecordFields(reader);
    return new LanguageSelection(fields.requiredText(0), fields.requiredList(1, 'offered locales', isText));
  }

  write(writer: RecordWriter, value: LanguageSelection): void {
    // The numbers must match those in read: 0 is the chosen locale, 1 the offered list. The spread
    // makes a mutable copy of the readonly list.
    writeRecordFields(writer, [
      [0, value.selectedLocale, 'text'],
      [1, [...value.offeredLocales], 'list'],
    ]);
  }
}

/**
 * Tests the class, not the shape: a plain object with the same two fields is refused.
 */
export function isLanguageSelection(value: unknown): value is LanguageSelection {
  return value instanceof LanguageSelection;
}

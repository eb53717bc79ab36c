/*
 * Holds the texts of the privacy and terms pages and converts them to and from box records. The
 * pair's adapter stores each page as a nested record of the text class, so both adapters take part
 * in one write. StdPagesController reads and replaces the pair as a whole.
 */
import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';

/** A page text already resolved to the customer's language; an empty page has the text "". */
export class TranslatableText {
  constructor(readonly text: string = '') {}
}

/** The standard pages shown from the profile, kept in "StdPages". */
export class StdPagesData {
  /**
   * Privacy comes first, as in the stored fields. Both parameters have the same type, so swapped
   * arguments would still compile.
   */
  constructor(
    readonly privacyPage: TranslatableText | undefined,
    readonly termsPage: TranslatableText | undefined,
  ) {}
}

export function isStdPagesData(value: unknown): value is StdPagesData {
  return value instanceof StdPagesData;
}

export const translatableTextTypeId = 27;
export const stdPagesDataTypeId = 28;

export class TranslatableTextAdapter extends BoxAdapter<TranslatableText> {
  readonly typeId = translatableTextTypeId;
  readonly recordClass = TranslatableText;

  read(reader: RecordReader): TranslatableText {
    // A missing text reads as "", which getPage treats as no stored page and looks up again.
    return new TranslatableText(readRecordFields(reader).text(0, ''));
  }

  write(writer: RecordWriter, value: TranslatableText): void {
    writeRecordFields(writer, [[0, value.text, 'text']]);
  }
}

export class StdPagesDataAdapter extends BoxAdapter<StdPagesData> {
  readonly typeId = stdPagesDataTypeId;
  readonly recordClass = StdPagesData;

  read(reader: RecordReader): StdPagesData {
    const fields = readRecordFields(reader);
    // Either page may be absent, since getPage fetches and stores them one at a time.
    return new StdPagesData(fields.optionalRecord(0, TranslatableText), fields.optionalRecord(1, TranslatableText));
  }

  write(writer: RecordWriter, value: StdPagesData): void {
    writeRecordFields(writer, [
      [0, value.privacyPage, 'record'],
      [1, value.termsPage, 'record'],
    ]);
  }
}

/*
 * Stores a brand as four numbered fields and rebuilds it from them. The class check is what
 * BrandController hands to its box to recognise a brand record.
 */
import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';
import { BrandModel } from '../../data/models/address';

export function isBrandModel(value: unknown): value is BrandModel {
  return value instanceof BrandModel;
}

export const brandModelTypeId = 21;

/** The chosen brand in "BrandData", and each brand inside the stored settings. */
export class BrandModelAdapter extends BoxAdapter<BrandModel> {
  readonly typeId = brandModelTypeId;
  readonly recordClass = BrandModel;

  read(reader: RecordReader): BrandModel {
    // The name is the one field read as required; logo and host name may be absent, as for the
    // mandant's own brand, which readBrandTree builds without a host.
    const fields = readRecordFields(reader);
    return new BrandModel(fields.int(0, 0), fields.requiredText(1), fields.optionalText(2), fields.optionalText(3));
  }

  write(writer: RecordWriter, value: BrandModel): void {
    writeRecordFields(writer, [
      [0, value.mandantId, 'int'],
      [1, value.name, 'text'],
      [2, value.logo, 'text'],
      [3, value.hostName, 'text'],
    ]);
  }
}

import type { RecordReader } from './RecordReader';
import type { RecordWriter } from './RecordWriter';
import { BoxAdapter } from './typeAdapters';

/** A colour as the UI stores it: one 32-bit ARGB value (0xFFFF0000 is opaque red). */
export class BoxColor {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
    }
    this.value = value;
  }
}

/** Type id of the store's own colour adapter; no record of the app uses it. */
export const colorAdapterTypeId = 200;

/** Stores a colour as its integer value (four bytes, little-endian), without record framing. */
export class BoxColorAdapter extends BoxAdapter<BoxColor> {
  readonly typeId = colorAdapterTypeId;
  readonly recordClass = BoxColor;

  read(reader: RecordReader): BoxColor {
    return new BoxColor(reader.readUint32());
  }

  write(writer: RecordWriter, value: BoxColor): void {
    writer.writeUint32(value.value);
  }
}

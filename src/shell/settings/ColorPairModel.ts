import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { BoxColor } from '../../data/boxes/BoxColor';
import { readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';

/** A colour as the pair accepts it: its ARGB value, the store's colour value, or hex digits. */
export type ColorPairInput = number | BoxColor | string;

/**
 * Unlike the theme colours, a text here is read as "0xFF" followed by the text, so six digits
 * give the opaque colour. Throws a SyntaxError (a format error) on a text that is not hexadecimal.
 */
export function colorFromPairText(text: string): number {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new SyntaxError(`"${text}" is not a hexadecimal colour`);
  return Number(BigInt(`0xFF${text}`) & 0xffffffffn);
}

function colorValue(input: ColorPairInput): number {
  if (typeof input === 'string') return colorFromPairText(input);
  return new BoxColor(input instanceof BoxColor ? input.value : input).value;
}

/** Two colours kept together; no box holds one, the adapter keeps the stored type table complete. */
export class ColorPairModel {
  readonly first: number;
  readonly second: number;

  constructor(first: ColorPairInput, second: ColorPairInput) {
    this.first = colorValue(first);
    this.second = colorValue(second);
  }
}

export const colorPairModelTypeId = 22;

function storedColor(value: unknown, index: number): ColorPairInput {
  if (value instanceof BoxColor || typeof value === 'string') return value;
  throw new TypeError(`Stored field ${index}: expected a colour or a text`);
}

export class ColorPairModelAdapter extends BoxAdapter<ColorPairModel> {
  readonly typeId = colorPairModelTypeId;
  readonly recordClass = ColorPairModel;

  read(reader: RecordReader): ColorPairModel {
    const fields = readRecordFields(reader);
    return new ColorPairModel(storedColor(fields.raw(0), 0), storedColor(fields.raw(1), 1));
  }

  write(writer: RecordWriter, value: ColorPairModel): void {
    writeRecordFields(writer, [
      [0, new BoxColor(value.first), 'record'],
      [1, new BoxColor(value.second), 'record'],
    ]);
  }
}

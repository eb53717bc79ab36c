import { RecordReader } from './RecordReader';
import { RecordWriter } from './RecordWriter';

/** The bytes stored under a box key: one self-describing value, as a rule a record with its type id. */
export function encodeRecord(value: unknown): Uint8Array {
  const writer = new RecordWriter();
  writer.writeValue(value);
  return writer.toBytes();
}

/** Reads what encodeRecord wrote. */
export function decodeRecord(bytes: Uint8Array): unknown {
  return new RecordReader(bytes).readValue();
}

import { RecordReader } from './RecordReader';
import { RecordWriter, type WrittenParts } from './RecordWriter';

/** The bytes stored under a box key: one self-describing value, as a rule a record with its type id. */
export function encodeRecord(value: unknown): Uint8Array {
  const writer = new RecordWriter();
  writer.writeValue(value);
  return writer.toBytes();
}

/** `encodeRecord`, taking parts written before as they were written; `capacity` the bytes expected. */
export function encodeRecordWithParts(value: unknown, parts: WrittenParts, capacity: number): Uint8Array {
  const writer = new RecordWriter(parts, capacity);
  writer.writeValue(value);
  return writer.takeBytes();
}

/** Reads what encodeRecord wrote. */
export function decodeRecord(bytes: Uint8Array): unknown {
  return new RecordReader(bytes).readValue();
}

import type { RecordReader } from './RecordReader';
import { describeValue, isPlainObject, type DeclaredKind, type RecordWriter } from './RecordWriter';
import type { RecordClass } from './typeAdapters';

/** One field of a record as its adapter writes it: index, value, and its declared type. */
export type FieldEntry = readonly [index: number, value: unknown, declared?: DeclaredKind];

/**
 * The framing every adapter of the app writes: one unsigned count byte, then per field an index
 * byte and a self-describing value. Adapters pass every field, nulls included, in ascending index
 * order, so a record's count is fixed; stored data of earlier versions relies on that.
 */
export function writeRecordFields(writer: RecordWriter, fields: readonly FieldEntry[]): void {
  writer.writeByte(fields.length);
  let previous = -1;
  for (const [index, value, declared] of fields) {
    if (index <= previous) throw new Error(`Record fields must be written in ascending index order (${index} after ${previous})`);
    previous = index;
    writer.writeByte(index);
    writer.writeValue(value, declared);
  }
}

/** Reads the count and the (index, value) pairs; a later pair with the same index wins. */
export function readRecordFields(reader: RecordReader): RecordFields {
  const count = reader.readByte();
  const values = new Map<number, unknown>();
  for (let i = 0; i < count; i += 1) {
    const index = reader.readByte();
    values.set(index, reader.readValue());
  }
  return new RecordFields(values);
}

/**
 * The fields of one stored record by index, with the read rules of the format: an absent or null
 * pair gives the field's default, or none for an optional field; a required field that is absent,
 * or a value of another kind, fails with a TypeError. Indices a record does not ask for are dropped.
 */
export class RecordFields {
  constructor(private readonly values: ReadonlyMap<number, unknown>) {}

  /** The stored value, null for an absent pair. */
  raw(index: number): unknown {
    const value = this.values.get(index);
    return value === undefined ? null : value;
  }

  optionalText(index: number): string | undefined {
    return this.optional(index, 'a text', (v): v is string => typeof v === 'string');
  }

  text(index: number, fallback: string): string {
    return this.optionalText(index) ?? fallback;
  }

  requiredText(index: number): string {
    return this.required(index, this.optionalText(index));
  }

  optionalInt(index: number): number | undefined {
    return this.optional(index, 'an integer', isInteger);
  }

  int(index: number, fallback: number): number {
    return this.optionalInt(index) ?? fallback;
  }

  requiredInt(index: number): number {
    return this.required(index, this.optionalInt(index));
  }

  optionalDouble(index: number): number | undefined {
    return this.optional(index, 'a number', (v): v is number => typeof v === 'number');
  }

  optionalBool(index: number): boolean | undefined {
    return this.optional(index, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  bool(index: number, fallback = false): boolean {
    return this.optionalBool(index) ?? fallback;
  }

  optionalBigInt(index: number): bigint | undefined {
    return this.optional(index, 'a big integer', (v): v is bigint => typeof v === 'bigint');
  }

  optionalDateTime(index: number): Date | undefined {
    return this.optional(index, 'a date-time', (v): v is Date => v instanceof Date);
  }

  optionalRecord<T>(index: number, recordClass: RecordClass<T>): T | undefined {
    return this.optional(index, `a ${recordClass.name}`, (v): v is T => v instanceof recordClass);
  }

  requiredRecord<T>(index: number, recordClass: RecordClass<T>): T {
    return this.required(index, this.optionalRecord(index, recordClass));
  }

  /** A list whose every element passes the test; none when absent or null. */
  optionalList<T>(index: number, what: string, isElement: (value: unknown) => value is T): T[] | undefined {
    const list = this.optional(index, 'a list', (v): v is unknown[] => Array.isArray(v));
    if (list === undefined) return undefined;
    for (const element of list) {
      if (!isElement(element)) throw new TypeError(`Stored field ${index}: a list of ${what} holds ${describeValue(element)}`);
    }
    return list as T[];
  }

  list<T>(index: number, what: string, isElement: (value: unknown) => value is T): T[] {
    return this.optionalList(index, what, isElement) ?? [];
  }

  requiredList<T>(index: number, what: string, isElement: (value: unknown) => value is T): T[] {
    return this.required(index, this.optionalList(index, what, isElement));
  }

  optionalMap<T>(index: number, what: string, isElement: (value: unknown) => value is T): Record<string, T> | undefined {
    const map = this.optional(index, 'a map', isPlainObject);
    if (map === undefined) return undefined;
    for (const element of Object.values(map)) {
      if (!isElement(element)) throw new TypeError(`Stored field ${index}: a map of ${what} holds ${describeValue(element)}`);
    }
    return map as Record<string, T>;
  }

  private optional<T>(index: number, what: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.raw(index);
    if (value === null) return undefined;
    if (!is(value)) throw new TypeError(`Stored field ${index}: expected ${what}, found ${describeValue(value)}`);
    return value;
  }

  private required<T>(index: number, value: T | undefined): T {
    if (value === undefined) throw new TypeError(`Stored field ${index} is required but absent`);
    return value;
  }
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isInstanceOf<T>(recordClass: RecordClass<T>): (value: unknown) => value is T {
  return (value): value is T => value instanceof recordClass;
}

import { adapterForValue } from './typeAdapters';
import { ValueKind, recordTagOffset } from './valueKinds';

/**
 * The declared type of a field, when a record wants more than the value's own kind: an integer
 * field refuses 1.5, a real field keeps 2 as a real. `any` infers the kind from the value.
 */
export type DeclaredKind = 'any' | 'int' | 'double' | 'bool' | 'text' | 'list' | 'map' | 'dateTime' | 'bigInt' | 'record';

const textEncoder = new TextEncoder();

/**
 * Values written before, by identity, with the bytes `writeValue` gave them: a large record is
 * written a part at a time, in slices, and the whole then takes the parts' bytes as they are.
 */
export type WrittenParts = WeakMap<object, Uint8Array>;

/** Appends bytes of the box value encoding; the buffer grows as needed. All numbers little-endian. */
export class RecordWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  /** `capacity`: the bytes expected, so that a large record is not copied each time it outgrows the buffer. */
  constructor(
    private readonly parts?: WrittenParts,
    capacity = 64,
  ) {
    this.buffer = new Uint8Array(Math.max(capacity, 64));
    this.view = new DataView(this.buffer.buffer);
  }

  /** One unsigned byte (0-255). */
  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new RangeError(`Not a byte: ${byte}`);
    }
    this.reserve(1);
    this.buffer[this.length] = byte;
    this.length += 1;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not an unsigned 32-bit integer: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeInt64(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Integer out of range: ${value}`);
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** A length-prefixed UTF-8 text, without kind tag. */
  writeRawText(text: string): void {
    // A cached catalogue holds tens of thousands of short, mostly ASCII texts: they are written
    // straight into the buffer behind their length, with no encoder call and no array per text.
    const start = this.length;
    this.reserve(4 + text.length * 3);
    const at = start + 4;
    let ascii = 0;
    while (ascii < text.length) {
      const code = text.charCodeAt(ascii);
      if (code >= 0x80) break;
      this.buffer[at + ascii] = code;
      ascii += 1;
    }
    let size = ascii;
    if (ascii < text.length) {
      size += textEncoder.encodeInto(text.slice(ascii), this.buffer.subarray(at + ascii)).written;
    }
    this.view.setUint32(start, size, true);
    this.length = at + size;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** One self-describing value: its kind tag, then its content. undefined is written as null. */
  writeValue(value: unknown, declared: DeclaredKind = 'any'): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueKind.null);
      return;
    }
    switch (declared) {
      case 'any':
        this.writeInferred(value);
        return;
      case 'int':
        if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(declared, value);
        this.writeByte(ValueKind.int);
        this.writeInt64(value);
        return;
      case 'double':
        if (typeof value !== 'number') throw mismatch(declared, value);
        this.writeByte(ValueKind.double);
        this.writeFloat64(value);
        return;
      case 'bool':
        if (typeof value !== 'boolean') throw mismatch(declared, value);
        break;
      case 'text':
        if (typeof value !== 'string') throw mismatch(declared, value);
        break;
      case 'list':
        if (!Array.isArray(value)) throw mismatch(declared, value);
        break;
      case 'map':
        if (!(value instanceof Map) && !isPlainObject(value)) throw mismatch(declared, value);
        break;
      case 'dateTime':
        if (!(value instanceof Date)) throw mismatch(declared, value);
        break;
      case 'bigInt':
        if (typeof value !== 'bigint') throw mismatch(declared, value);
        break;
      case 'record':
        if (typeof value !== 'object' || adapterForValue(value) === undefined) throw mismatch(declared, value);
        break;
    }
    this.writeInferred(value);
  }

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** The bytes written, without a copy: the writer is done with them. */
  takeBytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  private writeInferred(value: unknown): void {
    const written = this.parts !== undefined && typeof value === 'object' && value !== null ? this.parts.get(value) : undefined;
    if (written !== undefined) {
      this.writeBytes(written);
    } else if (value === null || value === undefined) {
      this.writeByte(ValueKind.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueKind.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) {
        this.writeByte(ValueKind.int);
        this.writeInt64(value);
      } else {
        this.writeByte(ValueKind.double);
        this.writeFloat64(value);
      }
    } else if (typeof value === 'string') {
      this.writeByte(ValueKind.text);
      this.writeRawText(value);
    } else if (typeof value === 'bigint') {
      this.writeByte(ValueKind.bigInt);
      this.writeBigInt(value);
    } else if (value instanceof Date) {
      const millis = value.getTime();
      if (Number.isNaN(millis)) throw new RangeError('Cannot store an invalid date');
      this.writeByte(ValueKind.dateTime);
      this.writeInt64(millis);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueKind.list);
      this.writeUint32(value.length);
      for (const element of value) this.writeInferred(element);
    } else if (value instanceof Map) {
      this.writeMap([...(value as Map<unknown, unknown>).entries()]);
    } else if (typeof value === 'object') {
      this.writeObject(value);
    } else {
      throw new TypeError(`Cannot store a value of type ${typeof value}`);
    }
  }

  private writeObject(value: object): void {
    const adapter = adapterForValue(value);
    if (adapter) {
      this.writeByte(recordTagOffset + adapter.typeId);
      adapter.write(this, value);
      return;
    }
    if (isPlainObject(value)) {
      this.writeMap(Object.entries(value));
      return;
    }
    throw new TypeError(`No box adapter is registered for ${describeValue(value)}`);
  }

  private writeMap(entries: readonly (readonly [unknown, unknown])[]): void {
    this.writeByte(ValueKind.map);
    this.writeUint32(entries.length);
    for (const [key, element] of entries) {
      if (typeof key !== 'string') throw new TypeError('Map keys of a stored value must be texts');
      this.writeRawText(key);
      this.writeInferred(element);
    }
  }

  /** Sign byte (1 for negative), then the magnitude as a length-prefixed big-endian byte string. */
  private writeBigInt(value: bigint): void {
    const negative = value < 0n;
    let magnitude = negative ? -value : value;
    const bytes: number[] = [];
    while (magnitude > 0n) {
      bytes.unshift(Number(magnitude & 0xffn));
      magnitude >>= 8n;
    }
    this.writeByte(negative ? 1 : 0);
    this.writeUint32(bytes.length);
    this.writeBytes(Uint8Array.from(bytes));
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function mismatch(declared: DeclaredKind, value: unknown): TypeError {
  return new TypeError(`A field declared ${declared} cannot hold ${describeValue(value)}`);
}

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value) as { readonly constructor?: { readonly name?: string } } | null;
    return `a ${prototype?.constructor?.name ?? 'object'}`;
  }
  return `a ${typeof value}`;
}

import { adapterForTypeId } from './typeAdapters';
import { ValueKind, notEnoughBytesMessage, recordTagOffset } from './valueKinds';

const textDecoder = new TextDecoder('utf-8', { fatal: true });

/** Reads the box value encoding written by RecordWriter. Every short read fails the same way. */
export class RecordReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  /** One unsigned byte (0-255). */
  readByte(): number {
    this.need(1);
    const byte = this.view.getUint8(this.offset);
    this.offset += 1;
    return byte;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readInt64(): number {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError(`Stored integer out of range: ${value}`);
    }
    return Number(value);
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readRawText(): string {
    const length = this.readUint32();
    return textDecoder.decode(this.readBytes(length));
  }

  readBytes(length: number): Uint8Array {
    this.need(length);
    const slice = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return slice;
  }

  /**
   * One value of any kind: null, a number, a boolean, a text, a list, a plain object (maps are
   * keyed by text), a Date, a bigint, or a record made by its registered adapter.
   */
  readValue(): unknown {
    const tag = this.readByte();
    if (tag >= recordTagOffset) return adapterForTypeId(tag - recordTagOffset).read(this);
    switch (tag) {
      case ValueKind.null:
        return null;
      case ValueKind.int:
        return this.readInt64();
      case ValueKind.double:
        return this.readFloat64();
      case ValueKind.bool:
        return this.readBool();
      case ValueKind.text:
        return this.readRawText();
      case ValueKind.list:
        return this.readList();
      case ValueKind.map:
        return this.readMap();
      case ValueKind.dateTime:
        return new Date(this.readInt64());
      case ValueKind.bigInt:
        return this.readBigInt();
      default:
        throw new TypeError(`Unknown value kind ${tag} in a stored record`);
    }
  }

  private readBool(): boolean {
    const byte = this.readByte();
    if (byte > 1) throw new TypeError(`Not a stored boolean: ${byte}`);
    return byte === 1;
  }

  private readList(): unknown[] {
    const count = this.readUint32();
    // Each element takes at least one byte: a count beyond the rest is a short record, found
    // before a huge array is allocated.
    this.need(count);
    const list: unknown[] = [];
    for (let i = 0; i < count; i += 1) list.push(this.readValue());
    return list;
  }

  private readMap(): Record<string, unknown> {
    const count = this.readUint32();
    this.need(count);
    const entries: [string, unknown][] = [];
    for (let i = 0; i < count; i += 1) {
      const key = this.readRawText();
      entries.push([key, this.readValue()]);
    }
    // fromEntries defines own properties, so a stored "__proto__" key stays a plain key.
    return Object.fromEntries(entries);
  }

  private readBigInt(): bigint {
    const sign = this.readByte();
    if (sign > 1) throw new TypeError(`Not a stored big integer sign: ${sign}`);
    const magnitude = this.readBytes(this.readUint32());
    let value = 0n;
    for (const byte of magnitude) value = (value << 8n) | BigInt(byte);
    return sign === 1 ? -value : value;
  }

  private need(count: number): void {
    if (count > this.availableBytes) throw new RangeError(notEnoughBytesMessage);
  }
}

import type { RecordReader } from './RecordReader';
import type { RecordWriter } from './RecordWriter';
import { maxTypeId } from './valueKinds';

/** Any class, whatever its constructor takes: only its identity is used, to find a value's adapter. */
export type RecordClass<T> = abstract new (...args: never[]) => T;

/** Turns one record type into bytes and back, under a type id that stored data relies on. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The class whose instances this adapter writes. */
  readonly recordClass: RecordClass<T>;
  /** Reads one record; the reader stands at the record's field count. */
  read(reader: RecordReader): T;
  /** Appends the record's framing (count, then index and value per field). */
  write(writer: RecordWriter, value: T): void;
  equals(other: unknown): boolean;
}

/** Base of the app's adapters: equal to itself and to any adapter of the same kind. */
export abstract class BoxAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<T>;
  abstract read(reader: RecordReader): T;
  abstract write(writer: RecordWriter, value: T): void;

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || other === undefined) return false;
    return other instanceof BoxAdapter && other.constructor === this.constructor;
  }
}

/** A value names a type id that has no adapter: code ran before its adapter was registered. */
export class UnknownTypeIdError extends Error {
  constructor(readonly typeId: number) {
    super(`No box adapter is registered for type id ${typeId}`);
    this.name = 'UnknownTypeIdError';
  }
}

const byTypeId = new Map<number, TypeAdapter<unknown>>();
/** Set once the storage step has run: from then on every type id that will ever have an adapter has one. */
let storageStepDone = false;
const byClass = new Map<unknown, TypeAdapter<unknown>>();

/** Registers an adapter; refuses an id outside 0-223, a second adapter for an id, or a class twice. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const { typeId } = adapter;
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
    throw new RangeError(`Box adapter type id ${typeId} is outside 0-${maxTypeId}`);
  }
  if (byTypeId.has(typeId)) {
    throw new Error(`A box adapter for type id ${typeId} is already registered`);
  }
  if (byClass.has(adapter.recordClass)) {
    throw new Error(`A box adapter for ${adapter.recordClass.name} is already registered`);
  }
  const stored = adapter as unknown as TypeAdapter<unknown>;
  byTypeId.set(typeId, stored);
  byClass.set(adapter.recordClass, stored);
}

export function isAdapterRegistered(typeId: number): boolean {
  return byTypeId.has(typeId);
}

export function adapterForTypeId(typeId: number): TypeAdapter<unknown> {
  const adapter = byTypeId.get(typeId);
  if (!adapter) throw new UnknownTypeIdError(typeId);
  return adapter;
}

/** The adapter that writes this value, or undefined when its class has none. */
export function adapterForValue(value: object): TypeAdapter<unknown> | undefined {
  const prototype = Object.getPrototypeOf(value) as { readonly constructor?: unknown } | null;
  return prototype ? byClass.get(prototype.constructor) : undefined;
}

/** Adapters are registered once per process; tests start each case from an empty registry. */
export function resetAdapterRegistryForTests(): void {
  byTypeId.clear();
  byClass.clear();
  storageStepDone = false;
}

export function markStorageStepDone(): void {
  storageStepDone = true;
}

export function isStorageStepDone(): boolean {
  return storageStepDone;
}

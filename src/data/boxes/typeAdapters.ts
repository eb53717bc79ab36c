import type { RecordReader } from './RecordReader';
import type { RecordWriter } from './RecordWriter';
import { retryingLoad } from '../../platform/retryingLoad';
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
/** Type ids whose adapters come with code of their own, each with the load that registers them. */
const deferred = new Map<number, () => Promise<void>>();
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

/**
 * Adapters whose code is fetched when a stored value first names one of their type ids (or when
 * `loadDeferredAdapters` asks for them before a write), so that what the first screen never
 * stores or reads stays out of the start. A load that failed is tried again by the next caller.
 */
export function deferAdapters(typeIds: readonly number[], load: () => Promise<readonly TypeAdapter<unknown>[]>): void {
  const registerAll = retryingLoad(async () => {
    for (const adapter of await load()) if (!byTypeId.has(adapter.typeId)) registerAdapter(adapter);
    // An id the code did not bring is unknown from now on, as any other.
    for (const typeId of typeIds) if (deferred.get(typeId) === registerAll) deferred.delete(typeId);
  });
  for (const typeId of typeIds) if (!byTypeId.has(typeId)) deferred.set(typeId, registerAll);
}

/** Registers the deferred adapters of this type id; false when it has no such adapter to come. */
export async function loadDeferredAdapters(typeId: number): Promise<boolean> {
  const load = deferred.get(typeId);
  if (!load) return false;
  await load();
  return true;
}

export function isAdapterDeferred(typeId: number): boolean {
  return deferred.has(typeId);
}

/** Adapters are registered once per process; tests start each case from an empty registry. */
export function resetAdapterRegistryForTests(): void {
  byTypeId.clear();
  byClass.clear();
  deferred.clear();
  storageStepDone = false;
}

export function markStorageStepDone(): void {
  storageStepDone = true;
}

export function isStorageStepDone(): boolean {
  return storageStepDone;
}

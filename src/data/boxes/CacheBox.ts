import { TaskSlicer } from '../../platform/clock/taskSlices';
import { platform } from '../../platform/Platform';
import type { Box, BoxesPort } from '../../platform/boxes/BoxesPort';
import { createMemoryBox } from '../../platform/boxes/mirroredBoxes';
import { boxDataKey } from './BoxNames';
import { isAwaitedTypeId } from './localBoxAdapters';
import { decodeRecord, encodeRecord } from './recordCodec';
import { WriteAbandoned } from './slicedWriting';
import { UnknownTypeIdError, isAdapterDeferred, loadDeferredAdapters } from './typeAdapters';

const logPrefix = 'CACHE MANAGEMENT: ';

export interface CacheBoxOptions<T> {
  /** Checks a decoded record; a record of another type counts as damage. */
  readonly isRecord?: (value: unknown) => value is T;
  /**
   * What a box does when the storage fails (full, gone, refused): "memory", the default, keeps
   * the box in memory for the run and logs it, which suits records the platform can give again;
   * "raise" hands the failure to the caller, for a record whose loss the caller must handle.
   */
  readonly onStorageFailure?: 'memory' | 'raise';
  /**
   * Every read of the same stored bytes gives the same record, decoded once (and the record just
   * written needs no decoding at all). For a box whose record is large and read often; its
   * readers must copy before they change it, as the flow selection's update rule does.
   */
  readonly shareDecodedRecord?: boolean;
  /**
   * Encodes a large record in slices, failing with `WriteAbandoned` once `stillWanted` says no.
   * A box with it takes each change at once for every read and write that follows, and stores
   * the changes in order, each once the one before is on the device; a change that a later one
   * stands in for before its turn is not stored.
   */
  readonly encodeInSlices?: (record: T, stillWanted: () => boolean, slicer: TaskSlicer) => Promise<Uint8Array>;
}

/** A change of a box that stores in order: the record it leaves, none for a delete. */
interface StagedChange<T> {
  readonly record: T | undefined;
}

// Boxes that fell back to memory, per store, so that every controller of a name shares one.
const memoryBoxes = new WeakMap<BoxesPort, Map<string, Box>>();

function memoryBoxesOf(store: BoxesPort): Map<string, Box> {
  let boxes = memoryBoxes.get(store);
  if (!boxes) {
    boxes = new Map();
    memoryBoxes.set(store, boxes);
  }
  return boxes;
}

/** A stored value that names a type id whose adapter the storage step is still to register. */
function isAwaitedRecord(error: unknown): boolean {
  return error instanceof UnknownTypeIdError && isAwaitedTypeId(error.typeId);
}

/** The code of a stored value's adapters did not come (offline): the record is kept, not damage. */
class AdapterCodeNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super(`The adapters of a stored record were not loaded: ${String(reason)}`);
    this.name = 'AdapterCodeNotLoaded';
  }
}

interface Decoded {
  readonly value: unknown;
}

/**
 * The stored value, decoded at once; only a value naming a type id whose adapters come with code
 * of their own waits, for that code, and is decoded again.
 */
function decodeStored(bytes: Uint8Array): Decoded | Promise<Decoded> {
  try {
    return { value: decodeRecord(bytes) };
  } catch (error) {
    if (error instanceof UnknownTypeIdError && isAdapterDeferred(error.typeId)) return decodeOnceLoaded(bytes, error.typeId);
    throw error;
  }
}

async function decodeOnceLoaded(bytes: Uint8Array, typeId: number): Promise<Decoded> {
  try {
    await loadDeferredAdapters(typeId);
  } catch (reason) {
    throw new AdapterCodeNotLoaded(reason);
  }
  return decodeStored(bytes);
}

/**
 * One box of the local store holding one record under "data". Opened on first use, reopened when
 * found closed, and a box whose data cannot be read is deleted from the device and reopened empty.
 * Nothing is kept in memory here: every read goes to the box.
 */
export class CacheBox<T> {
  readonly key = boxDataKey;
  private box: Box | undefined;
  /** The last record read or written, with the exact stored bytes it stands for. */
  private shared: { readonly bytes: Uint8Array; readonly record: T } | undefined;
  private opening: Promise<Box> | undefined;
  /** The last change not yet in the box: what every read gives meanwhile. */
  private staged: StagedChange<T> | undefined;
  /** The end of the changes in line, for a box that stores in order. */
  private changes: Promise<void> = Promise.resolve();

  constructor(
    readonly boxName: string,
    private readonly options: CacheBoxOptions<T> = {},
  ) {}

  private get keepsInMemory(): boolean {
    return (this.options.onStorageFailure ?? 'memory') === 'memory';
  }

  /** Never none: an open box, or the failure of the last attempt to open one. */
  async openBox(): Promise<Box> {
    if (this.box && !this.box.isOpen) {
      // Someone closed it under us: for this controller the box is gone, so it says so, as when
      // an open left none, and opens it again rather than fail on a closed box.
      log(`${logPrefix}Box ${this.boxName} found null, reopening`);
      this.box = undefined;
    }
    if (this.box) return this.box;
    // Callers that arrive while the box opens share that one attempt.
    this.opening ??= this.openWithRecovery().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  async hasData(): Promise<boolean> {
    const box = await this.openBox();
    if (this.staged) return this.staged.record !== undefined;
    return box.get(this.key) !== undefined;
  }

  /**
   * The record, or none. A record that does not read (damage, or a record this version does not
   * know) is dealt with as a box that does not open: deleted, and the box reopened empty.
   */
  async readData(): Promise<T | undefined> {
    const box = await this.openBox();
    if (this.staged) return this.staged.record;
    const bytes = box.get(this.key);
    if (bytes === undefined) return undefined;
    if (this.shared?.bytes === bytes) return this.shared.record;
    try {
      const decoded = decodeStored(bytes);
      const record = this.checked((decoded instanceof Promise ? await decoded : decoded).value);
      if (this.options.shareDecodedRecord === true) this.shared = { bytes, record };
      return record;
    } catch (error) {
      if (isAwaitedRecord(error) || error instanceof AdapterCodeNotLoaded) throw error;
      await this.recoverFromDamage(error);
      return undefined;
    }
  }

  async writeData(record: T): Promise<T> {
    if (this.options.encodeInSlices) return (await this.stageData(record)).stored;
    const box = await this.openBox();
    await this.putRecord(box, record, encodeRecord(record));
    return record;
  }

  /**
   * Every read and write gives the record from the moment this resolves; `stored` follows once
   * it is in the box (or a later change stood in for it). For a box that encodes in slices, so
   * that a caller need not wait for a large record's storing; any other box stores it first.
   */
  async stageData(record: T): Promise<{ readonly stored: Promise<T> }> {
    const encode = this.options.encodeInSlices;
    if (!encode) return { stored: Promise.resolve(await this.writeData(record)) };
    await this.openBox();
    const change: StagedChange<T> = { record };
    this.staged = change;
    const stillWanted = (): boolean => this.staged === change;
    const stored = this.inOrder(async () => {
      if (!stillWanted()) return;
      const slicer = new TaskSlicer();
      let bytes: Uint8Array;
      try {
        bytes = await encode(record, stillWanted, slicer);
        // The storing, a copy of the bytes and the device's own, takes a slice of its own.
        await slicer.pauseIfDue();
        if (!stillWanted()) return;
      } catch (error) {
        if (error instanceof WriteAbandoned) return;
        // Nothing reached the box: reads give what it holds again.
        if (stillWanted()) this.staged = undefined;
        throw error;
      }
      await this.putRecord(await this.openBox(), record, bytes, change);
    }).then(() => record);
    return { stored };
  }

  /** Resolves once every change made so far is in the box (for a box that stores in order). */
  async changesStored(): Promise<void> {
    await this.changes;
  }

  private inOrder(job: () => Promise<void>): Promise<void> {
    const run = this.changes.then(job);
    this.changes = run.catch(() => undefined);
    return run;
  }

  private async putRecord(box: Box, record: T, bytes: Uint8Array, change?: StagedChange<T>): Promise<void> {
    this.shared = undefined;
    const put = box.put(this.key, bytes);
    // The box holds its own copy of the bytes from the moment of the call.
    const held = box.get(this.key);
    if (this.options.shareDecodedRecord === true && held !== undefined) this.shared = { bytes: held, record };
    if (change !== undefined && this.staged === change) this.staged = undefined;
    try {
      await put;
    } catch (error) {
      if (!this.keepsInMemory) {
        this.shared = undefined;
        throw error;
      }
      // The box's memory holds the record already: this run reads it, the next start asks again.
      log(`${logPrefix}Box ${this.boxName} not written to the device, kept in memory for this run: ${String(error)}`);
    }
  }

  async deleteData(): Promise<void> {
    if (!this.options.encodeInSlices) {
      await this.deleteBoxDataKey(await this.openBox());
      return;
    }
    await this.openBox();
    const change: StagedChange<T> = { record: undefined };
    this.staged = change;
    await this.inOrder(async () => {
      try {
        await this.deleteBoxDataKey(await this.openBox());
      } finally {
        if (this.staged === change) this.staged = undefined;
      }
    });
  }

  async deleteBoxDataKey(box: Box): Promise<void> {
    try {
      await box.delete(this.key);
    } catch (error) {
      if (!this.keepsInMemory) throw error;
      log(`${logPrefix}Box ${this.boxName} not deleted on the device, deleted in memory for this run: ${String(error)}`);
    }
  }

  private async openWithRecovery(): Promise<Box> {
    try {
      await this.guardedOpen();
    } catch (error) {
      log(`${logPrefix}Final error: ${String(error)}`);
    }
    if (!this.box) {
      log(`${logPrefix}Box ${this.boxName} found null, reopening`);
      try {
        return await this.plainOpen();
      } catch (error) {
        if (!this.keepsInMemory) throw error;
        return this.openInMemory(error);
      }
    }
    return this.box;
  }

  /** The storage cannot give this box: it lives in memory for the rest of the run. */
  private openInMemory(error: unknown): Box {
    const boxes = memoryBoxesOf(platform().boxes);
    let box = boxes.get(this.boxName);
    if (!box) {
      log(`${logPrefix}Box ${this.boxName} kept in memory for this run: ${String(error)}`);
      box = createMemoryBox(this.boxName);
      boxes.set(this.boxName, box);
    }
    this.box = box;
    return box;
  }

  private async guardedOpen(): Promise<void> {
    try {
      await this.plainOpen();
    } catch (error) {
      log(`${logPrefix}Corrupted box ${this.boxName}`);
      await this.deleteFromDevice();
      throw error;
    }
  }

  private async recoverFromDamage(error: unknown): Promise<void> {
    log(`${logPrefix}Corrupted box ${this.boxName}`);
    const memory = memoryBoxesOf(platform().boxes).get(this.boxName);
    if (memory && memory === this.box) {
      await memory.delete(this.key);
    } else {
      await this.deleteFromDevice();
      this.box = undefined;
    }
    log(`${logPrefix}Final error: ${String(error)}`);
    if (!this.box) {
      log(`${logPrefix}Box ${this.boxName} found null, reopening`);
      await this.openBox();
    }
  }

  private async deleteFromDevice(): Promise<void> {
    try {
      await platform().boxes.deleteBoxFromDisk(this.boxName);
    } catch {
      log(`${logPrefix}Tried to delete box ${this.boxName} but not found locally`);
    }
  }

  private async plainOpen(): Promise<Box> {
    if (this.box?.isOpen) return this.box;
    const memory = memoryBoxesOf(platform().boxes).get(this.boxName);
    if (memory) {
      this.box = memory;
      return memory;
    }
    const boxes = platform().boxes;
    const alreadyOpen = boxes.isBoxOpen(this.boxName);
    const box = await boxes.openBox(this.boxName);
    // A record that cannot be decoded counts as a failed open, as when the store cannot read the
    // box; a box another part of the app has open is taken as it is.
    if (!alreadyOpen) {
      const check = this.checkStoredRecord(box);
      if (check) await check;
    }
    this.box = box;
    return box;
  }

  /** Throws for damage; waits only where the record's adapters come with code of their own. */
  private checkStoredRecord(box: Box): Promise<void> | undefined {
    const bytes = box.get(this.key);
    if (bytes === undefined) return undefined;
    // A record whose adapter the storage step is still to register is an ordering fault of the
    // code, not damage: it is kept, and reads fail until the adapter is there. Once the step has
    // run, an unknown type id is damage like any other. Adapter code that did not come leaves
    // the record as it is too: the next read asks for the code again.
    const keepAwaited = (error: unknown): void => {
      if (isAwaitedRecord(error) || error instanceof AdapterCodeNotLoaded) return;
      throw error;
    };
    try {
      const decoded = decodeStored(bytes);
      if (decoded instanceof Promise) {
        return decoded
          .then((late) => {
            this.checked(late.value);
          })
          .catch(keepAwaited);
      }
      this.checked(decoded.value);
    } catch (error) {
      keepAwaited(error);
    }
    return undefined;
  }

  private checked(value: unknown): T {
    const { isRecord } = this.options;
    if (isRecord && !isRecord(value)) {
      throw new TypeError(`Box ${this.boxName} holds a record of another type`);
    }
    return value as T;
  }
}

function log(line: string): void {
  platform().log.print(line);
}

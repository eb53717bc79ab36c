import { platform } from '../../platform/Platform';
import type { Box } from '../../platform/boxes/BoxesPort';
import { boxDataKey } from './BoxNames';
import { decodeRecord, encodeRecord } from './recordCodec';
import { UnknownTypeIdError } from './typeAdapters';

const logPrefix = 'CACHE MANAGEMENT: ';

export interface CacheBoxOptions<T> {
  /** Checks a decoded record; a record of another type fails the read with a TypeError. */
  readonly isRecord?: (value: unknown) => value is T;
  /**
   * Every read of the same stored bytes gives the same record, decoded once (and the record just
   * written needs no decoding at all). For a box whose record is large and read often; its
   * readers must copy before they change it, as the flow selection's update rule does.
   */
  readonly shareDecodedRecord?: boolean;
}

/**
 * One box of the local store holding one record under "data". Opened on first use, reopened when
 * found closed, and a box whose data cannot be read is deleted from the device and reopened empty.
 * Nothing is kept in memory here: every read goes to the box.
 */
export class CacheBox<T> {
  readonly key = boxDataKey;
  private box: Box | undefined;
  private opening: Promise<Box> | undefined;
  /** The last record read or written, with the exact stored bytes it stands for. */
  private shared: { readonly bytes: Uint8Array; readonly record: T } | undefined;

  constructor(
    readonly boxName: string,
    private readonly options: CacheBoxOptions<T> = {},
  ) {}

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
    return box.get(this.key) !== undefined;
  }

  async readData(): Promise<T | undefined> {
    const box = await this.openBox();
    const bytes = box.get(this.key);
    if (bytes === undefined) return undefined;
    if (this.shared?.bytes === bytes) return this.shared.record;
    const record = this.checked(decodeRecord(bytes));
    if (this.options.shareDecodedRecord === true) this.shared = { bytes, record };
    return record;
  }

  async writeData(record: T): Promise<T> {
    const box = await this.openBox();
    this.shared = undefined;
    const put = box.put(this.key, encodeRecord(record));
    // The box holds its own copy of the bytes from the moment of the call.
    const bytes = box.get(this.key);
    if (this.options.shareDecodedRecord === true && bytes !== undefined) this.shared = { bytes, record };
    await put;
    return record;
  }

  async deleteData(): Promise<void> {
    await this.deleteBoxDataKey(await this.openBox());
  }

  async deleteBoxDataKey(box: Box): Promise<void> {
    await box.delete(this.key);
  }

  private async openWithRecovery(): Promise<Box> {
    try {
      await this.guardedOpen();
    } catch (error) {
      log(`${logPrefix}Final error: ${String(error)}`);
    }
    if (!this.box) {
      log(`${logPrefix}Box ${this.boxName} found null, reopening`);
      return this.plainOpen();
    }
    return this.box;
  }

  private async guardedOpen(): Promise<void> {
    try {
      await this.plainOpen();
    } catch (error) {
      log(`${logPrefix}Corrupted box ${this.boxName}`);
      try {
        await platform().boxes.deleteBoxFromDisk(this.boxName);
      } catch {
        log(`${logPrefix}Tried to delete box ${this.boxName} but not found locally`);
      }
      throw error;
    }
  }

  private async plainOpen(): Promise<Box> {
    if (this.box?.isOpen) return this.box;
    const boxes = platform().boxes;
    const alreadyOpen = boxes.isBoxOpen(this.boxName);
    const box = await boxes.openBox(this.boxName);
    // A record that cannot be decoded counts as a failed open, as when the store cannot read the
    // box; a box another part of the app has open is taken as it is.
    if (!alreadyOpen) this.checkStoredRecord(box);
    this.box = box;
    return box;
  }

  private checkStoredRecord(box: Box): void {
    const bytes = box.get(this.key);
    if (bytes === undefined) return;
    try {
      this.checked(decodeRecord(bytes));
    } catch (error) {
      // A missing adapter is an ordering fault of the code, not damage to the data: the record
      // is kept, and reads fail until the adapter is registered.
      if (error instanceof UnknownTypeIdError) return;
      throw error;
    }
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

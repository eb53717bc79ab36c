import type { Box, BoxesPort } from './BoxesPort';
import { MirroredBoxes, type BoxBackend } from './mirroredBoxes';

/**
 * What a device keeps on disk, for the fake boxes: share one between two FakeBoxes to simulate a
 * restart of the app.
 */
export class FakeBoxDisk {
  /** location → box name → key → stored value (bytes, or anything a test puts there). */
  readonly locations = new Map<string, Map<string, Map<string, unknown>>>();

  box(location: string, boxName: string): Map<string, unknown> {
    let boxes = this.locations.get(location);
    if (!boxes) {
      boxes = new Map();
      this.locations.set(location, boxes);
    }
    let box = boxes.get(boxName);
    if (!box) {
      box = new Map();
      boxes.set(boxName, box);
    }
    return box;
  }
}

export class FakeBoxes implements BoxesPort {
  /** Box names in the order their records were read from the disk. */
  readonly loads: string[] = [];
  /** Box names passed to deleteBoxFromDisk, in order. */
  readonly deletedFromDisk: string[] = [];
  location: string | undefined;
  private readonly inner: MirroredBoxes;
  private readonly failingDeletes = new Set<string>();

  constructor(readonly disk: FakeBoxDisk = new FakeBoxDisk()) {
    this.inner = new MirroredBoxes((location) => Promise.resolve(this.backend(location)));
  }

  async init(location: string): Promise<void> {
    await this.inner.init(location);
    this.location = location;
  }

  openBox(name: string): Promise<Box> {
    return this.inner.openBox(name);
  }

  isBoxOpen(name: string): boolean {
    return this.inner.isBoxOpen(name);
  }

  deleteBoxFromDisk(name: string): Promise<void> {
    this.deletedFromDisk.push(name);
    return this.inner.deleteBoxFromDisk(name);
  }

  /**
   * Puts an unreadable record into the box on the fake disk, as a damaged file would be: every
   * open fails with BoxCorruptedError until the box is deleted from disk (also after a restart).
   */
  corrupt(name: string, key = 'data'): void {
    if (this.location === undefined) throw new Error('FakeBoxes: init(location) before corrupt()');
    this.disk.box(this.location, name).set(key, 'not bytes');
  }

  /** Makes deleteBoxFromDisk of the box fail (until switched off). */
  failDeleteFromDisk(name: string, fail = true): void {
    if (fail) this.failingDeletes.add(name);
    else this.failingDeletes.delete(name);
  }

  /** The bytes on the fake disk, whether or not the box is open. */
  stored(name: string, key: string): unknown {
    return this.location === undefined ? undefined : this.disk.locations.get(this.location)?.get(name)?.get(key);
  }

  private backend(location: string): BoxBackend {
    return {
      load: (boxName) => {
        this.loads.push(boxName);
        return Promise.resolve(new Map(this.disk.box(location, boxName)));
      },
      put: (boxName, key, value) => {
        this.disk.box(location, boxName).set(key, new Uint8Array(value));
        return Promise.resolve();
      },
      delete: (boxName, key) => {
        this.disk.box(location, boxName).delete(key);
        return Promise.resolve();
      },
      deleteBox: (boxName) => {
        if (this.failingDeletes.has(boxName)) {
          return Promise.reject(new Error(`Box ${boxName} could not be deleted`));
        }
        this.disk.locations.get(location)?.delete(boxName);
        return Promise.resolve();
      },
    };
  }
}

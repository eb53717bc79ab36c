import type { Box, BoxesPort } from './BoxesPort';
import { MirroredBoxes, type BoxBackend, type BoxChange, type BoxChangeChannel } from './mirroredBoxes';

/**
 * The channel between the tabs of one browser, for the fake boxes: give two FakeBoxes the same
 * disk and the same tabs to simulate two open tabs. Like a BroadcastChannel, a message reaches
 * every other member later, never its sender.
 */
export class FakeTabs {
  private readonly members = new Set<(change: BoxChange) => void>();

  channel(): BoxChangeChannel {
    let mine: ((change: BoxChange) => void) | undefined;
    return {
      post: (change) => {
        for (const member of [...this.members]) {
          if (member !== mine) setTimeout(() => { member(change); }, 0);
        }
      },
      listen: (handler) => {
        mine = handler;
        this.members.add(handler);
        return () => {
          this.members.delete(handler);
        };
      },
    };
  }
}

export interface FakeBoxesOptions {
  /** Shares the session box's changes with the other fakes of these tabs. */
  readonly tabs?: FakeTabs;
}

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
  private readonly failingKeyDeletes = new Set<string>();
  private writeFailure: (() => Error) | undefined;
  private initFailure: (() => Error) | 'hang' | undefined;
  /** Whether the store runs in memory only (its init failed). */
  memoryOnly = false;

  constructor(
    readonly disk: FakeBoxDisk = new FakeBoxDisk(),
    options: FakeBoxesOptions = {},
  ) {
    this.inner = new MirroredBoxes(
      (location) => {
        const failure = this.initFailure;
        if (failure === 'hang') return new Promise<never>(() => undefined);
        if (failure) return Promise.reject(failure());
        return Promise.resolve(this.backend(location));
      },
      { sharedBoxes: ['UserAuthData'], channel: () => options.tabs?.channel() },
    );
  }

  async init(location: string): Promise<void> {
    this.location = location;
    await this.inner.init(location);
  }

  useMemoryOnly(): void {
    this.memoryOnly = true;
    this.inner.useMemoryOnly();
  }

  watchBox(name: string, handler: () => void): () => void {
    return this.inner.watchBox(name, handler);
  }

  /** Makes every later init fail with the error (IndexedDB refused, upgraded by a newer version), or never answer. */
  failInit(failure: (() => Error) | 'hang'): void {
    this.initFailure = failure;
  }

  /** Makes every write and key delete on the disk fail with the error (a full disk), until switched off. */
  failWrites(failure: (() => Error) | undefined): void {
    this.writeFailure = failure;
  }

  /** Makes the deletes of keys of the box fail on the disk (until switched off). */
  failKeyDeletes(name: string, fail = true): void {
    if (fail) this.failingKeyDeletes.add(name);
    else this.failingKeyDeletes.delete(name);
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
        if (this.writeFailure) return Promise.reject(this.writeFailure());
        this.disk.box(location, boxName).set(key, new Uint8Array(value));
        return Promise.resolve();
      },
      delete: (boxName, key) => {
        if (this.writeFailure) return Promise.reject(this.writeFailure());
        if (this.failingKeyDeletes.has(boxName)) return Promise.reject(new Error(`Key ${key} of ${boxName} could not be deleted`));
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

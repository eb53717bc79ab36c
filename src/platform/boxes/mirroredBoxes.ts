import { BoxCorruptedError, type Box, type BoxesPort } from './BoxesPort';

/** Where the records of the boxes are kept; values come back as they were stored. */
export interface BoxBackend {
  load(boxName: string): Promise<Map<string, unknown>>;
  put(boxName: string, key: string, value: Uint8Array): Promise<void>;
  delete(boxName: string, key: string): Promise<void>;
  deleteBox(boxName: string): Promise<void>;
}

/**
 * Stored bytes as this realm's Uint8Array. The check goes by the value's tag, not instanceof:
 * IndexedDB clones may come from another realm (as under jsdom).
 */
export function asBytes(value: unknown): Uint8Array | undefined {
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Uint8Array]') {
    return value instanceof Uint8Array ? value : Uint8Array.from(value as ArrayLike<number>);
  }
  if (tag === '[object ArrayBuffer]') return Uint8Array.from(new Uint8Array(value as ArrayBuffer));
  return undefined;
}

class MirrorBox implements Box {
  private open = true;

  constructor(
    readonly name: string,
    private readonly records: Map<string, Uint8Array>,
    private readonly backend: BoxBackend,
    private readonly onClose: (box: MirrorBox) => void,
    /** Told of every change that has reached storage. */
    private readonly onStored: (key: string) => void = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get(key: string): Uint8Array | undefined {
    return this.records.get(key);
  }

  keys(): readonly string[] {
    return [...this.records.keys()];
  }

  put(key: string, value: Uint8Array): Promise<void> {
    if (!this.open) return this.closedFailure();
    // A copy, so a caller that reuses its buffer does not change what the box holds.
    const copy = new Uint8Array(value);
    this.records.set(key, copy);
    return this.backend.put(this.name, key, copy).then(() => {
      this.onStored(key);
    });
  }

  /**
   * The disk first, then the memory, whatever the disk answered: a delete that is reported done
   * has reached storage, and a failed one is reported while this run no longer sees the record.
   */
  async delete(key: string): Promise<void> {
    if (!this.open) return this.closedFailure();
    try {
      await this.backend.delete(this.name, key);
    } finally {
      this.records.delete(key);
    }
    this.onStored(key);
  }

  /** Another tab changed the record on disk: this run's copy follows. */
  takeFromDisk(key: string, value: Uint8Array | undefined): void {
    if (value === undefined) this.records.delete(key);
    else this.records.set(key, value);
  }

  close(): Promise<void> {
    if (this.open) {
      this.open = false;
      this.onClose(this);
    }
    return Promise.resolve();
  }

  private closedFailure(): Promise<never> {
    return Promise.reject(new Error(`Box ${this.name} is closed`));
  }
}

/** Keeps nothing: the backend of boxes that live in memory only, for a run whose storage failed. */
export const memoryBackend: BoxBackend = {
  load: () => Promise.resolve(new Map()),
  put: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  deleteBox: () => Promise.resolve(),
};

/** A box that lives in memory for the run and is never written anywhere. */
export function createMemoryBox(name: string): Box {
  return new MirrorBox(name, new Map(), memoryBackend, () => undefined);
}

/** A change of a shared box, as one tab of the app tells the others. */
export interface BoxChange {
  readonly box: string;
  readonly key: string;
}

/** How the tabs of the app over one store hear of each other's changes. */
export interface BoxChangeChannel {
  post(change: BoxChange): void;
  /** The answer stops listening. */
  listen(handler: (change: BoxChange) => void): () => void;
}

export interface MirroredBoxesOptions {
  /** Boxes whose changes the other tabs of the app must see at once (the session). */
  readonly sharedBoxes?: readonly string[];
  /** The channel between the tabs over one location; none where there is only ever one. */
  readonly channel?: (location: string) => BoxChangeChannel | undefined;
}

function isBoxChange(value: unknown): value is BoxChange {
  if (typeof value !== 'object' || value === null) return false;
  const { box, key } = value as Partial<Record<string, unknown>>;
  return typeof box === 'string' && typeof key === 'string';
}

/**
 * Named boxes over a backend: opening a box reads all its records into memory, so that reads are
 * synchronous; writes change the memory at once and go through to the backend.
 */
export class MirroredBoxes implements BoxesPort {
  private backend: BoxBackend | undefined;
  private readonly open = new Map<string, MirrorBox>();
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly shared: ReadonlySet<string>;
  private channel: BoxChangeChannel | undefined;
  private stopListening: (() => void) | undefined;
  /** Bumped by every init and by the switch to memory, so a late answer of an older init is dropped. */
  private generation = 0;

  constructor(
    private readonly openBackend: (location: string) => Promise<BoxBackend>,
    private readonly options: MirroredBoxesOptions = {},
  ) {
    this.shared = new Set(options.sharedBoxes ?? []);
  }

  async init(location: string): Promise<void> {
    const generation = ++this.generation;
    await this.closeAll();
    const backend = await this.openBackend(location);
    if (generation !== this.generation) return;
    this.backend = backend;
    this.stopListening?.();
    this.channel = this.shared.size > 0 ? this.options.channel?.(location) : undefined;
    this.stopListening = this.channel?.listen((change) => {
      if (isBoxChange(change)) void this.takeChange(change, backend);
    });
  }

  useMemoryOnly(): void {
    this.generation += 1;
    void this.closeAll();
    this.stopListening?.();
    this.stopListening = undefined;
    this.channel = undefined;
    this.backend = memoryBackend;
  }

  watchBox(name: string, handler: () => void): () => void {
    let set = this.watchers.get(name);
    if (!set) {
      set = new Set();
      this.watchers.set(name, set);
    }
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }

  openBox(name: string): Promise<Box> {
    const box = this.open.get(name);
    if (box) return Promise.resolve(box);
    // Two callers that ask before the first open ends get the same box.
    const pending = this.opening.get(name) ?? this.load(name);
    this.opening.set(name, pending);
    return pending;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.open.get(name)?.close();
    await this.requireBackend().deleteBox(name);
  }

  private async closeAll(): Promise<void> {
    for (const box of [...this.open.values()]) await box.close();
  }

  private async load(name: string): Promise<Box> {
    try {
      const backend = this.requireBackend();
      const stored = await backend.load(name);
      const records = new Map<string, Uint8Array>();
      for (const [key, value] of stored) {
        const bytes = asBytes(value);
        if (!bytes) throw new BoxCorruptedError(name, `Box ${name}: record "${key}" is not bytes`);
        records.set(key, bytes);
      }
      const box = new MirrorBox(
        name,
        records,
        backend,
        (closed) => {
          if (this.open.get(name) === closed) this.open.delete(name);
        },
        (key) => {
          // Only the name travels: the other tabs read the record from disk themselves.
          if (this.shared.has(name)) this.channel?.post({ box: name, key });
        },
      );
      this.open.set(name, box);
      return box;
    } finally {
      this.opening.delete(name);
    }
  }

  /** Another tab changed a shared box: read its record again, then tell the box's watchers. */
  private async takeChange(change: BoxChange, backend: BoxBackend): Promise<void> {
    if (!this.shared.has(change.box)) return;
    const box = this.open.get(change.box);
    if (box) {
      let stored: Map<string, unknown>;
      try {
        stored = await backend.load(change.box);
      } catch {
        return;
      }
      box.takeFromDisk(change.key, asBytes(stored.get(change.key)));
    }
    for (const handler of [...(this.watchers.get(change.box) ?? [])]) handler();
  }

  private requireBackend(): BoxBackend {
    if (!this.backend) throw new Error('Box store not initialised: call init(location) first');
    return this.backend;
  }
}

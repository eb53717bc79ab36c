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
    return this.backend.put(this.name, key, copy);
  }

  delete(key: string): Promise<void> {
    if (!this.open) return this.closedFailure();
    this.records.delete(key);
    return this.backend.delete(this.name, key);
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

/**
 * Named boxes over a backend: opening a box reads all its records into memory, so that reads are
 * synchronous; writes change the memory at once and go through to the backend.
 */
export class MirroredBoxes implements BoxesPort {
  private backend: BoxBackend | undefined;
  private readonly open = new Map<string, MirrorBox>();
  private readonly opening = new Map<string, Promise<Box>>();

  constructor(private readonly openBackend: (location: string) => Promise<BoxBackend>) {}

  async init(location: string): Promise<void> {
    for (const box of [...this.open.values()]) await box.close();
    this.backend = await this.openBackend(location);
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
      const box = new MirrorBox(name, records, backend, (closed) => {
        if (this.open.get(name) === closed) this.open.delete(name);
      });
      this.open.set(name, box);
      return box;
    } finally {
      this.opening.delete(name);
    }
  }

  private requireBackend(): BoxBackend {
    if (!this.backend) throw new Error('Box store not initialised: call init(location) first');
    return this.backend;
  }
}

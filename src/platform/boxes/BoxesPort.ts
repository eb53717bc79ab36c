/** One named box of byte records. Reads are synchronous once the box is open. */
export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  get(key: string): Uint8Array | undefined;
  keys(): readonly string[];
  /** Updates the in-memory mirror at once and resolves when the write has reached storage. */
  put(key: string, value: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  close(): Promise<void>;
}

/** Raised by openBox when the stored data of a box cannot be read. */
export class BoxCorruptedError extends Error {
  constructor(readonly boxName: string, message: string) {
    super(message);
    this.name = 'BoxCorruptedError';
  }
}

export interface BoxesPort {
  /** Prepares the store under the given location (a database name in the browser). */
  init(location: string): Promise<void>;
  /** Opens (or returns the already open) box; rejects with BoxCorruptedError when its data is unreadable. */
  openBox(name: string): Promise<Box>;
  isBoxOpen(name: string): boolean;
  /** Removes the box and all its records from storage; a box that is open is closed first. */
  deleteBoxFromDisk(name: string): Promise<void>;
  /** For a run whose storage cannot be opened: from now on every box lives in memory only. */
  useMemoryOnly(): void;
  /**
   * Tells the handler whenever another tab of the app has changed the box (shared boxes only);
   * the open box already holds the new records then. The answer stops it.
   */
  watchBox(name: string, handler: () => void): () => void;
}

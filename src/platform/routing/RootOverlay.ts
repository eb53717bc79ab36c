import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { ProgrammingError } from './ProgrammingError';

/**
 * Something drawn above every page, dialog and sheet. Its box covers the whole frame but lets
 * touches through, so an entry that must block them gives its own content pointer events.
 */
export interface OverlayEntry {
  readonly id: string;
  readonly render: () => ReactNode;
}

export class RootOverlay {
  entries: OverlayEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observableRef, insert: action, remove: action });
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Adds the entry above the others; an entry is in the overlay at most once. */
  insert(entry: OverlayEntry): void {
    if (this.contains(entry)) throw new ProgrammingError(`Overlay entry "${entry.id}" is already inserted`);
    this.entries = [...this.entries, entry];
  }

  remove(entry: OverlayEntry): void {
    if (!this.contains(entry)) throw new ProgrammingError(`Overlay entry "${entry.id}" is not inserted`);
    this.entries = this.entries.filter((candidate) => candidate !== entry);
  }
}

import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef } from 'mobx';

export type ModalKind = 'dialog' | 'sheet';

export interface ModalOptions {
  /** Whether a tap outside (or Escape) closes it. */
  readonly dismissible?: boolean;
  /** Whether the back step closes it (default true); a dialog that must hold the app says no. */
  readonly closableByBack?: boolean;
}

export type ModalRender<T> = (close: (result?: T) => void) => ReactNode;

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly closableByBack: boolean;
  /** Opening order across dialogs and sheets, so the back step closes the newest. */
  readonly order: number;
}

let openingOrder = 0;

/** Open dialogs (or sheets), newest last; each open hands back a promise of its result. */
class ModalHost {
  entries: ModalEntry[] = [];

  private nextId = 1;
  private readonly results = new Map<number, (result: unknown) => void>();

  constructor(private readonly kind: ModalKind) {
    makeObservable<ModalHost, 'finish'>(this, {
      entries: observableRef,
      isOpen: computed,
      finish: action,
      open: action,
    });
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  get top(): ModalEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  open<T = unknown>(render: ModalRender<T>, options: ModalOptions = {}): Promise<T | undefined> {
    const id = this.nextId++;
    const entry: ModalEntry = {
      id,
      kind: this.kind,
      dismissible: options.dismissible ?? true,
      closableByBack: options.closableByBack ?? true,
      order: ++openingOrder,
      render: (close) => render(close),
    };
    const done = new Promise<T | undefined>((resolve) => {
      this.results.set(id, resolve as (result: unknown) => void);
    });
    this.entries = [...this.entries, entry];
    return done;
  }

  /** Closes the newest one; false when none is open. */
  close(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.finish(top, result);
    return true;
  }

  /** Closes a given one, wherever it stands; false when it is already closed. */
  closeEntry(entry: ModalEntry, result?: unknown): boolean {
    if (!this.entries.includes(entry)) return false;
    this.finish(entry, result);
    return true;
  }

  private finish(entry: ModalEntry, result: unknown): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(result);
  }
}

export class DialogHost extends ModalHost {
  constructor() {
    super('dialog');
  }

  get isDialogOpen(): boolean {
    return this.isOpen;
  }
}

export class SheetHost extends ModalHost {
  constructor() {
    super('sheet');
  }

  get isSheetOpen(): boolean {
    return this.isOpen;
  }
}

export type { ModalHost };

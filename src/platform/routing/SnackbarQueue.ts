import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef } from 'mobx';
import { globalTimers, type TimerId, type Timers } from './timers';

export type SnackbarPosition = 'top' | 'bottom';

/** How a snackbar looks and behaves; sizes in CSS pixels, times in milliseconds. */
export interface Snackbar {
  readonly message: string;
  /** Titled snackbars show the title above the message in their own type styles. */
  readonly title?: string;
  readonly backgroundColor: string;
  readonly position: SnackbarPosition;
  readonly icon?: ReactNode;
  /** Trailing component, such as a banner's action button. */
  readonly button?: ReactNode;
  readonly borderRadius: number;
  /** Outer margin left and right of the box. */
  readonly marginHorizontal: number;
  readonly marginVertical: number;
  readonly padding: number;
  readonly duration: number;
  /** Whether the user may swipe it away towards its own screen edge. */
  readonly dismissible: boolean;
  readonly animationDuration: number;
  readonly animationEasing: string;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly snackbar: Snackbar;
}

/** One snackbar on screen at a time; the others wait in order. */
export class SnackbarQueue {
  entries: SnackbarEntry[] = [];

  private nextId = 1;
  private timer: TimerId | undefined;

  constructor(private readonly timers: Timers = globalTimers) {
    makeObservable<SnackbarQueue, 'removeEntry'>(this, {
      entries: observableRef,
      current: computed,
      isOpen: computed,
      enqueue: action,
      removeEntry: action,
    });
  }

  /** The snackbar on screen. */
  get current(): SnackbarEntry | undefined {
    return this.entries[0];
  }

  /** A snackbar is shown or waiting. */
  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  enqueue(snackbar: Snackbar): SnackbarEntry {
    const entry: SnackbarEntry = { id: this.nextId++, snackbar };
    this.entries = [...this.entries, entry];
    if (this.entries.length === 1) this.startTimer();
    return entry;
  }

  /** Closes the snackbar on screen and shows the next one; false when none was shown. */
  closeCurrent(): boolean {
    const current = this.current;
    if (!current) return false;
    this.close(current);
    return true;
  }

  /** Closes the given snackbar, shown or waiting; false when it is already gone. */
  close(entry: SnackbarEntry): boolean {
    return this.removeEntry(entry);
  }

  /** Empties the queue (the shown one included). */
  clear(): void {
    for (const entry of [...this.entries].reverse()) this.removeEntry(entry);
  }

  private removeEntry(entry: SnackbarEntry): boolean {
    const wasCurrent = this.current === entry;
    if (!this.entries.includes(entry)) return false;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    if (wasCurrent) {
      this.stopTimer();
      this.startTimer();
    }
    return true;
  }

  private startTimer(): void {
    const current = this.current;
    if (!current) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.close(current);
    }, current.snackbar.duration);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

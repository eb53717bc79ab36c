import type { ClockPort, TimerHandle } from './ClockPort';

interface Timer {
  readonly id: TimerHandle;
  due: number;
  readonly callback: () => void;
  readonly every: number | undefined;
}

/** Time that moves only when a test says so; due timers run in the order they fall due. */
export class FakeClock implements ClockPort {
  private current: number;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(startMs = Date.UTC(2025, 0, 15, 12, 0, 0)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  /** Moves the wall clock without running timers (as when the device clock is changed). */
  setNow(ms: number): void {
    this.current = ms;
  }

  /** Moves time forward, running each timer that falls due, at its due time. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const next = this.timers
        .filter((timer) => timer.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.current = Math.max(this.current, next.due);
      if (next.every === undefined) this.timers = this.timers.filter((timer) => timer !== next);
      else next.due += Math.max(1, next.every);
      next.callback();
    }
    this.current = end;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, undefined);
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, ms);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  private add(callback: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, due: this.current + Math.max(0, ms), callback, every });
    return id;
  }
}

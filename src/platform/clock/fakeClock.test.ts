/*
 * Checks that the fake clock runs due timers only through advance, in due order, and that setNow
 * moves the time alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fakeClock';

describe('FakeClock', () => {
  it('runs due timers in order of their due time, each at its own time, including timers they start', () => {
    const clock = new FakeClock(1000);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => {
      seen.push(`a@${clock.now()}`);
      // Starts at 1100, so it is due at 1150: inside the same advance to 1300 and ahead of b at
      // 1200. The timer due at 2000 stays pending.
      clock.setTimeout(() => seen.push(`c@${clock.now()}`), 50);
    }, 100);
    clock.setTimeout(() => seen.push('late'), 1000);
    clock.advance(300);
    expect(seen).toEqual(['a@1100', 'c@1150', 'b@1200']);
    expect(clock.now()).toBe(1300);
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats intervals until cleared and never runs a cleared timer', () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    const interval = clock.setInterval(() => (ticks += 1), 10_000);
    const cancelled = clock.setTimeout(() => (ticks += 100), 5);
    clock.clearTimeout(cancelled);
    // The interval falls due at 10000, 20000 and 30000; the next, at 40000, lies beyond 35000.
    clock.advance(35_000);
    expect(ticks).toBe(3);
    clock.clearInterval(interval);
    clock.advance(100_000);
    expect(ticks).toBe(3);
  });

  it('moves the wall clock with setNow without running timers', () => {
    const clock = new FakeClock(0);
    let ran = false;
    clock.setTimeout(() => (ran = true), 10);
    clock.setNow(60_000);
    expect(clock.now()).toBe(60_000);
    expect(ran).toBe(false);
    // The timer due at 10 is overdue, so even a zero advance runs it.
    clock.advance(0);
    expect(ran).toBe(true);
  });
});

/*
 * Checks when PhaseTimer expires and which failure kind it then gives. The clock is faked, so the
 * cases move time by hand, and the three limits differ so that the moment of expiry tells which
 * phase was running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhaseTimer } from './phaseTimer';

const limits = { connect: 100, send: 200, receive: 300 };

// The fake clock must be in place before a PhaseTimer is built, as its constructor already starts
// a timeout.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function timer(hasBody: boolean): { timer: PhaseTimer; expired: () => number } {
  let count = 0;
  const t = new PhaseTimer(limits, hasBody, () => (count += 1));
  return { timer: t, expired: () => count };
}

describe('PhaseTimer', () => {
  it.each([
    { name: 'nothing of the body left', hasBody: true, steps: [], after: 100, kind: 'connectTimeout' },
    { name: 'the body stalls half-way', hasBody: true, steps: [[10, 20]], after: 200, kind: 'sendTimeout' },
    { name: 'the body went out, no answer', hasBody: true, steps: [[10, 20], [20, 20]], after: 300, kind: 'receiveTimeout' },
    { name: 'no body, no answer', hasBody: false, steps: [], after: 300, kind: 'receiveTimeout' },
  ] as const)('$name → $kind', ({ hasBody, steps, after, kind }) => {
    const { timer: t, expired } = timer(hasBody);
    // The reports arrive at time zero, so "after" is the full limit of the last phase reached.
    for (const [loaded, total] of steps) t.uploadProgress(loaded, total);
    vi.advanceTimersByTime(after - 1);
    expect(expired()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(expired()).toBe(1);
    expect(t.expiredKind).toBe(kind);
  });

  it('restarts the limit on every progress report, so only a stall expires', () => {
    const { timer: t, expired } = timer(false);
    // Five waits of 250 ms add up to 1250, far past the 300 ms limit, yet none reaches it alone.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(250);
      t.downloadProgress();
    }
    expect(expired()).toBe(0);
    t.stop();
    vi.advanceTimersByTime(1000);
    expect(expired()).toBe(0);
    expect(t.expiredKind).toBeUndefined();
  });

  it('moves to the answer when it comes while the body is still reported as going out', () => {
    const { timer: t } = timer(true);
    t.uploadProgress(5, 20);
    t.downloadProgress();
    // A late upload report is ignored once receiving has begun; otherwise the phase would fall
    // back to "send".
    t.uploadProgress(10, 20);
    expect(t.phase).toBe('receive');
  });
});

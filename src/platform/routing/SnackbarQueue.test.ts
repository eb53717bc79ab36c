/*
 * Checks the queue's order and timing without any rendering. Fake timers replace the clock, so the
 * tests step to one millisecond before a limit, assert that nothing changed, and then cross it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue, type Snackbar } from './SnackbarQueue';

/**
 * Only `duration` affects the queue; the one-second animation adds nothing to the times expected
 * below.
 */
function snackbar(message: string, duration = 3000): Snackbar {
  return {
    message,
    backgroundColor: '#000000',
    position: 'top',
    borderRadius: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    padding: 16,
    duration,
    dismissible: true,
    animationDuration: 1000,
    animationEasing: 'linear',
  };
}

describe('SnackbarQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one snackbar at a time, each for its own duration, and is open while any is shown or waiting', () => {
    const queue = new SnackbarQueue();
    expect(queue.isOpen).toBe(false);
    queue.enqueue(snackbar('first', 3000));
    queue.enqueue(snackbar('second', 5000));
    expect(queue.current?.snackbar.message).toBe('first');
    vi.advanceTimersByTime(2999);
    expect(queue.current?.snackbar.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(queue.current?.snackbar.message).toBe('second');
    // The second's time starts when it is shown, not when it was queued.
    vi.advanceTimersByTime(4999);
    // At 7999 ms in total the second is still shown; its 5000 ms began at 3000, so it leaves at
    // 8000.
    expect(queue.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(queue.isOpen).toBe(false);
  });

  it('closing the current one shows the next at once with a fresh timer', () => {
    const queue = new SnackbarQueue();
    queue.enqueue(snackbar('first'));
    queue.enqueue(snackbar('second'));
    vi.advanceTimersByTime(2000);
    expect(queue.closeCurrent()).toBe(true);
    expect(queue.current?.snackbar.message).toBe('second');
    // The second gets its full 3000 ms from the moment it appears, ending at 5000 rather than at
    // 3000, when the first would have run out.
    vi.advanceTimersByTime(2999);
    expect(queue.current?.snackbar.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(queue.closeCurrent()).toBe(false);
  });

  it('closes a waiting snackbar without disturbing the one shown', () => {
    const queue = new SnackbarQueue();
    const shown = queue.enqueue(snackbar('shown'));
    const waiting = queue.enqueue(snackbar('waiting'));
    // Removing an entry that is not current leaves the running timer alone, so the shown one still
    // ends 3000 ms after it was queued.
    expect(queue.close(waiting)).toBe(true);
    expect(queue.current).toBe(shown);
    expect(queue.close(waiting)).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(queue.isOpen).toBe(false);
  });
});

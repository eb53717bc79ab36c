/*
 * Runs the Capacitor back source against a mocked `App`, whose `addListener` stores the callback
 * by event name so that the test can press back by calling it.
 */
import { describe, expect, it, vi } from 'vitest';

const listeners = new Map<string, () => void>();
const remove = vi.fn(() => Promise.resolve());

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove });
    }),
  },
}));

const { createCapacitorBackButtonSource } = await import('./capacitorBackButtonSource');

describe('Capacitor back button', () => {
  it('delivers the Android back button to the handler until stopped', async () => {
    const onBack = vi.fn();
    const stop = createCapacitorBackButtonSource().start(onBack);
    const press = listeners.get('backButton');
    expect(press).toBeDefined();
    press?.();
    expect(onBack).toHaveBeenCalledTimes(1);
    // One microtask turn lets the source store its listener handle, so that `stop` can call
    // `remove` within the same turn.
    await Promise.resolve();
    stop();
    press?.();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

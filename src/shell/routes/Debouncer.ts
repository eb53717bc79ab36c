/*
 * Runs an action through the platform clock once the delay passes without a newer one. `run` and
 * `cancel` share a single timer handle.
 */
import { platform } from '../../platform/Platform';
import type { TimerHandle } from '../../platform/clock/ClockPort';

export const debounceDelayMs = 400;

/** Keeps at most one pending action: a new one cancels the one still waiting. */
export class Debouncer {
  private pending: TimerHandle | undefined;

  constructor(readonly delayMs = debounceDelayMs) {}

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  run(action: () => void): void {
    this.cancel();
    const clock = platform().clock;
    this.pending = clock.setTimeout(() => {
      // Cleared first: clearing after the action would lose the handle of a timer the action
      // itself started through `run`.
      this.pending = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.pending === undefined) return;
    platform().clock.clearTimeout(this.pending);
    this.pending = undefined;
  }
}

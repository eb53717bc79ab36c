/*
 * Plays the payment frame in tests without listening to a real one. Each watch call is stored with
 * its callbacks, and navigate, load and fail pass their values straight to the newest watch that
 * has not been stopped.
 */
import type { PaymentFrameEvents, PaymentFrameOptions, PaymentFramePort } from './PaymentFramePort';

interface Watch {
  readonly frame: HTMLIFrameElement;
  readonly options: PaymentFrameOptions;
  readonly events: PaymentFrameEvents;
  stopped: boolean;
}

/** Records the watched frames; a test plays the frame's side through `navigate` and `load`. */
export class FakePaymentFrame implements PaymentFramePort {
  readonly watches: Watch[] = [];

  watch(frame: HTMLIFrameElement, options: PaymentFrameOptions, events: PaymentFrameEvents): () => void {
    const watch: Watch = { frame, options, events, stopped: false };
    this.watches.push(watch);
    return () => {
      watch.stopped = true;
    };
  }

  /** The watch still running, newest first. */
  get active(): Watch | undefined {
    // Copies the array first because reverse works in place and would reorder watches. With A and
    // B watched and B stopped, the answer is A.
    return [...this.watches].reverse().find((watch) => !watch.stopped);
  }

  navigate(url: string): void {
    // No origin is checked here, and without a running watch the call does nothing.
    this.active?.events.onNavigation(url);
  }

  load(): void {
    this.active?.events.onLoaded();
  }

  fail(code: number, description: string): void {
    this.active?.events.onLoadError(code, description);
  }
}

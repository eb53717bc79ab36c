import { action, makeObservable } from 'mobx';
import type { CartState } from '../data/models/cart';
import { platform } from '../platform/Platform';
import { Debouncer } from '../shell/routes/Debouncer';
import { obs, type Observable } from '../shell/routes/observables';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import type { CartHeaderBody } from './CartController';

export type CounterKind = 'covers' | 'chopsticks';

/** A cart has at least one cover; chopsticks may be none. Neither has a top. */
export const counterMinimum: Readonly<Record<CounterKind, number>> = { covers: 1, chopsticks: 0 };

export interface CartCountersDeps {
  readonly loader: LoaderOverlayController;
  /** The cart header edit: true when the platform took it; a refusal may also raise. */
  editCart(body: CartHeaderBody): Promise<boolean | undefined>;
  /** Reads the page's cart again after a saved change. */
  reloadPageCart(): Promise<void>;
  /** The page's cart as last read, which the counters fall back on when a save fails. */
  currentCart(): CartState;
  /** The one timer the counters share. */
  readonly debouncer?: Debouncer;
}

/**
 * The covers and chopsticks of the cart page. A quick series of taps sends one edit once the
 * taps stop for 400 ms. The two counters share that timer, and the one edit carries every
 * counter changed meanwhile: a tap on one never drops the other's pending change.
 */
export class CartCounters {
  readonly covers = obs(counterMinimum.covers);
  readonly chopsticks = obs(counterMinimum.chopsticks);
  readonly debouncer: Debouncer;
  private readonly changed = new Set<CounterKind>();

  constructor(private readonly deps: CartCountersDeps) {
    this.debouncer = deps.debouncer ?? new Debouncer();
    makeObservable(this, { showCart: action, increment: action, decrement: action, resetToMinimum: action });
  }

  counter(kind: CounterKind): Observable<number> {
    return kind === 'covers' ? this.covers : this.chopsticks;
  }

  /** A cart that says 0 covers shows (and, once changed, sends) 1. */
  showCart(cart: CartState): void {
    this.covers.set(Math.max(counterMinimum.covers, cart.covers));
    this.chopsticks.set(Math.max(counterMinimum.chopsticks, cart.chopsticks));
  }

  get hasPendingChange(): boolean {
    return this.changed.size > 0;
  }

  increment(kind: CounterKind): void {
    const counter = this.counter(kind);
    counter.set(counter.get() + 1);
    this.saveCounterDebounced(kind);
  }

  /** Nothing happens at the lowest value. */
  decrement(kind: CounterKind): void {
    const counter = this.counter(kind);
    if (counter.get() <= counterMinimum[kind]) return;
    counter.set(counter.get() - 1);
    this.saveCounterDebounced(kind);
  }

  /** The minus control's long press. */
  resetToMinimum(kind: CounterKind): void {
    this.counter(kind).set(counterMinimum[kind]);
    this.saveCounterDebounced(kind);
  }

  saveCounterDebounced(kind: CounterKind): void {
    this.changed.add(kind);
    this.debouncer.run(() => {
      void this.saveCounters();
    });
  }

  /** The pending change, under the loader; a saved one reloads the page's cart. */
  async saveCounters(): Promise<void> {
    const body = this.takeChanges();
    if (!body) return;
    await runWithLoader(this.deps.loader, async () => {
      if (await this.send(body)) await this.deps.reloadPageCart();
      // The refusal was shown; the counters show the cart as it still is.
      else this.showCart(this.deps.currentCart());
    });
  }

  /**
   * A change still waiting when the page closes is sent at once: the page is gone, so neither
   * the loader nor a reload follows.
   */
  flush(): void {
    this.debouncer.cancel();
    const body = this.takeChanges();
    if (body) void this.send(body);
  }

  private takeChanges(): CartHeaderBody | undefined {
    if (this.changed.size === 0) return undefined;
    const body: Record<string, number> = {};
    for (const kind of this.changed) body[kind] = this.counter(kind).get();
    this.changed.clear();
    return body;
  }

  private async send(body: CartHeaderBody): Promise<boolean> {
    try {
      return (await this.deps.editCart(body)) === true;
    } catch (error) {
      platform().log.print(`Cart counters not saved: ${String(error)}`);
      return false;
    }
  }
}

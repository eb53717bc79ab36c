/*
 * Checks how taps on the covers and chopsticks counters turn into cart edits, with the clock moved
 * by hand. The counters are built before each test on callbacks that read the module variables
 * when called, so a test swaps `answer` or `shownCart` and the counters already built follow it.
 * Taps change the shown values at once; past the 400 ms window, `edits` and `reloads` tell what
 * was sent and whether the cart was read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cartStateWith } from '../data/models/testKit';
import type { CartState } from '../data/models/cart';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../platform/fakes/createFakePlatform';
import { createRouting, installRouting } from '../platform/routing';
import { LoaderOverlayController } from '../ui/loader';
import type { CartHeaderBody } from './CartController';
import { CartCounters, type CounterKind } from './CartCounters';

let fake: FakePlatform;
let edits: CartHeaderBody[];
let reloads: number;
let answer: () => Promise<boolean | undefined>;
let shownCart: CartState;
let counters: CartCounters;

beforeEach(() => {
  fake = installFakePlatform();
  installRouting(createRouting({ frame: { width: 414, height: 800 } }));
  edits = [];
  reloads = 0;
  answer = () => Promise.resolve(true);
  shownCart = cartStateWith({ covers: 2, chopsticks: 1 });
  counters = new CartCounters({
    loader: new LoaderOverlayController(),
    editCart: (body) => {
      edits.push(body);
      return answer();
    },
    reloadPageCart: () => {
      reloads += 1;
      return Promise.resolve();
    },
    currentCart: () => shownCart,
  });
  counters.showCart(shownCart);
});
afterEach(() => {
  installRouting(undefined);
});

/** Lets the 400 ms pass and the save run to its end. */
async function afterQuiet(ms = 400): Promise<void> {
  fake.clock.advance(ms);
  // Advancing the clock starts the save, but its steps after an await run as microtasks. Five
  // turns let the edit, its answer and the reload or fallback finish before the test looks.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

const values = (): [number, number] => [counters.covers.get(), counters.chopsticks.get()];

type Tap = readonly [CounterKind, 'plus' | 'minus' | 'hold'];

function tap([kind, control]: Tap): void {
  if (control === 'plus') counters.increment(kind);
  else if (control === 'minus') counters.decrement(kind);
  else counters.resetToMinimum(kind);
}

describe('the counters', () => {
  it.each<[string, { covers: number; chopsticks: number }, readonly Tap[], [number, number], CartHeaderBody[]]>([
    ['covers at 1: minus does nothing and sends nothing', { covers: 1, chopsticks: 0 }, [['covers', 'minus']], [1, 0], []],
    ['chopsticks at 0: minus does nothing', { covers: 1, chopsticks: 0 }, [['chopsticks', 'minus'], ['chopsticks', 'minus']], [1, 0], []],
    ['three quick pluses send one edit with the last value', { covers: 1, chopsticks: 0 }, [['chopsticks', 'plus'], ['chopsticks', 'plus'], ['chopsticks', 'plus']], [1, 3], [{ chopsticks: 3 }]],
    ['holding the covers minus goes to 1', { covers: 5, chopsticks: 0 }, [['covers', 'hold']], [1, 0], [{ covers: 1 }]],
    ['holding the chopsticks minus goes to 0', { covers: 1, chopsticks: 4 }, [['chopsticks', 'hold']], [1, 0], [{ chopsticks: 0 }]],
    ['chopsticks then covers within the window: one edit carries both', { covers: 2, chopsticks: 1 }, [['chopsticks', 'plus'], ['covers', 'plus'], ['chopsticks', 'plus']], [3, 3], [{ chopsticks: 3, covers: 3 }]],
    ['a change taken back still goes out, as the value it ends at', { covers: 2, chopsticks: 1 }, [['covers', 'plus'], ['covers', 'minus']], [2, 1], [{ covers: 2 }]],
  ])('%s', async (_name, cart, taps, shown, sent) => {
    shownCart = cartStateWith(cart);
    counters.showCart(shownCart);
    for (const each of taps) {
      tap(each);
      // Stopping 1 ms short after each tap shows that a tap restarts the window: three pluses span
      // 1197 ms and still send nothing until the last 1 ms below.
      await afterQuiet(399);
    }
    expect(edits).toEqual([]);
    await afterQuiet(1);
    expect([values(), edits]).toEqual([shown, sent]);
    // The edit is answered with true here, so each one sent is followed by one reload.
    expect(reloads).toBe(sent.length);
  });

  it('taps apart by more than the window each send their own edit', async () => {
    counters.increment('covers');
    await afterQuiet();
    counters.increment('chopsticks');
    await afterQuiet();
    // The first save empties the set of changed counters, so the second body holds chopsticks
    // alone and not covers again.
    expect(edits).toEqual([{ covers: 3 }, { chopsticks: 2 }]);
  });

  it('shows 1 cover for a cart that says 0', () => {
    counters.showCart(cartStateWith({ covers: 0, chopsticks: 0 }));
    expect(values()).toEqual([1, 0]);
  });

  it.each([
    ['refused', () => Promise.resolve(undefined)],
    ['rejected', () => Promise.reject(new Error('HTTP 500'))],
  ])('a %s save shows the cart\'s own values again and reads nothing', async (_name, failure) => {
    // Undefined is not true and a rejection is caught, so both end as a failed save: the counters
    // go from 3 and 2 back to the cart's 2 and 1.
    answer = failure;
    counters.increment('covers');
    counters.increment('chopsticks');
    await afterQuiet();
    expect([values(), reloads]).toEqual([[2, 1], 0]);
  });

  it('sends a change still waiting when the page closes, without the loader', async () => {
    counters.increment('covers');
    // The edit is called before the first await, so it is already recorded on the next line.
    counters.flush();
    expect(edits).toEqual([{ covers: 3 }]);
    // Waiting out the window shows that flush cancelled the timer: nothing goes out a second time.
    await afterQuiet();
    expect([edits.length, reloads, counters.hasPendingChange]).toEqual([1, 0, false]);
  });

  it('sends nothing on closing when nothing is waiting', () => {
    counters.flush();
    expect(edits).toEqual([]);
  });
});

/*
 * Renders the counter rows in a DOM against a real CartCounters and checks what they show, how the
 * minus tells a tap from a long press, and which cart edits result. Each test starts from 4 covers
 * and 2 chopsticks, on a fake platform whose clock moves only when the test advances it. Edits are
 * captured in a list instead of being posted, so a test presses buttons, lets time pass and then
 * compares the list with the expected bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cartStateWith } from '../data/models/testKit';
import { installFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { createRouting, installRouting } from '../platform/routing';
import { installKeyTexts, removeKeyTexts } from '../account/testing/keyTexts';
import { LoaderOverlayController } from '../ui/loader';
import type { CartHeaderBody } from './CartController';
import { CartCounterRows, counterLabel, resetHoldMs } from './CartCounterRow';
import { CartCounters } from './CartCounters';

let fake: FakePlatform;
let edits: CartHeaderBody[];
let counters: CartCounters;

beforeEach(() => {
  fake = installFakePlatform();
  installRouting(createRouting({ frame: { width: 414, height: 800 } }));
  // The covers text has no space after its full stop, so the expected label "Coperti. Niente
  // sprechi" appears only if counterLabel adds one.
  installKeyTexts({ cart_page_no_waste_text: 'Coperti.Niente sprechi', cart_page_chopsticks_text: 'Bacchette' });
  edits = [];
  counters = new CartCounters({
    loader: new LoaderOverlayController(),
    // Resolving to true stands for an edit the platform accepted.
    editCart: (body) => {
      edits.push(body);
      return Promise.resolve(true);
    },
    reloadPageCart: () => Promise.resolve(),
    currentCart: () => cartStateWith({ covers: 4, chopsticks: 2 }),
  });
  counters.showCart(cartStateWith({ covers: 4, chopsticks: 2 }));
});
afterEach(() => {
  removeKeyTexts();
  installRouting(undefined);
});

/**
 * Moves the clock on by 400 ms and lets pending promise callbacks run; act applies the resulting
 * React updates before the test goes on.
 */
async function quiet(): Promise<void> {
  await act(async () => {
    fake.clock.advance(400);
    await Promise.resolve();
  });
}

describe('the counter rows', () => {
  it('spaces the sentences of the covers label', () => {
    expect([counterLabel('covers'), counterLabel('chopsticks')]).toEqual(['Coperti. Niente sprechi', 'Bacchette']);
  });

  it.each([
    [true, true, ['covers', 'chopsticks']],
    [false, true, ['chopsticks']],
    [true, false, ['covers']],
    [false, false, []],
  ])('covers %s and chopsticks %s show the rows %j, covers first', (covers, chopsticks, rows) => {
    const { container } = render(<CartCounterRows counters={counters} coversEnabled={covers} chopsticksEnabled={chopsticks} />);
    // The query returns rows in document order, so the comparison checks their order as well as
    // their presence.
    expect([...container.querySelectorAll<HTMLElement>('[data-counter]')].map((row) => row.dataset.counter)).toEqual(rows);
  });

  it('taps on both counters show at once and go out together', async () => {
    render(<CartCounterRows counters={counters} coversEnabled chopsticksEnabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Coperti. Niente sprechi: più' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bacchette: meno' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bacchette: meno' }));
    expect(screen.getByRole('group', { name: 'Bacchette' }).textContent).toBe('0');
    // Nothing has been sent yet, though the display already reads 2 - 1 - 1 = 0.
    expect(edits).toEqual([]);
    await quiet();
    expect(edits).toEqual([{ covers: 5, chopsticks: 0 }]);
  });

  it('a long press on the minus goes to the lowest value, and its click takes nothing more', async () => {
    render(<CartCounterRows counters={counters} coversEnabled chopsticksEnabled={false} />);
    const minus = screen.getByRole('button', { name: 'Coperti. Niente sprechi: meno' });
    fireEvent.pointerDown(minus);
    act(() => {
      fake.clock.advance(resetHoldMs);
    });
    fireEvent.pointerUp(minus);
    // A browser also sends a click after the release; without the fired flag it would call
    // decrement after the reset.
    fireEvent.click(minus);
    expect(counters.covers.get()).toBe(1);
    await quiet();
    expect(edits).toEqual([{ covers: 1 }]);
  });

  it('a short press is one tap', () => {
    render(<CartCounterRows counters={counters} coversEnabled chopsticksEnabled={false} />);
    const minus = screen.getByRole('button', { name: 'Coperti. Niente sprechi: meno' });
    fireEvent.pointerDown(minus);
    act(() => {
      fake.clock.advance(resetHoldMs - 100);
    });
    fireEvent.pointerUp(minus);
    fireEvent.click(minus);
    act(() => {
      // 400 ms held plus these 200 passes the 500 ms limit, so a timer that survived the release
      // would fire here and the value would not stay at 4 - 1 = 3.
      fake.clock.advance(200);
    });
    expect(counters.covers.get()).toBe(3);
  });
});

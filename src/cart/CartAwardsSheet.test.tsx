/*
 * Renders the awards sheet on a host built by hand and reads the outcome back through roles and
 * data attributes. The account kit is renewed before each test, and host() takes its loader and
 * cart from it, so a host must be made inside a test. Balance and awards go into the state before
 * rendering. The lock on an award is given by the test itself, while the reached markers follow
 * from the balance.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyCartState } from '../data/models/cart';
import { DiscountFidelityModel } from '../data/models/discount';
import { obs } from '../shell/routes/observables';
import { TextFieldController } from '../shell/routes/viewControllers';
import { installAccountKit, removeAccountKit, type AccountKit } from '../account/testing/accountTestKit';
import { CartAwardsSheet, openCartAwardsSheet } from './CartAwardsSheet';
import { CartAwardsState, type CartAwardsHost } from './cartAwards';

let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit('cart-awards-sheet-test');
});
afterEach(() => {
  cleanup();
  removeAccountKit();
});

/**
 * The caller states the lock, set after decoding; nothing here works it out from the points, so a
 * test has to choose it to match the balance it hands to host().
 */
function award(id: number, points: number, unlocked: boolean, valueType = 'fixed'): DiscountFidelityModel {
  const entry = DiscountFidelityModel.inDecoder({ id, name: `Premio ${String(id)}`, value_type: valueType, value: '5', points });
  entry.unlocked = unlocked;
  return entry;
}

function host(balance: number, awards: DiscountFidelityModel[], currency = '€'): CartAwardsHost {
  const state = new CartAwardsState();
  state.show(balance, awards);
  return { loader: kit.loader, cart: kit.cart, awards: state, currency: obs(currency), cartState: obs(emptyCartState()), catalogUpdate: obs(false), couponField: new TextFieldController() };
}

/**
 * Pairs each marker's points with its reached flag, which sits on a nested element. Attributes are
 * text, hence '100' and 'true' in the expectations.
 */
const markers = (): [string | null, string | null][] =>
  [...document.querySelectorAll<HTMLElement>('[data-marker]')].map((marker) => [marker.dataset.marker ?? null, marker.querySelector('[data-reached]')?.getAttribute('data-reached') ?? null]);

const cards = (): [string | undefined, string | undefined][] =>
  [...document.querySelectorAll<HTMLElement>('[data-award]')].map((card) => [card.dataset.award, card.dataset.locked]);

describe('the awards sheet', () => {
  it('shows the balance, a marker per award reached or not, the veil on the awards out of reach and the encouragement', () => {
    // A balance of 100 against an award of 100 counts as reached, so the bound is inclusive. The
    // bar's maximum, 1000, comes from the dearest award.
    render(<CartAwardsSheet host={host(100, [award(1, 100, true), award(2, 250, false), award(3, 1000, false)])} />);
    expect(markers()).toEqual([['100', 'true'], ['250', 'false'], ['1000', 'false']]);
    expect(cards()).toEqual([['1', 'false'], ['2', 'true'], ['3', 'true']]);
    expect(document.querySelectorAll('[data-lock]')).toHaveLength(2);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('1000');
    expect(document.querySelector('[data-awards-caption]')?.textContent).toBe('cart_awards_bottom_sheet_subtitle');
  });

  it('encourages when even the cheapest award is out of reach', () => {
    render(<CartAwardsSheet host={host(40, [award(1, 100, false)])} />);
    // The expected caption is the three translation keys joined by single spaces, as the sheet
    // puts a space on either side of the bold middle part.
    expect(document.querySelector('[data-awards-caption]')?.textContent).toBe(
      'cart_awards_bottom_sheet_encourage_points_part_1 cart_awards_bottom_sheet_encourage_points_part_2 cart_awards_bottom_sheet_encourage_points_part_3',
    );
  });

  it('draws the last marker at the right end of the bar', () => {
    render(<CartAwardsSheet host={host(0, [award(1, 50, false), award(2, 200, false)])} />);
    // The dearest award sets the scale: 50 of 200 gives 25, and 200 of 200 gives 100.
    const flexes = [...document.querySelectorAll<HTMLElement>('[data-marker]')].map((marker) => marker.dataset.flex);
    expect(flexes).toEqual(['25', '100']);
  });

  it.each([
    ['fixed', '€', ' -5€'],
    ['fixed', 'CHF', ' -5CHF'],
    ['perc', '€', ' -5%'],
    ['points', '€', ' -5%'],
  ])('a %s award with the cart in %s reads "%s"', (valueType, currency, line) => {
    render(<CartAwardsSheet host={host(500, [award(1, 100, true, valueType)], currency)} />);
    // Testing Library trims and collapses white space by default, which would drop the leading
    // space of ' -5€' and find no match; the identity normalizer keeps it.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });

  it('without awards shows no markers, no cards, the subtitle and an empty bar', () => {
    render(<CartAwardsSheet host={host(320, [])} />);
    expect([markers(), cards()]).toEqual([[], []]);
    // With no award to measure against, a balance of 320 must still give a share of 0.
    expect(document.querySelector<HTMLElement>('[data-progress-fill]')?.dataset.share).toBe('0');
    expect(document.querySelector('[data-awards-caption]')?.textContent).toBe('cart_awards_bottom_sheet_subtitle');
  });

  it('fills the bar for a balance above every award', () => {
    render(<CartAwardsSheet host={host(5000, [award(1, 100, true), award(2, 1000, true)])} />);
    // 5000 against a maximum of 1000 would be a share of 5; it is capped at 1.
    expect(document.querySelector<HTMLElement>('[data-progress-fill]')?.dataset.share).toBe('1');
    expect(document.querySelectorAll('[data-lock]')).toHaveLength(0);
  });

  it('tells the customer how many points a locked award needs when its basket is tapped', async () => {
    render(<CartAwardsSheet host={host(40, [award(7, 100, false)])} />);
    await userEvent.click(screen.getByRole('button', { name: 'cart_page_add_award_button_text: Premio 7' }));
    // 100 points needed less 40 held leaves the 60 in the message.
    expect(kit.routing.snackbars.current?.snackbar.message).toBe('Ti mancano ancora 60 punti per poter utilizzare questo premio.');
  });

  it('opens as an app sheet, once however often it is asked', async () => {
    const page = host(0, []);
    void openCartAwardsSheet(page);
    // The second call comes before the first one is awaited, so it also covers a quick double tap.
    void openCartAwardsSheet(page);
    await Promise.resolve();
    expect(kit.routing.sheets.entries).toHaveLength(1);
  });
});

/*
 * Checks how a shop card lays out its services, scales with the screen and routes taps, along with
 * the nearby restaurants section and the function that splits services into rows. Each test starts
 * from a fake platform, a routing frame 414 wide and the Italian texts, so expected heights and
 * labels hold for that setup. The scaling test swaps in a narrower frame before it renders. The
 * card tests go through a shared helper that renders a card and returns its row labels and tap
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PostalAddressModel, ShortShopModel, type ShopServiceType } from '../data/models/shop';
import { installFakePlatform } from '../platform/fakes/createFakePlatform';
import { createRouting, installRouting } from '../platform/routing';
import { resetFlavourForTests } from '../shell/flavour';
import { installTestFlavour } from '../shell/flavour/testFlavour';
import { italianDefaultTexts, translationLookup } from '../shell/l10n';
import { createAppColors } from '../shell/theme';
import { HomeNearRestaurantsSection } from './HomeNearRestaurantsSection';
import { ShopCard, serviceRows } from './ShopCard';

/**
 * The frame width is what the card's sizes are scaled from, so this must run before a card is
 * rendered.
 */
function install(width: number): void {
  installFakePlatform();
  installRouting(createRouting({ frame: { width, height: 800 } }));
}

beforeEach(() => {
  install(414);
  createAppColors();
  installTestFlavour();
  translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
});
afterEach(() => {
  // Unmounted first: the cards redraw on a change of language, and need the routing layer to.
  cleanup();
  installRouting(undefined);
  resetFlavourForTests();
  translationLookup().setCurrentLocale(undefined);
});

/**
 * Tests take the first n entries to get a card with n services; the order here is not the order in
 * which they are drawn.
 */
const allTypes: readonly ShopServiceType[] = ['shop', 'delivery', 'takeaway', 'reservation', 'digital_menu', 'mono_order'];

function shop(fields: Partial<ShortShopModel> = {}): ShortShopModel {
  // The given fields are spread last, so a test can override any default, as the distance test
  // does.
  return Object.assign(ShortShopModel.empty(), {
    id: 11,
    name: 'Trattoria Lume Milano Navigli',
    address: new PostalAddressModel('Ripa di Porta Ticinese 41', '20143', 'Milano', 'MI', undefined),
    ...fields,
  });
}

function renderCard(types: readonly string[], fields: Partial<ShortShopModel> = {}) {
  const onTap = vi.fn(() => Promise.resolve());
  const onServiceTap = vi.fn();
  const view = render(<ShopCard shop={shop(fields)} serviceTypes={types} onTap={onTap} onServiceTap={onServiceTap} />);
  const card = view.container.querySelector<HTMLElement>('[data-shop-card]');
  if (!card) throw new Error('no card');
  // One inner array of button labels per drawn row, which lets tests check both the grouping and
  // the order.
  const rows = [...card.querySelectorAll('[data-service-row]')].map((row) => within(row as HTMLElement).queryAllByRole('button').map((button) => button.textContent));
  return { card, rows, onTap, onServiceTap };
}

describe('ShopCard', () => {
  // Up to four services share one row and the card stays 210 high, even with none; from five on
  // there are two rows and the height becomes 280.
  it.each<[number, number, number[]]>([
    [0, 210, []],
    [1, 210, [1]],
    [4, 210, [4]],
    [5, 280, [3, 2]],
    [6, 280, [3, 3]],
  ])('with %d services is %d high with rows of %j', (count, height, rows) => {
    const { card, rows: drawn } = renderCard(allTypes.slice(0, count));
    expect(getComputedStyle(card).height).toBe(`${String(height)}px`);
    expect(drawn.map((row) => row.length)).toEqual(rows);
  });

  it('scales its sizes with the screen width', () => {
    installRouting(undefined);
    // 207 is half of the 414 used elsewhere, so the four-service height of 210 is halved to 105.
    install(207);
    expect(getComputedStyle(renderCard(allTypes.slice(0, 4)).card).height).toBe('105px');
    expect(getComputedStyle(renderCard(allTypes).card).width).toBe('185px');
  });

  it('shows the services in their fixed order with their labels, whatever order it is given', () => {
    // Given shuffled on purpose: the result must follow the card's order, with five services split
    // into three and two.
    const { rows } = renderCard(['mono_order', 'takeaway', 'digital_menu', 'delivery', 'reservation']);
    expect(rows).toEqual([
      ['Consegna', 'Ritiro', 'Prenota'],
      ['Menu digitale', 'Ordine singolo'],
    ]);
  });

  it('hands a box\'s type to the service tap, and any other tap to the card\'s', async () => {
    const { card, onTap, onServiceTap } = renderCard(['delivery', 'takeaway']);
    await userEvent.click(within(card).getByRole('button', { name: 'Ritiro' }));
    expect(onServiceTap.mock.calls).toEqual([['takeaway']]);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(within(card).getByRole('button', { name: 'Trattoria Lume Milano Navigli' }));
    // The separator has no action of its own, so this click has to reach the card's handler and
    // bring its count to two.
    await userEvent.click(within(card).getByRole('separator'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onServiceTap).toHaveBeenCalledTimes(1);
  });

  // The distance is text and is shown exactly as given, separators included; a missing one is
  // drawn as dashes.
  it.each<[string | undefined, string]>([
    [undefined, '--- Km'],
    ['1,234.50', '1,234.50 Km'],
  ])('writes the distance %s as "%s" under the address', (distance, text) => {
    const { card } = renderCard([], { distance });
    // The line joins street, city and province and leaves out the postal code 20143.
    expect(within(card).getByText('Ripa di Porta Ticinese 41 Milano (MI)')).toBeDefined();
    expect(within(card).getByText(text)).toBeDefined();
  });
});

describe('HomeNearRestaurantsSection', () => {
  it('shows its title and subtitle and runs the link', async () => {
    const onLinkTap = vi.fn();
    render(<HomeNearRestaurantsSection textColor="#000" linkColor="#35d4d4" flag onLinkTap={onLinkTap} />);
    expect(screen.getByRole('heading', { name: 'Ristoranti vicini' })).toBeDefined();
    expect(screen.getByText('Scegli dove ordinare')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: /Vedi tutti/ }));
    expect(onLinkTap).toHaveBeenCalledOnce();
  });
});

describe('serviceRows', () => {
  // Beyond four boxes the split is in halves with the extra one on top, so 7 gives 4 and 3, while
  // 2 stay in a single row.
  it.each([
    [7, [4, 3]],
    [2, [2]],
  ])('splits %d boxes as %j', (count, sizes) => {
    expect(serviceRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(sizes);
  });
});

/*
 * Renders the ordering top bar against the routes kit and drives it as a user would, by button
 * name. The kit's cart supplies the count and its routing records where a tap leads, so the cart's
 * login guard is exercised together with the bar.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouting } from '../platform/routing';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { signInCustomer } from '../cart/testing/cartPageKit';
import { OrderStatusWidget } from './OrderStatusWidget';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init('order-status-widget-test');
  createAppColors();
});
afterEach(() => {
  installRouting(undefined);
});

describe('the ordering top bar', () => {
  it.each([
    ['a signed-in customer\'s', true, /^\/cart\?/],
    ['a guest\'s, through the cart\'s login guard,', false, /^\/auth\?/],
  ])('shows the cart\'s count, and a tap on it opens %s cart; the arrow runs the page\'s back', async (_who, signedIn, route) => {
    if (signedIn) await signInCustomer(kit);
    const back = vi.fn();
    // Set before rendering, since the button is then looked up by a name that contains the count.
    kit.cart.productCount.set(2);
    render(<OrderStatusWidget onBack={back} showShop showCart />);
    // Navigation goes on after the click itself, so settling inside act lets the route and its
    // React updates finish before the route is read.
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Carrello: 2' }));
      await settle();
    });
    expect(kit.routing.currentRoute).toMatch(route);
    await userEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    // Counted after both taps, so it also shows that the cart's button does not run the page's
    // back.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('has no cart to tap where the page shows none', () => {
    // showCart is left out, which also checks that it defaults to false.
    render(<OrderStatusWidget onBack={() => undefined} showShop />);
    expect(screen.queryByRole('button', { name: /^Carrello/ })).toBeNull();
  });
});

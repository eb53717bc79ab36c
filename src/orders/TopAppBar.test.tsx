/*
 * Renders the ordering top bar by itself and checks its buttons through their Italian accessible
 * names. The setup puts the bar's controller among the dependencies, which the component looks up
 * while rendering, so it has to run before any render.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyCartState } from '../data/models/cart';
import { installRouting } from '../platform/routing';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { signInCustomer } from '../cart/testing/cartPageKit';
import { TopAppBarController } from '../home/appBars/TopAppBarController';
import { TopAppBar } from './TopAppBar';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init(`top-app-bar-${String(Math.random())}`);
  createAppColors();
  // The routes that show the bar bind its controller; here the bar stands alone.
  kit.routing.dependencies.putPermanent(TopAppBarController, new TopAppBarController());
  // The bar reads the cart for its context; the platform's cart is not this suite's business.
  vi.spyOn(kit.cart, 'refreshCart').mockResolvedValue(emptyCartState());
});
afterEach(() => {
  vi.restoreAllMocks();
  installRouting(undefined);
});

describe('the ordering top bar', () => {
  it.each([
    ['a signed-in customer\'s', true, /^\/cart\?/],
    ['a guest\'s, through the cart\'s login guard,', false, /^\/auth\?/],
  ])('shows the cart\'s count, and a tap on it opens %s cart; the arrow runs the page\'s back', async (_who, signedIn, route) => {
    if (signedIn) await signInCustomer(kit);
    const back = vi.fn();
    // Set by hand, as the stubbed refreshCart loads no cart; the button's name then has to carry
    // this number.
    kit.cart.productCount.set(2);
    render(<TopAppBar onBack={back} showContext showCart />);
    // The navigation is left to settle inside act, so the route is final and React's updates are
    // applied before the checks.
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Carrello: 2' }));
      await settle();
    });
    expect(kit.routing.currentRoute).toMatch(route);
    await userEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('has no cart to tap where the page shows none', () => {
    // showCart is left out and defaults to false; queryByRole gives null for a missing button
    // where getByRole would throw.
    render(<TopAppBar onBack={() => undefined} showContext />);
    expect(screen.queryByRole('button', { name: /^Carrello/ })).toBeNull();
  });

  it('shows how the order is received and at which shop, "---" until the shop is known', async () => {
    // Only the delivery type is stored and no shop is chosen, hence the dashes.
    await kit.flow.setDeliveryType('delivery');
    render(<TopAppBar onBack={() => undefined} showContext />);
    // Waits for the button, because the bar refreshes its context in an effect that runs after the
    // first render.
    const context = await screen.findByRole('button', { name: /^Consegna: ---$/ });
    expect(context.textContent).toContain('CONSEGNA');
  });
});

/*
 * Checks the top bar's controller on a routes kit: how a stored delivery type becomes a label, and
 * what a change of shop does with an empty or a filled cart. Each test stubs the cart's refresh
 * first, then prepares the flow selection or the route, and only then builds the controller and
 * runs one action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartProductModel } from '../../data/models/cart';
import { cartStateWith } from '../../data/models/testKit';
import { installRouting } from '../../platform/routing';
import { navigateTo } from '../../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../../shell/routes/routesTestKit';
import { translationLookup } from '../../shell/l10n';
import { TopAppBarController } from './TopAppBarController';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  // A random name gives each test its own storage, so a delivery type stored by one is not found
  // by the next.
  await kit.fake.boxes.init(`top-app-bar-${String(Math.random())}`);
  // The tables must be in place before a controller is built, because it translates its fallback
  // label while its fields are initialised.
  translationLookup().replaceTables(
    {
      it_IT: {
        top_app_bar_widget_pickup_point_fallback_label: 'Selezione',
        top_app_bar_widget_pickup_point_fastfood_label: 'Al Tavolo',
        top_app_bar_widget_pickup_point_delivery_label: 'Consegna',
        top_app_bar_widget_pickup_point_takeaway_label: 'Ritiro',
      },
    },
    { language: 'it', country: 'IT' },
  );
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
});
afterEach(() => {
  vi.restoreAllMocks();
  translationLookup().replaceTables({}, undefined);
  installRouting(undefined);
});

/**
 * Replaces the cart refresh with a fixed answer, which is enough here because only the number of
 * products matters.
 */
function cartHolding(count: number): void {
  vi.spyOn(kit.cart, 'refreshCart').mockResolvedValue(cartStateWith({ products: Array.from({ length: count }, () => new CartProductModel()) }));
}

describe('the top app bar', () => {
  it.each([
    ['shop', 'Al Tavolo'],
    ['delivery', 'Consegna'],
    ['takeaway', 'Ritiro'],
    ['reservation', 'Selezione'],
    [undefined, 'Selezione'],
  ])('labels a stored %s choice %s', async (type, label) => {
    cartHolding(0);
    // The undefined row stores nothing and "reservation" has no key in the controller's table;
    // both leave the label at its initial "Selezione".
    if (type !== undefined) await kit.flow.setDeliveryType(type);
    const bar = new TopAppBarController();
    await bar.refreshContext();
    expect(bar.pickupPointLabel.get()).toBe(label);
    expect(bar.shopName.get()).toBe('---');
  });

  it('with an empty cart resets the shop and type and opens the shop list, the cart untouched', async () => {
    cartHolding(0);
    // The spy has no replacement, so a call would still run and be counted.
    const clear = vi.spyOn(kit.cart, 'clearCart');
    await kit.flow.setDeliveryType('takeaway');
    // Starting from another page makes the final route proof of a real move.
    await navigateTo('/catalog');
    await settle();
    await new TopAppBarController().changeShopAction();
    await settle();
    expect(kit.routing.currentRoute).toBe('/shopsList?');
    expect(await kit.flow.getSelectedDeliveryType()).toBeUndefined();
    expect(clear).not.toHaveBeenCalled();
  });

  it('with products asks first, and stays where it is until the question is answered', async () => {
    cartHolding(2);
    await navigateTo('/catalog');
    await settle();
    // This await ends while the question is still open, so the checks below see the unanswered
    // state.
    await new TopAppBarController().changeShopAction();
    await settle();
    expect(kit.routing.isSheetOpen).toBe(true);
    expect(kit.routing.currentRoute).not.toBe('/shopsList?');
  });
});

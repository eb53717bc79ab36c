/*
 * Runs the change of shop through a rendered routing root, with a logged-in customer and canned
 * server replies, so the dialog's buttons can be clicked and the requests counted. The second
 * group checks the pickup-point label, both through the exported function and through the
 * controller's method. Every test starts from the same stored choice, shop 11 with takeaway, which
 * the setup writes after installing the kit.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAuthModel } from '../../data/session';
import { RoutingRoot } from '../../platform/routing';
import { BootController } from '../../shell/boot/BootController';
import { createAppColors } from '../../shell/theme';
import { settle } from '../../shell/routes/routesTestKit';
import { installAccountKit, removeAccountKit, type AccountKit } from '../../account/testing/accountTestKit';
import { refreshPickupPointLabel, TopAppBarController } from './TopAppBarController';
import { changeShopAction } from '../../cart';

let kit: AccountKit;
beforeEach(async () => {
  kit = await installAccountKit('change-shop-test');
  createAppColors();
  // The boot sequence is stubbed so that rendering the root does not navigate by itself; the
  // cancel case relies on the route still being "/boot".
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
  // The customer id must match the 501 in the request paths below, or the canned replies would not
  // belong to this session.
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
  await kit.flow.selectShop(11);
  await kit.flow.setDeliveryType('takeaway');
});
afterEach(() => {
  // The pages go before the routing layer they measure themselves against.
  cleanup();
  vi.restoreAllMocks();
  removeAccountKit();
});

/**
 * Sets the reply of the cart read. Its shop 11 and takeaway agree with the choice stored in the
 * setup, so the products are the only thing that differs between tests.
 */
function cartWith(products: readonly object[]): void {
  kit.reply('POST', 'cart/get/501/', { data: { success: 1, data: { id: 77, shop_id: 11, delivery_type: 'takeaway', products } } });
}

const cola = { id: 1, product_id: 503, name: 'Cola', qty: 2, price: '2.50', variants: [], products: [] };

async function changeShop(): Promise<void> {
  // The root is rendered before the action runs, so that a dialog has a page to appear in.
  render(<RoutingRoot routing={kit.routing} />);
  // Wrapping the action and the settling in act lets React apply the resulting updates before
  // anything is asserted.
  await act(async () => {
    await changeShopAction({ cart: kit.cart, flowSelection: kit.flow, loader: kit.loader });
    await settle();
  });
}

describe('a change of shop', () => {
  it('with an empty cart goes straight to the shop list, the cart untouched and the choice of shop and service undone', async () => {
    cartWith([]);
    await changeShop();
    expect(kit.routing.currentRoute).toMatch(/^\/shopsList/);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.sent('cart/empty/501/')).toEqual([]);
    // Both halves of the choice are read back, since undoing the shop alone would leave a takeaway
    // behind.
    expect([await kit.flow.getSelectedShopId(), await kit.flow.getSelectedDeliveryType()]).toEqual([undefined, undefined]);
  });

  it('with products asks first: staying keeps cart and choice, leaving empties the cart and opens the shop list', async () => {
    cartWith([cola]);
    kit.reply('POST', 'cart/empty/501/', { data: { success: 1, data: {} } });
    kit.reply('POST', 'cart/edit/501/', { data: { success: 1, data: {} } });
    await changeShop();
    // No translations are loaded in this test, so the buttons carry their keys as names.
    expect(screen.getByRole('button', { name: 'cart_back_clean_alert_dialog_cancel_button_text' })).toBeDefined();
    await act(async () => {
      screen.getByRole('button', { name: 'cart_back_clean_alert_dialog_cancel_button_text' }).click();
      await settle();
    });
    // Staying means three things at once: no emptying request was sent, shop 11 is still selected,
    // and the route has not moved.
    expect([kit.sent('cart/empty/501/'), await kit.flow.getSelectedShopId(), kit.routing.currentRoute]).toEqual([[], 11, '/boot']);

    // The action is run again after the cancel, which also shows that a declined question can be
    // asked anew.
    await act(async () => {
      await changeShopAction({ cart: kit.cart, flowSelection: kit.flow, loader: kit.loader });
      await settle();
    });
    await act(async () => {
      screen.getByRole('button', { name: 'cart_back_clean_alert_dialog_forward_button_text' }).click();
      await settle();
    });
    // Exactly one request across both rounds: none from the cancel, one from the confirmation.
    expect(kit.sent('cart/empty/501/')).toHaveLength(1);
    expect(await kit.flow.getSelectedShopId()).toBeUndefined();
    expect(kit.routing.currentRoute).toMatch(/^\/shopsList/);
  });
});

describe('the pickup-point label', () => {
  it.each([
    ['takeaway', 'top_app_bar_widget_pickup_point_takeaway_label'],
    ['shop', 'top_app_bar_widget_pickup_point_fastfood_label'],
    // A type the bar does not name, even one that is a name of every object, leaves the label.
    ['constructor', 'top_app_bar_widget_pickup_point_fallback_label'],
  ])('after "%s" reads %s', async (type, label) => {
    cartWith([]);
    await kit.flow.setDeliveryType(type);
    const bar = new TopAppBarController();
    await refreshPickupPointLabel(bar);
    expect(bar.pickupPointLabel.get()).toBe(label);
    // The refresh reads the cart before it looks at the stored type, so a request is expected even
    // when the label stays as it was.
    expect(kit.sent('cart/get/501/').length).toBeGreaterThan(0);
  });

  it('does not change without a stored type', async () => {
    cartWith([]);
    // Removes the takeaway stored by the setup; otherwise the refresh would find a type and set
    // its label.
    await kit.flow.clearFlowSelection();
    const bar = new TopAppBarController();
    // A value other than the initial fallback tells a label left alone from one that was reset.
    bar.pickupPointLabel.set('Ritiro');
    await bar.refreshPickupPointLabel();
    expect(bar.pickupPointLabel.get()).toBe('Ritiro');
  });
});

import { platform } from '../../platform/Platform';
import { ControllerBase, routing } from '../../platform/routing';
import { translate } from '../../shell/l10n';
import { findService } from '../../shell/routes/findService';
import { goToShopsList } from '../../shell/routes/navigation';
import { obs } from '../../shell/routes/observables';
import { CartController, cartHasProducts, showCartBackCleanDialog } from '../../cart';
import { FlowSelectionController } from '../../shops';
import { LoaderOverlayController, runWithLoader } from '../../ui/loader';

const pickupPointKeys: Readonly<Record<string, string>> = {
  shop: 'top_app_bar_widget_pickup_point_fastfood_label',
  delivery: 'top_app_bar_widget_pickup_point_delivery_label',
  takeaway: 'top_app_bar_widget_pickup_point_takeaway_label',
};

/** Controller of the top app bar shown by most routes. */
export class TopAppBarController extends ControllerBase {
  readonly cart = findService(CartController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);
  readonly pickupPointLabel = obs(translate('top_app_bar_widget_pickup_point_fallback_label'));
  /** The selected shop's name; "---" until it is known. */
  readonly shopName = obs('---');

  /** The cart's count and how the order is received; a type the table lacks leaves the label. */
  async refreshPickupPointLabel(): Promise<void> {
    await this.cart.refreshCart();
    const key = pickupPointKeys[(await this.flowSelection.getSelectedDeliveryType()) ?? ''];
    if (key !== undefined) this.pickupPointLabel.set(translate(key));
  }

  async refreshContext(): Promise<void> {
    await this.refreshPickupPointLabel();
    const name = (await this.flowSelection.getSelectedShop())?.name ?? '';
    this.shopName.set(name === '' ? '---' : name);
  }

  /**
   * Another shop: with products in the cart the customer is asked first whether it may be
   * emptied; an empty cart is left as it is and the shop list opens at once.
   */
  async changeShopAction(): Promise<void> {
    if (await cartHasProducts(this.cart)) {
      showCartBackCleanDialog(() => {
        void runWithLoader(this.loader, async () => {
          await this.cart.clearCart({ resetHeader: true });
          await this.flowSelection.clearFlowSelection();
          routing().back();
          await goToShopsList();
        }).catch((error: unknown) => {
          platform().log.print(`Cart not emptied: ${String(error)}`);
        });
      });
      return;
    }
    await this.flowSelection.resetShopChoice();
    await this.flowSelection.resetDeliveryTypeChoice();
    await goToShopsList();
  }
}

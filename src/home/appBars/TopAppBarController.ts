import { ControllerBase } from '../../platform/routing/ControllerBase';
import { translate } from '../../shell/l10n/translationLookup';
import { findService } from '../../shell/routes/findService';
import { obs } from '../../shell/routes/observables';
import { CartController } from '../../cart/CartController';
import { changeShopAction } from '../../cart/changeShopAction';
import { FlowSelectionController } from '../../shops/FlowSelectionController';
import { LoaderOverlayController } from '../../ui/loader/LoaderOverlayController';

/** The pickup-point label's key of each delivery type the bar names. */
const pickupPointLabelKeys: Readonly<Record<string, string>> = {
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

  refreshPickupPointLabel(): Promise<void> {
    return refreshPickupPointLabel(this);
  }

  async refreshContext(): Promise<void> {
    await this.refreshPickupPointLabel();
    const name = (await this.flowSelection.getSelectedShop())?.name ?? '';
    this.shopName.set(name === '' ? '---' : name);
  }

  changeShopAction(): Promise<void> {
    return changeShopAction(this);
  }
}

/** The cart read again, then the label of the stored delivery type; a type the bar does not name leaves it. */
export async function refreshPickupPointLabel(bar: Pick<TopAppBarController, 'cart' | 'flowSelection' | 'pickupPointLabel'>): Promise<void> {
  await bar.cart.refreshCart();
  const type = await bar.flowSelection.getSelectedDeliveryType();
  const key = type !== undefined && Object.hasOwn(pickupPointLabelKeys, type) ? pickupPointLabelKeys[type] : undefined;
  if (key !== undefined) bar.pickupPointLabel.set(translate(key));
}

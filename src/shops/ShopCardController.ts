import { shopWebUrlMap, type CoordModel, type ShopWebServiceType, type ShortShopModel } from '../data/models/shop';
import { SessionController } from '../data/session/SessionController';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToAuth, goToSelectDeliveryDateTime, goToShopDetail, goToTableScan } from '../shell/routes/navigation';
import { CartController, cartHasProducts } from '../cart/CartController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { removeLoaderOverlay, runWithLoader } from '../ui/loader/runWithLoader';
import { FlowSelectionController } from './FlowSelectionController';
import { showSelectAddressSheet } from './openSelectAddressSheet';
import { openGenericWebView } from './openGenericWebView';

export const webViewDeliveryTypes: readonly string[] = ['digital_menu', 'mono_order', 'reservation'];

function isWebViewType(type: string): type is ShopWebServiceType {
  return webViewDeliveryTypes.includes(type);
}

/** Where a native choice led: a page opened (it takes the loader away), the address sheet, or nowhere. */
export type DeliveryChoiceOutcome = 'page' | 'sheet' | 'none';

/** The shop cards' shared logic; each screen that shows cards gets its own, unregistered. */
export class ShopCardController {
  readonly loader = findService(LoaderOverlayController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly cart = findService(CartController);
  readonly session = findService(SessionController);
  readonly webViewDeliveryTypes = webViewDeliveryTypes;
  readonly webViewLabels: ReadonlyMap<string, string> = new Map([
    ['digital_menu', translate('shop_card_widget_menu_webview')],
    ['mono_order', translate('shop_card_widget_mono_order')],
    ['reservation', translate('shop_card_widget_delivery_type_reservation')],
  ]);

  /** A service tapped on a card: the shop (under its brand's host) first, then the service. */
  async chooseShopAndService(type: string, shop: ShortShopModel): Promise<void> {
    await this.flowSelection.selectShopAndHost(shop);
    await this.selectDeliveryType(type, { shop });
  }

  /** The card itself: the shop chosen and its detail opened, with its links and where it is measured from. */
  async chooseShopAndOpenDetail(shop: ShortShopModel, position: CoordModel | undefined): Promise<void> {
    await this.flowSelection.selectShopAndHost(shop);
    await goToShopDetail(shop.id, {
      position,
      digitalMenuUrl: shop.digitalMenuUrl,
      reservationUrl: shop.reservationUrl,
      monoOrderUrl: shop.monoOrderUrl,
    });
  }

  /**
   * A service tapped on a card. A platform page of the shop opens in the web view and nothing is
   * stored; every other choice runs under the loader, which stays up for the page it opens and
   * goes whenever the choice ends without one.
   */
  async selectDeliveryType(type: string, { shop, fromReorder = false }: { readonly shop?: ShortShopModel | undefined; readonly fromReorder?: boolean } = {}): Promise<void> {
    if (shop && isWebViewType(type)) {
      const url = shopWebUrlMap(shop)[type];
      if (url !== undefined) {
        await openGenericWebView(url, this.webViewLabels.get(type));
        return;
      }
    }
    const outcome = await runWithLoader(this.loader, () => this.onDeliveryTypeChosen(type, fromReorder), true);
    if (outcome !== 'page') removeLoaderOverlay(this.loader);
  }

  /**
   * The native choice: a guest who wants delivery signs in first and nothing is stored; otherwise
   * the cart is emptied of another order's products, the type stored and sent to the cart with
   * the shop and address, and the cart read again. Only a cart that exists leads on; a failed
   * cart edit leads nowhere.
   */
  async onDeliveryTypeChosen(type: string, fromReorder: boolean): Promise<DeliveryChoiceOutcome> {
    if (type === 'delivery' && !this.session.isLoggedIn()) {
      await goToAuth({ keepParameters: true });
      return 'page';
    }
    if (await cartHasProducts(this.cart)) await this.cart.clearCart();
    await this.flowSelection.setDeliveryType(type);
    this.flowSelection.deliveryTypeChosen.set(true);
    const edited = await this.cart.sendFlowSelectionToCart();
    const cart = await this.cart.refreshCart();
    if (edited !== true || cart === undefined || cart.id === 0) return 'none';
    switch (type) {
      case 'delivery':
        removeLoaderOverlay(this.loader);
        // Requested, not awaited: the sheet's own start reads the addresses once it is drawn.
        void showSelectAddressSheet({ fromReorder });
        return 'sheet';
      case 'shop':
        await goToTableScan({ fromReorder });
        return 'page';
      case 'takeaway':
        await goToSelectDeliveryDateTime({ fromReorder, fromCart: false, useBak: false });
        return 'page';
      default:
        return 'none';
    }
  }
}

export function initShopCardController(): ShopCardController {
  return new ShopCardController();
}

import { shopWebUrlMap, type ShopWebServiceType, type ShortShopModel } from '../data/models/shop';
import { SessionController } from '../data/session';
import { navigateTo } from '../shell/routes/navigation';
import { translate } from '../shell/l10n';
import { findService } from '../shell/routes/findService';
import { CartController } from '../cart';
import { LoaderOverlayController } from '../ui/loader';
import { FlowSelectionController } from './FlowSelectionController';

export const webViewDeliveryTypes: readonly string[] = ['digital_menu', 'mono_order', 'reservation'];

function isWebViewType(type: string): type is ShopWebServiceType {
  return webViewDeliveryTypes.includes(type);
}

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

  /** A service tapped on a card: a platform page of the shop opens in the web view. */
  async selectDeliveryType(type: string, { shop }: { readonly shop?: ShortShopModel | undefined } = {}): Promise<void> {
    if (!shop || !isWebViewType(type)) return;
    const url = shopWebUrlMap(shop)[type];
    if (url !== undefined) await navigateTo('/generic-webview', { parameters: { url, title: this.webViewLabels.get(type) ?? '' } });
  }
}

export function initShopCardController(): ShopCardController {
  return new ShopCardController();
}

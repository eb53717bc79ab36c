import { LastWaitingOrderModel } from '../data/models/order';
import { translate } from '../shell/l10n';
import { LocationService } from '../shell/boot/LocationService';
import { findService } from '../shell/routes/findService';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { AppSettingsController } from '../shell/settings/AppSettingsController';
import { SettingsController } from '../shell/settings/SettingsController';
import { CustomerController } from '../account';
import { CartController } from '../cart';
import { OrdersController } from '../orders';
import { FlowSelectionController, ShopsController, type ShopCardController } from '../shops';
import { LoaderOverlayController } from '../ui/loader';
import { SlidesController } from './SlidesController';

/** The customer's open order as the home banner shows it. */
export interface OpenOrderState {
  readonly id: number;
  readonly mandantId: number;
  readonly shopId: number;
  readonly status: string;
}

export interface CartSummary {
  readonly hasItems: boolean;
  readonly itemsText: string;
  readonly totalText: string;
}

/** Controller of "/home". */
export class HomePageController extends PageControllerBase {
  readonly flowSelection = findService(FlowSelectionController);
  readonly shops = findService(ShopsController);
  readonly cart = findService(CartController);
  readonly loader = findService(LoaderOverlayController);
  readonly location = findService(LocationService);
  readonly appSettings = findService(AppSettingsController);
  readonly settings = findService(SettingsController);
  readonly orders = findService(OrdersController);
  readonly customer = findService(CustomerController);
  readonly slidesService = findService(SlidesController);
  /** The shops and the order of the home boxes, as the models read them. */
  readonly shopList = obsList<unknown>();
  readonly homeBoxPositions = obsList<unknown>();
  readonly shopCard: ShopCardController;
  readonly loading = obs(false);
  readonly sliderActive = obs(false);
  readonly selectedShop = obs(-1);
  readonly sliderHeight = obs(375);
  readonly couponBoxActive = obs(false);
  readonly bannerStatusText = obs(translate('order_banner_widget_order_status_awaiting'));
  readonly bannerStatus = obs('awaiting_payment');
  readonly bannerShopName = obs('');
  readonly slideItems = obsList<unknown>();
  readonly slides = obsList<unknown>();
  readonly firstLoad = obs(true);
  readonly newsBoxVisible = obs(false);
  readonly deliveryAvailable = obs(false);
  readonly takeawayAvailable = obs(false);
  readonly fidelityShown = obs(false);
  readonly bannerVisible = obs(false);
  readonly refreshing = obs(false);
  /** The open-order banner's order: the record the open-order reads and the socket events publish. */
  readonly openOrder = obs(LastWaitingOrderModel.empty());
  readonly cartSummary = obs<CartSummary>({ hasItems: false, itemsText: '', totalText: '' });

  constructor(shopCard: ShopCardController) {
    super();
    this.shopCard = shopCard;
  }

  /** Re-reads the cart summary; the summary's reading comes with the home refresh. */
  refreshCartSummary(): Promise<void> {
    return Promise.resolve();
  }
}

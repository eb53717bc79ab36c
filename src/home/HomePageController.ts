import {
  emptyCartSummary,
  refreshCartSummary,
  refreshHome,
  type CartSummary,
  type HomeRefresh,
  type OrderStatusEvent,
} from '../data/flow/hostnameManagement';
import type { ImageModel, SlideModel } from '../data/models/media';
import { LastWaitingOrderModel } from '../data/models/order';
import type { ShortShopModel } from '../data/models/shop';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n/translationLookup';
import { LocationService } from '../shell/boot/LocationService';
import { findService } from '../shell/routes/findService';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { listAsSettable, onOrderStatusEvent } from '../shell/routes/pageStartups';
import type { HomeBoxPosition } from '../shell/settings/AppShellSettings';
import { AppSettingsController } from '../shell/settings/AppSettingsController';
import { SettingsController } from '../shell/settings/SettingsController';
import { CustomerController } from '../account/CustomerController';
import { CartController, cartHasProducts } from '../cart/CartController';
import { OrdersController } from '../orders/OrdersController';
import { openOrderStatusLabel } from '../orders/orderStatusLabels';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { ShopsController } from '../shops/ShopsController';
import { devicePosition } from '../shops/devicePosition';
import { webViewDeliveryTypes, type ShopCardController } from '../shops/ShopCardController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showOpsErrorAtBottom } from '../ui/snackbars/appSnackbars';
import { asAbandonedCart, cartHasNoBlockingErrors, resumeAbandonedCart } from '../shell/routes/deepLinks';
import { showCartLeaveDialog } from './appBars/cartLeaveDialog';
import { homeRefreshServices } from './homeRefreshServices';
import { SlidesController } from './SlidesController';

export type { CartSummary } from '../data/flow/hostnameManagement';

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
  readonly shopList = obsList<ShortShopModel>();
  readonly homeBoxPositions = obsList<HomeBoxPosition>();
  readonly shopCard: ShopCardController;
  readonly loading = obs(false);
  /**
   * Whether this run's app settings have been looked at (found or not): until then the page does
   * not know its slider or its sections' order, and anything it drew would move once it did.
   */
  readonly layoutRead = obs(false);
  readonly sliderActive = obs(false);
  readonly selectedShop = obs(-1);
  readonly sliderHeight = obs(375);
  readonly couponBoxActive = obs(false);
  readonly bannerStatusText = obs(translate('order_banner_widget_order_status_awaiting'));
  readonly bannerStatus = obs('awaiting_payment');
  readonly bannerShopName = obs('');
  readonly slideItems = obsList<ImageModel>();
  readonly slides = obsList<SlideModel>();
  readonly firstLoad = obs(true);
  readonly newsBoxVisible = obs(false);
  readonly deliveryAvailable = obs(false);
  readonly takeawayAvailable = obs(false);
  readonly fidelityShown = obs(false);
  readonly bannerVisible = obs(false);
  readonly refreshing = obs(false);
  /** The open-order banner's order: the record the open-order reads and the socket events publish. */
  readonly openOrder = obs(LastWaitingOrderModel.empty());
  readonly cartSummary = obs<CartSummary>(emptyCartSummary);
  /** The banner's order id; -1 while the banner is hidden. */
  readonly bannerOrderId = obs(-1);

  constructor(shopCard: ShopCardController) {
    super();
    this.shopCard = shopCard;
  }

  /** The home's full refresh, each time the page starts. */
  override onPageReady(): Promise<void> {
    return refreshHome(this.homeRefresh());
  }

  /** Re-reads the cart summary, as the pages that change the cart ask on their way back. */
  refreshCartSummary(): Promise<void> {
    return refreshCartSummary(this.homeRefresh());
  }

  /**
   * A service tapped on a home shop card. Ordering from a shop starts a new cart: with products
   * already in the cart the customer is asked first, and only a confirmed choice goes on to
   * empty it. A platform page of the shop leaves the cart alone and opens at once.
   */
  async onHomeShopChosen(item: ShortShopModel, type: string): Promise<void> {
    if (webViewDeliveryTypes.includes(type) || !(await cartHasProducts(this.cart))) {
      await this.shopCard.chooseShopAndService(type, item);
      return;
    }
    showCartLeaveDialog((close) => {
      close();
      this.shopCard.chooseShopAndService(type, item).catch((error: unknown) => {
        platform().log.print(`Service not chosen: ${String(error)}`);
      });
    });
  }

  /** A slide whose picture does not load is no slide at all: it leaves the carousel. */
  dropSlide(url: string): void {
    const kept = this.slides.filter((slide) => slide.url !== url);
    if (kept.length === this.slides.length) return;
    this.slides.replace(kept);
    this.slideItems.replace(kept.map((slide) => slide.convertToImage()));
  }

  /** A home shop card itself: its detail, measured from the device. */
  async openShopDetailFromHome(item: ShortShopModel): Promise<void> {
    await this.shopCard.chooseShopAndOpenDetail(item, await devicePosition(this.location));
  }

  /** The close mark of the abandoned-cart button: gone until the next summary refresh. */
  resetCartSummary(): void {
    this.cartSummary.set(emptyCartSummary);
  }

  /**
   * The abandoned-cart button: the cart read again, resumed when nothing blocks it; a blocked
   * cart says so, and no cart at all does nothing.
   */
  async runShopChoiceUnderOverlay(): Promise<void> {
    await runWithLoader(this.loader, async () => {
      const cart = await this.cart.refreshCart();
      if (cart === undefined) return;
      if (!cartHasNoBlockingErrors(cart)) {
        showOpsErrorAtBottom(translate('abandoned_cart_not_valid_error'));
        return;
      }
      await resumeAbandonedCart({ flowSelection: this.flowSelection }, asAbandonedCart(cart));
    }).catch((error: unknown) => {
      // A tap has no caller to hand a failure to: the loader is already gone, the cart unchanged.
      platform().log.print(`Abandoned cart not resumed: ${String(error)}`);
    });
  }

  /** The banner shows the open order only to a logged-in customer, and never the stand-in. */
  updateOpenOrderBanner(): void {
    const order = this.openOrder.get();
    const shown = order.id !== 0 && this.customer.session.isLoggedIn();
    this.bannerVisible.set(shown);
    this.bannerOrderId.set(shown ? order.id : -1);
    this.bannerStatusText.set(shown ? openOrderStatusLabel(order) : '');
    this.bannerStatus.set(order.status);
  }

  /** The two flags of the shops' services come with the home's shops section. */
  bindShopServiceFlags(): void {
    // Nothing to publish until that section reads them.
  }

  onOrderStatusEvent(event: OrderStatusEvent): Promise<void> {
    return onOrderStatusEvent(
      {
        openOrder: this.openOrder,
        bannerVisible: this.bannerVisible,
        bannerStatusText: this.bannerStatusText,
        bannerStatus: this.bannerStatus,
        unsubscribeOrderChannel: (mandantId, shopId, orderId) => {
          this.orders.unsubscribeOrderChannel(mandantId, shopId, orderId);
        },
        loadOpenOrderAndSubscribe: () => this.orders.loadOpenOrderAndSubscribe(),
        updateOpenOrderBanner: () => {
          this.updateOpenOrderBanner();
        },
        openOrderStatusLabel,
      },
      event,
    );
  }

  /** The observables the refresh writes, over the services this controller found. */
  homeRefresh(): HomeRefresh<HomeBoxPosition> {
    return {
      state: {
        cartSummary: this.cartSummary,
        shops: listAsSettable(this.shopList),
        slides: listAsSettable(this.slides),
        slideItems: listAsSettable(this.slideItems),
        loading: this.loading,
        sliderHeight: this.sliderHeight,
        sliderActive: this.sliderActive,
        couponBoxActive: this.couponBoxActive,
        newsBoxVisible: this.newsBoxVisible,
        homeBoxPositions: listAsSettable(this.homeBoxPositions),
        deliveryAvailable: this.deliveryAvailable,
        takeawayAvailable: this.takeawayAvailable,
        fidelityShown: this.fidelityShown,
        openOrder: this.openOrder,
      },
      services: this.refreshServices(),
    };
  }

  private refreshServices(): ReturnType<typeof homeRefreshServices> {
    const services = homeRefreshServices(this);
    return {
      ...services,
      getAppSettings: () =>
        services.getAppSettings().finally(() => {
          this.layoutRead.set(true);
        }),
    };
  }
}

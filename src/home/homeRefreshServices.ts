/*
 * Adapts the home page's controllers to the set of functions the home refresh calls, so the
 * refresh depends on one flat object and not on each controller. Most entries forward a call; a
 * few reshape the answer, turning a position into coordinates, a cart into its home summary, or a
 * slides reply into its filtered slides. The controllers are imported as types only, and their
 * instances come in through the sources argument. An undefined answer from the slides, position or
 * cart source is passed on as undefined, so the refresh can tell it from a real value.
 */
import type { HomeCart, HomeRefreshServices, OrderStatusEvent } from '../data/flow/hostnameManagement';
import { cartDeliveryTypeLabel, type CartState } from '../data/models/cart';
import { coordinatesFromPosition, type ShortShopModel } from '../data/models/shop';
import type { SessionController } from '../data/session/SessionController';
import { getFlavour } from '../shell/flavour/FlavourConfig';
import { translate } from '../shell/l10n/translationLookup';
import { cartHasNoBlockingErrors } from '../shell/routes/deepLinks';
import { goToAccountRecovery } from '../shell/routes/navigation';
import type { HomeBoxPosition } from '../shell/settings/AppShellSettings';
import type { AppSettingsController } from '../shell/settings/AppSettingsController';
import type { SettingsController } from '../shell/settings/SettingsController';
import type { LocationService } from '../shell/boot/LocationService';
import type { CustomerController } from '../account/CustomerController';
import type { CartController } from '../cart/CartController';
import type { OrdersController } from '../orders/OrdersController';
import { fetchActiveShopsWithUrls, fetchSettingsShopsWithUrls } from '../shops/shopWebUrls';
import type { FlowSelectionController } from '../shops/FlowSelectionController';
import type { ShopsController } from '../shops/ShopsController';
import { showMaintenanceDialog } from '../ui/dialogs/showDialogs';
import { showBottomErrorSnackbar, showErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { keepSlidesWithImages, type SlidesController } from './SlidesController';

/** What the home page's controller holds, as the refresh's services use it. */
export interface HomeServiceSources {
  readonly flowSelection: FlowSelectionController;
  readonly shops: ShopsController;
  readonly cart: CartController;
  readonly location: LocationService;
  readonly appSettings: AppSettingsController;
  readonly settings: SettingsController;
  readonly orders: OrdersController;
  readonly customer: CustomerController;
  readonly slidesService: SlidesController;
  /**
   * This and the two members below are behaviour of the page itself, which the refresh triggers
   * but does not implement.
   */
  updateOpenOrderBanner(): void;
  bindShopServiceFlags(shops: readonly ShortShopModel[]): void;
  onOrderStatusEvent(event: OrderStatusEvent): Promise<void>;
}

/**
 * The session is reached through the customer controller, so login checks and logout act on the
 * same session that controller uses.
 */
function customerSession(sources: HomeServiceSources): SessionController {
  return sources.customer.session;
}

/** The home summary of a cart: whether it can be resumed, its delivery type and its shop. */
export function homeCart(cart: CartState): HomeCart {
  // A cart without a shop name gives an empty label text, not undefined, so the summary's text is
  // a string in either case.
  return {
    hasNoBlockingErrors: cartHasNoBlockingErrors(cart),
    deliveryTypeLabel: cartDeliveryTypeLabel(cart),
    labelText: cart.shopName ?? '',
  };
}

/** The refresh's services over the registered ones the home page's controller found. */
export function homeRefreshServices(sources: HomeServiceSources): HomeRefreshServices<HomeBoxPosition> {
  const session = (): SessionController => customerSession(sources);
  // The controller entries are arrows and not bare method references: the methods keep their
  // `this`, and each source is looked up when the entry is called, not when this object is built.
  return {
    getAppSettings: () => sources.appSettings.getAppSettings(),
    showMaintenanceDialog: () => {
      // The dialog's result is not awaited, so the refresh gets control back without waiting for
      // the dialog to close.
      void showMaintenanceDialog();
    },
    getSettings: () => sources.settings.getSettings(),
    // Read only when the host name is reset, after the boot has set the flavour.
    get appHost() {
      // Copying this object with a spread would run the getter at once and fix the value at that
      // moment, so pass the object on whole.
      return getFlavour().appHost;
    },
    isLoggedIn: () => session().isLoggedIn(),
    fetchSlides: async () => {
      const reply = await sources.slidesService.fetchSlidesReply();
      // An undefined reply stays apart from a reply whose slides were all filtered out.
      return reply === undefined ? undefined : keepSlidesWithImages(reply).slides;
    },
    isLocationAvailable: () => sources.location.isLocationAvailable(),
    getCurrentPosition: async () => {
      const position = await sources.location.getCurrentPosition();
      // The conversion runs only on a position that was obtained; without one the caller receives
      // undefined.
      return position === undefined ? undefined : coordinatesFromPosition(position);
    },
    // Both shop loaders are plain functions that take a repository: this one gets the settings'
    // repository, the next one the shops'. Swapping the two would change the source of the list.
    fetchSettingsShopsWithUrls: (position) => fetchSettingsShopsWithUrls(sources.settings.repository, position),
    fetchActiveShopsWithUrls: (position) => fetchActiveShopsWithUrls(sources.shops.repository, position),
    bindShopServiceFlags: (shops) => {
      sources.bindShopServiceFlags(shops);
    },
    loadOpenOrderAndSubscribe: () => sources.orders.loadOpenOrderAndSubscribe(),
    updateOpenOrderBanner: () => {
      sources.updateOpenOrderBanner();
    },
    setOrderEventCallback: (callback) => {
      // The callback goes to the socket owned by the orders controller, the same one that takes
      // the reconnect callback below.
      sources.orders.socket.setOrderEventCallback(callback);
    },
    setReconnectCallback: (callback) => {
      sources.orders.socket.setReconnectCallback(callback);
    },
    onOrderStatusEvent: (event) => sources.onOrderStatusEvent(event),
    // Calls clearFlowChoice, which is a separate method from the clearFlowSelection used by the
    // bottom bar; the two should not be exchanged without checking what each one clears.
    clearFlowChoice: () => sources.flowSelection.clearFlowChoice(),
    fetchCurrentCustomer: () => sources.customer.fetchCustomerState(),
    logoutSession: () => session().logoutSession(),
    translate,
    showBottomErrorSnackbar,
    showErrorSnackbar,
    goToAccountRecovery: (email, options) => goToAccountRecovery(email, options),
    refreshCart: async () => {
      const cart = await sources.cart.refreshCart();
      // Only the summary leaves here, so the refresh works with three fields and never holds the
      // cart state itself.
      return cart === undefined ? undefined : homeCart(cart);
    },
  };
}

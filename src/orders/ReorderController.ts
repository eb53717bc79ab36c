import type { ShortOrderModel } from '../data/models/order';
import { sortByDistance, type ShortShopModel } from '../data/models/shop';
import { LocationService } from '../shell/boot/LocationService';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { devicePosition } from '../shops/devicePosition';
import { fetchActiveShopsWithUrls, fetchSettingsShopsWithUrls } from '../shops/shopWebUrls';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { ShopsController } from '../shops/ShopsController';
import { showDeliveryTypeChoiceSheet, type NativeDeliveryType } from '../shops/DeliveryTypeChoiceSheet';
import type { ShopCardController } from '../shops/ShopCardController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { OrdersController } from './OrdersController';
import { PagedOrdersList } from './PagedOrdersList';

/** Whether two listings are the same shop: ids repeat across brand hosts. */
export function isSameShop(a: Pick<ShortShopModel, 'id' | 'hostName'> | undefined, b: Pick<ShortShopModel, 'id' | 'hostName'>): boolean {
  return a !== undefined && a.id === b.id && (a.hostName ?? '') === (b.hostName ?? '');
}

/** Controller of "/reorder". */
export class ReorderController extends PageControllerBase {
  readonly orders = findService(OrdersController);
  readonly shops = findService(ShopsController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly settings = findService(SettingsController);
  readonly loader = findService(LoaderOverlayController);
  readonly list = new PagedOrdersList();
  readonly shopList = obsList<ShortShopModel>();
  readonly selectedShop = obs<ShortShopModel | undefined>(undefined);
  readonly selectedShopLabel = obs('');
  readonly currency = obs('€');
  /** True until the first page for a shop has come (or there is no shop to ask about). */
  readonly loading = obs(true);
  /** The settings' delivery and takeaway switches, which the services offered follow. */
  private deliveryAllowed = false;
  private takeawayAllowed = false;

  constructor(readonly shopCard: ShopCardController) {
    super();
  }

  get orderList(): readonly ShortOrderModel[] {
    return this.list.rows;
  }

  /**
   * The shops the customer can order from, as the shop list reads them; the shop of the current
   * ordering choice is picked first where it is listed, else the first one, so the history shows
   * at once.
   */
  override async onPageReady(): Promise<void> {
    const settings = await this.settings.getSettings();
    this.deliveryAllowed = settings?.deliveryEnabled ?? false;
    this.takeawayAllowed = settings?.takeawayEnabled ?? false;
    const position = await devicePosition(findService(LocationService));
    const shops =
      (settings?.autoHostnameManagement === true
        ? await fetchSettingsShopsWithUrls(this.settings.repository, position)
        : await fetchActiveShopsWithUrls(this.shops.repository, position)) ?? [];
    this.shopList.replace(position ? [...shops].sort(sortByDistance) : shops);
    const chosenId = await this.flowSelection.getSelectedShopId();
    const first = this.shopList.find((shop) => shop.id === chosenId) ?? this.shopList[0];
    if (first) await this.selectReorderShop(first);
    else this.loading.set(false);
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }

  /** That shop's first page, in place of whatever was listed. */
  async selectReorderShop(shop: ShortShopModel): Promise<void> {
    this.selectedShop.set(shop);
    this.selectedShopLabel.set(shop.name);
    this.currency.set(shop.currency === '' ? '€' : shop.currency);
    this.loading.set(true);
    await this.list.restart(async (page) => {
      const customerId = (await this.orders.session.getAuthData())?.customerId;
      if (customerId === undefined) return undefined;
      return this.orders.listOrders(page, customerId, shop);
    });
    if (isSameShop(this.selectedShop.get(), shop)) this.loading.set(false);
  }

  loadMoreOrdersOnScroll(): Promise<void> {
    return this.list.loadMoreOnScroll();
  }

  /**
   * The order tapped is the one repeated, whatever the list does meanwhile; only delivery and
   * takeaway orders can be, and only with a shop to repeat them at.
   */
  reorder(order: ShortOrderModel): Promise<void> {
    const shop = this.selectedShop.get();
    if (!order.isReorderable || !shop) return Promise.resolve();
    return runWithLoader(this.loader, () => this.openReorderShopSheet(shop, order));
  }

  openReorderShopSheet(shop: ShortShopModel, order: ShortOrderModel): Promise<void> {
    return showDeliveryTypeChoiceSheet({ eatIn: shop.isFastfood, delivery: this.deliveryAllowed && shop.isDelivery, takeaway: this.takeawayAllowed && shop.isTakeaway }, (type) => {
      void this.reorderWithLoader(type, shop, order);
    });
  }

  reorderWithLoader(type: NativeDeliveryType, shop: ShortShopModel, order: ShortOrderModel): Promise<void> {
    return runWithLoader(this.loader, () => this.applyReorderShopChoice(type, shop, order));
  }

  /** The shop (under its own host, or the app's), the order to repeat, then the normal road from the delivery type on. */
  async applyReorderShopChoice(type: NativeDeliveryType, shop: ShortShopModel, order: ShortOrderModel): Promise<void> {
    if (shop.hostName === undefined || shop.hostName === '') await this.flowSelection.resetSelectedHostname();
    else await this.flowSelection.setHostName(shop.hostName);
    await this.flowSelection.selectShop(shop.id);
    await this.flowSelection.setReorderOrderId(order.id);
    await this.shopCard.selectDeliveryType(type, { shop, fromReorder: true });
  }

  protected override onClose(): void {
    this.list.dispose();
  }
}

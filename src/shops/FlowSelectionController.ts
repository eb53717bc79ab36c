import { BoxNames } from '../data/boxes/BoxNames';
import { CacheBox } from '../data/boxes/CacheBox';
import { fetchDeliveryAddress } from '../data/flow/fetchDeliveryAddress';
import { fetchShopById } from '../data/flow/fetchShopById';
import { resetSelectedHostname, type HostnameSettings } from '../data/flow/hostnameManagement';
import type { RestRepository } from '../data/api/RestRepository';
import type { CatalogCategoryModel } from '../data/models/catalog';
import type { ShopModel } from '../data/models/shop';
import { FlowSelectionModel, defaultCurrencySymbol, encodeFlowSelectionInSlices } from '../data/stored/flowSelectionRecords';
import { updateFlowSelection, updateFlowSelectionRecords, type FlowSelectionRecordsUpdate, type FlowSelectionUpdate } from '../data/stored/flowSelectionUpdate';
import { platform } from '../platform/Platform';
import { isRoutingInstalled } from '../platform/routing/Routing';
import { getFlavour } from '../shell/flavour/FlavourConfig';
import { obs } from '../shell/routes/observables';
import { goToShopsList } from '../shell/routes/navigation';
import { clearFlowChoice } from '../shell/routes/pageStartups';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { SettingsController } from '../shell/settings/SettingsController';
import { CustomerController } from '../account/CustomerController';
import { ShopsController } from './ShopsController';

/** What the service reads of its stored delivery type (kept for the guards that name it). */
export interface FlowSelectionDeliveryView {
  readonly deliveryType?: string | undefined;
}

export interface FlowSelectionControllerOptions {
  /** The server settings, for the host-name reset; by default the registered settings service. */
  readonly getSettings?: () => Promise<HostnameSettings | undefined>;
  readonly appHost?: string;
  /** The shops service's repository, for `selectShop`. */
  readonly shopsRepository?: () => RestRepository | undefined;
  /** The customer service's repository, for `selectDeliveryAddress`. */
  readonly customerRepository?: () => RestRepository | undefined;
}

/** What the shop choice reads of a listed shop. */
export interface ChosenShop {
  readonly id: number;
  /** The brand host of a shop from the settings' shop tree. */
  readonly hostName?: string | undefined;
}

function isFlowSelection(value: unknown): value is FlowSelectionModel {
  return value instanceof FlowSelectionModel;
}

/** The shops service's repository, once the services are registered. */
function registeredShopsRepository(): RestRepository | undefined {
  return isRoutingInstalled() && isServiceRegistered(ShopsController) ? findService(ShopsController).repository : undefined;
}

function registeredCustomerRepository(): RestRepository | undefined {
  return isRoutingInstalled() && isServiceRegistered(CustomerController) ? findService(CustomerController).repository : undefined;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Owner of the "FlowSelection" box: the customer's shop, service type and slot for this run.
 * Every change reads the stored record, changes the named fields and writes the whole record
 * back; callers await each change before the next.
 */
export class FlowSelectionController extends CacheBox<FlowSelectionModel> {
  /** Whether shop, delivery type, date and slot are all chosen. */
  readonly selectionComplete = obs(false);
  readonly selectionChecked = obs(false);
  /** Chosen in this run: the cart page sends the stored values only while these are off. */
  readonly dateTimeChosen = obs(false);
  readonly deliveryTypeChosen = obs(false);

  constructor(private readonly flowOptions: FlowSelectionControllerOptions = {}) {
    // The record carries the cached catalogue, megabytes for a large menu: decode it once per
    // write, and encode it in slices, so that the page goes on while it is stored.
    super(BoxNames.flowSelection, { isRecord: isFlowSelection, shareDecodedRecord: true, encodeInSlices: encodeFlowSelectionInSlices });
  }

  deleteFlowSelectionData(): Promise<void> {
    return this.deleteData();
  }

  getFlowSelectionBox(): ReturnType<CacheBox<FlowSelectionModel>['openBox']> {
    return this.openBox();
  }

  // ---- reading ----

  readFlowSelection(): Promise<FlowSelectionModel | undefined> {
    return this.readData();
  }

  async getSelectedShopId(): Promise<number | undefined> {
    return (await this.readData())?.shopId;
  }

  async getSelectedDeliveryType(): Promise<string | undefined> {
    return (await this.readData())?.deliveryType;
  }

  async getSelectedShop(): Promise<ShopModel | undefined> {
    return (await this.readData())?.shop;
  }

  async getSelectedHostname(): Promise<string | undefined> {
    return (await this.readData())?.hostName;
  }

  async getSelectedDeliveryAddressId(): Promise<number | undefined> {
    return (await this.readData())?.deliveryAddressId;
  }

  async getSelectedPriceListId(): Promise<number | undefined> {
    return (await this.readData())?.priceListId;
  }

  async getSelectedDeliveryTime(): Promise<string | undefined> {
    return (await this.readData())?.deliveryTime;
  }

  async getReorderOrderId(): Promise<number | undefined> {
    return (await this.readData())?.reorderOrderId;
  }

  async cachedCatalogCategories(): Promise<CatalogCategoryModel[] | undefined> {
    return (await this.readData())?.catalogCategories;
  }

  /** "€" when nothing is stored: a cold start through a link has no selection yet. */
  async getCurrencySymbol(): Promise<string> {
    return (await this.readData())?.currencySymbol ?? defaultCurrencySymbol;
  }

  /** Eat-in orders for today, whatever date is stored; every other type its stored date. */
  async catalogDateKey(): Promise<string | undefined> {
    const flow = await this.readData();
    if (flow?.deliveryType === undefined) return undefined;
    if (flow.deliveryType !== 'shop') return flow.deliveryDate;
    const today = new Date(platform().clock.now());
    return `${String(today.getFullYear())}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  }

  async isFlowSelectionComplete(): Promise<boolean> {
    const flow = await this.readData();
    if (flow?.deliveryType === undefined) return false;
    const has = (value: unknown): boolean => value !== undefined;
    switch (flow.deliveryType) {
      case 'delivery':
        return has(flow.shopId) && has(flow.deliveryDate) && has(flow.deliveryTime) && has(flow.deliveryAddressId);
      case 'shop':
        return has(flow.shopId) && has(flow.eatInValue);
      case 'takeaway':
        return has(flow.shopId) && has(flow.deliveryDate) && has(flow.deliveryTime);
      case 'reservation':
        return true;
      default:
        return false;
    }
  }

  // ---- writing ----

  /** The stored record with the named fields changed (null empties a field); not saved. */
  async copyFlowSelection(update: FlowSelectionUpdate = {}): Promise<FlowSelectionModel> {
    return updateFlowSelection(await this.readData(), update);
  }

  async copyFlowSelectionRecords(update: FlowSelectionRecordsUpdate = {}): Promise<FlowSelectionModel> {
    return updateFlowSelectionRecords(await this.readData(), update);
  }

  saveFlowSelection(record: FlowSelectionModel): Promise<FlowSelectionModel> {
    return this.writeData(record);
  }

  private async update(update: FlowSelectionUpdate): Promise<FlowSelectionModel> {
    return this.saveFlowSelection(await this.copyFlowSelection(update));
  }

  private async updateRecords(update: FlowSelectionRecordsUpdate): Promise<FlowSelectionModel> {
    return this.saveFlowSelection(await this.copyFlowSelectionRecords(update));
  }

  setDeliveryType(deliveryType: string): Promise<FlowSelectionModel> {
    return this.update({ deliveryType });
  }

  setDeliveryDate(deliveryDate: string): Promise<FlowSelectionModel> {
    return this.update({ deliveryDate });
  }

  setDeliveryTime(deliveryTime: string): Promise<FlowSelectionModel> {
    return this.update({ deliveryTime });
  }

  /** Null clears the price list. */
  setPriceListId(priceListId: number | null): Promise<FlowSelectionModel> {
    return this.update({ priceListId });
  }

  setCurrencySymbol(currencySymbol: string): Promise<FlowSelectionModel> {
    return this.update({ currencySymbol });
  }

  setReorderOrderId(reorderOrderId: number): Promise<FlowSelectionModel> {
    return this.update({ reorderOrderId });
  }

  /**
   * The catalogue is the selection's for every read once this resolves; `stored` follows when it
   * is on the device, which for a large menu takes a while of slices.
   */
  async cacheCatalogCategories(catalogCategories: CatalogCategoryModel[]): Promise<{ readonly stored: Promise<FlowSelectionModel> }> {
    return this.stageData(await this.copyFlowSelection({ catalogCategories }));
  }

  async setHostName(hostName: string): Promise<FlowSelectionModel> {
    platform().log.print(`Setting host name: ${hostName}`);
    return this.update({ hostName });
  }

  /**
   * The id is saved before the shop is fetched; a fetch that yields nothing keeps the shop record
   * stored before.
   */
  async selectShop(shopId: number): Promise<FlowSelectionModel> {
    await this.update({ shopId });
    const repository = (this.flowOptions.shopsRepository ?? registeredShopsRepository)();
    const shop = repository ? await fetchShopById(repository, shopId) : undefined;
    return this.updateRecords({ shop });
  }

  /**
   * The choice of a listed shop. A shop of the settings' shop tree belongs to a brand host: that
   * host is stored first, so the shop's own record is fetched under it.
   */
  async selectShopAndHost(shop: ChosenShop): Promise<FlowSelectionModel> {
    if (shop.hostName !== undefined && shop.hostName !== '') await this.setHostName(shop.hostName);
    return this.selectShop(shop.id);
  }

  /** As `selectShop`: the id first, then the fetched record; a failed fetch keeps the record stored before. */
  async selectDeliveryAddress(addressId: number): Promise<FlowSelectionModel> {
    await this.update({ deliveryAddressId: addressId });
    const repository = (this.flowOptions.customerRepository ?? registeredCustomerRepository)();
    const deliveryAddress = repository ? await fetchDeliveryAddress(repository, addressId) : undefined;
    return this.updateRecords({ deliveryAddress });
  }

  async resetShopChoice(): Promise<void> {
    await this.update({ shopId: null });
    await this.updateRecords({ shop: null });
  }

  async resetDeliveryTypeChoice(): Promise<void> {
    await this.update({ deliveryType: null });
    this.deliveryTypeChosen.set(false);
  }

  async touchFlowSelection(): Promise<void> {
    await this.update({});
  }

  /** Empties the date and slot; the customer chooses them again. */
  async clearFlowChoice(): Promise<void> {
    await clearFlowChoice(this);
    this.dateTimeChosen.set(false);
  }

  resetSelectedHostname(): Promise<void> {
    return resetSelectedHostname({
      getSettings: this.flowOptions.getSettings ?? (() => findService(SettingsController).getSettings()),
      appHost: this.flowOptions.appHost ?? getFlavour().appHost,
    });
  }

  /** Deletes the stored selection and clears the flags. */
  async clearFlowSelection(): Promise<void> {
    await this.deleteData();
    this.selectionComplete.set(false);
    this.selectionChecked.set(false);
    this.dateTimeChosen.set(false);
    this.deliveryTypeChosen.set(false);
  }

  /** The shop choice starts over in place of the current page, without shop or delivery type. */
  async clearChoiceAndOpenShops(): Promise<void> {
    await this.resetShopChoice();
    await this.touchFlowSelection();
    await this.resetDeliveryTypeChoice();
    await goToShopsList({ keepParameters: true, replace: true });
  }
}


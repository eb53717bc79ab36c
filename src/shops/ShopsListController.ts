import { coordinatesFromPosition, sortByDistance, type CoordModel, type ShopServiceType, type ShortShopModel } from '../data/models/shop';
import { platform } from '../platform/Platform';
import { LocationService } from '../shell/boot/LocationService';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { devicePosition } from './devicePosition';
import { FlowSelectionController } from './FlowSelectionController';
import type { ShopCardController } from './ShopCardController';
import { ShopsController } from './ShopsController';
import { fetchActiveShopsWithUrls, fetchSettingsShopsWithUrls } from './shopWebUrls';

/** A place the customer searched for, as the place search gives it. */
export interface PlaceChoice {
  readonly description: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Controller of "/shopsList". */
export class ShopsListController extends PageControllerBase {
  readonly shopsService = findService(ShopsController);
  readonly location = findService(LocationService);
  readonly flowSelection = findService(FlowSelectionController);
  readonly settings = findService(SettingsController);
  /** The settings' delivery and takeaway switches, which the cards' services follow. */
  readonly deliveryAllowed = obs(false);
  readonly takeawayAllowed = obs(false);
  readonly loader = findService(LoaderOverlayController);
  readonly shops = obsList<ShortShopModel>();
  /** The place search's text; it starts empty with the page. */
  readonly placeText = new TextFieldController();
  /**
   * On while a list is on its way. A list call that yields nothing leaves the list empty: the
   * placeholder must go then too, or it would stand for a load that is over.
   */
  readonly loadingShops = obs(true);
  /** Where the list is measured from: the device, or the place searched for. */
  searchPosition: CoordModel | undefined;

  constructor(readonly shopCard: ShopCardController) {
    super();
  }

  /** The list's start; the settings decide whether a host chosen before still holds. */
  override async onPageReady(): Promise<void> {
    await this.flowSelection.resetSelectedHostname();
    this.shops.clear();
    const settings = await this.settings.getSettings();
    this.deliveryAllowed.set(settings?.deliveryEnabled ?? false);
    this.takeawayAllowed.set(settings?.takeawayEnabled ?? false);
    this.searchPosition = await devicePosition(this.location);
    this.publishShops(await this.loadShops(this.searchPosition));
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(true);
  }

  /**
   * The settings' shop tree (every brand's shops under its host) while the settings manage host
   * names, else the active shops of "shops/list/"; nearest first when measured, shops without a
   * distance last; empty when the call yields nothing.
   */
  private async loadShops(position: CoordModel | undefined): Promise<ShortShopModel[]> {
    this.loadingShops.set(true);
    try {
      const settings = await this.settings.getSettings();
      const shops =
        settings?.autoHostnameManagement === true
          ? await fetchSettingsShopsWithUrls(this.settings.repository, position)
          : await fetchActiveShopsWithUrls(this.shopsService.repository, position);
      return position ? [...(shops ?? [])].sort(sortByDistance) : (shops ?? []);
    } catch (error) {
      this.loadingShops.set(false);
      throw error;
    }
  }

  private publishShops(shops: readonly ShortShopModel[]): void {
    this.shops.replace([...shops]);
    this.loadingShops.set(false);
  }

  /** A service tapped on a card; the loader stays for the page the choice opens. */
  applyShopSelection(type: ShopServiceType, shop: ShortShopModel): Promise<void> {
    return runWithLoader(this.loader, () => this.shopCard.chooseShopAndService(type, shop), true);
  }

  /** The card itself: its detail, measured from where the list is (the device when nothing is yet). */
  applyShopSelectionWithLocation(shop: ShortShopModel): Promise<void> {
    return runWithLoader(this.loader, async () => {
      this.searchPosition ??= await devicePosition(this.location);
      await this.shopCard.chooseShopAndOpenDetail(shop, this.searchPosition);
    });
  }

  /** The shops near a place the customer searched for. */
  async searchShopsNear(place: PlaceChoice): Promise<void> {
    this.shops.clear();
    platform().log.print(place.description);
    this.searchPosition = coordinatesFromPosition(place);
    const shops = await this.loadShops(this.searchPosition);
    platform().log.print(`Found > ${String(shops.length)}`);
    this.publishShops(shops);
  }

  /** The search emptied: the list measured from the device again; the searched place is kept. */
  async afterClearDone(): Promise<void> {
    platform().log.print('clear done');
    await runWithLoader(this.loader, async () => {
      const position = await devicePosition(this.location);
      this.shops.clear();
      this.publishShops(await this.loadShops(position));
    });
  }
}

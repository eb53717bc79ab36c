import { createElement } from 'react';
import { ShopDetailLoader } from '../data/flow/loadShopDetail';
import { parseAmountText } from '../data/models/formatAmount';
import { ShopModel, shopFromRecord, shopTypesOfRecord, type ShopServiceType } from '../data/models/shop';
import { platform } from '../platform/Platform';
import type { MapApp } from '../platform/launcher/LauncherPort';
import { globalTimers } from '../platform/routing/timers';
import { routing } from '../platform/routing/Routing';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goBackOrHome, routeParam } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showMapsServiceSheet, type MapServiceEntry } from '../ui/sheets/MapsServiceSheet';
import { showTitledErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { errorTitle } from '../ui/snackbars/snackbarStyle';
import { FlowSelectionController } from './FlowSelectionController';
import type { ShopCardController } from './ShopCardController';
import { ShopsController } from './ShopsController';
import { showShopDetailLoadError } from './shopMessages';
import { mondayBasedWeekday } from './shopOpeningTimes';

interface MapChoice extends MapServiceEntry {
  readonly app: MapApp;
}

function showTopError(message: string): void {
  showTitledErrorSnackbar(errorTitle, message, 'top');
}

/** Controller of "/shopDetail". */
export class ShopDetailController extends PageControllerBase {
  readonly shops = findService(ShopsController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly settings = findService(SettingsController);
  readonly loader: LoaderOverlayController;
  /** The weekday whose opening times are shown, 0 being Monday; today at first. */
  readonly selectedWeekday = obs(mondayBasedWeekday(platform().clock.now()));
  /** Nothing turns these on yet: the page shows no delivery or takeaway box. */
  readonly deliveryAllowed = obs(false);
  readonly takeawayAllowed = obs(false);
  /** None while it loads, and for good when there was no shop to load. */
  readonly shop = obs<ShopModel | undefined>(undefined);
  /** Made on the first load, from the route's arguments. */
  private detail: ShopDetailLoader | undefined;

  constructor(readonly shopCard: ShopCardController) {
    super();
    this.loader = findService(LoaderOverlayController);
  }

  /** The position the page was opened with ("" when none). */
  get latitude(): string {
    return this.detail?.latitude ?? '';
  }

  get longitude(): string {
    return this.detail?.longitude ?? '';
  }

  override async onPageReady(): Promise<void> {
    this.shop.set(await this.loadShopDetail());
  }

  loadShopDetail(): Promise<ShopModel | undefined> {
    this.detail ??= new ShopDetailLoader(
      {
        routeParam: (name) => routeParam(name),
        // The page is still being opened: the message waits for it to be drawn.
        scheduleLoadError: () => {
          globalTimers.setTimeout(showShopDetailLoadError, 0);
        },
      },
      this.shops.repository,
    );
    return this.detail.loadShopDetail();
  }

  selectWeekday(weekday: number): void {
    if (Number.isInteger(weekday) && weekday >= 0 && weekday <= 6) this.selectedWeekday.set(weekday);
  }

  /** The service boxes: the digital menu has its own button. */
  get serviceTypes(): ShopServiceType[] {
    const shop = this.shop.get();
    if (!shop) return [];
    return shopTypesOfRecord(shop, this.deliveryAllowed.get(), this.takeawayAllowed.get()).filter((type) => type !== 'digital_menu');
  }

  /** The call button shows only for a number the platform gave. */
  get phone(): string | undefined {
    const phone = this.shop.get()?.phone;
    return phone === undefined || phone === '' || phone === translate('shop_missing_telephone') ? undefined : phone;
  }

  selectService(type: ShopServiceType): Promise<void> {
    const record = this.shop.get() ?? ShopModel.empty();
    return this.shopCard.selectDeliveryType(type, { shop: shopFromRecord(record) });
  }

  openShopPhone(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      const opened = await platform().launcher.openPhoneCall(`tel://${this.shop.get()?.phone ?? ''}`);
      if (!opened) showTopError(translate('shop_detail_page_error_launching_phone_service'));
    });
  }

  /** The chooser of map services; the customer's pick shows the shop there. */
  openShopInMaps(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      const apps = await platform().launcher.mapApps();
      if (routing().isSheetOpen) return;
      const entries: MapChoice[] = apps.map((app) => ({
        app,
        name: app.name,
        icon: createElement(SvgIcon, { source: remoteSvgIcon('navigation'), size: 40 }),
      }));
      // The chooser stays open until the customer picks or dismisses it; the loader does not wait.
      void showMapsServiceSheet(entries, (entry) => {
        if (routing().isSheetOpen) routing().back();
        void this.showShopIn(entry.app);
      });
    });
  }

  async showShopIn(app: MapApp): Promise<void> {
    const shop = this.shop.get();
    const coordinates = shop?.address?.coordinates;
    const latitude = coordinates && parseAmountText(coordinates.latitude);
    const longitude = coordinates && parseAmountText(coordinates.longitude);
    if (!shop || latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      showTopError(translate('shop_detail_page_error_launching_maps_service'));
      return;
    }
    const name = shop.name ?? '';
    const title =
      name === ''
        ? translate('shop_detail_page_maps_destination_label_fallback')
        : translate('shop_detail_page_maps_destination_label').replaceAll('{shop_name}', name);
    const opened = await platform().launcher.showMarker(app, { latitude, longitude, title });
    if (!opened) showTopError(translate('shop_detail_page_error_launching_maps_service'));
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(true);
  }
}

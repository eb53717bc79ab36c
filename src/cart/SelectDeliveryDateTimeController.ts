import type { CartState } from '../data/models/cart';
import { dateTimeText, parseServerDate } from '../data/models/formatAmount';
import { SessionController } from '../data/session/SessionController';
import { platform } from '../platform/Platform';
import { dateOnly, isoWeekday, isTruthyText, monthName, resetDateLabels, updateDateLabels, weekdayName, type DateLabels } from '../shell/l10n/format';
import { formatIsoDate } from '../data/models/formatAmount';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goBackOrHome, goToCart, goToCatalog, routeParam } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { OrdersController } from '../orders/OrdersController';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { CartController } from './CartController';
import { openInvalidTimeDialog, openShopChangeAlert } from './deliveryTimeDialogs';

/** One chip of the day list. */
export interface DeliveryDay {
  readonly day: number;
  /** The month's name in capitals, at most 3 characters. */
  readonly month: string;
  /** The weekday's name in lower case. */
  readonly weekDay: string;
  readonly date: Date;
}

export function deliveryDayOf(date: Date): DeliveryDay {
  return {
    day: date.getDate(),
    month: monthName(date.getMonth() + 1).toUpperCase().slice(0, 3),
    weekDay: weekdayName(isoWeekday(date)).toLowerCase(),
    date,
  };
}

/** A slot label without a digit is the "as soon as possible" slot ("ASAP"). */
export function isAsapSlot(slot: string): boolean {
  return !/\d/.test(slot);
}

/** The reply said no: the day or time is not the customer's. */
class CartRefused extends Error {
  constructor(what: string) {
    super(`The cart refused the ${what}`);
    this.name = 'CartRefused';
  }
}

function log(line: string): void {
  platform().log.print(line);
}

/** Controller of "/selectDeliveryDateTime". */
export class SelectDeliveryDateTimeController extends PageControllerBase {
  /** Set from a time tap until its navigation ends: a second tap meanwhile does nothing. */
  busy = false;
  readonly loader = findService(LoaderOverlayController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly orders = findService(OrdersController);
  readonly cart = findService(CartController);
  readonly settings = findService(SettingsController);
  readonly session = findService(SessionController);
  /** Whether another day can be chosen: only once the settings were read. */
  readonly daySelectable = obs(false);
  readonly monthLabel = obs('');
  readonly dayOfMonth: ReturnType<typeof obs<number>>;
  readonly weekdayLabel: ReturnType<typeof obs<string>>;
  readonly timeSlots = obsList<string>();
  /** The chosen slot's label, "ASAP", or "---" while none is chosen. */
  readonly slotText = obs('---');
  readonly chosenDate: ReturnType<typeof obs<Date>>;
  readonly firstAvailableDay = obs<Date | undefined>(undefined);
  readonly hasSlots = obs(false);
  readonly loading = obs(true);
  /** The "HH:mm" stored for the ASAP slot; "" when the cart offers none. */
  readonly asapSlotValue = obs('');
  /** The cart's day and time when the page opened from the cart, kept to go back to. */
  backedUpDate: string | undefined;
  backedUpTime: string | undefined;
  readonly days = obsList<DeliveryDay>();

  constructor() {
    super();
    // One reading of the clock, so the day, its name and the date agree even around midnight.
    const today = new Date(platform().clock.now());
    this.dayOfMonth = obs(today.getDate());
    this.weekdayLabel = obs(weekdayName(isoWeekday(today)).slice(0, 3));
    this.chosenDate = obs(dateOnly(today));
  }

  /** The date labels as the shell's helpers write them, over this controller's observables. */
  private get labels(): DateLabels {
    return dateLabelsOf(this);
  }

  private today(): Date {
    return new Date(platform().clock.now());
  }

  override async onPageReady(): Promise<void> {
    this.loading.set(true);
    if (isTruthyText(routeParam('useBak', 'false'))) {
      this.backedUpDate = await this.flowSelection.catalogDateKey();
      this.backedUpTime = await this.flowSelection.getSelectedDeliveryTime();
    }
    resetDateLabels(this.labels, this.today());
    this.busy = false;
    try {
      // The settings are read fresh: another day can be chosen only when they are there.
      await this.settings.deleteSettingsData();
      this.daySelectable.set((await this.settings.getSettings()) !== undefined);
      const cart = await this.cart.refreshCart();
      const first = cart?.deliveryDates[0];
      const firstDay = first === undefined ? undefined : parseServerDate(first);
      this.firstAvailableDay.set(firstDay);
      log(`First day available ${firstDay === undefined ? 'null' : dateTimeText(firstDay)}`);
      if (firstDay) this.chosenDate.set(dateOnly(firstDay));
      updateDateLabels(this.labels, this.chosenDate.get());
      const dateText = formatIsoDate(this.chosenDate.get());
      log(`First day available2 ${dateText}`);
      await this.flowSelection.setDeliveryDate(dateText);
      this.showSlots(cart);
    } catch (error) {
      log(`Delivery days not read: ${String(error)}`);
      showErrorSnackbar(translate('select_delivery_datetime_time_generic_error'));
    } finally {
      this.loading.set(false);
    }
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(true);
  }

  /** The days and slots the cart offers, and the ASAP value among them. */
  private showSlots(cart: CartState | undefined): void {
    this.asapSlotValue.set(cart?.asapTime ?? '');
    this.timeSlots.replace(cart?.deliveryTimeLabels ?? []);
    this.hasSlots.set(this.timeSlots.length > 0);
    this.days.replace((cart?.deliveryDates ?? []).flatMap((text) => {
      try {
        return [deliveryDayOf(dateOnly(parseServerDate(text)))];
      } catch {
        return [];
      }
    }));
  }

  /** The chosen day sent to the cart; the day alone for eat-in is today's. */
  async sendDeliveryDateToCart(): Promise<boolean> {
    const answer = await this.cart.editCart({
      delivery_date: (await this.flowSelection.catalogDateKey()) ?? '',
      shop_id: (await this.flowSelection.getSelectedShopId()) ?? null,
    });
    return answer === true;
  }

  /**
   * Another day: stored, sent to the cart, and its slots read from the cart. A day the cart does
   * not take is not kept: the page goes back to the day it showed, with that day's slots.
   */
  async onDayTapped(day: Date): Promise<void> {
    if (!this.daySelectable.get()) return;
    const previous = this.chosenDate.get();
    if (day.getTime() === previous.getTime()) return;
    this.loading.set(true);
    log(`Selected: ${formatIsoDate(day)}`);
    try {
      await runWithLoader(this.loader, async () => {
        this.slotText.set('---');
        this.chosenDate.set(day);
        await this.flowSelection.setDeliveryDate(formatIsoDate(day));
        if (!(await this.sendDeliveryDateToCart())) throw new CartRefused('day');
        updateDateLabels(this.labels, day);
        this.timeSlots.clear();
        this.showSlots(await this.cart.refreshCart());
      });
    } catch (error) {
      log(`Day not changed: ${String(error)}`);
      this.chosenDate.set(previous);
      await this.flowSelection.setDeliveryDate(formatIsoDate(previous)).catch(() => undefined);
      showErrorSnackbar(translate('select_delivery_datetime_time_generic_error'));
    } finally {
      this.loading.set(false);
    }
  }

  /** A slot: stored, saved to the cart when that is where the customer goes, then the next page. */
  async onTimeTapped(slot: string): Promise<void> {
    if (slot === this.backedUpTime || this.busy) return;
    this.busy = true;
    const fromCart = isTruthyText(routeParam('fromCart', 'false'));
    const fromReorder = isTruthyText(routeParam('fromReorder', 'false'));
    log(`Selected time: ${slot}`);
    const asap = isAsapSlot(slot);
    const outcome = { shopChanged: false };
    try {
      await runWithLoader(this.loader, async () => {
        this.slotText.set(asap ? 'ASAP' : slot);
        await this.flowSelection.setDeliveryTime(asap ? this.asapSlotValue.get() : slot);
        log(`Updating: ${slot}`);
        if (!this.session.isLoggedIn() || fromCart) return;
        this.flowSelection.dateTimeChosen.set(true);
        if ((await this.cart.saveDeliveryDateTime({ asap })) !== true) throw new CartRefused('time');
        outcome.shopChanged = await this.followCartShop(await this.cart.refreshCart());
      });
    } catch (error) {
      log(`Time not saved: ${String(error)}`);
      showErrorSnackbar(translate('select_delivery_datetime_time_generic_error'));
      this.busy = false;
    }
    if (outcome.shopChanged) return;
    await this.goOn({ fromCart, fromReorder, asap });
  }

  /**
   * The platform may serve the cart from another shop than the one chosen: the choice follows it,
   * and the customer is told which shop it is before the catalogue opens. True when told.
   */
  private async followCartShop(cart: CartState | undefined): Promise<boolean> {
    const cartShop = cart?.shopId;
    if (cartShop === undefined || cartShop === (await this.flowSelection.getSelectedShopId())) return false;
    await this.flowSelection.selectShop(cartShop);
    const shop = await this.flowSelection.getSelectedShop();
    if (!shop) return false;
    void this.showShopChangeAlert(shop.name !== undefined && shop.name !== '' ? shop.name : 'Unknown');
    return true;
  }

  private async showShopChangeAlert(shopName: string): Promise<void> {
    if (await openShopChangeAlert(shopName)) {
      await this.openCatalog();
      return;
    }
    // Closed by a back press: the customer stays and may choose again.
    this.busy = false;
  }

  private async goOn({ fromCart, fromReorder, asap }: { readonly fromCart: boolean; readonly fromReorder: boolean; readonly asap: boolean }): Promise<void> {
    if (fromReorder) {
      let reordered = false;
      try {
        reordered = await this.orders.runReorder();
      } catch (error) {
        log(`Reorder failed: ${String(error)}`);
        showErrorSnackbar(translate('select_delivery_datetime_time_generic_error'));
      }
      if (reordered) await goToCart({ replace: true, fromReorder: true });
      else this.busy = false;
      return;
    }
    if (fromCart) {
      this.flowSelection.dateTimeChosen.set(true);
      const saved = await this.cart.saveDeliveryDateTime({ asap }).catch(() => undefined);
      if (saved === true) await goToCart({ replace: true });
      else void this.showInvalidTimeDialog(asap);
      return;
    }
    await goToCatalog({ forceCleanCatalog: true, updateCatalog: true });
  }

  private async showInvalidTimeDialog(asap: boolean): Promise<void> {
    const choice = await openInvalidTimeDialog();
    if (choice === 'cancel') await this.emptyCartAndOpenCart(asap);
    else await this.restoreBackedUpDeliveryTime();
  }

  /**
   * The invalid-time dialog's way forward (and a back press over it): the cart's own day and time
   * are chosen again, and the page stays.
   */
  async restoreBackedUpDeliveryTime(): Promise<void> {
    await runWithLoader(this.loader, async () => {
      log(`Baked Date: ${String(this.backedUpDate)} - Baked Time: ${String(this.backedUpTime)}`);
      if (this.backedUpDate !== undefined) await this.flowSelection.setDeliveryDate(this.backedUpDate);
      if (this.backedUpTime !== undefined) await this.flowSelection.setDeliveryTime(this.backedUpTime);
      this.busy = false;
    });
  }

  /** The invalid-time dialog's cancel: the cart is emptied, the new time saved, and the cart opened. */
  async emptyCartAndOpenCart(asap: boolean): Promise<void> {
    await runWithLoader(this.loader, async () => {
      await this.cart.clearCart();
      this.flowSelection.dateTimeChosen.set(true);
      await this.cart.saveDeliveryDateTime({ asap });
      await goToCart({ replace: true });
    });
  }

  /** The shop-change alert's button. */
  openCatalog(): Promise<void> {
    return goToCatalog({ updateCatalog: true, forceCleanCatalog: true });
  }
}

/** A field that reads and writes an observable box. */
function boxedField<T>(box: { get(): T; set(value: T): void }): PropertyDescriptor {
  return {
    enumerable: true,
    get: () => box.get(),
    set: (value: T) => {
      box.set(value);
    },
  };
}

/** The controller's observables as the date-label fields the shell's helpers write. */
function dateLabelsOf(page: SelectDeliveryDateTimeController): DateLabels {
  return Object.defineProperties({}, {
    monthLabel: boxedField(page.monthLabel),
    dayOfMonth: boxedField(page.dayOfMonth),
    weekdayLabel: boxedField(page.weekdayLabel),
    slotText: boxedField(page.slotText),
    chosenDate: boxedField(page.chosenDate),
    firstAvailableDay: boxedField(page.firstAvailableDay),
    timeSlots: {
      enumerable: true,
      get: () => [...page.timeSlots],
      set: (value: string[]) => {
        page.timeSlots.replace(value);
      },
    },
  }) as DateLabels;
}

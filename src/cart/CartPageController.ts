import { computed, makeObservable, runInAction } from 'mobx';
import { ErrorPolicy } from '../data/api/ErrorPolicy';
import { parseIntOrZero } from '../data/api/parseIntOrZero';
import { postRequest } from '../data/api/apiCall';
import type { ApiReply } from '../data/api/RestRepository';
import type { CustomerModel } from '../data/models/address';
import { emptyCartState, type CartDiscountCodeModel, type CartFidelityDiscountModel, type CartProductModel, type CartState, type PaymentMethodModel } from '../data/models/cart';
import { parseAmountText } from '../data/models/formatAmount';
import { platform } from '../platform/Platform';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService } from '../shell/routes/findService';
import { Debouncer } from '../shell/routes/Debouncer';
import { goToCatalog, goToOrderReport, navigateTo, routeParam } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { ScrollController, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { CustomerController } from '../account/CustomerController';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { showSelectAddressSheet } from '../shops/SelectAddressSheet';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showErrorSnackbar, showOpsErrorAtBottom, showTopSuccessSnackbar } from '../ui/snackbars/appSnackbars';
import { CartAwardsState, loadCartAwards, type CartAwardsHost } from './cartAwards';
import { CartController } from './CartController';
import { CartCounters } from './CartCounters';
import { deliveryTimeChangedCheck } from './cartTexts';
import { showPaymentFailedDialog } from './PaymentFailedDialog';

/** What to do with a card saved at the provider: replace it, pay with it, save this one, or nothing. */
export type SavedTokenChoice = 'substitute' | 'use' | 'save' | '';

/** The payment method paid in the provider's page before the order is made. */
export const onlinePaymentMethodId = 999;
/** The card method whose saved card the customer may keep, use or replace. */
export const savedTokenPaymentMethodId = 10;
/** No payment method chosen. */
export const noPaymentMethod = -1;

/** The payment's name in the web view's title. */
const paymentProviderName = 'Brivex pay';

/** The cart errors that mean the shop, the service or the time is still to be chosen. */
const incompleteFlowErrorCodes: readonly number[] = [3, 4, 5];

/**
 * A step started now and awaited later: its failure is kept for the await instead of counting as
 * unhandled meanwhile.
 */
function outcomeOf<T>(step: Promise<T>): { readonly value: () => Promise<T> } {
  const settled = step.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  return {
    value: async () => {
      const outcome = await settled;
      if (outcome.ok) return outcome.value;
      throw outcome.error;
    },
  };
}

/** An amount text of the cart record as a number; one that cannot be read counts as 0. */
function amountOf(text: string): number {
  return parseAmountText(text) ?? 0;
}

/**
 * Controller of "/cart": loads the cart page and runs its actions. Every action edits the server
 * cart through the cart service and shows the cart the platform answers; one action runs at a
 * time, under the loader.
 */
export class CartPageController extends PageControllerBase implements CartAwardsHost {
  readonly settings = findService(SettingsController);
  readonly cart = findService(CartController);
  readonly customers = findService(CustomerController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);
  readonly listScroll = obs(new ScrollController());
  readonly selectedPaymentMethod = obs(noPaymentMethod);
  readonly loading = obs(false);
  /**
   * The first opening has read the cart and the settings (or failed to): until then the page
   * shows its skeleton, so that the sections the settings add do not push the cart down one by one.
   */
  readonly opened = obs(false);
  /** Whether going back must reload the catalogue. */
  readonly catalogUpdate = obs(false);
  readonly invoiceRequested = obs(false);
  /** The flow selection's shop, "--" when none is chosen. */
  readonly shopName = obs('--');
  readonly tableMode = obs(false);
  /** The customer's points and the awards they may spend them on. */
  readonly awards = new CartAwardsState();
  /** The cart as last read; the empty record until the cart is read. */
  readonly cartState = obs<CartState>(emptyCartState());
  readonly couponField = new TextFieldController();
  readonly noteField = new TextFieldController();
  readonly couponBusy = obs(false);
  readonly noteOpen = obs(false);
  readonly savedTokenChoice = obs<SavedTokenChoice>('use');
  /** Whether the provider holds a saved card of the customer's. */
  readonly hasSavedToken = obs(false);
  readonly currency = obs('€');
  /** Use the customer's prepaid credit. */
  readonly creditOn = obs(false);
  readonly creditEnabled = obs(false);
  readonly awardsEnabled = obs(false);
  readonly invoiceEnabled = obs(false);
  readonly coversEnabled = obs(false);
  readonly chopsticksEnabled = obs(false);
  /** A complete-order action is running: a second tap sends nothing. */
  readonly paying = obs(false);
  readonly fromReorder = obs(false);
  readonly failedPayment = obs(false);
  readonly fromRedirection = obs(false);
  /** The one timer of the covers and chopsticks: a quick series of taps on either sends one edit. */
  readonly debouncer = new Debouncer();
  readonly counters = new CartCounters({
    loader: this.loader,
    editCart: (body) => this.cart.editCart(body),
    reloadPageCart: async () => {
      await this.reloadPageCart();
    },
    currentCart: () => this.cartState.get(),
    debouncer: this.debouncer,
  });

  private acting = false;

  constructor() {
    super();
    makeObservable(this, { canCompleteOrder: computed, completeOrderEnabled: computed, paymentMethods: computed, incompleteFlow: computed });
  }

  /** The methods the cart offers, in the platform's order. */
  get paymentMethods(): readonly PaymentMethodModel[] {
    return this.cartState.get().paymentMethods;
  }

  /** The shop, the service or the time is still to be chosen: the payment methods wait for it. */
  get incompleteFlow(): boolean {
    return this.cartState.get().errors.some((error) => incompleteFlowErrorCodes.includes(error.code));
  }

  /** At least one product line, and a payment method chosen unless there is nothing to pay. */
  get canCompleteOrder(): boolean {
    const cart = this.cartState.get();
    if (cart.products.length === 0) return false;
    return this.selectedPaymentMethod.get() !== noPaymentMethod || !(amountOf(cart.total) > 0);
  }

  /**
   * Whether the complete-order bar takes a tap. Turning the prepaid credit on leaves no payment
   * method chosen, so the order could then never be completed: with the credit on the bar takes
   * the tap too, and the action says what the credit leaves to pay, or completes the order.
   */
  get completeOrderEnabled(): boolean {
    return this.canCompleteOrder || (this.creditOn.get() && this.cartState.get().products.length > 0);
  }

  override onPageReady(): Promise<void> {
    return this.loadCartPage();
  }

  override onBackRequested(): Promise<boolean> {
    this.backToCatalog();
    return Promise.resolve(false);
  }

  /** The page's list scroll controller goes first: the catalogue takes over the screen. */
  backToCatalog(): void {
    this.listScroll.get().dispose();
    void goToCatalog({ updateCatalog: this.catalogUpdate.get() });
  }

  /** A counter change still waiting goes to the platform now: the page will not be there to send it. */
  protected override onClose(): void {
    this.counters.flush();
  }

  // ---- loading ----

  async loadCartPage(): Promise<void> {
    this.loading.set(true);
    try {
      this.listScroll.set(new ScrollController());
      this.fromReorder.set(routeParam('fromReorder', 'false') === 'true');
      this.fromRedirection.set(routeParam('fromRedirection', 'false') === 'true');
      this.catalogUpdate.set(this.fromRedirection.get());
      this.failedPayment.set(routeParam('failedPayment', 'false') === 'true');
      // The points and awards and the settings need nothing of the cart: they are read while the
      // cart is, and each failure still reaches the caller at its own step below.
      const awards = outcomeOf(loadCartAwards(this.awards, { fetchCurrentCustomer: () => this.currentCustomer(), repository: this.cart.repository }));
      const settingsRead = outcomeOf(this.settings.getSettings());
      // The cart learns the choices it does not hold yet; a refusal was shown, and the cart read
      // below says what the platform kept. Choices the flow selection does not hold are not sent:
      // a time without a day or slot is no time, and an empty choice would clear the cart's own.
      if (!this.flowSelection.dateTimeChosen.get() && (await this.flowHasDeliveryTime())) {
        await this.quietly('saving the delivery time', () => this.cart.saveDeliveryDateTime());
      }
      if (!this.flowSelection.deliveryTypeChosen.get() && (await this.flowSelection.getSelectedDeliveryType()) !== undefined) {
        await this.quietly('sending the flow selection', () => this.cart.sendFlowSelectionToCart());
      }
      await this.reloadPageCart({ checkDateChange: false });
      // The cart read stores the cart's shop and currency in the flow selection: read after it.
      const currency = await this.flowSelection.getCurrencySymbol();
      const cart = this.cartState.get();
      const shopName = (await this.flowSelection.getSelectedShop())?.name ?? cart.shopName ?? '--';
      const settings = await settingsRead.value();
      runInAction(() => {
        this.currency.set(currency);
        this.counters.showCart(cart);
        this.invoiceRequested.set(cart.invoice);
        this.creditOn.set(cart.credit);
        // A cart resumed from an earlier visit may have no shop record in the flow selection yet.
        this.shopName.set(shopName);
        this.tableMode.set(cart.deliveryType === 'shop');
        this.selectedPaymentMethod.set(this.initialPaymentMethod(cart));
        this.creditEnabled.set(settings?.creditActive ?? false);
        this.awardsEnabled.set(settings?.fidelityActive ?? false);
        this.invoiceEnabled.set(settings?.invoiceEnabled ?? false);
        this.coversEnabled.set(settings?.coversEnabled ?? false);
        this.chopsticksEnabled.set(settings?.chopsticksEnabled ?? false);
        // The points and awards change nothing of the page's own layout: only the awards sheet
        // shows them, so the page shows without waiting for them.
        this.opened.set(true);
      });
      platform().log.print(`PaymentMethods: ${String(cart.paymentMethods.length)}`);
      await awards.value();
      if (this.failedPayment.get()) showPaymentFailedDialog();
    } finally {
      runInAction(() => {
        this.loading.set(false);
        this.opened.set(true);
      });
    }
  }

  /** The customer's record for the points; one the app cannot read costs the page nothing else. */
  private async currentCustomer(): Promise<CustomerModel | undefined> {
    try {
      return await this.customers.fetchCurrentCustomer();
    } catch (error) {
      platform().log.print(`Cart page: the customer could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /** A day and a slot starting at "HH:mm" in the flow selection. */
  private async flowHasDeliveryTime(): Promise<boolean> {
    const day = (await this.flowSelection.catalogDateKey()) ?? '';
    const slotStart = ((await this.flowSelection.getSelectedDeliveryTime()) ?? '').split(' - ')[0]?.trim() ?? '';
    return /^\d{4}-\d{2}-\d{2}$/.test(day) && /^\d{2}:\d{2}$/.test(slotStart);
  }

  /**
   * The cart's own method, as the page opens: none while there is nothing to pay or the credit
   * pays, and none for a method the cart no longer offers.
   */
  private initialPaymentMethod(cart: CartState): number {
    if (!(amountOf(cart.total) > 0) || cart.credit) return noPaymentMethod;
    return cart.paymentMethods.some((method) => method.id === cart.paymentMethodId) ? cart.paymentMethodId : noPaymentMethod;
  }

  /**
   * Reads the cart again: false when no cart came back, when it is not valid (with `showErrors`
   * the first reason is shown) or, with `checkDateChange`, when the platform moved its time.
   */
  async reloadPageCart({ checkDateChange = true, showErrors = false }: { readonly checkDateChange?: boolean; readonly showErrors?: boolean } = {}): Promise<boolean> {
    const previous = this.cartState.get().deliveryDate;
    const read = await this.cart.refreshCart();
    // A read that fails leaves the page as it was, and never lets an order go on.
    if (!read) return false;
    this.showCart(read);
    if (showErrors && !read.isValid) {
      const message = read.errors[0]?.message ?? '';
      showOpsErrorAtBottom(message === '' ? translate('cart_generic_error_text') : message);
      return false;
    }
    if (checkDateChange && deliveryTimeChangedCheck(this, previous)) return false;
    return read.isValid;
  }

  /** The page's cart and what follows from it at once: the methods it offers and whether the flow is complete. */
  private showCart(cart: CartState): void {
    this.cartState.set(cart);
  }

  /** Shown again after a page above it closed (the payment, the delivery time): the cart may have changed meanwhile. */
  async refreshWhenShownAgain(): Promise<void> {
    if (this.loading.get() || this.acting) return;
    await this.reloadPageCart({ checkDateChange: false });
  }

  // ---- actions ----

  /** The customer id of the stored session; none for a guest. */
  private async customerId(): Promise<number | undefined> {
    return (await this.cart.session.getAuthData())?.customerId;
  }

  /** A step whose failure was shown to the customer already: it is logged, and the caller goes on. */
  private async quietly(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      platform().log.print(`Cart page: ${what} failed: ${String(error)}`);
    }
  }

  /** One action at a time, under the loader; a tap while one runs does nothing. */
  private async act(what: string, action: () => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await this.quietly(what, () => runWithLoader(this.loader, action));
    } finally {
      this.acting = false;
    }
  }

  /** A product edit's reply becomes the page cart, and the customer hears of a moved time. */
  private async afterProductEdit(edit: () => Promise<CartState | undefined>): Promise<void> {
    this.catalogUpdate.set(true);
    const previous = this.cartState.get().deliveryDate;
    const reply = await edit();
    if (!reply) return;
    this.cart.publishCartCount(reply.productsCount);
    this.showCart(reply);
    deliveryTimeChangedCheck(this, previous);
  }

  /** The stepper and the delete icon: the line's unsplit quantity plus or minus one, or 0. */
  changeLineQuantity(line: CartProductModel, change: 'plus' | 'minus' | 'delete'): Promise<void> {
    if (line.isLocked) return Promise.resolve();
    const qty = change === 'delete' ? 0 : line.quantityUnsplitted + (change === 'plus' ? 1 : -1);
    return this.act(`changing the quantity of item ${String(line.rowId)}`, async () => {
      const customerId = await this.customerId();
      if (customerId === undefined) return;
      await this.afterProductEdit(() => this.cart.editCartProduct(customerId, line.rowId, qty));
    });
  }

  emptyCart(): Promise<void> {
    return this.act('emptying the cart', () => this.afterProductEdit(() => this.cart.clearCart()));
  }

  removeCoupon(line: CartDiscountCodeModel): Promise<void> {
    if (line.id === -1 || line.rowId === -1 || !line.isRemovable) return Promise.resolve();
    return this.act('removing a coupon', async () => {
      const customerId = await this.customerId();
      if (customerId === undefined) return;
      const reply = await this.cart.deleteDiscountCode(customerId, line.rowId);
      if (reply) this.showCart(reply);
    });
  }

  removeAward(line: CartFidelityDiscountModel): Promise<void> {
    if (line.id === -1 || line.rowId === -1) return Promise.resolve();
    return this.act('removing an award', async () => {
      const customerId = await this.customerId();
      if (customerId === undefined) return;
      const reply = await this.cart.deleteFidelityDiscount(customerId, line.rowId);
      if (reply) this.showCart(reply);
    });
  }

  /**
   * The coupon sheet's button: the code as typed is taken, the sheet closed and the code sent for
   * a signed-in customer; the field is emptied whatever comes of it.
   */
  applyCoupon(close: () => void): Promise<void> {
    const code = this.couponField.text;
    return this.act('applying a coupon', async () => {
      close();
      const customerId = await this.customerId();
      const reply = customerId === undefined ? undefined : await this.cart.addDiscountCode(customerId, code);
      this.couponField.clear();
      if (!reply) return;
      this.showCart(reply);
      showTopSuccessSnackbar(
        translate('cart_page_coupon_added_to_cart_banner_title_text'),
        fillPlaceholders(translate('cart_page_coupon_added_to_cart_banner_subtitle_text'), { coupon: code }),
      );
    });
  }

  /** The note sheet's button: the sheet closes at once; the note stays in its field. */
  saveNote(close: () => void): Promise<void> {
    close();
    return this.act('saving the note', async () => {
      if ((await this.cart.setCartNotes(this.noteField.text)) === true) await this.reloadPageCart();
    });
  }

  /** Tapping the chosen method again leaves none chosen; another one is sent, then chosen. */
  tapPaymentMethod(methodId: number): Promise<void> {
    if (!(amountOf(this.cartState.get().total) > 0)) return Promise.resolve();
    return this.act('choosing the payment method', async () => {
      let written: boolean | undefined;
      if (methodId === this.selectedPaymentMethod.get()) {
        this.selectedPaymentMethod.set(noPaymentMethod);
        written = await this.cart.setPaymentMethod(undefined);
      } else {
        written = await this.cart.setPaymentMethod(methodId);
        this.selectedPaymentMethod.set(methodId);
      }
      if (written === true) await this.reloadPageCart();
    });
  }

  /** Paying with the prepaid credit leaves no payment method chosen; a refused write puts the switch back. */
  toggleCredit(): Promise<void> {
    const cart = this.cartState.get();
    if (this.incompleteFlow || !cart.creditUsable) return Promise.resolve();
    return this.act('switching the prepaid credit', async () => {
      const on = !this.creditOn.get();
      this.creditOn.set(on);
      let written: boolean | undefined;
      try {
        written = await this.cart.setCreditUse(on);
      } catch (error) {
        this.creditOn.set(!on);
        throw error;
      }
      if (on) this.selectedPaymentMethod.set(noPaymentMethod);
      if (written === true) await this.reloadPageCart();
    });
  }

  /** Asking for an invoice opens the billing address sheet; asking no more drops the billing address. */
  toggleInvoice(): Promise<void> {
    return this.act('switching the invoice', async () => {
      if (this.invoiceRequested.get()) {
        if ((await this.cart.setCartInvoice(false)) === true) this.invoiceRequested.set(false);
        await this.reloadPageCart();
        return;
      }
      await this.cart.setCartInvoice(true);
      await this.reloadPageCart();
      this.invoiceRequested.set(true);
      // The sheet loads the addresses under its own loading state; the page's loader goes now.
      void this.openBillingAddressSheet(async () => {
        await this.reloadPageCart();
        this.invoiceRequested.set(false);
      });
    });
  }

  /** The select-address sheet in billing mode; its dismissal runs `onDismiss`. */
  openBillingAddressSheet(onDismiss: () => Promise<void>): Promise<void> {
    return showSelectAddressSheet({
      billingMode: true,
      onDismiss: () => {
        onDismiss().catch((error: unknown) => {
          platform().log.print(`Cart page: reading the cart after the billing address failed: ${String(error)}`);
        });
      },
    });
  }

  /**
   * The award card's action. The sheet's code comes with its first opening: the controller is in
   * the first screen's code (the route table binds it), the sheet need not be.
   */
  openAwardsSheet(): Promise<void> {
    return import('./CartAwardsSheet').then((sheet) => sheet.openCartAwardsSheet(this));
  }

  /** A checkbox of the saved-card choices: its word, or none when it is the choice already. */
  toggleSavedTokenChoice(choice: Exclude<SavedTokenChoice, ''>): void {
    this.savedTokenChoice.set(this.savedTokenChoice.get() === choice ? '' : choice);
  }

  // ---- completing the order ----

  /** The complete-order bar: one checkout or payment however often it is tapped. */
  async completeOrder(): Promise<void> {
    if (this.paying.get() || this.acting || !this.completeOrderEnabled) return;
    this.paying.set(true);
    try {
      await this.act('completing the order', () => this.completeOrderSteps());
    } finally {
      this.paying.set(false);
    }
  }

  private async completeOrderSteps(): Promise<void> {
    if (!(await this.reloadPageCart({ showErrors: true }))) return;
    const cart = this.cartState.get();
    if (!this.canCompleteOrder) {
      if (!this.creditOn.get()) {
        showErrorSnackbar(translate('cart_page_missing_payment_method_title'));
        return;
      }
      const missing = amountOf(cart.total) - amountOf(cart.customerCredit);
      if (missing > 0) {
        showErrorSnackbar(fillPlaceholders(translate('cart_page_insufficient_credits_to_complete_order_title'), { missing: `${this.currency.get()}${missing.toFixed(2)}` }));
        return;
      }
    }
    const total = amountOf(cart.total);
    if (cart.paymentMethodId === onlinePaymentMethodId && total > 0) {
      const reply = await this.openPayment(cart.shopId, total, cart.customerId, await this.languageCode());
      const url = reply?.data !== null && typeof reply?.data === 'object' ? (reply.data as Readonly<Record<string, unknown>>).url : undefined;
      if (typeof url === 'string' && url !== '') await this.openPaymentWebView(url);
      return;
    }
    const customerId = await this.customerId();
    const reply = customerId === undefined ? undefined : await this.checkoutCart(customerId);
    const data = reply?.data;
    const orderId = data !== null && typeof data === 'object' ? parseIntOrZero((data as Readonly<Record<string, unknown>>).id) : 0;
    // An answer without an order is no order: the customer sees the cart as the platform keeps it.
    if (orderId <= 0) {
      await this.reloadPageCart({ checkDateChange: false });
      return;
    }
    await goToOrderReport(orderId);
  }

  private async languageCode(): Promise<string> {
    return (await findService(LocalizationService).currentLanguageCode()) ?? 'it';
  }

  /** The platform makes the order of the customer's cart and answers it; none on a failure, whose text was shown. */
  checkoutCart(customerId: number): Promise<ApiReply | undefined> {
    return postRequest(this.cart.repository, `cart/checkout/${String(customerId)}/`, {}, {
      showError: true,
      errorPolicy: ErrorPolicy.IGNORE,
      forceAuthorization: true,
      converter: (reply) => reply,
    });
  }

  /** Opens a payment of the amount (a plain decimal, no grouping) in the provider's page; the reply names its "url". */
  openPayment(shopId: number | undefined, amount: number, customerId: number, language: string): Promise<ApiReply | undefined> {
    return postRequest(
      this.cart.repository,
      'pay/open/',
      {
        lang: language,
        mode: 'single',
        shop_id: shopId ?? null,
        amount: amount.toFixed(2),
        origin: 'app',
        customer_id: customerId,
        redirect_ok_url: 'cart/ok/',
        redirect_ko_url: 'cart/ko/',
      },
      {
        showError: true,
        errorPolicy: ErrorPolicy.TRIGGER,
        defaultErrorText: translate('cart_payment_error_text'),
        forceAuthorization: true,
        converter: (reply) => reply,
      },
    );
  }

  openPaymentWebView(url: string): Promise<void> {
    return navigateTo('/webview', {
      parameters: { url, title: fillPlaceholders(translate('payment_page_title'), { method: paymentProviderName }), orderId: '1' },
    });
  }
}

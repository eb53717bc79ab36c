import { CartRepository } from '../data/api/repositories';
import { ErrorPolicy } from '../data/api/ErrorPolicy';
import { errorPresenter } from '../data/api/ErrorPresenter';
import { getRequest, postRequest, type PostRequestOptions } from '../data/api/apiCall';
import type { ApiReply } from '../data/api/RestRepository';
import { CartState, emptyCartState, parseCartRecord, UnreadableCartReply } from '../data/models/cart';
import { SessionController } from '../data/session/SessionController';
import { UserAuthModel } from '../data/session/UserAuthModel';
import { platform } from '../platform/Platform';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { routing } from '../platform/routing/Routing';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { translate } from '../shell/l10n/translationLookup';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { goToHome, stripRouteQuery, stripTrailingQuestionMark } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { showOpsErrorAtBottom } from '../ui/snackbars/appSnackbars';
import { cartTexts } from './cartTexts';
import { newGuestCartId } from './guestCartId';

/** One chosen variant or sub-product as the product page sends it ("id", "variant_category_id", "price", "qty"). */
export type CartItemEntry = Readonly<Record<string, unknown>>;

/** What "cart/add_product/" receives. */
type AddedProductBody = {
  readonly product_id: number;
  readonly qty: number;
  readonly variants: readonly CartItemEntry[];
  readonly products: readonly CartItemEntry[];
  readonly notes: string;
  readonly apply_discount: boolean;
};

/** The body of a cart header edit: reply keys, none (null) clearing a field. */
export type CartHeaderBody = Readonly<Record<string, unknown>>;

/** Raised when a product is added before shop, delivery type and slot are all chosen. */
export class IncompleteFlowError extends Error {
  constructor() {
    super('The ordering choice is not complete');
    this.name = 'IncompleteFlowError';
  }
}

/** The write's reply test: the platform's "success" is exactly the number 1. */
const successTest = (reply: ApiReply): boolean => reply.success === 1;

/**
 * Faults of the program itself, as opposed to failures of the outside world (a refused or lost
 * request), which reach the caller unchanged.
 */
export function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError ||
    (error instanceof Error && error.name === 'ProgrammingError')
  );
}

/** A logged value as the console line prints it: maps as {key: value, ...}, lists as [a, b]. */
function logValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(logValue).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value).map(([key, item]) => `${key}: ${logValue(item)}`).join(', ')}}`;
  }
  return String(value);
}

function currentRouteName(): string {
  return stripTrailingQuestionMark(stripRouteQuery(routing().currentRoute ?? ''));
}

/**
 * The cart service. The cart lives on the platform: every change is one call followed by a fresh
 * read of the whole cart, whose record is the change's result. A customer's cart is addressed by
 * the customer id, a guest's by the temporary cart id of the session record.
 */
export class CartController extends ControllerBase {
  /** The cart badges' count of products. */
  readonly productCount = obs(0);

  constructor(
    readonly repository: CartRepository = new CartRepository((reply) => parseCartRecord(reply)),
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly session: SessionController = findService(SessionController),
  ) {
    super();
  }

  // ---- reads ----

  /** The customer's cart, or with `useTempCart` the guest's; none without a customer id or on failure. */
  async getCart({ useTempCart = false }: { readonly useTempCart?: boolean } = {}): Promise<CartState | undefined> {
    if (useTempCart) return this.getTempCart((await this.session.getAuthData())?.tempCartId);
    const customerId = await this.customerId();
    if (customerId === undefined) return undefined;
    return postRequest<CartState>(this.repository, `cart/get/${String(customerId)}/`, await this.languageBody(), {
      forceAuthorization: true,
    });
  }

  /** The guest's cart; without an id a new one is made and kept in the session record first. */
  async getTempCart(tempCartId: string | undefined): Promise<CartState | undefined> {
    let id = tempCartId;
    if (id === undefined || id === '') {
      id = newGuestCartId();
      await this.saveGuestCartId(id);
    }
    return postRequest<CartState>(this.repository, `temp_cart/get/${id}/`, await this.languageBody());
  }

  /** A session record holding only the guest's cart id. */
  saveGuestCartId(tempCartId: string): Promise<UserAuthModel> {
    return this.session.saveUserAuthData(new UserAuthModel({ tempCartId }));
  }

  /**
   * The current cart, its count published and its price list and currency copied into the flow
   * selection. A fault of the program is reported and answered with the empty cart; a reply the
   * app cannot read is reported too, but gives no value and leaves the server cart alone, so
   * that a reader fault never costs the customer the cart.
   */
  async refreshCart(): Promise<CartState | undefined> {
    try {
      const cart = await this.getCart({ useTempCart: !this.session.isLoggedIn() });
      this.publishCartCount(cart?.productsCount);
      if (cart) await this.storeCartInFlowSelection(cart);
      return cart;
    } catch (error) {
      if (!isProgramError(error)) throw error;
      await this.reportCartError(error);
      if (error instanceof UnreadableCartReply) {
        showOpsErrorAtBottom(translate('cart_generic_error_text'));
        return undefined;
      }
      await this.handleCartError();
      return emptyCartState();
    }
  }

  // ---- writes ----

  async addProductToCart(
    cartId: number,
    productId: number,
    qty: number,
    variants: readonly CartItemEntry[],
    products: readonly CartItemEntry[],
    notes: string,
    applyDiscount: boolean,
  ): Promise<CartState | undefined> {
    await this.postProduct(cartId, { product_id: productId, qty, variants, products, notes, apply_discount: applyDiscount });
    return this.getCart();
  }

  private postProduct(cartId: number, body: AddedProductBody): Promise<boolean | undefined> {
    platform().log.print(
      `Added prod: ${String(body.product_id)}, quantity: ${String(body.qty)}, variants : ${logValue(body.variants)}, products : ${logValue(body.products)}, discounted: ${String(body.apply_discount)}`,
    );
    return this.write(`cart/add_product/${String(cartId)}/`, body, cartTexts.addProductFailed);
  }

  /**
   * The product page's add: only once shop, delivery type and slot are chosen, and only for a
   * stored customer; the new count is published. A refused add gives no cart, so the page that
   * asked does not report it done.
   */
  async addProductIfFlowComplete(
    productId: number,
    qty: number,
    variants: readonly CartItemEntry[],
    products: readonly CartItemEntry[],
    notes: string,
    applyDiscount: boolean,
  ): Promise<CartState | undefined> {
    if (!(await this.flowSelection.isFlowSelectionComplete())) throw new IncompleteFlowError();
    const customerId = await this.customerId();
    if (customerId === undefined) return undefined;
    const body = { product_id: productId, qty, variants, products, notes, apply_discount: applyDiscount };
    if ((await this.postProduct(customerId, body)) !== true) return undefined;
    const cart = await this.getCart();
    if (cart) this.publishCartCount(cart.productsCount);
    return cart;
  }

  /** The cart is read only when the platform took the award. */
  async addFidelityDiscount(customerId: number, discountId: number): Promise<CartState | undefined> {
    const taken = await this.write(`cart/add_discount_fidelity/${String(customerId)}/`, { discount_id: discountId }, undefined);
    return taken === true ? this.getCart() : undefined;
  }

  /** The cart is read only when the platform took the code; a refusal shows its own text. */
  async addDiscountCode(customerId: number, code: string): Promise<CartState | undefined> {
    const taken = await this.write(`cart/add_discount_code/${String(customerId)}/`, { code }, undefined);
    return taken === true ? this.getCart() : undefined;
  }

  async deleteDiscountCode(customerId: number, itemId: number): Promise<CartState | undefined> {
    await this.write(`cart/delete_discount_code/${String(customerId)}/`, { item_id: itemId }, cartTexts.removeCodeFailed);
    return this.getCart();
  }

  async deleteFidelityDiscount(customerId: number, itemId: number): Promise<CartState | undefined> {
    await this.write(`cart/delete_discount_fidelity/${String(customerId)}/`, { item_id: itemId }, cartTexts.removeAwardFailed);
    return this.getCart();
  }

  async editCartProduct(customerId: number, itemId: number, qty: number): Promise<CartState | undefined> {
    await this.write(`cart/edit_product/${String(customerId)}/`, { item_id: itemId, qty }, translate('cart_product_edit_error_text'), {
      errorPolicy: ErrorPolicy.IGNORE,
    });
    return this.getCart();
  }

  async emptyCart(customerId: number): Promise<CartState | undefined> {
    await getRequest<boolean>(this.repository, `cart/empty/${String(customerId)}/`, successTest, {
      showError: true,
      forceAuthorization: true,
      defaultErrorText: cartTexts.emptyFailed,
    });
    return this.getCart();
  }

  /**
   * Writes header fields of the cart (the customer's, or the guest's, made first when there is
   * none yet) without reading it back: true on success, none on a refusal. A rejected request
   * raises; its failure text is shown first, so the action that catches it has nothing to add.
   */
  async editCart(body: CartHeaderBody): Promise<boolean | undefined> {
    const target = await this.editTarget();
    const options: PostRequestOptions<boolean> = {
      errorPolicy: ErrorPolicy.THROW,
      showError: true,
      defaultErrorText: cartTexts.editFailed,
      converter: successTest,
      forceAuthorization: target.authorised,
    };
    try {
      return await postRequest<boolean>(this.repository, `cart/edit/${target.id}/`, body, options);
    } catch (error) {
      errorPresenter().showBottomError(cartTexts.editFailed);
      throw error;
    }
  }

  private async editTarget(): Promise<{ readonly id: string; readonly authorised: boolean }> {
    const record = await this.session.getAuthData();
    if (record?.customerId !== undefined) return { id: String(record.customerId), authorised: true };
    let tempCartId = record?.tempCartId;
    if (tempCartId === undefined || tempCartId === '') {
      await this.getCart({ useTempCart: true });
      tempCartId = (await this.session.getAuthData())?.tempCartId;
    }
    if (tempCartId === undefined || tempCartId === '') throw new RangeError('No cart to edit: the guest cart id was not kept');
    return { id: tempCartId, authorised: false };
  }

  // ---- cart header edits ----

  resetCartHeader(): Promise<boolean | undefined> {
    return this.editCart({
      delivery_date: null,
      shop_id: null,
      delivery_address_id: null,
      delivery_type: null,
      covers: 0,
      billing_address_id: null,
      invoice: 0,
      credit: 0,
      notes: null,
      payment_method_id: null,
    });
  }

  /** The chosen day (today for eat-in) and the slot's start; "asap" only when the flag is given. */
  async saveDeliveryDateTime({ asap }: { readonly asap?: boolean } = {}): Promise<boolean | undefined> {
    const date = (await this.flowSelection.catalogDateKey()) ?? '';
    const slot = (await this.flowSelection.getSelectedDeliveryTime()) ?? '';
    const start = slot.split(' - ')[0]?.trim() ?? '';
    const deliveryDate = `${date} ${start}:00`;
    platform().log.print(`Set delivery time: ${deliveryDate}`);
    return this.editCart({
      delivery_date: deliveryDate,
      shop_id: (await this.flowSelection.getSelectedShopId()) ?? null,
      ...(asap === undefined ? {} : { asap }),
    });
  }

  async setCartNotes(notes: string): Promise<boolean | undefined> {
    return this.editCart({ notes, shop_id: (await this.flowSelection.getSelectedShopId()) ?? null });
  }

  async setCartInvoice(on: boolean): Promise<boolean | undefined> {
    const shopId = (await this.flowSelection.getSelectedShopId()) ?? null;
    return this.editCart(on ? { invoice: 1, shop_id: shopId } : { invoice: 0, billing_address_id: null, shop_id: shopId });
  }

  setPaymentMethod(paymentMethodId: number | undefined): Promise<boolean | undefined> {
    return this.editCart({ payment_method_id: paymentMethodId ?? null });
  }

  async setCreditUse(on: boolean): Promise<boolean | undefined> {
    return this.editCart({ credit: on, shop_id: (await this.flowSelection.getSelectedShopId()) ?? null });
  }

  setCovers(covers: number): Promise<boolean | undefined> {
    return this.editCart({ covers });
  }

  setChopsticks(chopsticks: number): Promise<boolean | undefined> {
    return this.editCart({ chopsticks });
  }

  /** The stored delivery type, address and shop, sent to the cart. */
  async sendFlowSelectionToCart(): Promise<boolean | undefined> {
    const flow = await this.flowSelection.readFlowSelection();
    return this.editCart({
      delivery_type: flow?.deliveryType ?? null,
      delivery_address_id: flow?.deliveryAddressId ?? null,
      shop_id: flow?.shopId ?? null,
    });
  }

  // ---- other operations ----

  /** Empties the customer's cart (with `resetHeader`, its header first) and publishes the new count. */
  async clearCart({ resetHeader = false }: { readonly resetHeader?: boolean } = {}): Promise<CartState | undefined> {
    if (resetHeader) await this.resetCartHeader();
    const customerId = await this.customerId();
    if (customerId === undefined) return undefined;
    const cart = await this.emptyCart(customerId);
    this.publishCartCount(cart?.productsCount);
    return cart;
  }

  publishCartCount(count: number | undefined): void {
    this.productCount.set(count ?? 0);
  }

  async storeCartInFlowSelection(cart: CartState): Promise<void> {
    await this.flowSelection.setPriceListId(cart.listId ?? null);
    await this.flowSelection.setCurrencySymbol(cart.currencySymbol);
  }

  /**
   * The cart went wrong in a way the customer cannot fix: say so, leave for the home page and
   * start the cart over. The clean-up's own failure is logged: this runs from a catch already.
   */
  async handleCartError(): Promise<void> {
    showOpsErrorAtBottom(translate('cart_generic_error_text'));
    if (currentRouteName() !== '/home') await goToHome();
    try {
      await this.clearCart({ resetHeader: true });
    } catch (error) {
      platform().log.print(`Cart clean-up failed: ${String(error)}`);
    }
  }

  // ---- helpers ----

  private async customerId(): Promise<number | undefined> {
    return (await this.session.getAuthData())?.customerId;
  }

  private async languageBody(): Promise<{ readonly lang: string | null }> {
    const code = isServiceRegistered(LocalizationService) ? await findService(LocalizationService).currentLanguageCode() : undefined;
    return { lang: code ?? null };
  }

  private reportCartError(error: unknown): Promise<void> {
    return platform().crashReports.recordError({
      message: `Cart Error ${String(error)}`,
      stack: error instanceof Error ? error.stack : undefined,
      fatal: false,
      reason: undefined,
    });
  }

  /** An authorised POST whose result is the reply test; the failure text shows on refusal. */
  private write(
    path: string,
    body: Readonly<Record<string, unknown>>,
    failureText: string | undefined,
    options: { readonly errorPolicy?: ErrorPolicy } = {},
  ): Promise<boolean | undefined> {
    return postRequest<boolean>(this.repository, path, body, {
      errorPolicy: options.errorPolicy ?? ErrorPolicy.TRIGGER,
      showError: true,
      forceAuthorization: true,
      defaultErrorText: failureText,
      converter: successTest,
    });
  }
}

/** True when the freshly read cart holds at least one product line. */
export async function cartHasProducts(cart: CartController): Promise<boolean> {
  const contents = await cart.refreshCart();
  return (contents?.products.length ?? 0) > 0;
}

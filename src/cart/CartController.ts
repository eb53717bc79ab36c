import { CartRepository, ErrorPolicy, postRequest, type ApiReply } from '../data/api';
import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { obs } from '../shell/routes/observables';
import { FlowSelectionController } from '../shops';

/** Raised when a product is added before shop, delivery type and slot are all chosen. */
export class IncompleteFlowError extends Error {
  constructor() {
    super('The ordering choice is not complete');
    this.name = 'IncompleteFlowError';
  }
}

/** One chosen variant or sub-product of an added product. */
export interface CartItemInput {
  readonly id: number;
  readonly variant_category_id: number;
  readonly price: string;
  readonly qty: number;
}

export const addProductFailureText = 'Problem adding product to cart, try again later.';

/** The part of a cart record the shell reads: its product lines. */
export interface CartContents {
  readonly products: readonly unknown[];
}

/** Until the cart record's reader lands, a reply's "data" object is kept as it came. */
function readCartData(reply: ApiReply): Readonly<Record<string, unknown>> | undefined {
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** The cart service over the platform's cart endpoints. */
export class CartController extends ControllerBase {
  /** The cart badge's count of products. */
  readonly productCount = obs(0);

  constructor(
    readonly repository: CartRepository = new CartRepository(readCartData),
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly session: SessionController = findService(SessionController),
  ) {
    super();
  }

  /**
   * The server cart (the temporary one for a guest), none when there is none. The cart calls
   * come with the cart screens; until then no cart is known.
   */
  refreshCart(): Promise<CartContents | undefined> {
    return Promise.resolve(undefined);
  }

  /**
   * Adds a product to the customer's server cart once shop, service and slot are chosen; the
   * cart read after the add, or none when the add or the read failed.
   */
  async addProductIfFlowComplete(
    productId: number,
    qty: number,
    variants: readonly CartItemInput[],
    products: readonly CartItemInput[],
    notes: string,
    applyDiscount: boolean,
  ): Promise<CartContents | undefined> {
    if (!(await this.flowSelection.isFlowSelectionComplete())) throw new IncompleteFlowError();
    const customerId = (await this.session.getAuthData())?.customerId;
    if (customerId === undefined) return undefined;
    const added = await postRequest(
      this.repository,
      `cart/add_product/${String(customerId)}/`,
      { product_id: productId, qty, variants, products, notes, apply_discount: applyDiscount },
      { errorPolicy: ErrorPolicy.TRIGGER, showError: true, forceAuthorization: true, defaultErrorText: addProductFailureText, converter: () => true },
    );
    if (added !== true) return undefined;
    return (await this.refreshCart()) ?? { products: [] };
  }

  /**
   * Empties the customer's server cart (with `resetHeader`, also its header) and publishes the
   * new count. The cart calls come with the cart screens; until then only the count is reset.
   */
  clearCart(options: { readonly resetHeader: boolean } = { resetHeader: true }): Promise<void> {
    if (options.resetHeader) this.productCount.set(0);
    return Promise.resolve();
  }
}

/** True when the freshly read cart holds at least one product. */
export async function cartHasProducts(cart: CartController): Promise<boolean> {
  const contents = await cart.refreshCart();
  return (contents?.products.length ?? 0) > 0;
}

import { CartRepository, type ApiReply } from '../data/api';
import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { obs } from '../shell/routes/observables';
import { FlowSelectionController } from '../shops';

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

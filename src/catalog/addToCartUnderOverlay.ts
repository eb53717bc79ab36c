import { productToJson, type ProductModel } from '../data/models/product';
import { SessionController } from '../data/session/SessionController';
import { findService } from '../shell/routes/findService';
import { goToAuth, goToCatalog, navigateTo } from '../shell/routes/navigation';
import { showMissingFlowInfoAlert } from '../shell/routes/MissingFlowInfoDialog';
import { translate } from '../shell/l10n/translationLookup';
import { IncompleteFlowError } from '../cart/CartController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showBottomErrorSnackbar, showTopSuccessSnackbar } from '../ui/snackbars/appSnackbars';
import type { CartPageDeps } from './CartPageDeps';

/** One chosen variant or sub-product as the cart receives it. */
// A type, not an interface: the cart service takes its items as plain records.
export type CartItemBody = {
  readonly id: number;
  readonly variant_category_id: number;
  readonly price: string;
  readonly qty: number;
};

export interface AddToCartRequest {
  readonly productId: number;
  readonly quantity: number;
  readonly variants: readonly CartItemBody[];
  readonly products: readonly CartItemBody[];
  readonly notes: string;
  readonly applyDiscount: boolean;
  /** Offered after the add, in place of the return to the catalogue. */
  readonly perfectMatch?: ProductModel | undefined;
  /** Where the catalogue list stood; without it the customer stays where the add started. */
  readonly catalogScroll?: number | undefined;
}

/** One piece of a product as it comes, with the suggestion that follows it. */
export function quickAddRequest(product: ProductModel, catalogScroll?: number): AddToCartRequest {
  return {
    productId: product.id,
    quantity: 1,
    variants: [],
    products: [],
    notes: '',
    applyDiscount: product.isDiscounted,
    perfectMatch: product.perfectMatch,
    catalogScroll,
  };
}

export const addProductFailedText = 'Problem adding product to cart, try again later.';

/** The suggested product's page, in place of the current one. */
export function openPerfectMatch(product: ProductModel, options: { readonly keepParameters?: boolean } = {}): Promise<void> {
  return navigateTo('/perfectMatch', {
    parameters: { productJson: JSON.stringify(productToJson(product)) },
    replace: true,
    keepParameters: options.keepParameters ?? false,
  });
}

/**
 * Adds a product under the loader: a guest goes to the login first; an incomplete choice of shop,
 * service or slot shows the missing-flow alert; a failed add keeps the customer on the page with
 * the failure text. A done add shows the banner and moves on to the suggestion or the catalogue.
 */
export function addToCartUnderOverlay(deps: CartPageDeps, request: AddToCartRequest): Promise<void> {
  return runWithLoader(deps.loader, async () => {
    const session = findService(SessionController);
    if (!session.isLoggedIn()) {
      session.pendingCartSyncAfterLogin = true;
      await goToAuth({ keepParameters: true });
      return;
    }
    try {
      const cart = await deps.cart.addProductIfFlowComplete(
        request.productId,
        request.quantity,
        request.variants,
        request.products,
        request.notes,
        request.applyDiscount,
      );
      if (cart === undefined) {
        // The request layer shows its own text for a refused add; this covers a cart that did not come back.
        showBottomErrorSnackbar(addProductFailedText);
        return;
      }
    } catch (error) {
      if (!(error instanceof IncompleteFlowError)) throw error;
      showMissingFlowInfoAlert();
      return;
    }
    showTopSuccessSnackbar(translate('cart_banner_product_added_title'), translate('cart_banner_product_added_subtitle'));
    if (request.perfectMatch) await openPerfectMatch(request.perfectMatch);
    else if (request.catalogScroll !== undefined) await goToCatalog({ initScroll: request.catalogScroll, updateCatalog: true, fastReload: true });
  });
}

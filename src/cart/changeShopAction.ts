import { platform } from '../platform/Platform';
import { routing } from '../platform/routing/Routing';
import { goToShopsList } from '../shell/routes/navigation';
import type { FlowSelectionController } from '../shops/FlowSelectionController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import type { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { showCartBackCleanDialog } from './CartBackCleanDialog';
import { cartHasProducts, type CartController } from './CartController';

export interface ChangeShopSources {
  readonly cart: CartController;
  readonly flowSelection: FlowSelectionController;
  readonly loader: LoaderOverlayController;
}

/**
 * Another shop means another cart: with products in it the customer is asked first, and only a
 * confirmed change empties it. An empty cart is left as it is and the shop list opens at once.
 */
export async function changeShopAction(sources: ChangeShopSources): Promise<void> {
  const { cart, flowSelection, loader } = sources;
  if (await cartHasProducts(cart)) {
    showCartBackCleanDialog(() => {
      void runWithLoader(loader, async () => {
        await cart.clearCart({ resetHeader: true });
        await flowSelection.clearFlowSelection();
        routing().back();
        await goToShopsList();
      }).catch((error: unknown) => {
        // The loader is gone and the refusal shown; the customer stays and may try again.
        platform().log.print(`Shop not changed: ${String(error)}`);
      });
    });
    return;
  }
  await flowSelection.resetShopChoice();
  await flowSelection.resetDeliveryTypeChoice();
  await goToShopsList();
}

import { findService } from '../shell/routes/findService';
import { CartController } from '../cart/CartController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';

/** The cart and the loader, looked up together for the product screens. */
export class CartPageDeps {
  constructor(
    readonly cart: CartController = findService(CartController),
    readonly loader: LoaderOverlayController = findService(LoaderOverlayController),
  ) {}
}

import type { ProductModel } from '../data/models/product';
import { findService } from '../shell/routes/findService';
import { goBackOrHome, goToCatalog } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { perfectMatchStartup } from '../shell/routes/pageStartups';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { addToCartUnderOverlay, quickAddRequest } from './addToCartUnderOverlay';
import type { CartPageDeps } from './CartPageDeps';
import { openProduct } from './CatalogPageController';

/** Controller of "/perfectMatch". */
export class PerfectMatchController extends PageControllerBase {
  /** The product suggested after the add; none until it is read. */
  readonly product = obs<ProductModel | undefined>(undefined);
  readonly flowSelection = findService(FlowSelectionController);
  readonly currency = obs('€');

  constructor(readonly cartPageDeps: CartPageDeps) {
    super();
  }

  override onPageReady(): Promise<void> {
    return perfectMatchStartup({
      product: this.product,
      currency: this.currency,
      getCurrencySymbol: () => this.flowSelection.getCurrencySymbol(),
    });
  }

  /** The card: the product's page, on its detail or on its configuration. */
  openSuggested(product: ProductModel, toConfiguration: boolean): Promise<void> {
    return openProduct(product.id, { toConfiguration });
  }

  /** One piece as it comes; its own suggestion, when it has one, follows in place of this page. */
  quickAdd(product: ProductModel): Promise<void> {
    return addToCartUnderOverlay(this.cartPageDeps, quickAddRequest(product, 0));
  }

  notNow(): Promise<void> {
    return goToCatalog();
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

import type { ProductModel } from '../data/models/product';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { perfectMatchStartup } from '../shell/routes/pageStartups';
import { FlowSelectionController } from '../shops';
import type { CartPageDeps } from './CartPageDeps';

/** Controller of "/perfectMatch". */
export class PerfectMatchController extends PageControllerBase {
  /** The product the suggestions are for; none until it is read. */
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

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

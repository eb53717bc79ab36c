import { platform } from '../platform/Platform';
import { findService } from '../shell/routes/findService';
import { Debouncer } from '../shell/routes/Debouncer';
import { goBackOrHome, goToHome } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { setOrderFlowOpen } from '../shell/routes/orderFlow';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, ScrollController, TextFieldController } from '../shell/routes/viewControllers';
import { routing } from '../platform/routing';
import { CartController, cartHasProducts, showCartBackCleanDialog } from '../cart';
import { FlowSelectionController } from '../shops';
import { LoaderOverlayController, runWithLoader } from '../ui/loader';
import { CatalogController } from './CatalogController';
import type { CartPageDeps } from './CartPageDeps';

/** One tab of the catalogue's category bars. */
export interface CatalogTab {
  readonly categoryId: number;
  readonly label: string;
}

/** Controller of "/catalog". */
export class CatalogPageController extends PageControllerBase {
  readonly catalog = findService(CatalogController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly cart = findService(CartController);
  readonly loader = findService(LoaderOverlayController);
  readonly loading = obs(false);
  readonly selectedCategory = obs(0);
  readonly selectedSubCategory = obs(0);
  /** The catalogue's categories, as the catalogue models read them. */
  readonly categories = obsList<unknown>();
  readonly categoryTabs = obsList<CatalogTab>();
  readonly subCategoryTabs = obsList<CatalogTab>();
  readonly currency = obs('€');
  readonly searchField = new TextFieldController();
  readonly searchFocus = new FocusNode();
  readonly scroll = new ScrollController();
  readonly productsScroll = new ScrollController('productsScroll');
  readonly debouncer = new Debouncer();
  headerHeight = 140.0;

  constructor(readonly cartPageDeps: CartPageDeps) {
    super();
  }

  /** Leaving the catalogue with products in the cart first offers to empty it. */
  override async onBackRequested(): Promise<boolean> {
    if (await cartHasProducts(this.cart)) {
      showCartBackCleanDialog(() => {
        // A refused header reset has shown its text already; the customer stays and may try again.
        this.cleanCartAndGoHome().catch((error: unknown) => {
          platform().log.print(`Cart not emptied: ${String(error)}`);
        });
      });
      return false;
    }
    setOrderFlowOpen(false);
    await this.flowSelection.clearFlowSelection();
    void goBackOrHome(true);
    return false;
  }

  private cleanCartAndGoHome(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      await this.cart.clearCart({ resetHeader: true });
      await this.flowSelection.clearFlowSelection();
      routing().back();
      setOrderFlowOpen(false);
      void goToHome(true);
    });
  }

  protected override onClose(): void {
    this.debouncer.cancel();
    this.scroll.dispose();
    this.productsScroll.dispose();
    this.searchFocus.dispose();
    this.searchField.dispose();
  }
}

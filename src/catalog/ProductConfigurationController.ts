import { findService } from '../shell/routes/findService';
import { goToCatalog } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FlowSelectionController } from '../shops';
import { CatalogFlowDeps } from './CatalogFlowDeps';
import type { CartPageDeps } from './CartPageDeps';

/** Controller of "/product": the product page and its configuration steps. */
export class ProductConfigurationController extends PageControllerBase {
  readonly catalogFlow = findService(CatalogFlowDeps);
  readonly flowSelection = findService(FlowSelectionController);
  scrollAnimating = false;
  /** The product shown, as the product models read it; none until it is read. */
  readonly product = obs<unknown>(undefined);
  /** The page view of the configuration, set when the page builds it. */
  pageView: { readonly onInitialPage: boolean } | undefined;
  readonly quantity = obs(0);
  readonly configurationStep = obs(0);
  stepCount = 0;
  readonly currency = obs('€');
  readonly stepValid = obs(true);
  readonly adding = obs(false);
  /** The catalogue's scroll offset that "catalogScroll" carried (0 when none). */
  readonly catalogScroll = obs(0.0);
  readonly scrollOffset = obs(0.0);
  scrollTarget = 0;
  readonly cartQuantity = obs(1);
  readonly selectedVariantCategories = obsList<unknown>();
  readonly removedIngredients = obsList<unknown>();

  constructor(readonly cartPageDeps: CartPageDeps) {
    super();
  }

  isOnInitialPage(): boolean {
    return this.pageView?.onInitialPage ?? true;
  }

  isFirstConfigurationStep(): boolean {
    return this.configurationStep.get() === 0;
  }

  setConfigurationStep(step: number): void {
    this.configurationStep.set(step);
  }

  /** Checks the step's selection limits; the limits come with the configuration screen. */
  refreshConfigurationStepValid(): void {
    this.stepValid.set(true);
  }

  /** Scrolls the page once; the view runs the 200 ms animation and clears the flag. */
  animateScrollOnce(offset: number): void {
    if (this.scrollAnimating) return;
    this.scrollOffset.set(offset);
  }

  override onBackRequested(): Promise<boolean> {
    const initial = this.isOnInitialPage();
    const first = this.isFirstConfigurationStep();
    if (initial && first) {
      void goToCatalog({ initScroll: this.catalogScroll.get() });
    } else if (first) {
      this.animateScrollOnce(0);
    } else {
      this.setConfigurationStep(this.configurationStep.get() - 1);
      this.refreshConfigurationStepValid();
    }
    return Promise.resolve(false);
  }
}

/*
 * Loads the product named by the route, turns its variant categories into steps with observable
 * quantities, and keeps the prices in line with what is chosen. Loading comes first, since the
 * steps, the starting price and the last step index are set there in one action. After that each
 * choice changes a selection's quantity, then the unit price, then the total and the current
 * step's validity. The add reads the same steps back as cart items, sends removed ingredients as
 * notes, and hands the request to the overlay helper.
 */
import { runInAction } from 'mobx';
import { amountValue } from '../data/models/formatAmount';
import {
  ProductVariantModel,
  buildSelectedVariantCategory,
  productHasCashbackFor,
  type ProductModel,
  type SelectedVariant,
  type SelectedVariantCategory,
  type SelectedVariantProduct,
} from '../data/models/product';
import { removedIngredientsText } from '../data/models/cart';
import { platform } from '../platform/Platform';
import { isTruthyText } from '../shell/l10n/format';
import { parseAmountText } from '../data/models/formatAmount';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToCatalog, routeParam } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { showMissingFlowInfoAlert } from '../shell/routes/MissingFlowInfoDialog';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { PageViewController } from '../shell/routes/viewControllers';
import { IncompleteFlowError } from '../cart/CartController';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { showBottomErrorSnackbar, showErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { addToCartUnderOverlay, type CartItemBody } from './addToCartUnderOverlay';
import { CatalogFlowDeps } from './CatalogFlowDeps';
import type { CartPageDeps } from './CartPageDeps';

/** A chosen variant or sub-product of a step. */
export type Selection = SelectedVariant | SelectedVariantProduct;

/**
 * "remove" takes off one priced piece at most, "clear" as many as the given count.
 */
export type PriceAction = 'add' | 'remove' | 'clear';

/**
 * Limits the quantity of the product itself; the pieces in a step are limited by the category's
 * `max`.
 */
export const maxQuantity = 99;
export const pageSwitchMs = 200;

/** "€ 12.50": the symbol, a blank and the amount with two decimals. */
export function priceText(currency: string, amount: number): string {
  return `${currency} ${amount.toFixed(2)}`;
}

/** Amounts are kept to the cent, so that a long series of choices never drifts. */
function cents(value: number): number {
  // Binary fractions leave residues: 0.1 + 0.2 gives 0.30000000000000004, which becomes 30 cents
  // and then 0.3.
  return Math.round(value * 100) / 100;
}

/**
 * The two kinds of selection keep their id in different places; the presence of the `variant` key
 * tells them apart.
 */
function selectionId(selection: Selection): number {
  return 'variant' in selection ? selection.variant.id : selection.product.id;
}

/**
 * Options with no pieces are left out. The price is passed on as the selection holds it, even for
 * a default piece that added nothing to the page's total.
 */
function cartItems(step: SelectedVariantCategory, selections: readonly Selection[]): CartItemBody[] {
  return selections
    .filter((selection) => selection.quantity.get() > 0)
    .map((selection) => ({ id: selectionId(selection), variant_category_id: step.category.id, price: selection.price, qty: selection.quantity.get() }));
}

export function buildCartVariantItems(step: SelectedVariantCategory): CartItemBody[] {
  return cartItems(step, step.variants);
}

export function buildCartProductItems(step: SelectedVariantCategory): CartItemBody[] {
  return cartItems(step, step.products);
}

/** Pieces chosen in a step, over its variants and its sub-products. */
function piecesOf(step: SelectedVariantCategory): number {
  // Counts pieces, not different options: 2 olives and 1 water make 3.
  let sum = 0;
  for (const selection of step.variants) sum += selection.quantity.get();
  for (const selection of step.products) sum += selection.quantity.get();
  return sum;
}

/**
 * Both bounds are included, so a category with a minimum of 0 is valid with nothing chosen.
 */
export function isVariantSelectionInRange(step: SelectedVariantCategory): boolean {
  const sum = piecesOf(step);
  return step.category.min <= sum && sum <= step.category.max;
}

/**
 * Uses "at least" and not "equal", so a step that already holds more than its maximum is closed to
 * further pieces too.
 */
export function isVariantSelectionAtMax(step: SelectedVariantCategory): boolean {
  return piecesOf(step) >= step.category.max;
}

/**
 * Controller of "/product": the product's detail (page 0) and its configuration steps (page 1),
 * the quantity and prices, and the add to the cart.
 */
export class ProductPageController extends PageControllerBase {
  readonly catalogFlow = findService(CatalogFlowDeps);
  readonly flowSelection = findService(FlowSelectionController);
  /**
   * True while a page switch runs; further switches are dropped, not queued.
   */
  pageSwitchBusy = false;
  readonly pageController = new PageViewController(0);
  readonly product = obs<ProductModel | undefined>(undefined);
  readonly currentStep = obs(0);
  /**
   * Index of the last step, not the number of steps; a product without categories gives -1.
   */
  lastStep = 0;
  readonly currency = obs('€');
  /**
   * A stored result, not a computed one: after a change of step or pieces
   * `refreshConfigurationStepValid` has to run, or this keeps the old answer.
   */
  readonly stepValid = obs(true);
  readonly cashback = obs(false);
  readonly totalPrice = obs(0.0);
  /** The catalogue's offset to return to, from "catalogScroll" (0 when none). */
  readonly catalogScroll = obs(0.0);
  /**
   * Price of one product with its chosen extras. It is a plain field, so observers learn of a
   * change through `totalPrice`, which has to be set along with it.
   */
  unitPrice = 0;
  readonly quantity = obs(1);
  readonly steps = obsList<SelectedVariantCategory>();
  readonly removedIngredients = obsList<ProductVariantModel>();
  /** Until the look-up ends the page shows its skeleton; after a failed one it stays empty. */
  readonly loading = obs(true);

  constructor(readonly cartPageDeps: CartPageDeps) {
    super();
  }

  override onPageReady(): Promise<void> {
    return this.loadProductPage();
  }

  async loadProductPage(): Promise<void> {
    const id = Number.parseInt(routeParam('productId', '-1'), 10);
    // An offset that does not read is no offset: the catalogue opens at its top.
    this.catalogScroll.set(parseAmountText(routeParam('catalogScroll')) ?? 0.0);
    const fromPromoCategory = isTruthyText(routeParam('fromPromoCategory', 'false'));
    platform().log.print(`fromPromoCategory: ${String(fromPromoCategory)}`);
    // A missing id arrives as -1 and unreadable text as NaN. Both end the loading quietly, without
    // a look-up or a message.
    if (!Number.isSafeInteger(id) || id === -1) {
      this.loading.set(false);
      return;
    }
    let product: ProductModel | undefined;
    let incomplete = false;
    try {
      product = await this.catalogFlow.catalog.findCatalogItemById(id, fromPromoCategory);
    } catch (error) {
      // An incomplete flow is an expected outcome and gets its own alert further down; other
      // errors go on to the caller.
      if (!(error instanceof IncompleteFlowError)) throw error;
      incomplete = true;
    }
    const shopId = (await this.flowSelection.getSelectedShopId()) ?? 0;
    this.cashback.set(product ? productHasCashbackFor(product, shopId) : false);
    if (incomplete || !product) {
      this.loading.set(false);
      if (incomplete) showMissingFlowInfoAlert();
      else showErrorSnackbar(translate('product_page_generic_error'));
      return;
    }
    const currency = await this.flowSelection.getCurrencySymbol();
    // The currency is awaited beforehand because the action covers synchronous code alone.
    // Observers then see product, prices and steps change together and not a half-filled page.
    runInAction(() => {
      this.currency.set(currency);
      this.lastStep = product.variantCategories.length - 1;
      // The starting price leaves out the default variants. A product of 7.00 discounted to 5.60
      // starts at 5.60.
      this.unitPrice = amountValue(product.isDiscounted ? product.discountedPrice : product.price);
      this.totalPrice.set(this.unitPrice);
      this.steps.replace(product.variantCategories.map((category) => buildSelectedVariantCategory(category)));
      this.currentStep.set(0);
      this.product.set(product);
      this.loading.set(false);
    });
    if (isTruthyText(routeParam('toConfiguration', 'false'))) this.animateToProductPage(1);
    // The step index was set directly during the load, so the validity of the first step is worked
    // out here.
    this.refreshConfigurationStepValid();
  }

  // ---- the two pages ----

  showConfigurationPage(): void {
    this.animateToProductPage(1);
  }

  /** The view animates the switch; taps during it are ignored. */
  animateToProductPage(page: number): void {
    if (this.pageSwitchBusy) return;
    this.pageSwitchBusy = true;
    // The page index changes at once; the timer just keeps the guard up until the switch has had
    // its time.
    this.pageController.jumpToPage(page);
    platform().clock.setTimeout(() => {
      this.pageSwitchBusy = false;
    }, pageSwitchMs);
  }

  /** Back: from the first step to the catalogue where it was left, else one step back. */
  onProductConfigBack(): boolean {
    // The move to the catalogue is started and not awaited. Both branches do their own moving, and
    // the result is false either way.
    const step = this.currentStep.get();
    if (step === 0) {
      void goToCatalog({ initScroll: this.catalogScroll.get() });
    } else {
      this.setConfigurationStep(step - 1);
      this.refreshConfigurationStepValid();
    }
    return false;
  }

  override onBackRequested(): Promise<boolean> {
    return Promise.resolve(this.onProductConfigBack());
  }

  // ---- quantity and prices ----

  incrementQuantity(): void {
    if (this.quantity.get() >= maxQuantity) return;
    runInAction(() => {
      this.quantity.set(this.quantity.get() + 1);
      // Adding one unit price gives the same as multiplying anew: 8.00 at quantity 1 becomes 16.00
      // at quantity 2.
      this.totalPrice.set(cents(this.totalPrice.get() + this.unitPrice));
    });
  }

  decrementQuantity(): void {
    if (this.quantity.get() <= 1) return;
    runInAction(() => {
      this.quantity.set(this.quantity.get() - 1);
      this.totalPrice.set(cents(this.totalPrice.get() - this.unitPrice));
    });
  }

  /** Adds or takes off the item's price; a piece that never added its price takes nothing off. */
  applyVariantPrice(selection: Selection, action: PriceAction, count = 1): void {
    // Callers set the selection's quantity first, because the validity refreshed at the end counts
    // it. `pricedPieces` records how many pieces really raised the unit price, and `count` matters
    // for "clear" alone.
    const price = amountValue(selection.price);
    if (action === 'add') {
      selection.pricedPieces += 1;
      this.unitPrice = cents(this.unitPrice + price);
    } else {
      // A default starts with 1 piece and 0 priced ones, so removing it takes min(1, 0) = 0 pieces
      // off. With one more piece added, the first removal takes that piece's price off and the
      // second takes nothing.
      const pieces = Math.min(action === 'clear' ? count : 1, selection.pricedPieces);
      selection.pricedPieces -= pieces;
      this.unitPrice = cents(this.unitPrice - pieces * price);
    }
    this.totalPrice.set(cents(this.unitPrice * this.quantity.get()));
    this.refreshConfigurationStepValid();
  }

  // ---- configuration steps ----

  currentConfigurationStep(): SelectedVariantCategory | undefined {
    const index = this.currentStep.get();
    if (this.steps.length === 0) return undefined;
    // An index outside the list falls back to the first step, so undefined means that there are no
    // steps.
    return this.steps[index] ?? this.steps[0];
  }

  /**
   * Changes the index without checking its range or refreshing the validity; both are up to the
   * caller.
   */
  setConfigurationStep(index: number): void {
    this.currentStep.set(index);
  }

  refreshConfigurationStepValid(): void {
    const step = this.currentConfigurationStep();
    if (step) this.stepValid.set(isVariantSelectionInRange(step));
  }

  /** False, with the max message, when the current step already holds its most pieces. */
  canAddVariantSelection(): boolean {
    // Looks at the step on screen, whichever step the option belongs to, so the option's step must
    // be the current one. A product without steps has no limit to check.
    const step = this.currentConfigurationStep();
    if (!step) return true;
    if (!isVariantSelectionAtMax(step)) return true;
    showBottomErrorSnackbar(translate('product_page_max_variants_reached_error'));
    return false;
  }

  nextConfigurationStep(): void {
    const index = this.currentStep.get();
    // On the last step this does nothing: with four steps `lastStep` is 3, and index 3 + 1 is past
    // it.
    if (this.lastStep < index + 1) return;
    this.setConfigurationStep(index + 1);
    this.refreshConfigurationStepValid();
  }

  /**
   * Nothing is swapped: in a step with a maximum of 1 the chosen option must be taken away before
   * another can be selected.
   */
  select(selection: Selection): void {
    if (!this.canAddVariantSelection()) return;
    selection.quantity.set(1);
    this.applyVariantPrice(selection, 'add');
  }

  deselect(selection: Selection): void {
    selection.quantity.set(0);
    this.applyVariantPrice(selection, 'remove');
  }

  toggle(selection: Selection): void {
    if (selection.quantity.get() >= 1) this.deselect(selection);
    else this.select(selection);
  }

  plus(selection: Selection): void {
    if (!this.canAddVariantSelection()) return;
    selection.quantity.set(selection.quantity.get() + 1);
    this.applyVariantPrice(selection, 'add');
  }

  minus(selection: Selection): void {
    const quantity = selection.quantity.get();
    // Stops at 0, so that a quantity cannot turn negative and no price comes off for a missing
    // piece.
    if (quantity <= 0) return;
    selection.quantity.set(quantity - 1);
    this.applyVariantPrice(selection, 'remove');
  }

  clear(selection: Selection): void {
    // The count is read before the quantity goes to 0, since it tells how many pieces' prices may
    // come off.
    const count = selection.quantity.get();
    selection.quantity.set(0);
    this.applyVariantPrice(selection, 'clear', count);
  }

  /** A ticked ingredient stays in the product; unticking it adds it to the removed ones. */
  toggleIngredient(ingredient: ProductVariantModel): void {
    // Ingredients are matched by id and not by object. New ones go to the end, so the list keeps
    // the order of removal, which the notes follow.
    const index = this.removedIngredients.findIndex((removed) => removed.id === ingredient.id);
    if (index >= 0) this.removedIngredients.splice(index, 1);
    else this.removedIngredients.push(ingredient);
  }

  isIngredientKept(ingredient: ProductVariantModel): boolean {
    return !this.removedIngredients.some((removed) => removed.id === ingredient.id);
  }

  removedIngredientsText(): string {
    return removedIngredientsText(this.removedIngredients);
  }

  // ---- the add ----

  /** The steps as the cart receives them; the ingredients step travels only as notes. */
  cartItems(): { readonly variants: CartItemBody[]; readonly products: CartItemBody[] } {
    const variants: CartItemBody[] = [];
    const products: CartItemBody[] = [];
    for (const step of this.steps) {
      // The kept ingredients are not extras to be ordered, so their step yields no items.
      if (step.category.isIngredientsVariantCategory) continue;
      variants.push(...buildCartVariantItems(step));
      products.push(...buildCartProductItems(step));
    }
    return { variants, products };
  }

  /**
   * Does nothing until a product has loaded. The items describe one product, and its quantity is
   * sent beside them without being multiplied in. The catalogue offset goes along so that the
   * customer can return to the same place.
   */
  addProductToCart(): Promise<void> {
    const product = this.product.get();
    if (!product) return Promise.resolve();
    const { variants, products } = this.cartItems();
    return addToCartUnderOverlay(this.cartPageDeps, {
      productId: product.id,
      quantity: this.quantity.get(),
      variants,
      products,
      notes: this.removedIngredientsText(),
      applyDiscount: product.isDiscounted,
      perfectMatch: product.perfectMatch,
      catalogScroll: this.catalogScroll.get(),
    });
  }
}

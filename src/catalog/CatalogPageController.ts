import { runInAction } from 'mobx';
import type { CatalogCategoryModel } from '../data/models/catalog';
import { findCatalogItems } from '../data/models/catalog';
import type { ProductModel } from '../data/models/product';
import { platform } from '../platform/Platform';
import { routing } from '../platform/routing/Routing';
import { parseAmountText } from '../data/models/formatAmount';
import { translate } from '../shell/l10n/translationLookup';
import { Debouncer } from '../shell/routes/Debouncer';
import { findService } from '../shell/routes/findService';
import { goBackOrHome, goToHome, goToShopsList, navigateTo, routeParam } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { setOrderFlowOpen } from '../shell/routes/orderFlow';
import { showMissingFlowInfoAlert } from '../shell/routes/MissingFlowInfoDialog';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, ScrollController, TextFieldController } from '../shell/routes/viewControllers';
import { CartController, cartHasProducts, IncompleteFlowError } from '../cart/CartController';
import { showCartBackCleanDialog } from '../cart/CartBackCleanDialog';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showActionBanner } from '../ui/snackbars/appSnackbars';
import { addToCartUnderOverlay, quickAddRequest } from './addToCartUnderOverlay';
import type { CartPageDeps } from './CartPageDeps';
import { CatalogService } from './CatalogService';

/** One run of a section title: the category's name in weight 500, a sub-category's in 300. */
export interface CatalogTitleSpan {
  readonly text: string;
  readonly weight: 300 | 500;
}

/** One section of the product list; search results always carry their title. */
export interface CatalogTab {
  readonly title: { readonly spans: readonly CatalogTitleSpan[]; readonly search: boolean } | undefined;
  readonly products: readonly ProductModel[];
}

export const chipAnimationMs = 2000;
export const chipAnimationEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
export const searchMinLength = 4;

/** The arguments "/catalog" is opened with, as `goToCatalog` writes them. */
export interface CatalogArguments {
  readonly updateCatalog: boolean;
  readonly fastReload: boolean;
  readonly forceCleanCatalog: boolean;
  readonly initScroll: number;
}

function readCatalogArguments(): CatalogArguments {
  const on = (key: string): boolean => routeParam(key, '0').trim() === '1';
  // An offset that does not read is no offset: the list starts at the top.
  const initScroll = parseAmountText(routeParam('initScroll', '0.00')) ?? 0;
  return { updateCatalog: on('updateCatalog'), fastReload: on('fastReload'), forceCleanCatalog: on('forceCleanCatalog'), initScroll };
}

/** The offset as a decimal text, "0.0" for none (the form the log line and "catalogScroll" carry). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Controller of "/catalog": the catalogue one category at a time, its search, the scroll offsets
 * and the taps of its rows.
 */
export class CatalogPageController extends PageControllerBase {
  readonly catalog = findService(CatalogService);
  readonly flowSelection = findService(FlowSelectionController);
  readonly cart = findService(CartController);
  readonly loader = findService(LoaderOverlayController);
  readonly searchMode = obs(false);
  readonly selectedCategoryIndex = obs(0);
  readonly shopId = obs(0);
  readonly categories = obsList<CatalogCategoryModel>();
  readonly sections = obsList<CatalogTab>();
  /** Built before it replaces `sections`. */
  workSections: CatalogTab[] = [];
  readonly currencySymbol = obs('€');
  readonly searchText = new TextFieldController();
  readonly searchFocus = new FocusNode();
  readonly chipScroll = new ScrollController();
  readonly productsScroll = new ScrollController('productsScroll');
  readonly searchDebouncer = new Debouncer();
  readonly chipWidth = 140.0;

  constructor(readonly cartPageDeps: CartPageDeps) {
    super();
  }

  override onPageReady(): Promise<void> {
    return this.startCatalogPage();
  }

  async startCatalogPage(args: CatalogArguments = readCatalogArguments()): Promise<void> {
    setOrderFlowOpen(true);
    this.currencySymbol.set(await this.flowSelection.getCurrencySymbol());
    const newShop = (await this.flowSelection.getSelectedShopId()) ?? 0;
    const oldShop = this.shopId.get();
    this.shopId.set(newShop);
    // A controller that holds no catalogue yet loads it whatever the arguments say: without this a
    // page opened with "updateCatalog" "0" (back from the cart) would wait on its skeleton for good.
    if (args.updateCatalog || this.categories.length === 0) {
      const forceClean = newShop !== oldShop ? true : args.forceCleanCatalog;
      await this.loadCatalog(args.fastReload, forceClean);
    }
    platform().log.print(`Jump to scroll: ${decimalText(args.initScroll)}.`);
    if (args.initScroll !== 0) this.jumpCatalogScroll(args.initScroll);
  }

  async loadCatalog(fastReload: boolean, forceClean = false): Promise<void> {
    if (forceClean || (await this.flowSelection.cachedCatalogCategories()) === undefined) this.sections.clear();
    let result: CatalogCategoryModel[] | undefined;
    try {
      result = await this.catalog.fetchCatalog(forceClean);
    } catch (error) {
      if (!(error instanceof IncompleteFlowError)) throw error;
      showMissingFlowInfoAlert();
    }
    runInAction(() => {
      this.categories.replace(result ?? []);
      const lastIndex = Math.max((result?.length ?? 1) - 1, 0);
      if (this.selectedCategoryIndex.get() > lastIndex) this.selectedCategoryIndex.set(0);
    });
    const index = this.selectedCategoryIndex.get();
    platform().clock.setTimeout(() => {
      if (index > 0 && this.chipScroll.isAttached && !fastReload) {
        this.chipScroll.animateTo(index * this.chipWidth, chipAnimationMs, chipAnimationEasing);
      }
    }, 0);
    await this.buildCatalogTabs();
  }

  buildCatalogTabs(): Promise<void> {
    this.workSections = [];
    const category = this.categories[this.selectedCategoryIndex.get()];
    if (category === undefined) {
      closeShownSnackbars();
      showActionBanner(
        translate('catalog_page_banner_no_availability_text'),
        translate('catalog_page_banner_no_availability_button_text').toUpperCase(),
        () => void this.openShopsListFromCatalog(),
      );
      this.sections.clear();
      return Promise.resolve();
    }
    if (category.products.length > 0) {
      this.workSections.push({ title: { spans: [{ text: category.name, weight: 500 }], search: false }, products: category.products });
    }
    for (const sub of category.subCategories) {
      this.workSections.push({
        title: { spans: [{ text: category.name, weight: 500 }, { text: ` ${sub.name}`, weight: 300 }], search: false },
        products: sub.products,
      });
    }
    this.sections.replace(this.workSections);
    if (this.sections.length === 0) {
      showActionBanner(
        translate('catalog_page_banner_no_products_availability_text'),
        translate('catalog_page_banner_no_products_availability_button_text').toUpperCase(),
        () => undefined,
      );
    }
    return Promise.resolve();
  }

  openShopsListFromCatalog(): Promise<void> {
    return goToShopsList({ replace: true });
  }

  /** A chip's tap; the list keeps its offset. */
  selectCategory(index: number): Promise<void> {
    if (index === this.selectedCategoryIndex.get()) return Promise.resolve();
    return runWithLoader(this.loader, async () => {
      this.selectedCategoryIndex.set(index);
      await this.buildCatalogTabs();
    });
  }

  jumpCatalogScroll(offset: number): void {
    this.productsScroll.jumpTo(offset);
  }

  // ---- search ----

  startSearch(): void {
    runInAction(() => {
      this.searchMode.set(true);
      this.sections.clear();
    });
    this.searchText.clear();
    this.searchFocus.setFocused(true);
  }

  endSearch(): Promise<void> {
    this.searchDebouncer.cancel();
    runInAction(() => {
      this.searchMode.set(false);
      this.sections.clear();
    });
    this.searchFocus.setFocused(false);
    this.searchText.clear();
    return runWithLoader(this.loader, () => this.buildCatalogTabs());
  }

  onSearchTextChanged(text: string): void {
    this.searchText.setText(text);
    this.restartDebounceTimer(() => {
      void this.runSearch();
    });
  }

  restartDebounceTimer(action: () => void): void {
    this.searchDebouncer.run(action);
  }

  /** The whole catalogue, promotions included, by the field's text once it has 4 characters. */
  runSearch(): Promise<void> {
    const text = this.searchText.text;
    if (text.length < searchMinLength) return Promise.resolve();
    return runWithLoader(this.loader, () => {
      const results = findCatalogItems('name', this.categories, text);
      runInAction(() => {
        this.sections.clear();
        this.sections.push({ title: { spans: [{ text: translate('catalog_page_search_category_label'), weight: 500 }], search: true }, products: results });
      });
      return Promise.resolve();
    });
  }

  /** A tap outside the field: with the field empty and the keyboard closed, the search ends. */
  onOutsideTap(keyboardOpen: boolean): Promise<void> {
    this.searchFocus.setFocused(false);
    if (keyboardOpen || !this.searchMode.get() || this.searchText.text !== '') return Promise.resolve();
    this.searchMode.set(false);
    return runWithLoader(this.loader, () => this.buildCatalogTabs());
  }

  // ---- rows ----

  /** The shown list's promotions flag travels with a tap, so the product page finds the copy. */
  get showsPromoCategory(): boolean {
    return !this.searchMode.get() && (this.categories[this.selectedCategoryIndex.get()]?.isPromoCategory ?? false);
  }

  openProductFromRow(product: ProductModel, toConfiguration: boolean): Promise<void> {
    return openProduct(product.id, { catalogScroll: this.productsScroll.offset, fromPromoCategory: this.showsPromoCategory, toConfiguration });
  }

  async quickAdd(product: ProductModel): Promise<void> {
    await addToCartUnderOverlay(this.cartPageDeps, quickAddRequest(product));
    await this.loadCatalog(true);
  }

  // ---- leaving ----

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
    leaveStackedCatalogPages();
    void goBackOrHome(true);
    return false;
  }

  private cleanCartAndGoHome(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      await this.cart.clearCart({ resetHeader: true });
      await this.flowSelection.clearFlowSelection();
      routing().back();
      leaveStackedCatalogPages();
      setOrderFlowOpen(false);
      void goToHome(true);
    });
  }

  protected override onClose(): void {
    this.searchDebouncer.cancel();
    this.chipScroll.dispose();
    this.productsScroll.dispose();
    this.searchFocus.dispose();
    this.searchText.dispose();
  }
}

/**
 * Every return from a product opens the catalogue in place of the product page, over the
 * catalogue it came from; leaving drops those earlier copies too, so one back leaves the catalogue.
 */
function leaveStackedCatalogPages(): void {
  const layer = routing();
  const pages = layer.navigator.pages;
  let lowest = pages.length - 1;
  while (lowest > 0 && pages[lowest - 1]?.name === '/catalog') lowest -= 1;
  if (lowest === pages.length - 1) return;
  const keep = pages[lowest];
  if (keep) layer.navigator.popUntil((page) => page.key === keep.key);
}

/** The banner must not wait behind a message: the queue drops what it shows or holds first. */
function closeShownSnackbars(): void {
  const snackbars = routing().snackbars;
  while (snackbars.closeCurrent()) {
    // Each close shows the next waiting one, which goes the same way.
  }
}

/** The one way from the catalogue (and the suggestions) to a product's page. */
export function openProduct(
  productId: number,
  options: { readonly catalogScroll?: number | undefined; readonly fromPromoCategory?: boolean; readonly toConfiguration?: boolean } = {},
): Promise<void> {
  return navigateTo('/product', {
    parameters: {
      productId: String(productId),
      toConfiguration: options.toConfiguration === true ? 'true' : 'false',
      fromPromoCategory: options.fromPromoCategory === true ? 'true' : 'false',
      catalogScroll: options.catalogScroll === undefined ? '' : decimalText(options.catalogScroll),
    },
  });
}

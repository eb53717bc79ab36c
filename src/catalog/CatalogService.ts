import { CatalogRepository } from '../data/api/repositories';
import { listDiscountProducts, listMenuCourses } from '../data/flow/catalogRequests';
import { findCatalogItems, isDiscountActive, placePromoCategory, type CatalogCategoryModel } from '../data/models/catalog';
import type { DiscountedProductInfoModel } from '../data/models/discount';
import { parseServerDate } from '../data/models/formatAmount';
import type { ProductModel } from '../data/models/product';
import { SessionController } from '../data/session/SessionController';
import { TaskSlicer } from '../platform/clock/taskSlices';
import { platform } from '../platform/Platform';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { findService } from '../shell/routes/findService';
import { SettingsController } from '../shell/settings/SettingsController';
import { IncompleteFlowError } from '../cart/CartController';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { ProductsController } from './ProductsController';

/** Midnight of the day the discounts are tested for; today when the selection names no readable day. */
function discountDay(dateKey: string | undefined, now: number): Date {
  if (dateKey !== undefined) {
    try {
      const day = parseServerDate(dateKey);
      day.setHours(0, 0, 0, 0);
      return day;
    } catch {
      // An unreadable stored date tests the discounts for today, like a selection without one.
    }
  }
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  return today;
}

/**
 * The catalogue service: the chosen shop's categories for its price list, filtered, priced and
 * discounted, cached in the flow selection and looked up by id or name. It holds no state of its
 * own: the list it returns is the one it caches, changed in place.
 */
export class CatalogService extends ControllerBase {
  constructor(
    readonly repository: CatalogRepository = new CatalogRepository(),
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly settings: SettingsController = findService(SettingsController),
    readonly session: SessionController = findService(SessionController),
    readonly products: ProductsController = findService(ProductsController),
  ) {
    super();
  }

  /** The cached tree (unless `forceClean`), else the platform's; none when there is neither. */
  async fetchCatalog(forceClean = false): Promise<CatalogCategoryModel[] | undefined> {
    await this.requireCompleteFlow();
    const cached = forceClean ? undefined : await this.flowSelection.cachedCatalogCategories();
    const categories = cached ?? (await listMenuCourses(this.repository));
    const light = cached !== undefined;
    platform().log.print(`Catalog light process: ${String(light)}`);
    if (categories === undefined) return undefined;
    const processed = await this.processCatalog(categories, light);
    if (processed === undefined) return undefined;
    // The page shows the catalogue while it is stored: a later change of the selection waits for it.
    const { stored } = await this.flowSelection.cacheCatalogCategories(processed);
    stored.catch((error: unknown) => {
      platform().log.print(`Catalog not cached: ${String(error)}`);
    });
    return processed;
  }

  /** Narrows the tree to the shop and price list, applies the day's discounts, places the promotions. */
  async processCatalog(categories: CatalogCategoryModel[], light: boolean): Promise<CatalogCategoryModel[] | undefined> {
    const shopId = (await this.flowSelection.getSelectedShopId()) ?? 0;
    const listId = await this.flowSelection.getSelectedPriceListId();
    const dateKey = await this.flowSelection.catalogDateKey();
    if (listId === undefined) return undefined;
    let tree = light ? categories : categories.filter((category) => category.isApp);
    const active = await this.activeDiscounts(shopId, listId, discountDay(dateKey, platform().clock.now()));
    // Without settings the load goes on: no placeholder picture and no ingredient test.
    const settings = await this.settings.getSettings();
    const filter = { shopId, listId, active, assortmentSwitch: settings?.ingredientsAssortmentEnabled ?? false, light };
    // A category at a time, the browser taking its turn between: a large menu's checks take long.
    const slicer = new TaskSlicer();
    for (const category of tree) {
      category.checkProducts(filter.shopId, filter.listId, filter.active, filter.assortmentSwitch, filter.light);
      await slicer.pauseIfDue();
    }
    if (!light) tree = tree.filter((category) => category.subCategories.length > 0 || category.products.length > 0);
    return placePromoCategory(tree, active, settings?.placeholder);
  }

  /** The product in the cached tree; promotions' copies only when asked for. */
  async findCatalogItemById(id: number, fromPromoCategory: boolean): Promise<ProductModel | undefined> {
    await this.requireCompleteFlow();
    const categories = await this.flowSelection.cachedCatalogCategories();
    if (categories === undefined) return undefined;
    return findCatalogItems('id', categories, id, !fromPromoCategory);
  }

  private async activeDiscounts(shopId: number, listId: number, day: Date): Promise<DiscountedProductInfoModel[]> {
    const customerId = (await this.session.getAuthData())?.customerId;
    const discounts = (await listDiscountProducts(this.products.repository, customerId)) ?? [];
    return discounts.filter((entry) => isDiscountActive(entry, shopId, listId, day));
  }

  private async requireCompleteFlow(): Promise<void> {
    if (!(await this.flowSelection.isFlowSelectionComplete())) throw new IncompleteFlowError();
  }
}

import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { obs, obsList } from '../shell/routes/observables';
import { CustomerOrdersController } from '../account';
import { ProductsController } from '../catalog';
import { NewsController } from './NewsController';

/** One titled group of discounts. */
export interface DiscountSection {
  readonly titleKey: string;
  readonly items: readonly unknown[];
}

/** The home page's slides carousel. */
export class IndexedPageController extends ControllerBase {
  readonly currentIndex = obs(0);
  lastIndex = 0;
}

/** The home page's news section. */
export class NewsListController extends ControllerBase {
  readonly news = findService(NewsController);
  readonly newsList = obsList<unknown>();
}

/** The home page's coupons section. */
export class CouponsController extends ControllerBase {
  readonly products = findService(ProductsController);
  readonly sections = obsList<DiscountSection>();
  readonly discounts = obsList<unknown>();
}

/** The home page's awards section. */
export class AwardsController extends ControllerBase {
  readonly products = findService(ProductsController);
  readonly customerOrders = findService(CustomerOrdersController);
  readonly awards = obsList<unknown>();
  readonly milestones = obsList<{ readonly points: number; readonly fraction: number }>();
  readonly points = obs(0);
  readonly topPoints = obs(0);
}

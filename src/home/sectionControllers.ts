import { parseIntOrZero } from '../data/api/parseIntOrZero';
import type { NewsModel } from '../data/models/news';
import { SessionController } from '../data/session/SessionController';
import { platform } from '../platform/Platform';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { findService } from '../shell/routes/findService';
import { obs, obsList } from '../shell/routes/observables';
import { CustomerController } from '../account/CustomerController';
import { listFidelityAwards, markAffordable, type FidelityDiscountEntry } from '../cart/fidelityAwards';
import type { AwardMarker } from '../cart/awardMarkers';
import { ProductsController } from '../catalog/ProductsController';
import { NewsController } from './NewsController';
import { collectPromoGroups, discountProductsOf, type PromoEntry, type PromoGroup } from './promotions';

/**
 * The home carousel's state. The dots are at most three, so the dot position alone cannot say
 * which slide is shown: the real page index is kept beside it, for the call-to-action.
 */
export class IndexedPageController extends ControllerBase {
  /** The active dot: 0, 1 or 2. */
  readonly currentIndex = obs(0);
  /** The page shown. */
  readonly currentPage = obs(0);
  slideCount = 0;
  lastIndex = 0;
}

/** With three slides or more the first dot marks the first, the last the last, the middle all between. */
export function onSlidePageChanged(state: IndexedPageController, index: number): void {
  state.lastIndex = index;
  state.currentPage.set(index);
  const count = state.slideCount;
  if (count >= 3) state.currentIndex.set(index === 0 ? 0 : index === count - 1 ? 2 : 1);
  else state.currentIndex.set(index);
}

/** A section that reloads its data each time its parent builds it. */
export interface HomeSectionController {
  reload(): Promise<void>;
}

/** The home page's news section. */
export class NewsListController extends ControllerBase implements HomeSectionController {
  readonly news = findService(NewsController);
  readonly newsList = obsList<NewsModel>();

  reload(): Promise<void> {
    return reloadHomeNews(this);
  }
}

export async function reloadHomeNews(controller: NewsListController): Promise<void> {
  controller.newsList.clear();
  controller.newsList.replace((await controller.news.fetchNews()) ?? []);
}

/** The home page's coupons section. */
export class CouponsController extends ControllerBase implements HomeSectionController {
  readonly products = findService(ProductsController);
  readonly session = findService(SessionController);
  readonly sections = obsList<PromoGroup>();
  readonly discounts = obsList<PromoEntry>();

  reload(): Promise<void> {
    return reloadHomeCoupons(this);
  }
}

/** The logged-in customer's id, none for a guest or a session that is no longer valid. */
export async function loggedInCustomerId(session: SessionController): Promise<number | undefined> {
  if (!session.isLoggedIn()) return undefined;
  return (await session.getAuthData())?.customerId;
}

export async function reloadHomeCoupons(controller: CouponsController): Promise<void> {
  const groups = await collectPromoGroups({ repository: controller.products.repository, customerId: () => loggedInCustomerId(controller.session) });
  controller.sections.replace(groups);
  if (groups.length > 0) controller.discounts.replace(discountProductsOf(groups));
}

/** The home page's awards section. */
export class AwardsController extends ControllerBase implements HomeSectionController {
  readonly products = findService(ProductsController);
  readonly customer = findService(CustomerController);
  readonly awards = obsList<FidelityDiscountEntry>();
  readonly milestones = obsList<AwardMarker>();
  readonly points = obs(0);
  readonly topPoints = obs(0);

  reload(): Promise<void> {
    return reloadHomeAwards(this);
  }
}

export async function reloadHomeAwards(controller: AwardsController): Promise<void> {
  // The customer's own record holds the points; a guest has none to spend, and no awards at all.
  const customer = await controller.customer.fetchCurrentCustomer();
  const points = customer === undefined ? 0 : Number(customer.fidelityPoints);
  controller.points.set(points);
  const awards = customer === undefined ? [] : markAffordable((await listFidelityAwards(controller.products.repository)) ?? [], customer.fidelityPoints);
  controller.awards.replace(awards);
  const last = awards.at(-1);
  if (last === undefined) return;
  const top = parseIntOrZero(last.points);
  controller.topPoints.set(top);
  controller.milestones.replace(
    awards.map((award) => {
      const value = parseIntOrZero(award.points);
      return { points: value, fraction: top === 0 ? 0 : value / top };
    }),
  );
}

/** Run once a section has been built: its controller's reload; a failed reload leaves it as it was. */
export async function refreshHomeSection(controller: HomeSectionController): Promise<void> {
  try {
    await controller.reload();
  } catch (error) {
    // The section's reload has no caller: what it could not read stays as it was, hidden when empty.
    platform().log.print(`Home section not reloaded: ${String(error)}`);
  }
}

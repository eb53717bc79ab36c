import { NewsModel } from '../data/models/news';
import { SessionController } from '../data/session/SessionController';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goBackOrHome, goToHome, routeJsonParam, routeParam } from '../shell/routes/navigation';
import { obs, obsList, obsMap } from '../shell/routes/observables';
import { setOrderFlowOpen } from '../shell/routes/orderFlow';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { newsDetailStartup } from '../shell/routes/pageStartups';
import { promoValidityText } from '../data/models/product';
import { parseServerDate } from '../data/models/formatAmount';
import { ProductsController } from '../catalog/ProductsController';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { sanitizeHtml, type SafeHtml } from '../ui/components/HtmlText';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { collectPromoGroups, type PromoGroup } from './promotions';
import { loggedInCustomerId } from './sectionControllers';

/** Controller of "/newsDetail". */
export class NewsDetailController extends PageControllerBase {
  readonly news = obs(NewsModel.empty());
  /** The item's text once sanitised: it arrived in the page's address, so it is only ever data. */
  readonly safeText = obs<SafeHtml | undefined>(undefined);
  readonly loader = findService(LoaderOverlayController);

  override async onPageReady(): Promise<void> {
    await newsDetailStartup({ news: this.news, runWithLoader: (action) => runWithLoader(this.loader, action) });
    const text = this.news.get().text;
    this.safeText.set(text === '' ? undefined : await sanitizeHtml(text));
  }

  override onBackRequested(): Promise<boolean> {
    void goToHome(false);
    return Promise.resolve(true);
  }
}

/** Controller of "/coupons". */
export class CouponsListController extends PageControllerBase {
  readonly products = findService(ProductsController);
  readonly session = findService(SessionController);
  readonly sections = obsList<PromoGroup>();
  readonly loaded = obs(false);

  override onPageReady(): Promise<void> {
    return loadCouponsList(this);
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

/** The coupons list is an ordering page: the bottom bar asks before leaving a filled cart. */
export async function loadCouponsList(controller: CouponsListController): Promise<void> {
  setOrderFlowOpen(true);
  const groups = await collectPromoGroups({ repository: controller.products.repository, customerId: () => loggedInCustomerId(controller.session) });
  controller.sections.replace(groups);
  controller.loaded.set(true);
}

/** Controller of "/coupon". */
export class CouponPageController extends PageControllerBase {
  readonly flowSelection = findService(FlowSelectionController);
  /** The coupon's texts, by key: "img", "name", "promoCode" and the rest of its flat map. */
  readonly coupon = obsMap<string>();
  readonly validityText = obs('');
  readonly discountText = obs('');

  override onPageReady(): Promise<void> {
    return loadCouponPage(this);
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }

  text(key: string): string {
    return this.coupon.get(key) ?? '';
  }
}

function dateOrNone(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return parseServerDate(text);
  } catch {
    return undefined;
  }
}

/**
 * The coupon comes in the page's address, where anything may be typed: only its text values are
 * taken, and they are shown as text. A value that is not a text, or an address that holds no
 * coupon, leaves that part of the page empty.
 */
export async function loadCouponPage(controller: CouponPageController): Promise<void> {
  // A controller found again for a second coupon page must not keep the first coupon's keys.
  controller.coupon.clear();
  controller.validityText.set('');
  controller.discountText.set('');
  if (routeParam('coupon') === '') return;
  const record = routeJsonParam('coupon');
  if (record === undefined) {
    platform().log.print('Coupon argument unreadable: the page shows its empty state');
    return;
  }
  for (const [key, value] of Object.entries(record)) if (typeof value === 'string') controller.coupon.set(key, value);
  await computeCouponDiscountText(controller);
  platform().log.print(`Coupon: ${JSON.stringify(Object.fromEntries(controller.coupon))}`);
  if (controller.coupon.has('dateStart')) {
    const validity = promoValidityText(dateOrNone(controller.coupon.get('dateStart')), dateOrNone(controller.coupon.get('dateEnd')));
    controller.validityText.set(validity === '' ? translate('coupon_page_infinite_discount_label') : validity);
  }
}

/** The discount line: a product offer has its own text; any other names its value and symbol. */
export async function computeCouponDiscountText(controller: CouponPageController): Promise<void> {
  const type = controller.text('promoType');
  if (type === 'product') {
    controller.discountText.set(translate('coupon_page_discount_product_text'));
    return;
  }
  const currency = await controller.flowSelection.getCurrencySymbol();
  const symbol = type === 'perc' ? '%' : type === 'fixed' ? currency : type;
  controller.discountText.set(
    translate('coupon_page_discount_value_text').replace('{discount_value}', controller.text('promoValue')).replace('{discount_type_symbol}', symbol),
  );
}

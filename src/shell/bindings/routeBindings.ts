import type { ServiceType } from '../../platform/routing/DependencyRegistry';
import { AccountRecoveryController } from '../../account/AccountRecoveryController';
import { ConventionsController } from '../../account/ConventionsController';
import { LoginController, loginCartSync } from '../../account/LoginController';
import { ProfileController } from '../../account/ProfileController';
import { SignUpController } from '../../account/SignUpController';
import { UserDataController } from '../../account/UserDataController';
import { VerifyCodeController } from '../../account/VerifyCodeController';
import { CartController } from '../../cart/CartController';
import { CartPageController } from '../../cart/CartPageController';
import { OrderReportController } from '../../cart/OrderReportController';
import { PaymentWebViewController } from '../../cart/PaymentWebViewController';
import { SelectDeliveryDateTimeController } from '../../cart/SelectDeliveryDateTimeController';
import { CartPageDeps } from '../../catalog/CartPageDeps';
import { CatalogPageController } from '../../catalog/CatalogPageController';
import { PerfectMatchController } from '../../catalog/PerfectMatchController';
import { ProductPageController } from '../../catalog/ProductPageController';
import { AwardsController, CouponsController, IndexedPageController, NewsListController } from '../../home/sectionControllers';
import { BottomAppBarController } from '../../home/appBars/BottomAppBarController';
import { CouponPageController, CouponsListController, NewsDetailController } from '../../home/pageControllers';
import { HomePageController } from '../../home/HomePageController';
import { TopAppBarController } from '../../home/appBars/TopAppBarController';
import { ReorderController } from '../../orders/ReorderController';
import { BrandsListController } from '../../shops/BrandsListController';
import { SelectAddressController } from '../../shops/SelectAddressController';
import { ShopDetailController } from '../../shops/ShopDetailController';
import { ShopsListController } from '../../shops/ShopsListController';
import { TableScanController } from '../../shops/TableScanController';
import { WebViewPageController } from '../../shops/WebViewPageController';
import { initShopCardController } from '../../shops/ShopCardController';
import { SessionController } from '../../data/session/SessionController';
import { BootController } from '../boot/BootController';
import { findService } from '../routes/findService';
import { ControllerBinding } from './ControllerBinding';

export interface BindingContext {
  /** The boot controller looks nothing up: the services it starts do not exist yet. */
  readonly createBootController: () => BootController;
}

type BindingFactory = (context: BindingContext) => ControllerBinding<unknown>;

function binding<T>(type: ServiceType<T>, factory: (context: BindingContext) => T, recreate: boolean): BindingFactory {
  return (context) => new ControllerBinding<unknown>(type, () => factory(context), recreate);
}

/** The app's 32 route bindings; each call of an entry builds a fresh binding object. */
export const routeBindings = {
  boot: binding(BootController, (context) => context.createBootController(), true),
  brandsList: binding(BrandsListController, () => new BrandsListController(), true),
  topAppBar: binding(TopAppBarController, () => new TopAppBarController(), true),
  bottomAppBar: binding(BottomAppBarController, () => new BottomAppBarController(), true),
  webViewPage: binding(WebViewPageController, () => new WebViewPageController(), false),
  paymentWebView: binding(PaymentWebViewController, () => new PaymentWebViewController(), false),
  // The session and the cart service are found when the sync runs, not when the login page opens.
  login: binding(LoginController, () => new LoginController(loginCartSync(() => findService(SessionController), () => findService(CartController))), true),
  accountRecovery: binding(AccountRecoveryController, () => new AccountRecoveryController(), true),
  signUp: binding(SignUpController, () => new SignUpController(), true),
  verifyCode: binding(VerifyCodeController, () => new VerifyCodeController(), true),
  conventions: binding(ConventionsController, () => new ConventionsController(), true),
  userData: binding(UserDataController, () => new UserDataController(), true),
  profile: binding(ProfileController, () => new ProfileController(), true),
  tableScan: binding(TableScanController, () => new TableScanController(), false),
  shopsList: binding(ShopsListController, () => new ShopsListController(initShopCardController()), true),
  shopDetail: binding(ShopDetailController, () => new ShopDetailController(initShopCardController()), true),
  selectAddress: binding(SelectAddressController, () => new SelectAddressController(), true),
  catalogPage: binding(CatalogPageController, () => new CatalogPageController(new CartPageDeps()), true),
  productPage: binding(ProductPageController, () => new ProductPageController(new CartPageDeps()), true),
  perfectMatch: binding(PerfectMatchController, () => new PerfectMatchController(new CartPageDeps()), true),
  cartPage: binding(CartPageController, () => new CartPageController(), true),
  selectDeliveryDateTime: binding(SelectDeliveryDateTimeController, () => new SelectDeliveryDateTimeController(), true),
  orderReport: binding(OrderReportController, () => new OrderReportController(), true),
  reorder: binding(ReorderController, () => new ReorderController(initShopCardController()), true),
  homePage: binding(HomePageController, () => new HomePageController(initShopCardController()), true),
  indexedPage: binding(IndexedPageController, () => new IndexedPageController(), false),
  newsList: binding(NewsListController, () => new NewsListController(), true),
  newsDetail: binding(NewsDetailController, () => new NewsDetailController(), true),
  coupons: binding(CouponsController, () => new CouponsController(), true),
  couponsList: binding(CouponsListController, () => new CouponsListController(), true),
  couponPage: binding(CouponPageController, () => new CouponPageController(), true),
  awards: binding(AwardsController, () => new AwardsController(), true),
} as const satisfies Record<string, BindingFactory>;

export type RouteBindingName = keyof typeof routeBindings;

/** The routes' binding lists, in the order their steps run; the first is the page's own controller. */
export const routeBindingLists: Readonly<Record<string, readonly RouteBindingName[]>> = {
  '/home': ['homePage', 'indexedPage', 'bottomAppBar', 'awards', 'newsList', 'coupons', 'selectAddress', 'verifyCode'],
  '/auth': ['login', 'topAppBar', 'verifyCode'],
  '/accountRecovery': ['accountRecovery', 'topAppBar', 'verifyCode'],
  '/signUp': ['signUp', 'topAppBar'],
  '/shopsList': ['shopsList', 'topAppBar', 'bottomAppBar', 'selectAddress'],
  '/shopDetail': ['shopDetail', 'topAppBar', 'bottomAppBar', 'selectAddress'],
  '/selectDeliveryDateTime': ['selectDeliveryDateTime', 'topAppBar', 'bottomAppBar'],
  '/newsDetail': ['newsDetail', 'topAppBar', 'bottomAppBar'],
  '/profile': ['profile', 'topAppBar', 'bottomAppBar'],
  '/catalog': ['catalogPage', 'topAppBar', 'bottomAppBar'],
  '/reorder': ['reorder', 'topAppBar', 'bottomAppBar'],
  '/userData': ['userData', 'topAppBar', 'bottomAppBar'],
  '/conventions': ['conventions', 'topAppBar'],
  '/product': ['productPage', 'topAppBar'],
  '/perfectMatch': ['perfectMatch', 'topAppBar'],
  '/cart': ['cartPage'],
  '/brandsList': ['brandsList'],
  '/boot': ['boot'],
  '/orderReport': ['orderReport'],
  '/webview': ['paymentWebView'],
  '/generic-webview': ['webViewPage'],
  '/tableScan': ['tableScan'],
  '/coupons': ['couponsList', 'topAppBar'],
  '/coupon': ['couponPage', 'topAppBar'],
};

/** Fresh binding objects for a route, in their order. */
export function bindingsFor(route: string, context: BindingContext): ControllerBinding<unknown>[] {
  return (routeBindingLists[route] ?? []).map((name) => routeBindings[name](context));
}

/** The app root's one initial binding: the bottom app bar's. */
export function initialBinding(context: BindingContext): ControllerBinding<unknown> {
  return routeBindings.bottomAppBar(context);
}

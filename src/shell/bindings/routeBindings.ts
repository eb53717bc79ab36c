import { ProgrammingError } from '../../platform/routing/ProgrammingError';
import { VerifyCodeController } from '../../account/VerifyCodeController';
import { AwardsController, CouponsController, IndexedPageController, NewsListController } from '../../home/sectionControllers';
import { BottomAppBarController } from '../../home/appBars/BottomAppBarController';
import { HomePageController } from '../../home/HomePageController';
import { SelectAddressController } from '../../shops/SelectAddressController';
import { initShopCardController } from '../../shops/ShopCardController';
import { BootController } from '../boot/BootController';
import { binding, type BindingContext, type BindingFactory, type ControllerBinding } from './ControllerBinding';

/** The app's 32 route bindings, by name. */
export const routeBindingNames = [
  'boot',
  'brandsList',
  'topAppBar',
  'bottomAppBar',
  'webViewPage',
  'paymentWebView',
  'login',
  'accountRecovery',
  'signUp',
  'verifyCode',
  'conventions',
  'userData',
  'profile',
  'tableScan',
  'shopsList',
  'shopDetail',
  'selectAddress',
  'catalogPage',
  'productPage',
  'perfectMatch',
  'cartPage',
  'selectDeliveryDateTime',
  'orderReport',
  'reorder',
  'homePage',
  'indexedPage',
  'newsList',
  'newsDetail',
  'coupons',
  'couponsList',
  'couponPage',
  'awards',
] as const;

export type RouteBindingName = (typeof routeBindingNames)[number];

/** The factories a lazily loaded route brings with its page, by binding name. */
export type RouteOwnBindings = Readonly<Partial<Record<RouteBindingName, BindingFactory>>>;

/**
 * The bindings of the routes that come with the entry (the boot and the home page) and the app
 * root's initial one. Every other route's page module brings the factories of the rest of its list.
 */
export const entryBindings = {
  boot: binding(BootController, (context) => context.createBootController(), true),
  bottomAppBar: binding(BottomAppBarController, () => new BottomAppBarController(), true),
  verifyCode: binding(VerifyCodeController, () => new VerifyCodeController(), true),
  selectAddress: binding(SelectAddressController, () => new SelectAddressController(), true),
  homePage: binding(HomePageController, () => new HomePageController(initShopCardController()), true),
  indexedPage: binding(IndexedPageController, () => new IndexedPageController(), false),
  newsList: binding(NewsListController, () => new NewsListController(), true),
  coupons: binding(CouponsController, () => new CouponsController(), true),
  awards: binding(AwardsController, () => new AwardsController(), true),
} as const satisfies RouteOwnBindings;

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

/**
 * Fresh binding objects for a route, in their order: each from the entry's factories or from the
 * ones the route's page module brought.
 */
export function bindingsFor(route: string, context: BindingContext, own: RouteOwnBindings = {}): ControllerBinding<unknown>[] {
  const shared: RouteOwnBindings = entryBindings;
  return (routeBindingLists[route] ?? []).map((name) => {
    const factory = own[name] ?? shared[name];
    if (!factory) throw new ProgrammingError(`Route "${route}" lists the binding "${name}", which neither the entry nor its page brings`);
    return factory(context);
  });
}

/** The app root's one initial binding: the bottom app bar's. */
export function initialBinding(context: BindingContext): ControllerBinding<unknown> {
  return entryBindings.bottomAppBar(context);
}

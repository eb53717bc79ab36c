import type { ComponentType } from 'react';
import HomePage from '../../home/HomePage';
import BootRoutePage from '../app/BootRoutePage';
import { lazyPage, type LazyPage } from './lazyPage';
import type { RoutePageProps } from '../../platform/routing/RouteRegistry';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';
import { ProgrammingError } from '../../platform/routing/ProgrammingError';
import { bindingsFor, type BindingContext } from '../bindings/routeBindings';
import { DeliveryLoginGuard, LoginGuard } from './guards';
import { ControllerRoutingMapScopeProbe, ExitRoutingMapScopeProbe, type RoutingMapScopeProbe } from './probes';
import type { RouteEntry, RouteGuard } from './routeEntry';
import { BootController } from '../boot/BootController';
import { AccountRecoveryController } from '../../account/AccountRecoveryController';
import { ConventionsController } from '../../account/ConventionsController';
import { LoginController } from '../../account/LoginController';
import { ProfileController } from '../../account/ProfileController';
import { SignUpController } from '../../account/SignUpController';
import { UserDataController } from '../../account/UserDataController';
import { CartPageController } from '../../cart/CartPageController';
import { OrderReportController } from '../../cart/OrderReportController';
import { PaymentWebViewController } from '../../cart/PaymentWebViewController';
import { SelectDeliveryDateTimeController } from '../../cart/SelectDeliveryDateTimeController';
import { CatalogPageController } from '../../catalog/CatalogPageController';
import { PerfectMatchController } from '../../catalog/PerfectMatchController';
import { ProductPageController } from '../../catalog/ProductPageController';
import { CouponPageController, CouponsListController, NewsDetailController } from '../../home/pageControllers';
import { HomePageController } from '../../home/HomePageController';
import { ReorderController } from '../../orders/ReorderController';
import { BrandsListController } from '../../shops/BrandsListController';
import { ShopDetailController } from '../../shops/ShopDetailController';
import { ShopsListController } from '../../shops/ShopsListController';
import { TableScanController } from '../../shops/TableScanController';
import { WebViewPageController } from '../../shops/WebViewPageController';

type Page = ComponentType<RoutePageProps>;
type GuardKind = 'signIn' | 'deliverySignIn' | undefined;
type ProbeKind = 'controller' | 'exit';

interface RouteRow {
  readonly name: string;
  readonly page: Page;
  readonly controller: ServiceType<unknown>;
  readonly guard: GuardKind;
  readonly probe: ProbeKind;
  readonly option: boolean | undefined;
}

// The boot and home pages come with the entry, so nothing holds the first screen; every other
// page's code loads when its route is first opened, or earlier, when it becomes likely.
const pages = {
  home: HomePage,
  auth: lazyPage(() => import('../../account/AuthPage')),
  accountRecovery: lazyPage(() => import('../../account/AccountRecoveryPage')),
  signUp: lazyPage(() => import('../../account/SignUpPage')),
  shopsList: lazyPage(() => import('../../shops/ShopsListPage')),
  shopDetail: lazyPage(() => import('../../shops/ShopDetailPage')),
  selectDeliveryDateTime: lazyPage(() => import('../../cart/SelectDeliveryDateTimePage')),
  newsDetail: lazyPage(() => import('../../home/NewsDetailPage')),
  profile: lazyPage(() => import('../../account/ProfilePage')),
  catalog: lazyPage(() => import('../../catalog/CatalogPage')),
  reorder: lazyPage(() => import('../../orders/ReorderPage')),
  userData: lazyPage(() => import('../../account/UserDataPage')),
  conventions: lazyPage(() => import('../../account/ConventionsPage')),
  product: lazyPage(() => import('../../catalog/ProductPage')),
  perfectMatch: lazyPage(() => import('../../catalog/PerfectMatchPage')),
  cart: lazyPage(() => import('../../cart/CartPage')),
  brandsList: lazyPage(() => import('../../shops/BrandsListPage')),
  boot: BootRoutePage,
  orderReport: lazyPage(() => import('../../cart/OrderReportPage')),
  paymentWebView: lazyPage(() => import('../../cart/PaymentWebViewPage')),
  web: lazyPage(() => import('../../shops/WebPage')),
  tableScan: lazyPage(() => import('../../shops/TableScanPage')),
  couponsList: lazyPage(() => import('../../home/CouponsListPage')),
  coupon: lazyPage(() => import('../../home/CouponPage')),
} satisfies Record<string, Page | LazyPage>;

/**
 * The next steps of the customer's roads: once a route is on screen, the code of these is fetched
 * while the customer looks at it, so their pages open without waiting for it.
 */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  '/home': ['/shopsList', '/coupons', '/profile', '/catalog'],
  '/brandsList': ['/shopsList'],
  '/shopsList': ['/shopDetail', '/catalog'],
  '/shopDetail': ['/catalog', '/selectDeliveryDateTime', '/generic-webview'],
  '/selectDeliveryDateTime': ['/catalog', '/cart'],
  '/catalog': ['/product', '/cart'],
  '/product': ['/cart', '/perfectMatch'],
  '/perfectMatch': ['/cart'],
  '/cart': ['/selectDeliveryDateTime', '/webview'],
  '/webview': ['/orderReport'],
  '/profile': ['/auth', '/userData', '/reorder', '/conventions'],
  '/auth': ['/signUp', '/accountRecovery'],
  '/reorder': ['/cart'],
  '/coupons': ['/coupon'],
};

/** The 24 routes, in the table's order. */
const routeRows: readonly RouteRow[] = [
  { name: '/home', page: pages.home, controller: HomePageController, guard: undefined, probe: 'exit', option: true },
  { name: '/auth', page: pages.auth, controller: LoginController, guard: undefined, probe: 'controller', option: true },
  { name: '/accountRecovery', page: pages.accountRecovery, controller: AccountRecoveryController, guard: undefined, probe: 'controller', option: true },
  { name: '/signUp', page: pages.signUp, controller: SignUpController, guard: undefined, probe: 'controller', option: true },
  { name: '/shopsList', page: pages.shopsList, controller: ShopsListController, guard: undefined, probe: 'controller', option: true },
  { name: '/shopDetail', page: pages.shopDetail, controller: ShopDetailController, guard: undefined, probe: 'controller', option: true },
  { name: '/selectDeliveryDateTime', page: pages.selectDeliveryDateTime, controller: SelectDeliveryDateTimeController, guard: 'deliverySignIn', probe: 'controller', option: true },
  { name: '/newsDetail', page: pages.newsDetail, controller: NewsDetailController, guard: undefined, probe: 'controller', option: true },
  { name: '/profile', page: pages.profile, controller: ProfileController, guard: undefined, probe: 'controller', option: true },
  { name: '/catalog', page: pages.catalog, controller: CatalogPageController, guard: 'deliverySignIn', probe: 'controller', option: true },
  { name: '/reorder', page: pages.reorder, controller: ReorderController, guard: 'signIn', probe: 'controller', option: true },
  { name: '/userData', page: pages.userData, controller: UserDataController, guard: 'signIn', probe: 'controller', option: true },
  { name: '/conventions', page: pages.conventions, controller: ConventionsController, guard: 'signIn', probe: 'controller', option: true },
  { name: '/product', page: pages.product, controller: ProductPageController, guard: 'deliverySignIn', probe: 'controller', option: undefined },
  { name: '/perfectMatch', page: pages.perfectMatch, controller: PerfectMatchController, guard: 'signIn', probe: 'controller', option: undefined },
  { name: '/cart', page: pages.cart, controller: CartPageController, guard: 'signIn', probe: 'controller', option: undefined },
  { name: '/brandsList', page: pages.brandsList, controller: BrandsListController, guard: undefined, probe: 'exit', option: false },
  { name: '/boot', page: pages.boot, controller: BootController, guard: undefined, probe: 'exit', option: false },
  { name: '/orderReport', page: pages.orderReport, controller: OrderReportController, guard: 'signIn', probe: 'controller', option: undefined },
  { name: '/webview', page: pages.paymentWebView, controller: PaymentWebViewController, guard: undefined, probe: 'controller', option: undefined },
  { name: '/generic-webview', page: pages.web, controller: WebViewPageController, guard: undefined, probe: 'controller', option: undefined },
  { name: '/tableScan', page: pages.tableScan, controller: TableScanController, guard: undefined, probe: 'controller', option: undefined },
  { name: '/coupons', page: pages.couponsList, controller: CouponsListController, guard: undefined, probe: 'controller', option: true },
  { name: '/coupon', page: pages.coupon, controller: CouponPageController, guard: undefined, probe: 'controller', option: undefined },
];

export const appRouteNames: readonly string[] = routeRows.map((row) => row.name);

function guardsOf(kind: GuardKind): RouteGuard[] {
  if (kind === 'signIn') return [new LoginGuard()];
  if (kind === 'deliverySignIn') return [new DeliveryLoginGuard()];
  return [];
}

function probeOf(kind: ProbeKind): RoutingMapScopeProbe {
  return kind === 'exit' ? new ExitRoutingMapScopeProbe() : new ControllerRoutingMapScopeProbe();
}

let bindingContext: BindingContext | undefined;
let bootRouteList: readonly RouteEntry[] | undefined;

/** The start-up hands over what the boot binding builds; the table is looked up only after it. */
export function configureAppRoutes(context: BindingContext): void {
  bindingContext = context;
  bootRouteList = undefined;
}

function context(): BindingContext {
  if (!bindingContext) throw new ProgrammingError('The route table is used before the app has configured it');
  return bindingContext;
}

/** A fresh map of fresh entries at each call: no two look-ups share a binding, guard or probe. */
function buildRouteMap(): Map<string, RouteEntry> {
  const ctx = context();
  return new Map(
    routeRows.map((row) => [
      row.name,
      {
        name: row.name,
        page: row.page,
        bindings: bindingsFor(row.name, ctx),
        guards: guardsOf(row.guard),
        probe: probeOf(row.probe),
        pageOptionFlag: row.option,
        controllerType: row.controller,
      },
    ]),
  );
}

export function appRoutes(name: string): RouteEntry {
  const entry = buildRouteMap().get(name);
  if (!entry) throw new ProgrammingError(`Route "${name}" is not in the route table`);
  return entry;
}

function isLazy(page: Page): page is LazyPage {
  return typeof (page as Partial<LazyPage>).preload === 'function';
}

/** Fetches the code of the pages likely to follow the given route (a recorded name or a bare route). */
export function preloadLikelyRoutes(route: string): Promise<void> {
  const bare = route.split('?', 1)[0] ?? route;
  const pagesOf = (likelyNext[bare] ?? []).flatMap((name) => routeRows.filter((row) => row.name === name).map((row) => row.page));
  return Promise.all(pagesOf.filter(isLazy).map((page) => page.preload())).then(() => undefined);
}

/** The app root's route list: the boot entry alone, built once. */
export function bootRoutes(): readonly RouteEntry[] {
  bootRouteList ??= [appRoutes('/boot')];
  return bootRouteList;
}

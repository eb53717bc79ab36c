import { lazy, type ComponentType } from 'react';
import type { RoutePageProps, ServiceType } from '../../platform/routing';
import { ProgrammingError } from '../../platform/routing/ProgrammingError';
import { bindingsFor, type BindingContext } from '../bindings';
import { DeliveryLoginGuard, LoginGuard } from './guards';
import { ControllerRoutingMapScopeProbe, ExitRoutingMapScopeProbe, type RoutingMapScopeProbe } from './probes';
import type { RouteEntry, RouteGuard } from './routeEntry';
import { BootController } from '../boot/BootController';
import {
  AccountRecoveryController,
  ConventionsController,
  LoginController,
  ProfileController,
  SignUpController,
  UserDataController,
} from '../../account';
import { CartPageController, OrderReportController, PaymentWebViewController, SelectDeliveryDateTimeController } from '../../cart';
import { CatalogPageController, PerfectMatchController, ProductPageController } from '../../catalog';
import { CouponPageController, CouponsListController, HomePageController, NewsDetailController } from '../../home';
import { ReorderController } from '../../orders';
import { BrandsListController, ShopDetailController, ShopsListController, TableScanController, WebViewPageController } from '../../shops';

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

// Each page's code loads when its route is first opened.
const pages = {
  home: lazy(() => import('../../home/HomePage')),
  auth: lazy(() => import('../../account/AuthPage')),
  accountRecovery: lazy(() => import('../../account/AccountRecoveryPage')),
  signUp: lazy(() => import('../../account/SignUpPage')),
  shopsList: lazy(() => import('../../shops/ShopsListPage')),
  shopDetail: lazy(() => import('../../shops/ShopDetailPage')),
  selectDeliveryDateTime: lazy(() => import('../../cart/SelectDeliveryDateTimePage')),
  newsDetail: lazy(() => import('../../home/NewsDetailPage')),
  profile: lazy(() => import('../../account/ProfilePage')),
  catalog: lazy(() => import('../../catalog/CatalogPage')),
  reorder: lazy(() => import('../../orders/ReorderPage')),
  userData: lazy(() => import('../../account/UserDataPage')),
  conventions: lazy(() => import('../../account/ConventionsPage')),
  product: lazy(() => import('../../catalog/ProductPage')),
  perfectMatch: lazy(() => import('../../catalog/PerfectMatchPage')),
  cart: lazy(() => import('../../cart/CartPage')),
  brandsList: lazy(() => import('../../shops/BrandsListPage')),
  boot: lazy(() => import('../app/BootRoutePage')),
  orderReport: lazy(() => import('../../cart/OrderReportPage')),
  paymentWebView: lazy(() => import('../../cart/PaymentWebViewPage')),
  web: lazy(() => import('../../shops/WebPage')),
  tableScan: lazy(() => import('../../shops/TableScanPage')),
  couponsList: lazy(() => import('../../home/CouponsListPage')),
  coupon: lazy(() => import('../../home/CouponPage')),
} satisfies Record<string, Page>;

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

/** The app root's route list: the boot entry alone, built once. */
export function bootRoutes(): readonly RouteEntry[] {
  bootRouteList ??= [appRoutes('/boot')];
  return bootRouteList;
}

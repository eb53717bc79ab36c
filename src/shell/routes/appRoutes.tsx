import type { ComponentType } from 'react';
import HomePage from '../../home/HomePage';
import BootRoutePage from '../app/BootRoutePage';
import { lazyPage, type LazyPage } from './lazyPage';
import type { RoutePageProps } from '../../platform/routing/RouteRegistry';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';
import { ProgrammingError } from '../../platform/routing/ProgrammingError';
import type { BindingContext } from '../bindings/ControllerBinding';
import { bindingsFor, type RouteOwnBindings } from '../bindings/routeBindings';
import { DeliveryLoginGuard, LoginGuard } from './guards';
import { ControllerRoutingMapScopeProbe, ExitRoutingMapScopeProbe, type RoutingMapScopeProbe } from './probes';
import type { RouteCode, RouteEntry, RouteGuard, RouteRules, RouteTable } from './routeEntry';
import { BootController } from '../boot/BootController';
import { HomePageController } from '../../home/HomePageController';

type Page = ComponentType<RoutePageProps>;
type GuardKind = 'signIn' | 'deliverySignIn' | undefined;
type ProbeKind = 'controller' | 'exit';

/** A lazily loaded route's page module: the page, and the controller and bindings it brings. */
interface RouteModule {
  readonly default: Page;
  readonly routeCode: RouteCode;
}

/** A page that comes with the entry, with its own controller; its route's bindings are all the entry's. */
interface EntryPage {
  readonly page: Page;
  readonly controller: ServiceType<unknown>;
}

type RoutePage = EntryPage | LazyPage<RouteModule>;

interface RouteRow {
  readonly name: string;
  readonly page: RoutePage;
  readonly guard: GuardKind;
  readonly probe: ProbeKind;
  readonly option: boolean | undefined;
}

const lazyRoute = (load: () => Promise<RouteModule>): LazyPage<RouteModule> => lazyPage(load);

// The boot and home pages come with the entry, so nothing holds the first screen; every other
// page's module (its page, its controllers and its route's bindings) loads when its route is
// first opened, or earlier, when it becomes likely.
const pages = {
  home: { page: HomePage, controller: HomePageController },
  auth: lazyRoute(() => import('../../account/AuthPage')),
  accountRecovery: lazyRoute(() => import('../../account/AccountRecoveryPage')),
  signUp: lazyRoute(() => import('../../account/SignUpPage')),
  shopsList: lazyRoute(() => import('../../shops/ShopsListPage')),
  shopDetail: lazyRoute(() => import('../../shops/ShopDetailPage')),
  selectDeliveryDateTime: lazyRoute(() => import('../../cart/SelectDeliveryDateTimePage')),
  newsDetail: lazyRoute(() => import('../../home/NewsDetailPage')),
  profile: lazyRoute(() => import('../../account/ProfilePage')),
  catalog: lazyRoute(() => import('../../catalog/CatalogPage')),
  reorder: lazyRoute(() => import('../../orders/ReorderPage')),
  userData: lazyRoute(() => import('../../account/UserDataPage')),
  conventions: lazyRoute(() => import('../../account/ConventionsPage')),
  product: lazyRoute(() => import('../../catalog/ProductPage')),
  perfectMatch: lazyRoute(() => import('../../catalog/PerfectMatchPage')),
  cart: lazyRoute(() => import('../../cart/CartPage')),
  brandsList: lazyRoute(() => import('../../shops/BrandsListPage')),
  boot: { page: BootRoutePage, controller: BootController },
  orderReport: lazyRoute(() => import('../../cart/OrderReportPage')),
  paymentWebView: lazyRoute(() => import('../../cart/PaymentWebViewPage')),
  web: lazyRoute(() => import('../../shops/WebPage')),
  tableScan: lazyRoute(() => import('../../shops/TableScanPage')),
  couponsList: lazyRoute(() => import('../../home/CouponsListPage')),
  coupon: lazyRoute(() => import('../../home/CouponPage')),
} satisfies Record<string, RoutePage>;

/**
 * The next steps of the customer's roads: once a route is on screen, the code of these is fetched
 * while the customer looks at it, so their pages open without waiting for it.
 */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  // The home offers a waiting cart back, and its bar leads to the shops, coupons and profile.
  '/home': ['/shopsList', '/coupons', '/profile', '/catalog', '/cart'],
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
  { name: '/home', page: pages.home, guard: undefined, probe: 'exit', option: true },
  { name: '/auth', page: pages.auth, guard: undefined, probe: 'controller', option: true },
  { name: '/accountRecovery', page: pages.accountRecovery, guard: undefined, probe: 'controller', option: true },
  { name: '/signUp', page: pages.signUp, guard: undefined, probe: 'controller', option: true },
  { name: '/shopsList', page: pages.shopsList, guard: undefined, probe: 'controller', option: true },
  { name: '/shopDetail', page: pages.shopDetail, guard: undefined, probe: 'controller', option: true },
  { name: '/selectDeliveryDateTime', page: pages.selectDeliveryDateTime, guard: 'deliverySignIn', probe: 'controller', option: true },
  { name: '/newsDetail', page: pages.newsDetail, guard: undefined, probe: 'controller', option: true },
  { name: '/profile', page: pages.profile, guard: undefined, probe: 'controller', option: true },
  { name: '/catalog', page: pages.catalog, guard: 'deliverySignIn', probe: 'controller', option: true },
  { name: '/reorder', page: pages.reorder, guard: 'signIn', probe: 'controller', option: true },
  { name: '/userData', page: pages.userData, guard: 'signIn', probe: 'controller', option: true },
  { name: '/conventions', page: pages.conventions, guard: 'signIn', probe: 'controller', option: true },
  { name: '/product', page: pages.product, guard: 'deliverySignIn', probe: 'controller', option: undefined },
  { name: '/perfectMatch', page: pages.perfectMatch, guard: 'signIn', probe: 'controller', option: undefined },
  { name: '/cart', page: pages.cart, guard: 'signIn', probe: 'controller', option: undefined },
  { name: '/brandsList', page: pages.brandsList, guard: undefined, probe: 'exit', option: false },
  { name: '/boot', page: pages.boot, guard: undefined, probe: 'exit', option: false },
  { name: '/orderReport', page: pages.orderReport, guard: 'signIn', probe: 'controller', option: undefined },
  { name: '/webview', page: pages.paymentWebView, guard: undefined, probe: 'controller', option: undefined },
  { name: '/generic-webview', page: pages.web, guard: undefined, probe: 'controller', option: undefined },
  { name: '/tableScan', page: pages.tableScan, guard: undefined, probe: 'controller', option: undefined },
  { name: '/coupons', page: pages.couponsList, guard: undefined, probe: 'controller', option: true },
  { name: '/coupon', page: pages.coupon, guard: undefined, probe: 'controller', option: undefined },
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

function isLazy(page: RoutePage): page is LazyPage<RouteModule> {
  return typeof page === 'function';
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

function rowOf(name: string): RouteRow {
  const row = routeRows.find((candidate) => candidate.name === name);
  if (!row) throw new ProgrammingError(`Route "${name}" is not in the route table`);
  return row;
}

/** The page's own controller and the bindings its module brings; a lazy page's only once its code is in. */
function codeOf(row: RouteRow): { readonly page: Page; readonly controller: ServiceType<unknown>; readonly own: RouteOwnBindings } {
  if (!isLazy(row.page)) return { page: row.page.page, controller: row.page.controller, own: {} };
  const module = row.page.loaded();
  if (!module) throw new ProgrammingError(`Route "${row.name}" is looked up before its code is in`);
  return { page: row.page, controller: module.routeCode.controllerType, own: module.routeCode.bindings };
}

/** The binding factories a route's page module brings; none for the entry's own routes. */
export function routeOwnBindings(name: string): RouteOwnBindings {
  return codeOf(rowOf(name)).own;
}

/** A fresh entry at each call: no two look-ups share a binding, guard or probe. */
export function appRoutes(name: string): RouteEntry {
  const row = rowOf(name);
  const code = codeOf(row);
  return {
    name: row.name,
    page: code.page,
    bindings: bindingsFor(row.name, context(), code.own),
    guards: guardsOf(row.guard),
    probe: probeOf(row.probe),
    pageOptionFlag: row.option,
    controllerType: code.controller,
  };
}

/** Fresh guards and probe of a route, whether or not its code is in. */
export function appRouteRules(name: string): RouteRules {
  const row = rowOf(name);
  return { guards: guardsOf(row.guard), probe: probeOf(row.probe) };
}

/** Brings a route's page module; the entry's own routes have nothing to bring. */
export async function loadAppRoute(name: string): Promise<void> {
  const { page } = rowOf(name);
  if (isLazy(page)) await page.load();
}

export function isAppRouteLoaded(name: string): boolean {
  const { page } = rowOf(name);
  return !isLazy(page) || page.loaded() !== undefined;
}

/** The table the navigation opens routes by. */
export const appRouteTable: RouteTable = { entry: appRoutes, rules: appRouteRules, isLoaded: isAppRouteLoaded, load: loadAppRoute };

/**
 * What fetches the code of each page likely to follow the given route (a recorded name or a bare
 * route), one a page, so a caller can start them apart.
 */
export function likelyRoutePreloads(route: string): (() => Promise<void>)[] {
  const bare = route.split('?', 1)[0] ?? route;
  const pagesOf = (likelyNext[bare] ?? []).flatMap((name) => routeRows.filter((row) => row.name === name).map((row) => row.page));
  return pagesOf.filter(isLazy).map((page) => () => page.preload());
}

/** The app root's route list: the boot entry alone, built once. */
export function bootRoutes(): readonly RouteEntry[] {
  bootRouteList ??= [appRoutes('/boot')];
  return bootRouteList;
}

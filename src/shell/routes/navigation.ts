import { isRoutingInstalled, routing } from '../../platform/routing/Routing';
import type { RouteParams } from '../../platform/routing/recordedName';
import { ProgrammingError } from '../../platform/routing/ProgrammingError';
import type { RouteTable } from './routeEntry';
import { unloadedPage } from './lazyPage';

/**
 * What the navigation needs from the layers below the shell's foundation: the route table (it
 * names every page and brings each page's code), the app's loader, and the shops' flow reset.
 * The composition installs them at start, so no import here runs downward.
 */
export interface NavigationDeps {
  readonly routeTable: RouteTable;
  /** Runs the action under the loader overlay, the registry's loader found at each call. */
  readonly runWithLoader: <T>(action: () => Promise<T>) => Promise<T>;
  /** Takes the loader overlay away; never fails. */
  readonly removeLoaderOverlay: () => void;
  /** Clears the chosen shop and delivery type, then opens the shop list in place of the page. */
  readonly clearChoiceAndOpenShops: () => Promise<void>;
}

let deps: NavigationDeps | undefined;

export function installNavigation(next: NavigationDeps | undefined): void {
  deps = next;
}

export function navigationDeps(): NavigationDeps {
  if (!deps) throw new ProgrammingError('The navigation is used before the app has installed it');
  return deps;
}

export interface NavigateOptions {
  /** Carry the current page's parameters over; where a name is in both, the current value wins. */
  readonly keepParameters?: boolean;
  readonly parameters?: RouteParams;
  readonly replace?: boolean;
}

/** The route up to, not including, its first "?". */
export function stripRouteQuery(route: string): string {
  const mark = route.indexOf('?');
  return mark < 0 ? route : route.slice(0, mark);
}

/** A route ending in "?" loses every "?" it holds; any other route is returned as it is. */
export function stripTrailingQuestionMark(route: string): string {
  return route.endsWith('?') ? route.replaceAll('?', '') : route;
}

/** The route to open: the first guard that redirects wins, and its answer is not guarded again. */
export async function applyRouteGuards(route: string): Promise<string> {
  const { guards } = navigationDeps().routeTable.rules(stripRouteQuery(route));
  for (const guard of guards) {
    const redirect = await guard.redirect();
    if (redirect !== undefined) return redirect;
  }
  return route;
}

/** A route a guard turned away, with its parameters, and where the guard sent the customer. */
export interface GuardedRoute {
  readonly route: string;
  readonly parameters: RouteParams;
  readonly redirectedTo: string;
}

let lastGuardedRoute: GuardedRoute | undefined;

/**
 * The route a guard turned away on the opening that showed `target`, taken once. The login page
 * takes it, so that after the login the customer lands where they were going.
 */
export function takeGuardedRoute(target: string): GuardedRoute | undefined {
  const guarded = lastGuardedRoute;
  lastGuardedRoute = undefined;
  return guarded?.redirectedTo === target ? guarded : undefined;
}

async function openRoute(route: string, parameters: RouteParams, replace: boolean): Promise<void> {
  const target = stripTrailingQuestionMark(await applyRouteGuards(route));
  const asked = stripTrailingQuestionMark(route);
  lastGuardedRoute = target === asked ? undefined : { route: stripRouteQuery(asked), parameters, redirectedTo: stripRouteQuery(target) };
  if (!isRoutingInstalled()) return;
  const layer = routing();
  const name = stripRouteQuery(target);
  const table = navigationDeps().routeTable;
  // The page's module brings its controllers' bindings, so it is in before the route registers.
  // Code that did not come leaves a page that shows the failure; the next opening asks again.
  const failure = table.isLoaded(name)
    ? undefined
    : await table.load(name).then(
        () => undefined,
        (error: unknown) => ({ error }),
      );
  layer.routes.register(failure ? { name, page: unloadedPage(failure.error) } : table.entry(name));
  if (replace) {
    await layer.navigator.replace(target, parameters);
    return;
  }
  // Recorded names carry a "?", so only a page opened under its bare name (the boot page) matches.
  if (target === layer.currentRoute) return;
  await layer.navigator.push(target, parameters);
}

/**
 * Every change of screen goes through here. It returns once the loader is up and the opening has
 * begun; the new page takes the loader away when its controller has started. A failure of the
 * opening goes to the loader's run, not to this caller.
 */
let openingsBegun = 0;

/** How many openings have begun: a back decision that began one leaves its page to that opening. */
export function openingCount(): number {
  return openingsBegun;
}

export function navigateTo(route: string, options: NavigateOptions = {}): Promise<void> {
  openingsBegun += 1;
  const parameters: Record<string, string> = { ...options.parameters };
  if (options.keepParameters === true && isRoutingInstalled()) Object.assign(parameters, routing().currentParams);
  const replace = options.replace ?? false;
  void navigationDeps().runWithLoader(() => openRoute(route, parameters, replace));
  return Promise.resolve();
}

/** The current page's argument; an empty value counts as missing. */
export function routeParam(key: string, fallback = ''): string {
  const value = routing().currentParams[key];
  return value === undefined || value === '' ? fallback : value;
}

/** A decimal integer argument; missing, empty or not a whole number all count as missing. */
export function routeIntParam(key: string): number | undefined {
  const text = routeParam(key).trim();
  if (!/^[-+]?\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A JSON object argument (a record its opener wrote); text that is not one counts as missing. */
export function routeJsonParam(key: string): Readonly<Record<string, unknown>> | undefined {
  const text = routeParam(key);
  if (text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Home when the page below is the home or the sign-up page; else the routing layer's back step. */
export async function goBackOrHome(replace = false): Promise<void> {
  const previous = routing().previousRoute ?? '';
  const below = previous === '' ? '' : stripTrailingQuestionMark(stripRouteQuery(previous));
  if (below === '/home' || below === '/signUp') {
    await goToHome(replace);
    return;
  }
  routing().back();
}

export function goToHome(replace = false): Promise<void> {
  return navigateTo('/home', { replace });
}

export function goToBrandsList(): Promise<void> {
  return navigateTo('/brandsList');
}

export function goToShopsList(options: { readonly brandId?: number; readonly keepParameters?: boolean; readonly replace?: boolean } = {}): Promise<void> {
  const parameters: Record<string, string> = {};
  if (options.brandId !== undefined) parameters.brandId = String(Math.trunc(options.brandId));
  return navigateTo('/shopsList', {
    parameters,
    keepParameters: options.keepParameters ?? false,
    replace: options.replace ?? false,
  });
}

const flag01 = (value: boolean | undefined): string => (value === true ? '1' : '0');
const flagText = (value: boolean | undefined): string => (value === true ? 'true' : 'false');

/**
 * After a brand change: a new boot page on top, whose run starts at the session clean-up. The
 * current page's parameters are not carried over.
 */
export function restartWithBrandChange(): Promise<void> {
  return navigateTo('/boot', { parameters: { isBrandChange: 'true' } });
}

/** A shop's detail page; every value it lacks goes as "". */
export function goToShopDetail(
  shopId: number,
  options: {
    readonly position?: { readonly latitude: string; readonly longitude: string } | undefined;
    readonly digitalMenuUrl?: string | undefined;
    readonly monoOrderUrl?: string | undefined;
    readonly reservationUrl?: string | undefined;
  } = {},
): Promise<void> {
  return navigateTo('/shopDetail', {
    parameters: {
      id: String(Math.trunc(shopId)),
      digitalMenuUrl: options.digitalMenuUrl ?? '',
      reservationUrl: options.reservationUrl ?? '',
      monoOrderUrl: options.monoOrderUrl ?? '',
      latitude: options.position?.latitude ?? '',
      longitude: options.position?.longitude ?? '',
    },
  });
}

export function goToTableScan(options: { readonly fromReorder?: boolean } = {}): Promise<void> {
  return navigateTo('/tableScan', { parameters: { fromReorder: flagText(options.fromReorder) } });
}

/** The delivery date and slot page, pushed; its three flags go as "true" or "false". */
export function goToSelectDeliveryDateTime(
  options: { readonly fromCart?: boolean; readonly useBak?: boolean; readonly fromReorder?: boolean } = {},
): Promise<void> {
  return navigateTo('/selectDeliveryDateTime', {
    parameters: { fromReorder: flagText(options.fromReorder), fromCart: flagText(options.fromCart), useBak: flagText(options.useBak) },
  });
}

export function goToReorder(): Promise<void> {
  return navigateTo('/reorder');
}

/** The current page's parameters are not carried over. */
export function goToProfile(): Promise<void> {
  return navigateTo('/profile', { keepParameters: false });
}

/** Always in place of the current page. */
export function goToCatalog(
  options: { readonly updateCatalog?: boolean; readonly fastReload?: boolean; readonly forceCleanCatalog?: boolean; readonly initScroll?: number } = {},
): Promise<void> {
  return navigateTo('/catalog', {
    parameters: {
      updateCatalog: flag01(options.updateCatalog),
      fastReload: flag01(options.fastReload),
      forceCleanCatalog: flag01(options.forceCleanCatalog),
      initScroll: options.initScroll === undefined ? '0.00' : String(options.initScroll),
    },
    replace: true,
  });
}

export function goToAuth(options: { readonly keepParameters?: boolean; readonly replace?: boolean } = {}): Promise<void> {
  return navigateTo('/auth', { keepParameters: options.keepParameters ?? false, replace: options.replace ?? false });
}

/** "/accountRecovery" for the e-mail; with `force`, the platform asked for a new password. */
export function goToAccountRecovery(email: string, { customerId = 0, force = false }: { readonly customerId?: number; readonly force?: boolean } = {}): Promise<void> {
  return navigateTo('/accountRecovery', {
    keepParameters: true,
    parameters: { force: force ? '1' : '0', previousEmail: email, customerId: String(Math.trunc(customerId)) },
  });
}

export function goToCart(options: { readonly fromReorder?: boolean; readonly fromRedirection?: boolean; readonly replace?: boolean } = {}): Promise<void> {
  return navigateTo('/cart', {
    parameters: {
      fromReorder: flagText(options.fromReorder),
      failedPayment: 'false',
      fromRedirection: flagText(options.fromRedirection),
    },
    replace: options.replace ?? false,
  });
}

/** Always in place of the current page. */
export function goToOrderReport(orderId: number): Promise<void> {
  return navigateTo('/orderReport', { parameters: { orderId: String(Math.trunc(orderId)) }, replace: true });
}

/** The missing-flow dialog's action: the shop choice starts over, under the loader. */
export function resetFlowAndGoToShops(): Promise<void> {
  const navigation = navigationDeps();
  return navigation.runWithLoader(() => navigation.clearChoiceAndOpenShops());
}

/** The navigation's operations, for callers that hold the service as one object. */
export const NavigationService = {
  navigateTo,
  goBackOrHome,
  goToHome,
  goToBrandsList,
  restartWithBrandChange,
  goToShopsList,
  goToShopDetail,
  goToTableScan,
  goToSelectDeliveryDateTime,
  goToReorder,
  goToProfile,
  goToCatalog,
  goToAuth,
  goToAccountRecovery,
  goToCart,
  goToOrderReport,
  resetFlowAndGoToShops,
} as const;

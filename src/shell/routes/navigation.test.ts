import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouting } from '../../platform/routing';
import { UserAuthModel } from '../../data/session';
import { AccountRecoveryController, LoginController } from '../../account';
import { CatalogPageController } from '../../catalog';
import { AwardsController, BottomAppBarController, HomePageController, IndexedPageController, TopAppBarController } from '../../home';
import { WebViewPageController } from '../../shops';
import { appRoutes, appRouteNames, bootRoutes } from './appRoutes';
import { interceptBack, exitHintText, type BackPressState } from './backPress';
import {
  applyRouteGuards,
  goBackOrHome,
  goToCart,
  goToCatalog,
  goToHome,
  goToOrderReport,
  goToShopsList,
  navigateTo,
  routeIntParam,
  routeJsonParam,
  routeParam,
  stripRouteQuery,
  stripTrailingQuestionMark,
} from './navigation';
import { isPageController, type PageController } from './PageControllerBase';
import { currentSection } from './sections';
import { Debouncer } from './Debouncer';
import { installRoutesKit, settle, type RoutesKit } from './routesTestKit';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init('routes-test');
});

afterEach(() => {
  installRouting(undefined);
  currentSection.set(undefined);
});

const recorded = (): string[] => kit.routing.navigator.pages.map((page) => page.recordedName);

function pageController(): PageController {
  const current = kit.routing.currentRoute ?? '';
  const controller = kit.routing.dependencies.find(appRoutes(stripRouteQuery(current)).controllerType);
  if (!isPageController(controller)) throw new Error(`no page controller on ${current}`);
  return controller;
}

/** A system back press on the page on top, as the page base's interceptor decides it. */
async function pressBack(state: BackPressState = { lastBackPress: undefined }): Promise<void> {
  const top = kit.routing.navigator.current;
  if (!top) throw new Error('empty stack');
  await interceptBack(top.key, pageController, state);
  await settle();
}

async function open(route: string, parameters: Record<string, string> = {}): Promise<void> {
  await navigateTo(route, { parameters });
  await settle();
}

describe('route table', () => {
  it('holds the 24 routes, and each look-up builds fresh entries', () => {
    expect(appRouteNames).toHaveLength(24);
    const first = appRoutes('/catalog');
    const second = appRoutes('/catalog');
    expect(first).not.toBe(second);
    expect(first.bindings?.[0]).not.toBe(second.bindings?.[0]);
    expect(first.guards[0]).not.toBe(second.guards[0]);
    expect(first.probe).not.toBe(second.probe);
    expect(bootRoutes().map((entry) => entry.name)).toEqual(['/boot']);
    expect(() => appRoutes('/nowhere')).toThrow(/not in the route table/);
  });

  it('hands each route its page option unchanged', () => {
    const options = appRouteNames.map((name) => appRoutes(name).pageOptionFlag);
    expect(options.filter((flag) => flag === true)).toHaveLength(14);
    expect(appRouteNames.filter((name) => appRoutes(name).pageOptionFlag === false)).toEqual(['/brandsList', '/boot']);
  });
});

describe('guards', () => {
  const signInRoutes = ['/cart', '/orderReport', '/perfectMatch', '/reorder', '/userData', '/conventions'];
  const deliveryRoutes = ['/catalog', '/product', '/selectDeliveryDateTime'];

  it.each(signInRoutes)('sends a guest asking for %s to "/auth"', async (route) => {
    expect(await applyRouteGuards(route)).toBe('/auth');
  });

  it.each([
    [undefined, '/auth'],
    ['delivery', '/auth'],
    ['takeaway', undefined],
    ['shop', undefined],
  ])('with delivery type %s a guest lands on %s for the delivery routes', async (type, redirect) => {
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue(type);
    for (const route of deliveryRoutes) expect(await applyRouteGuards(route)).toBe(redirect ?? route);
  });

  it('lets a signed-in customer open every guarded route', async () => {
    kit.session.setLoggedIn(true);
    for (const route of [...signInRoutes, ...deliveryRoutes]) expect(await applyRouteGuards(route)).toBe(route);
  });

  it('opens "/auth" on top of the page instead of the guarded route', async () => {
    await open('/home');
    await open('/cart');
    expect(recorded()).toEqual(['/boot', '/home?', '/auth?']);
  });
});

describe('navigateTo', () => {
  it('records "/home" opened with no parameters as "/home?"', async () => {
    await open('/home');
    expect(kit.routing.currentRoute).toBe('/home?');
    expect(kit.routing.routes.has('/home')).toBe(true);
  });

  it('keeps the current page\'s values over the given ones', async () => {
    kit.session.setLoggedIn(true);
    await open('/coupons', { a: '2', b: '3' });
    await navigateTo('/coupon', { keepParameters: true, parameters: { a: '1' } });
    await settle();
    expect(kit.routing.currentParams).toEqual({ a: '2', b: '3' });
  });

  it('carries "&", "=" and "?" in a value whole', async () => {
    const url = 'https://pay.example/ok?x=1&y=2';
    await open('/generic-webview', { url, title: '' });
    expect(routeParam('url')).toBe(url);
    expect(routeParam('title', 'none')).toBe('none');
    expect(routeParam('missing')).toBe('');
  });

  it('opens a second copy of the route on screen, except the bare-named boot page', async () => {
    await open('/boot');
    expect(recorded()).toEqual(['/boot']);
    await open('/home');
    await open('/home');
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });

  it('leaves the loader on screen until the new page is ready', async () => {
    await navigateTo('/home');
    expect(kit.routing.overlay.contains(kit.loader.dimEntry)).toBe(true);
  });

  it.each([
    ['goToCatalog', () => goToCatalog(), '/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=0.00'],
    ['goToCatalog with a scroll', () => goToCatalog({ updateCatalog: true, initScroll: 120.5 }), '/catalog?updateCatalog=1&fastReload=0&forceCleanCatalog=0&initScroll=120.5'],
    ['goToOrderReport', () => goToOrderReport(42), '/orderReport?orderId=42'],
  ])('%s replaces the page', async (_name, go, expected) => {
    kit.session.setLoggedIn(true);
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
    await open('/home');
    await go();
    await settle();
    expect(recorded()).toEqual(['/boot', expected]);
  });

  it('sends the cart its three flags, "failedPayment" always "false"', async () => {
    kit.session.setLoggedIn(true);
    await goToCart({ fromRedirection: true });
    await settle();
    expect(kit.routing.currentRoute).toBe('/cart?fromReorder=false&failedPayment=false&fromRedirection=true');
  });

  it.each([
    [undefined, '/shopsList?'],
    [12, '/shopsList?brandId=12'],
  ])('opens the shop list for brand %s as %s', async (brandId, expected) => {
    await goToShopsList(brandId === undefined ? {} : { brandId });
    await settle();
    expect(kit.routing.currentRoute).toBe(expected);
  });
});

describe('route arguments that fail to parse', () => {
  it.each([
    ['42', 42, undefined],
    ['abc', undefined, undefined],
    ['', undefined, undefined],
    ['{"id":3}', undefined, { id: 3 }],
    ['{"id":', undefined, undefined],
    ['[1]', undefined, undefined],
  ])('%s reads as %s / %s', async (value, asInt, asJson) => {
    await open('/coupon', { value });
    expect(routeIntParam('value')).toEqual(asInt);
    expect(routeJsonParam('value')).toEqual(asJson);
  });
});

describe('Debouncer', () => {
  it('runs only the last action of a quick series, 400 ms after it', () => {
    const runs: string[] = [];
    const debouncer = new Debouncer();
    debouncer.run(() => runs.push('first'));
    kit.fake.clock.advance(300);
    debouncer.run(() => runs.push('second'));
    kit.fake.clock.advance(399);
    expect(runs).toEqual([]);
    kit.fake.clock.advance(1);
    expect(runs).toEqual(['second']);
  });
});

describe('route name helpers', () => {
  it.each([
    ['/catalog?updateCatalog=0', '/catalog'],
    ['/home', '/home'],
    ['/home?', '/home'],
  ])('strips %s to %s', (route, expected) => {
    expect(stripRouteQuery(route)).toBe(expected);
  });

  it.each([
    ['/home?', '/home'],
    ['/home', '/home'],
    ['/a?b?', '/ab'],
    ['/a?b', '/a?b'],
  ])('stripTrailingQuestionMark(%s) is %s', (route, expected) => {
    expect(stripTrailingQuestionMark(route)).toBe(expected);
  });
});

describe('goBackOrHome', () => {
  it('opens the home page when the page below is "/signUp"', async () => {
    await open('/signUp');
    await open('/coupons');
    await goBackOrHome();
    await settle();
    expect(recorded()).toEqual(['/boot', '/signUp?', '/coupons?', '/home?']);
  });

  it('closes a visible snackbar first, then the page', async () => {
    await open('/coupons');
    await open('/coupon');
    kit.routing.snackbars.enqueue({ message: 'note', backgroundColor: '#000', position: 'bottom', borderRadius: 0, marginHorizontal: 0, marginVertical: 0, padding: 0, duration: 3000, dismissible: true, animationDuration: 0, animationEasing: 'linear' });
    await goBackOrHome();
    expect(recorded()).toHaveLength(3);
    await goBackOrHome();
    expect(recorded()).toEqual(['/boot', '/coupons?']);
  });
});

describe('sections', () => {
  it('follows the route on screen and keeps its value on routes outside the lists', async () => {
    kit.session.setLoggedIn(true);
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
    await goToCatalog();
    await settle();
    expect(currentSection.get()).toBe('order');
    await open('/cart');
    expect(currentSection.get()).toBe('order');
    await open('/newsDetail');
    expect(currentSection.get()).toBe('home');
    await open('/auth');
    expect(currentSection.get()).toBe('profile');
  });
});

describe('bindings', () => {
  it('registers the home bindings and builds only what is looked up; leaving disposes it', async () => {
    await open('/home');
    const registry = kit.routing.dependencies;
    for (const type of [HomePageController, IndexedPageController, BottomAppBarController, AwardsController]) {
      expect(registry.isRegistered(type)).toBe(true);
    }
    expect(registry.isRegistered(TopAppBarController)).toBe(false);
    const home = registry.find(HomePageController);
    expect(registry.hasInstance(AwardsController)).toBe(false);
    expect(home.sliderHeight.get()).toBe(375);
    expect(home.openOrder.get().status).toBe('archived');
    await open('/coupons');
    expect(registry.isRegistered(TopAppBarController)).toBe(true);
    kit.routing.navigator.popUntil((page) => page.name === '/boot');
    expect(home.isClosed).toBe(true);
    expect(registry.hasInstance(HomePageController)).toBe(false);
    // Without the re-create flag the entry itself goes with its route.
    expect(registry.isRegistered(IndexedPageController)).toBe(true);
  });

  it('drops the generic web view\'s registration with its route and builds a fresh one next time', async () => {
    await open('/generic-webview', { url: 'https://a.example/' });
    const first = kit.routing.dependencies.find(WebViewPageController);
    first.progress.set(0.5);
    kit.routing.navigator.pop();
    expect(kit.routing.dependencies.isRegistered(WebViewPageController)).toBe(false);
    await open('/generic-webview', { url: 'https://b.example/' });
    const second = kit.routing.dependencies.find(WebViewPageController);
    expect(second).not.toBe(first);
    expect(second.progress.get()).toBe(0);
    expect(second.webView.url).toBe('https://b.example/');
  });
});

describe('back decisions', () => {
  it('leaves from "/home" on a second press within 2 s, inclusive; later it shows the hint again', async () => {
    await open('/home');
    const state: BackPressState = { lastBackPress: undefined };
    await pressBack(state);
    expect(kit.fake.toast.shown.map((toast) => toast.text)).toEqual([exitHintText]);
    kit.fake.clock.advance(2500);
    await pressBack(state);
    expect(kit.fake.toast.shown).toHaveLength(2);
    expect(kit.fake.exit.exited).toBe(false);
    kit.fake.clock.advance(2000);
    await pressBack(state);
    expect(kit.fake.exit.exitCount).toBe(1);
    expect(recorded()).toEqual(['/boot', '/home?']);
  });

  it('closes "/shopDetail" opened from "/shopsList" once', async () => {
    await open('/shopsList');
    await open('/shopDetail', { id: '3' });
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/shopsList?']);
  });

  it('opens "/home" on top of "/coupons" when home lies below, else closes it', async () => {
    await open('/home');
    await open('/coupons');
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/home?', '/coupons?', '/home?']);
    await open('/coupon');
    await open('/coupons');
    await pressBack();
    expect(recorded().at(-1)).toBe('/coupon?');
  });

  it('does not loop a guest between a guarded route and the login', async () => {
    await open('/home');
    await open('/userData');
    expect(kit.routing.currentRoute).toBe('/auth?');
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });

  it('does not redirect a guest from the login to a guarded route, which would open the login again', async () => {
    await open('/home');
    await open('/auth');
    const login = kit.routing.dependencies.find(LoginController);
    login.redirectRoute = '/reorder';
    await pressBack();
    expect(kit.fake.log.lines).not.toContain('Redirect: /reorder');
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });

  it('follows the login\'s redirect for a customer who may open it', async () => {
    await open('/home');
    await open('/auth');
    const login = kit.routing.dependencies.find(LoginController);
    kit.session.setLoggedIn(true);
    login.redirectRoute = '/cart';
    await pressBack();
    expect(kit.fake.log.lines).toContain('Redirect: /cart');
    expect(recorded()).toEqual(['/boot', '/home?', '/cart?']);
  });

  it('keeps a guest\'s temporary cart id on back from the account recovery; deletes what the flow stored', async () => {
    await kit.session.saveUserAuthData(new UserAuthModel({ tempCartId: 'guest-cart' }));
    await open('/auth');
    await open('/accountRecovery', { force: '0' });
    const recovery = kit.routing.dependencies.find(AccountRecoveryController);
    recovery.setRecoveryStep(1);
    await pressBack();
    expect(recovery.accountRecoveryStep).toBe(0);
    expect(kit.routing.currentRoute).toBe('/auth?');
    expect((await kit.session.getAuthData({ noChecks: true }))?.tempCartId).toBe('guest-cart');

    await open('/accountRecovery', { force: '1' });
    const again = kit.routing.dependencies.find(AccountRecoveryController);
    await again.saveRecoveryAuthData(new UserAuthModel({ token: 't', customerId: 7, expiry: 1 }));
    await pressBack();
    expect(await kit.session.getAuthData({ noChecks: true })).toBeUndefined();
  });

  it('offers to empty the cart when leaving the catalogue with products, then goes home', async () => {
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
    vi.spyOn(kit.cart, 'refreshCart').mockResolvedValue({ products: [{}, {}] });
    const clearFlow = vi.spyOn(kit.flow, 'clearFlowSelection');
    await open('/home');
    await goToCatalog();
    await settle();
    await pressBack();
    expect(kit.routing.isSheetOpen).toBe(true);
    expect(recorded()).toEqual(['/boot', '/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=0.00']);
    const catalog = kit.routing.dependencies.find(CatalogPageController);
    await (catalog as unknown as { cleanCartAndGoHome(): Promise<void> }).cleanCartAndGoHome();
    await settle();
    expect(kit.routing.isSheetOpen).toBe(false);
    expect(clearFlow).toHaveBeenCalled();
    expect(recorded()).toEqual(['/boot', '/home?']);
  });

  it('clears the flow selection and goes back when leaving the catalogue with an empty cart', async () => {
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
    const clearFlow = vi.spyOn(kit.flow, 'clearFlowSelection');
    await open('/shopsList');
    await open('/catalog', { updateCatalog: '0' });
    await pressBack();
    expect(clearFlow).toHaveBeenCalledOnce();
    expect(recorded()).toEqual(['/boot', '/shopsList?']);
  });

  it('goes home from "/newsDetail" and lets the page close', async () => {
    await open('/newsDetail', { newsReference: '{}' });
    await goToHome();
    await settle();
    expect(kit.routing.currentRoute).toBe('/home?');
  });
});

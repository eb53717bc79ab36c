/*
 * Drives the shell's navigation through a test kit: the route table, guards, parameters, sections,
 * bindings, and what a system back press does on each kind of page. Tests open pages with open(),
 * press back with pressBack(), and compare the whole stack through recorded(). Recorded names
 * carry the query, so "/home" opened without parameters reads "/home?". The stack, session, flow
 * selection, cart and fake platform hang on kit, which is replaced before each test, and spies on
 * its services steer the guards and the back decisions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouting } from '../../platform/routing';
import { CartProductModel, emptyCartState } from '../../data/models/cart';
import { UserAuthModel } from '../../data/session';
import { AccountRecoveryController, LoginController, SignUpController, VerifyCodeController } from '../../account';
import { CartPageController, PaymentWebViewController } from '../../cart';
import { CatalogPageController, ProductPageController } from '../../catalog';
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
  installNavigation,
  navigateTo,
  navigationDeps,
  resetFlowAndGoToShops,
  routeIntParam,
  routeJsonParam,
  routeParam,
  stripRouteQuery,
  stripTrailingQuestionMark,
} from './navigation';
import { isPageController, type PageController } from './PageControllerBase';
import { currentSection } from './sections';
import { Debouncer } from './Debouncer';
import {
  CallbackRoutingMapScopeProbe,
  DeniedRoutingMapScopeProbe,
  GoBackRoutingMapScopeProbe,
  GoToRoutingMapScopeProbe,
  installProbeNavigation,
  type RoutingMapScopeProbe,
} from './probes';
import { translate } from '../l10n';
import { installRoutesKit, settle, type RoutesKit } from './routesTestKit';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init('routes-test');
});

afterEach(() => {
  installRouting(undefined);
  // The section keeps its value on routes outside its lists, so the "profile" left by one test
  // would otherwise still be there when the next one starts.
  currentSection.set('home');
});

/**
 * Lists the pages from the bottom up. The kit starts with "/boot" on the stack, so it heads the
 * expected lists even in tests that never open it.
 */
const recorded = (): string[] => kit.routing.navigator.pages.map((page) => page.recordedName);

function pageController(): PageController {
  const current = kit.routing.currentRoute ?? '';
  // The current route still has its query, while the table knows bare names and throws for an
  // unknown one, so the query goes first. The look-up also builds a lazily registered controller
  // that nothing has asked for yet.
  const controller = kit.routing.dependencies.find(appRoutes(stripRouteQuery(current)).controllerType);
  if (!isPageController(controller)) throw new Error(`no page controller on ${current}`);
  return controller;
}

/** A system back press on the page on top, as the page base's interceptor decides it. */
async function pressBack(state: BackPressState = { lastBackPress: undefined }): Promise<void> {
  const top = kit.routing.navigator.current;
  if (!top) throw new Error('empty stack');
  // The page's key is taken before the decision starts, because a decision may itself open or
  // close pages. The controller is passed as a function, so it is looked up when the interceptor
  // asks for it.
  await interceptBack(top.key, pageController, state);
  await settle();
}

async function open(route: string, parameters: Record<string, string> = {}): Promise<void> {
  // Awaiting navigateTo is not enough to look at the finished page: the loader is still up at that
  // point. Settling lets the rest of the opening run before a test reads the stack.
  await navigateTo(route, { parameters });
  await settle();
}

describe('route table', () => {
  it('holds the 24 routes, and each look-up builds fresh entries', () => {
    expect(appRouteNames).toHaveLength(24);
    // Compared by identity: two look-ups of one route must not share bindings, guards or a probe,
    // or state kept in one opening would reach the next.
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
    // With 14 routes at true and two at false, eight of the 24 carry neither value. The strict
    // comparisons keep those eight apart from the two that say false.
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

  // A delivery type that was never chosen counts like "delivery": the guest is sent to the login.
  // An undefined redirect in a row means that the guards let the route through.
  it.each([
    [undefined, '/auth'],
    ['delivery', '/auth'],
    ['takeaway', undefined],
    ['shop', undefined],
  ])('with delivery type %s a guest lands on %s for the delivery routes', async (type, redirect) => {
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue(type);
    // applyRouteGuards answers with the route to open, so a route that passes comes back as its
    // own name.
    for (const route of deliveryRoutes) expect(await applyRouteGuards(route)).toBe(redirect ?? route);
  });

  it('lets a signed-in customer open every guarded route', async () => {
    kit.session.setLoggedIn(true);
    // No delivery type is stubbed here: being signed in is enough for both groups of routes.
    for (const route of [...signInRoutes, ...deliveryRoutes]) expect(await applyRouteGuards(route)).toBe(route);
  });

  it('opens "/auth" on top of the page instead of the guarded route', async () => {
    await open('/home');
    await open('/cart');
    // The guarded route leaves no entry on the stack, so a later back press cannot land on it.
    expect(recorded()).toEqual(['/boot', '/home?', '/auth?']);
  });
});

describe('navigateTo', () => {
  it('records "/home" opened with no parameters as "/home?"', async () => {
    await open('/home');
    expect(kit.routing.currentRoute).toBe('/home?');
    // The page is recorded with the question mark, but its route is registered under the bare
    // name.
    expect(kit.routing.routes.has('/home')).toBe(true);
  });

  it('keeps the current page\'s values over the given ones', async () => {
    kit.session.setLoggedIn(true);
    await open('/coupons', { a: '2', b: '3' });
    // The page on screen has a = 2 and b = 3 and the call gives a = 1. The merge yields a = 2, b =
    // 3, so a given value counts only for a name that the current page lacks.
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

  it.each([
    ['a JSON record', JSON.stringify({ name: 'Pizza & Co = 100% "buona"?', price: '+1,50 €', tags: ['a b', 'c+d'] })],
    ['a return address', 'https://app.test/cart/ok/?order=7&sig=a+b%2Fc=='],
    ['text with "#" and a line break', 'line one #1\nline two'],
  ])('hands %s to the opened page exactly as given', async (_name, value) => {
    await open('/coupon', { coupon: value, after: 'x' });
    expect(routeParam('coupon')).toBe(value);
    // The second parameter shows that a "&", "#" or line break in the first value neither cut the
    // query short nor spilled into its neighbour.
    expect(routeParam('after')).toBe('x');
  });

  it('starts the shop choice over in place of the page, under the loader', async () => {
    const resets = [vi.spyOn(kit.flow, 'resetShopChoice').mockResolvedValue(), vi.spyOn(kit.flow, 'resetDeliveryTypeChoice').mockResolvedValue()];
    await open('/shopDetail', { id: '3' });
    const done = resetFlowAndGoToShops();
    // Looked at before done is awaited: the loader has to go up within the call itself, ahead of
    // the resets and the page change that follow.
    expect(kit.routing.overlay.contains(kit.loader.dimEntry)).toBe(true);
    await done;
    await settle();
    for (const reset of resets) expect(reset).toHaveBeenCalledOnce();
    // The shop list takes the place of the shop's page and inherits its parameters, hence the id=3
    // that nobody passed to the reset.
    expect(recorded()).toEqual(['/boot', '/shopsList?id=3']);
  });

  it('opens a second copy of the route on screen, except the bare-named boot page', async () => {
    await open('/boot');
    // Asking for "/boot" while it is on screen adds nothing, whereas the second "/home" below
    // makes a second entry. Back decisions count on that, since some of them put a new home page
    // above an older one.
    expect(recorded()).toEqual(['/boot']);
    await open('/home');
    await open('/home');
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });

  it('leaves the loader on screen until the new page is ready', async () => {
    // Calls navigateTo directly, because open() would also settle and the check is about the
    // moment before that.
    await navigateTo('/home');
    expect(kit.routing.overlay.contains(kit.loader.dimEntry)).toBe(true);
  });

  it.each([
    ['goToCatalog', () => goToCatalog(), '/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=0.00'],
    ['goToCatalog with a scroll', () => goToCatalog({ updateCatalog: true, initScroll: 120.5 }), '/catalog?updateCatalog=1&fastReload=0&forceCleanCatalog=0&initScroll=120.5'],
    ['goToOrderReport', () => goToOrderReport(42), '/orderReport?orderId=42'],
  ])('%s replaces the page', async (_name, go, expected) => {
    // The order report is open only to a signed-in customer, so without this the expected page
    // would be the login.
    kit.session.setLoggedIn(true);
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
    await open('/home');
    await go();
    await settle();
    // "/home?" is gone from the stack: these calls replace the page on top, unlike a plain
    // navigateTo, which adds one. The scroll is compared as text, where the default reads 0.00 and
    // 120.5 keeps its single decimal.
    expect(recorded()).toEqual(['/boot', expected]);
  });

  it('sends the cart its three flags, "failedPayment" always "false"', async () => {
    kit.session.setLoggedIn(true);
    await goToCart({ fromRedirection: true });
    await settle();
    // The cart's flags travel as the words "true" and "false", not as the 1 and 0 that the
    // catalogue's flags use, and the ones the caller leaves out are still written.
    expect(kit.routing.currentRoute).toBe('/cart?fromReorder=false&failedPayment=false&fromRedirection=true');
  });

  it.each([
    [undefined, '/shopsList?'],
    [12, '/shopsList?brandId=12'],
  ])('opens the shop list for brand %s as %s', async (brandId, expected) => {
    // Without a brand the key is left out of the options altogether, and the recorded name then
    // ends in a bare question mark.
    await goToShopsList(brandId === undefined ? {} : { brandId });
    await settle();
    expect(kit.routing.currentRoute).toBe(expected);
  });
});

describe('route arguments that fail to parse', () => {
  // Both "42" and "[1]" are valid JSON, yet they read as undefined in the last column: only an
  // object is accepted as a record. The cut-off text shows that a failed parse gives undefined and
  // does not throw.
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
    // The second run came at 300 ms and restarted the wait, so it is due at 700 and the first
    // action, due at 400, is dropped. The clock now stands at 699 and nothing has run; one more
    // millisecond releases the second.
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

  // A name that ends in a question mark loses every question mark, so "/a?b?" becomes "/ab", while
  // "/a?b" stays whole because its last character is another one. Use stripRouteQuery to cut the
  // query off.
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
    // Nothing was closed: the home page went on top, and "/coupons?" and "/signUp?" still lie
    // below it.
    expect(recorded()).toEqual(['/boot', '/signUp?', '/coupons?', '/home?']);
  });

  it('closes a visible snackbar first, then the page', async () => {
    await open('/coupons');
    await open('/coupon');
    kit.routing.snackbars.enqueue({ message: 'note', backgroundColor: '#000', position: 'bottom', borderRadius: 0, marginHorizontal: 0, marginVertical: 0, padding: 0, duration: 3000, dismissible: true, animationDuration: 0, animationEasing: 'linear' });
    await goBackOrHome();
    // Still boot, coupons and coupon: the first call was spent on the snackbar, and only the
    // second one reaches the page.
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
    // Building the home controller must not build its neighbours; the awards entry is registered
    // but has no instance until something asks for it.
    expect(registry.hasInstance(AwardsController)).toBe(false);
    expect(home.sliderHeight.get()).toBe(375);
    expect(home.openOrder.get().status).toBe('archived');
    await open('/coupons');
    expect(registry.isRegistered(TopAppBarController)).toBe(true);
    // Takes "/coupons" and "/home" off together. The look-up above tied the home controller to the
    // home route, so it is closed and its instance dropped when that route goes.
    kit.routing.navigator.popUntil((page) => page.name === '/boot');
    expect(home.isClosed).toBe(true);
    expect(registry.hasInstance(HomePageController)).toBe(false);
    // Never looked up, so never scoped to the route: the entry outlives it, though it has no re-create flag.
    expect(registry.isRegistered(IndexedPageController)).toBe(true);
  });

  it('drops the generic web view\'s registration with its route and builds a fresh one next time', async () => {
    await open('/generic-webview', { url: 'https://a.example/' });
    const first = kit.routing.dependencies.find(WebViewPageController);
    // A mark on the first controller: a reused one would still show 0.5 below, while a fresh one
    // starts at 0.
    first.progress.set(0.5);
    kit.routing.navigator.pop();
    expect(kit.routing.dependencies.isRegistered(WebViewPageController)).toBe(false);
    await open('/generic-webview', { url: 'https://b.example/' });
    const second = kit.routing.dependencies.find(WebViewPageController);
    expect(second).not.toBe(first);
    expect(second.progress.get()).toBe(0);
    // The second controller holds the web view created last, and that view has loaded only the
    // second address, so nothing of the first visit is carried over.
    expect(second.webView).toBe(kit.fake.webView.last);
    expect(kit.fake.webView.last?.loads).toEqual(['https://b.example/']);
  });
});

describe('back decisions', () => {
  it('leaves from "/home" on a second press within 2 s, inclusive; later it shows the hint again', async () => {
    await open('/home');
    // One object serves all three presses, because the time of the previous press is kept in it.
    const state: BackPressState = { lastBackPress: undefined };
    await pressBack(state);
    expect(kit.fake.toast.shown.map((toast) => toast.text)).toEqual([exitHintText]);
    // 2500 ms is past the two-second window, so this press counts as a first one: it shows the
    // hint again and starts a new window. The third press comes exactly 2000 ms later, on the
    // inclusive limit, and leaves the app.
    kit.fake.clock.advance(2500);
    await pressBack(state);
    expect(kit.fake.toast.shown).toHaveLength(2);
    expect(kit.fake.exit.exited).toBe(false);
    kit.fake.clock.advance(2000);
    await pressBack(state);
    expect(kit.fake.exit.exitCount).toBe(1);
    expect(recorded()).toEqual(['/boot', '/home?']);
  });

  it('in the browser build, where a page cannot close itself, leaves from "/home" at once without the hint', async () => {
    await open('/home');
    // With this set to false a single press with a fresh state is enough: exit is asked for
    // straight away and no toast appears.
    kit.fake.exit.endsTheApp = false;
    await pressBack({ lastBackPress: undefined });
    expect(kit.fake.toast.shown).toEqual([]);
    expect(kit.fake.exit.exitCount).toBe(1);
  });

  it('closes "/shopDetail" opened from "/shopsList" once', async () => {
    await open('/shopsList');
    await open('/shopDetail', { id: '3' });
    await pressBack();
    // Closing the page twice would take "/shopsList?" away too and leave only "/boot".
    expect(recorded()).toEqual(['/boot', '/shopsList?']);
  });

  it('opens "/home" on top of "/coupons" when home lies below, else closes it', async () => {
    await open('/home');
    await open('/coupons');
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/home?', '/coupons?', '/home?']);
    // The page directly below "/coupons" is now "/coupon", although home pages lie deeper in the
    // stack. Only the nearest one counts, so this press closes the page and does not open home.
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
    // The login was replaced by a new home page and not merely closed, which would have left a
    // single "/home?".
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });

  it('does not redirect a guest from the login to a guarded route, which would open the login again', async () => {
    await open('/home');
    await open('/auth');
    const login = kit.routing.dependencies.find(LoginController);
    // The login controller holds a route that back should lead to. "/reorder" needs an account, so
    // a guest who followed it would land on "/auth" again; the redirect is dropped and home opens
    // instead.
    login.redirectRoute = '/reorder';
    await pressBack();
    expect(kit.fake.log.lines).not.toContain('Redirect: /reorder');
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });

  it('follows the login\'s redirect for a customer who may open it', async () => {
    await open('/home');
    await open('/auth');
    const login = kit.routing.dependencies.find(LoginController);
    // Signed in only after the login is open, the order in which a real sign-in happens, so the
    // redirect is judged by the session at the time of the press.
    kit.session.setLoggedIn(true);
    login.redirectRoute = '/cart';
    await pressBack();
    expect(kit.fake.log.lines).toContain('Redirect: /cart');
    // The cart takes the login's place, and being opened by its bare route it has none of the
    // flags that goToCart writes.
    expect(recorded()).toEqual(['/boot', '/home?', '/cart?']);
  });

  it('keeps a guest\'s temporary cart id through the account recovery; back from the password step returns to the e-mail step', async () => {
    await kit.session.saveUserAuthData(new UserAuthModel({ tempCartId: 'guest-cart' }));
    await open('/auth');
    await open('/accountRecovery', { force: '0' });
    const recovery = kit.routing.dependencies.find(AccountRecoveryController);
    // Gives the recovery time to finish starting before the record is overwritten below. The
    // guest's record can come back at the end only if it was kept by then.
    await settle();
    // The code sheet stored the reset session in place of the guest's record.
    await kit.session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 7 }));
    recovery.setRecoveryStep(1);
    await pressBack();
    expect(recovery.accountRecoveryStep).toBe(0);
    // The first press only moves the step from 1 to 0 and leaves the route alone; the second one,
    // at step 0, leaves the page.
    expect(kit.routing.currentRoute).toBe('/accountRecovery?force=0');
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/auth?']);
    // Equal to the record saved at the start: the token and customer id of the reset session are
    // gone and the temporary cart id is back.
    expect(await kit.session.getAuthData({ noChecks: true })).toEqual(new UserAuthModel({ tempCartId: 'guest-cart' }));
  });

  it('replaces the recovery with "/auth" on back, whatever lies below it', async () => {
    await open('/home');
    await open('/accountRecovery', { force: '1' });
    await settle();
    await kit.session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 7 }));
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/home?', '/auth?']);
    // This test saved no record before the recovery, so there is nothing to restore and the reset
    // session is simply removed.
    expect(await kit.session.getAuthData({ noChecks: true })).toBeUndefined();
  });

  it('offers to empty the cart when leaving the catalogue with products, then goes home', async () => {
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
    // Products in the cart make the press ask first. The next test leaves the cart unstubbed and
    // goes back without a sheet.
    vi.spyOn(kit.cart, 'refreshCart').mockResolvedValue(Object.assign(emptyCartState(), { products: [new CartProductModel(), new CartProductModel()] }));
    const clearFlow = vi.spyOn(kit.flow, 'clearFlowSelection');
    await open('/home');
    await goToCatalog();
    await settle();
    await pressBack();
    expect(kit.routing.isSheetOpen).toBe(true);
    // While the sheet is open the catalogue stays where it was: the press has decided nothing yet.
    expect(recorded()).toEqual(['/boot', '/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=0.00']);
    const catalog = kit.routing.dependencies.find(CatalogPageController);
    // Runs the emptying straight on the controller and not through the sheet's content. It has to
    // close the sheet, clear the flow selection and put home in the catalogue's place.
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
    // Opened with open() because goToCatalog would replace the shop list, and there would be no
    // page to go back to but "/boot".
    await open('/catalog', { updateCatalog: '0' });
    await pressBack();
    expect(clearFlow).toHaveBeenCalledOnce();
    expect(recorded()).toEqual(['/boot', '/shopsList?']);
  });

  it('goes home from "/newsDetail" and lets the page close', async () => {
    await open('/shopsList');
    await open('/newsDetail', { newsReference: '{}' });
    await pressBack();
    // The opening of the home page changes the stack before the decision is in, so the news stays below.
    expect(recorded()).toEqual(['/boot', '/shopsList?', '/newsDetail?newsReference=%7B%7D', '/home?']);
    await goToHome();
    await settle();
    expect(kit.routing.currentRoute).toBe('/home?');
  });
});

describe('back decisions by route', () => {
  beforeEach(() => {
    // Signed in and with takeaway chosen, so that no guard puts the login in place of a route from
    // the table below.
    kit.session.setLoggedIn(true);
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
  });

  // The opening of the home page changes the stack before a decision of true is in, so the page
  // stays below the new home page then; the routes that close themselves leave it alone as well.
  it.each([
    ['/shopsList', ['/boot', '/home?', '/shopsList?', '/home?'], ['/boot', '/shopDetail?']],
    ['/shopDetail', ['/boot', '/home?', '/shopDetail?', '/home?'], ['/boot', '/shopDetail?']],
    ['/selectDeliveryDateTime', ['/boot', '/home?', '/selectDeliveryDateTime?', '/home?'], ['/boot', '/shopDetail?']],
    ['/newsDetail', ['/boot', '/home?', '/newsDetail?', '/home?'], ['/boot', '/shopDetail?', '/newsDetail?', '/home?']],
    ['/signUp', ['/boot', '/home?', '/signUp?', '/home?'], ['/boot', '/shopDetail?']],
    ['/orderReport', ['/boot', '/home?'], ['/boot', '/shopDetail?']],
    ['/coupon', ['/boot', '/home?', '/coupon?', '/home?'], ['/boot', '/shopDetail?']],
    ['/coupons', ['/boot', '/home?', '/coupons?', '/home?'], ['/boot', '/shopDetail?']],
    ['/perfectMatch', ['/boot', '/home?', '/perfectMatch?', '/home?'], ['/boot', '/shopDetail?']],
    ['/conventions', ['/boot', '/home?', '/conventions?', '/home?'], ['/boot', '/shopDetail?']],
    ['/reorder', ['/boot', '/home?', '/reorder?', '/home?'], ['/boot', '/shopDetail?']],
    ['/userData', ['/boot', '/home?', '/userData?', '/home?'], ['/boot', '/shopDetail?']],
    ['/profile', ['/boot', '/home?', '/profile?', '/home?'], ['/boot', '/shopDetail?']],
    ['/tableScan', ['/boot', '/home?'], ['/boot', '/shopDetail?']],
  ])('back on %s: with home below %j, with another page below %j', async (route, overHome, overOther) => {
    await open('/home');
    await open(route);
    await pressBack();
    expect(recorded()).toEqual(overHome);

    // Returns to the bare boot page, so that the second half starts from the same stack as the
    // first and differs only in the page below.
    kit.routing.navigator.popUntil((page) => page.name === '/boot');
    await open('/shopDetail');
    await open(route);
    await pressBack();
    // With "/shopDetail" below, the press closes the page in every row but that of "/newsDetail",
    // which opens home in both halves.
    expect(recorded()).toEqual(overOther);
  });

  it('takes a sign-up at its second step back to the first, and keeps the page and what was typed', async () => {
    await open('/shopDetail');
    await open('/signUp');
    const signUp = kit.routing.dependencies.find(SignUpController);
    signUp.fields[0]?.setText('Anna');
    // The step, the button text and the visible page are set by separate calls, so a back press
    // has to return all three; the checks below read each of them.
    signUp.setSignUpStep(1);
    signUp.setSignUpButtonText('Next');
    signUp.animateToSignUpStep(1);
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/shopDetail?', '/signUp?']);
    // The same instance shows that the page was not rebuilt, which is how the typed name survives.
    // The first step also stays marked as passed.
    expect(kit.routing.dependencies.find(SignUpController)).toBe(signUp);
    expect([signUp.currentSignUpStep(), signUp.pageView.page, signUp.stepPassed.get(), signUp.fieldText(0)]).toEqual([0, 0, true, 'Anna']);
    expect(signUp.buttonText.get()).toBe(translate('signup_page_f1_signup_button_text'));
    // At step 2 onSignUpBack answers false when called directly, and a real press keeps the page
    // on the stack as well.
    signUp.setSignUpStep(2);
    expect(signUp.onSignUpBack()).toBe(false);
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/shopDetail?', '/signUp?']);
  });

  it('leaves the account recovery at any other step alone', async () => {
    await open('/auth');
    await open('/accountRecovery');
    const recovery = kit.routing.dependencies.find(AccountRecoveryController);
    // Step 1 goes back to step 0, and step 0 leaves the page; at step 2 the press neither closes
    // the recovery nor opens the login.
    recovery.setRecoveryStep(2);
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/auth?', '/accountRecovery?']);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('sends the cart back to the catalogue with its update flag %s', async (update, flag) => {
    await open('/home');
    await open('/cart');
    const cartPage = kit.routing.dependencies.find(CartPageController);
    cartPage.catalogUpdate.set(update);
    // Taken before the press, because the check afterwards is on the very scroll object that the
    // cart page used, and that page is gone by then.
    const listScroll = cartPage.listScroll.get();
    await pressBack();
    expect(listScroll.disposed).toBe(true);
    // The catalogue replaces the cart above the home page, and the cart's flag is written as 1 or
    // 0 in updateCatalog.
    expect(recorded()).toEqual(['/boot', '/home?', `/catalog?updateCatalog=${flag}&fastReload=0&forceCleanCatalog=0&initScroll=0.00`]);
  });

  it.each([
    ['the detail page', 0, 0, '/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=250.5', 0],
    ['the first configuration step', 1, 0, '/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=250.5', 0],
    ['a later step', 1, 2, '/product?', 1],
  ])('on the product page at %s goes where the configuration says', async (_name, page, step, top, stepAfter) => {
    await open('/catalog');
    await open('/product');
    const product = kit.routing.dependencies.find(ProductPageController);
    // The scroll position remembered for the catalogue has to come back as initScroll=250.5 when
    // the press leaves the product.
    product.catalogScroll.set(250.5);
    // Page 0 shows the details and page 1 the configuration. From page 1 at step 0 the press
    // leaves for the catalogue, while at step 2 it only goes to step 1 and the product stays on
    // top.
    product.pageController.jumpToPage(page);
    product.setConfigurationStep(step);
    await pressBack();
    expect(recorded().at(-1)).toBe(top);
    expect(product.currentStep.get()).toBe(stepAfter);
  });

  it.each([
    [undefined, undefined],
    ['net::ERR_FAILED', 'generic_webview_error'],
  ])('leaves the generic web view (error %s) with snackbar %s', async (description, key) => {
    await open('/shopDetail');
    await open('/generic-webview', { url: 'https://a.example/', title: '' });
    // Set by hand in place of a load that failed; undefined stands for a page that loaded, and
    // then neither a snackbar nor a log line may appear.
    kit.routing.dependencies.find(WebViewPageController).errorDescription = description;
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/shopDetail?']);
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(key === undefined ? undefined : translate(key));
    expect(kit.fake.log.lines.includes(`Webview error: ${description ?? ''}`)).toBe(description !== undefined);
    // The loader must not outlive the page, whether or not there was an error.
    expect(kit.routing.overlay.contains(kit.loader.dimEntry)).toBe(false);
  });

  it.each([
    [undefined, undefined],
    ['net::ERR_FAILED', 'payment_webview_error'],
  ])('leaves the payment web view (error %s) with the failed-payment dialog and snackbar %s', async (description, key) => {
    await open('/shopDetail');
    await open('/webview', { url: 'https://pay.example/', title: '', orderId: '5' });
    kit.routing.dependencies.find(PaymentWebViewController).errorDescription = description;
    await pressBack();
    expect(recorded()).toEqual(['/boot', '/shopDetail?']);
    // Expected in both rows: leaving the payment page is treated as a failed payment even when the
    // page itself loaded, and the snackbar is added only for a load error.
    expect(kit.routing.isDialogOpen).toBe(true);
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(key === undefined ? undefined : translate(key));
  });
});

describe('probes', () => {
  function withCouponProbe(probe: RoutingMapScopeProbe): void {
    const base = navigationDeps();
    const table = base.routeTable;
    // Keeps every dependency and swaps only the probe of "/coupon"; other names go to the real
    // table. The entry is copied with the new probe, so the table's own entry is not changed. This
    // has to run before "/coupon" is opened.
    installNavigation({ ...base, routeTable: { ...table, rules: (name) => (name === '/coupon' ? { ...table.rules(name), probe } : table.rules(name)) } });
  }

  it.each([
    ['denied', () => new DeniedRoutingMapScopeProbe(), ['/boot', '/coupons?', '/coupon?a=1']],
    ['go back', () => new GoBackRoutingMapScopeProbe(), ['/boot', '/coupons?']],
    ['go to, with the page\'s parameters', () => new GoToRoutingMapScopeProbe('/home'), ['/boot', '/coupons?', '/coupon?a=1', '/home?a=1']],
    ['go to, without them', () => new GoToRoutingMapScopeProbe('/home', { sendStateParameters: false }), ['/boot', '/coupons?', '/coupon?a=1', '/home?']],
    ['callback yielding false', () => new CallbackRoutingMapScopeProbe(() => Promise.resolve(false)), ['/boot', '/coupons?', '/coupon?a=1']],
    ['callback yielding true', () => new CallbackRoutingMapScopeProbe(() => Promise.resolve(true)), ['/boot', '/coupons?']],
  ])('a %s probe decides the back press', async (_name, makeProbe, expected) => {
    installProbeNavigation();
    // The rows hold factories, so each probe is built inside its own test, after the probe
    // navigation has been installed.
    const probe = makeProbe();
    withCouponProbe(probe);
    await open('/coupons');
    await open('/coupon', { a: '1' });
    await pressBack();
    // A refusal or a callback yielding false leaves the stack alone, and going back or yielding
    // true removes one page. Going to a route adds it on top, with a=1 carried along unless the
    // option turns that off.
    expect(recorded()).toEqual(expected);
    expect(kit.fake.log.lines.includes('[GOTO] Going to -> /home')).toBe(probe instanceof GoToRoutingMapScopeProbe);
    expect(kit.fake.toast.shown).toEqual([]);
  });

  it.each(['/boot', '/brandsList'])('on %s a back press behaves as on the home page', async (route) => {
    // "/boot" is already the page on screen at the start, so only the other route has to be
    // opened.
    if (route !== '/boot') await open(route);
    const before = recorded();
    const state: BackPressState = { lastBackPress: undefined };
    await pressBack(state);
    expect(kit.fake.toast.shown.map((toast) => toast.text)).toEqual([exitHintText]);
    // 1500 ms lies within the two-second window, so the second press with the same state leaves
    // the app, and the stack stays as it was.
    kit.fake.clock.advance(1500);
    await pressBack(state);
    expect(kit.fake.exit.exitCount).toBe(1);
    expect(recorded()).toEqual(before);
  });
});

describe('shared bindings', () => {
  it('lets the catalogue share the home page\'s bottom bar and builds its own top bar on first look-up', async () => {
    vi.spyOn(kit.flow, 'getSelectedDeliveryType').mockResolvedValue('takeaway');
    await open('/home');
    const registry = kit.routing.dependencies;
    // Looked up while home is on top, which ties the instance to the home route; the catalogue
    // opened above it finds this one and does not build another.
    const bottomBar = registry.find(BottomAppBarController);
    await open('/catalog');
    expect(registry.find(BottomAppBarController)).toBe(bottomBar);
    expect(registry.hasInstance(TopAppBarController)).toBe(false);
    const topBar = registry.find(TopAppBarController);
    // Closes the catalogue: its own top bar goes with it, while the shared bottom bar lives on
    // until the home page is popped as well.
    kit.routing.navigator.pop();
    expect(topBar.isClosed).toBe(true);
    expect(bottomBar.isClosed).toBe(false);
    kit.routing.navigator.pop();
    expect(bottomBar.isClosed).toBe(true);
  });

  it('gives a code verification built under "/auth" to nobody once "/auth" has gone', async () => {
    await open('/home');
    await open('/auth');
    const registry = kit.routing.dependencies;
    const first = registry.find(VerifyCodeController);
    first.customerId.set(30);
    kit.routing.navigator.pop();
    expect(first.isClosed).toBe(true);
    // The look-up still succeeds after "/auth" has gone, so the registration outlives the route
    // while the instance does not. Were the old one handed out, the customer id 30 would reach the
    // next verification; the fresh one starts at 0.
    const fresh = registry.find(VerifyCodeController);
    expect(fresh).not.toBe(first);
    expect(fresh.customerId.get()).toBe(0);
  });
});

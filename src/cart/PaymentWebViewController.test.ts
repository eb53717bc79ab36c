/*
 * Tests how the payment page reacts to the addresses its frame visits and to load errors.
 * beforeEach signs a customer in and opens the cart and then the payment page above it, so that
 * leaving the payment has a cart to return to. Each case calls the controller directly, waits for
 * the routing to settle and reads the effect from the page stack, the dialog, the launcher or the
 * snackbar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRequestSession } from '../data/api';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { installRouting } from '../platform/routing';
import { translate } from '../shell/l10n';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { showTopSuccessSnackbar } from '../ui/snackbars';
import { PaymentWebViewController } from './PaymentWebViewController';

let kit: RoutesKit;

// The test flavour's platform is http://127.0.0.1:8080; its app links are test.koriva.app://app.koriva.test.
const platformBase = 'http://127.0.0.1:8080';
/**
 * The host differs from platformBase although the port is the same, so pages under it count as the
 * provider's and not as the platform's.
 */
const providerPage = 'http://localhost:8080/pay/page/abc/';

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  // A random name gives each case storage of its own, so no saved session carries over.
  await kit.fake.boxes.init(`payment-web-view-${String(Math.random())}`);
  setRequestSession(kit.session);
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok-501', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
  // A catch-all reply, registered before the first navigation so that whatever the opened pages
  // request gets an answer.
  kit.fake.http.on('*', /./, { data: { success: 1, data: {} } });
  await navigateTo('/cart');
  await settle();
  await navigateTo('/webview', { parameters: { url: providerPage, title: 'Pay with Brivex pay', orderId: '1' } });
  await settle();
});

// The session and the routing are set for the whole module graph, so they are taken back to keep
// them from reaching other tests.
afterEach(() => {
  setRequestSession(undefined);
  installRouting(undefined);
});

/**
 * Recorded names include the parameters, which lets a case check the order id, as in
 * "/orderReport?orderId=42".
 */
const recorded = () => kit.routing.navigator.pages.map((entry) => entry.recordedName);
const webView = () => kit.routing.dependencies.find(PaymentWebViewController);

type Outcome = 'order report 42' | 'failed payment' | 'left for the app' | 'stays';

/**
 * Names the effect of an address after the routing has settled. A failed payment and an app link
 * both end on the cart, so the dialog and the launched addresses tell them apart. A page that fits
 * no outcome is returned by its own name, so a failing case shows where it really ended.
 */
async function outcomeOf(decision: string): Promise<[string, Outcome]> {
  await settle();
  const top = recorded().at(-1) ?? '';
  if (top === '/orderReport?orderId=42') return [decision, 'order report 42'];
  if (top.startsWith('/cart?') && kit.routing.isDialogOpen) return [decision, 'failed payment'];
  if (top.startsWith('/cart?') && kit.fake.launcher.urls.length > 0) return [decision, 'left for the app'];
  return [decision, top.startsWith('/webview?') ? 'stays' : (top as Outcome)];
}

describe('the payment redirect watcher', () => {
  it('lets the provider\'s first page in', async () => {
    await webView().onPageReady();
    expect(webView().frameUrl.get()).toBe(providerPage);
  });

  // "navigate" lets the frame go on and "prevent" stops it, so "prevent" with "stays" is an
  // address that is refused without any further effect. The ok page counts only with the
  // platform's own scheme, host and port, and only as the address itself, not as text inside
  // another one. It also needs a usable order number: 42 opens the report, while 0, 4x2 or none at
  // all ends as a failed payment.
  it.each<[string, string, 'navigate' | 'prevent', Outcome]>([
    ['the ok page with an order', `${platformBase}/cart/ok/?order_id=42`, 'prevent', 'order report 42'],
    ['the ok page with order 0', `${platformBase}/cart/ok/?order_id=0`, 'prevent', 'failed payment'],
    ['the ok page without an order', `${platformBase}/cart/ok/`, 'prevent', 'failed payment'],
    ['the ok page with an order that is no number', `${platformBase}/cart/ok/?order_id=4x2`, 'prevent', 'failed payment'],
    ['the ko page', `${platformBase}/cart/ko/?reason=declined`, 'prevent', 'failed payment'],
    ['an ok path on another scheme', 'https://127.0.0.1:8080/cart/ok/?order_id=42', 'navigate', 'stays'],
    // Not even an address (its port is no number): nothing to follow.
    ['an ok path on a look-alike host', 'http://127.0.0.1:8080.evil.example/cart/ok/?order_id=42', 'prevent', 'stays'],
    ['an ok path on another port', 'http://127.0.0.1:9090/cart/ok/?order_id=42', 'navigate', 'stays'],
    ['an address that only mentions the ok path', `http://localhost:8080/next?to=${platformBase}/cart/ok/?order_id=42`, 'navigate', 'stays'],
    ['another page of the platform', `${platformBase}/pages/terms/`, 'navigate', 'stays'],
    ['an app link', 'test.koriva.app://app.koriva.test/orders/5', 'prevent', 'left for the app'],
    ['an app link of another host', 'test.koriva.app://elsewhere.test/orders/5', 'prevent', 'stays'],
    ['a script address', 'javascript:window.parent.location="https://evil.example"', 'prevent', 'stays'],
    ['a page made of data', 'data:text/html,<script>alert(1)</script>', 'prevent', 'stays'],
    ['a file', 'file:///etc/passwd', 'prevent', 'stays'],
    ['another app\'s intent', 'intent://pay/#Intent;scheme=evil;end', 'prevent', 'stays'],
    ['no address at all', 'not an address', 'prevent', 'stays'],
    ['the provider\'s next page', 'http://localhost:8080/pay/page/abc/3ds', 'navigate', 'stays'],
  ])('%s', async (_name, address, decision, outcome) => {
    // The watcher runs first, as the argument, and returns its decision at once; the navigation it
    // starts is awaited inside outcomeOf.
    expect(await outcomeOf(webView().paymentRedirectWatcher(address))).toEqual([decision, outcome]);
    if (outcome === 'left for the app') expect(kit.fake.launcher.urls).toEqual([address]);
  });

  it('acts once on the end of the payment, however often it is told', async () => {
    const controller = webView();
    controller.paymentRedirectWatcher(`${platformBase}/cart/ok/?order_id=42`);
    expect(controller.paymentRedirectWatcher(`${platformBase}/cart/ok/?order_id=42`)).toBe('prevent');
    // By now the payment has ended, so leaving must not take the report off the stack or open the
    // failure dialog. A second report would make the count below four.
    controller.leavePayment();
    await settle();
    expect(recorded()).toHaveLength(3);
    expect(recorded().at(-1)).toBe('/orderReport?orderId=42');
    expect(kit.routing.isDialogOpen).toBe(false);
  });

  it('leaves the page even while a banner of the cart is on screen', async () => {
    showTopSuccessSnackbar('Coupon added!', "Coupon 'PIZZA10' added to your cart!");
    // Makes sure the banner is really up; without it the case would pass without testing anything.
    // The redirect must still reveal the cart and open the failure dialog.
    expect(kit.routing.isSnackbarOpen).toBe(true);
    webView().paymentRedirectWatcher(`${platformBase}/cart/ko/`);
    await settle();
    expect(recorded().at(-1)?.startsWith('/cart?')).toBe(true);
    expect(kit.routing.isDialogOpen).toBe(true);
  });
});

describe('load errors of the web view', () => {
  it.each([
    [102, false],
    [-6, false],
    [-2, true],
  ])('code %i fails the payment: %s', async (code, fails) => {
    // The message is the same in all three cases, so the code alone decides: 102 and -6 leave both
    // the dialog and the snackbar away, while -2 brings up both.
    webView().onLoadError(code, 'net::ERR_NAME_NOT_RESOLVED');
    await settle();
    expect(kit.routing.isDialogOpen).toBe(fails);
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(fails ? translate('payment_webview_error') : undefined);
  });
});

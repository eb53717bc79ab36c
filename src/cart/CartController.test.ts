/*
 * Checks the cart service on a fake platform whose HTTP replies are scripted and whose requests
 * are recorded. platform() sets the usual replies; a test then calls the service and looks at the
 * requests sent, the texts presented, the stored session and flow selection, and the crash
 * reports. The groups on writes and on refresh failures sign in first, whereas the guest group
 * doesn't, so there the service has to make a cart id itself. The last group tests the notice
 * about a changed delivery time, which needs no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorPresenter, setRequestSession } from '../data/api';
import { CartState, emptyCartState } from '../data/models/cart';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { recordingPresenter, type RecordingPresenter } from '../data/testing/dataTestKit';
import { HttpError } from '../platform/http/HttpPort';
import type { RecordedRequest } from '../platform/http/fakeHttp';
import { installRouting } from '../platform/routing';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { cartStateWith } from '../data/models/testKit';
import { translationLookup } from '../shell/l10n';
import { CartController, IncompleteFlowError } from './CartController';
import { deliveryTimeChangedCheck } from './cartTexts';
import { guestCartIdPattern } from './guestCartId';

let kit: RoutesKit;
let cart: CartController;
let presenter: RecordingPresenter;

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  // Storage has to be open before signIn() or a flow selection writes to it.
  await kit.fake.boxes.init('cart-controller-test');
  setRequestSession(kit.session);
  presenter = recordingPresenter();
  setErrorPresenter(presenter);
  cart = kit.cart;
});

afterEach(() => {
  // Several tests replace setCurrencySymbol with a failing spy; spies, session, presenter and
  // routing are all undone so that no test inherits them.
  vi.restoreAllMocks();
  setRequestSession(undefined);
  setErrorPresenter(undefined);
  installRouting(undefined);
});

/**
 * The overrides are spread last and replace whole keys: passing a shop with just a currency symbol
 * also drops the name 'Lume'.
 */
const cartData = (fields: Record<string, unknown> = {}) => ({ success: 1, data: { id: 9001, products_count: 1, list_id: 1, shop: { name: 'Lume', currency_symbol: '€' }, ...fields } });

/** The platform answers every cart read with `data`, every write with `write`. */
function platform(write: unknown = { success: 1, data: {} }, data: unknown = cartData()): void {
  // One pattern serves customer and guest reads, since temp_ is optional and the id may be any
  // text without a slash. Tests that need another reply register their route after platform(), and
  // the later one wins.
  kit.fake.http.on('POST', /\/(temp_)?cart\/get\/[^/]+\/$/, { data });
  // Any method is accepted because emptying the cart is a GET while the other writes are POSTs.
  kit.fake.http.on('*', /\/cart\/(add_|delete_|edit|empty)[a-z_]*\/[^/]+\/$/, { data: write });
}

async function signIn(customerId = 501): Promise<void> {
  // The largest expiry keeps the token valid even where a test moves the fake clock forward to
  // 2026.
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok-501', customerId, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
}

/**
 * Cuts a request down to method, path, body and token; the last is undefined for a guest.
 */
const sent = (request: RecordedRequest) => [request.method, request.path, request.body, request.headers.Authorization];
const cartCalls = () => kit.fake.http.requests.map(sent);

describe('the cart writes', () => {
  // Wrapped in a function because vitest passes its context to the hook, and signIn would take
  // that as the customer id.
  beforeEach(() => signIn());

  // Each row gives the call, then the method, path and body expected of it. Emptying the cart is
  // the one without a body.
  it.each<[string, (c: CartController) => Promise<unknown>, string, string, unknown]>([
    ['addProductToCart', (c) => c.addProductToCart(501, 301, 2, [{ id: 1002, variant_category_id: 101, price: '3.00', qty: 1 }], [], 'No Basilico<br>', true),
      'POST', 'cart/add_product/501/', { product_id: 301, qty: 2, variants: [{ id: 1002, variant_category_id: 101, price: '3.00', qty: 1 }], products: [], notes: 'No Basilico<br>', apply_discount: true }],
    ['addFidelityDiscount', (c) => c.addFidelityDiscount(501, 61), 'POST', 'cart/add_discount_fidelity/501/', { discount_id: 61 }],
    ['addDiscountCode', (c) => c.addDiscountCode(501, 'PIZZA10'), 'POST', 'cart/add_discount_code/501/', { code: 'PIZZA10' }],
    ['deleteDiscountCode', (c) => c.deleteDiscountCode(501, 5), 'POST', 'cart/delete_discount_code/501/', { item_id: 5 }],
    ['deleteFidelityDiscount', (c) => c.deleteFidelityDiscount(501, 6), 'POST', 'cart/delete_discount_fidelity/501/', { item_id: 6 }],
    ['editCartProduct', (c) => c.editCartProduct(501, 5, 3), 'POST', 'cart/edit_product/501/', { item_id: 5, qty: 3 }],
    ['emptyCart', (c) => c.emptyCart(501), 'GET', 'cart/empty/501/', undefined],
  ])('%s sends its call with the token, then reads the cart', async (_name, call, method, path, body) => {
    platform();
    const result = await call(cart);
    // The write's own reply holds empty data, so the cart returned must come from the read that
    // follows it.
    expect(result).toBeInstanceOf(CartState);
    expect(cartCalls()).toEqual([
      [method, path, body, 'Bearer tok-501'],
      ['POST', 'cart/get/501/', { lang: null }, 'Bearer tok-501'],
    ]);
  });

  // The shop id 12 comes from the stored flow selection, and goes along with some edits but not
  // with covers, chopsticks or the payment method. Switching the invoice off also clears the
  // billing address, and invoice is sent as 1 or 0 while credit is sent as a boolean. The asap
  // field is present just when the caller gives it.
  it.each<[string, (c: CartController) => Promise<unknown>, unknown]>([
    ['resetCartHeader', (c) => c.resetCartHeader(), {
      delivery_date: null, shop_id: null, delivery_address_id: null, delivery_type: null, covers: 0, billing_address_id: null, invoice: 0, credit: 0, notes: null, payment_method_id: null,
    }],
    ['setCartNotes', (c) => c.setCartNotes('Citofono rotto'), { notes: 'Citofono rotto', shop_id: 12 }],
    ['setCartInvoice on', (c) => c.setCartInvoice(true), { invoice: 1, shop_id: 12 }],
    ['setCartInvoice off', (c) => c.setCartInvoice(false), { invoice: 0, billing_address_id: null, shop_id: 12 }],
    ['setPaymentMethod none', (c) => c.setPaymentMethod(undefined), { payment_method_id: null }],
    ['setCreditUse', (c) => c.setCreditUse(true), { credit: true, shop_id: 12 }],
    ['setCovers', (c) => c.setCovers(4), { covers: 4 }],
    ['setChopsticks', (c) => c.setChopsticks(2), { chopsticks: 2 }],
    ['saveDeliveryDateTime', (c) => c.saveDeliveryDateTime(), { delivery_date: '2024-05-02 19:30:00', shop_id: 12 }],
    ['saveDeliveryDateTime asap', (c) => c.saveDeliveryDateTime({ asap: false }), { delivery_date: '2024-05-02 19:30:00', shop_id: 12, asap: false }],
    ['sendFlowSelectionToCart', (c) => c.sendFlowSelectionToCart(), { delivery_type: 'takeaway', delivery_address_id: null, shop_id: 12 }],
  ])('%s edits the header through "cart/edit/" without reading the cart', async (_name, call, body) => {
    // Stored before the call, as the edits read it. Of the slot '19:30 - 20:00' only the start is
    // sent, giving '2024-05-02 19:30:00'.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 12, deliveryType: 'takeaway', deliveryDate: '2024-05-02', deliveryTime: '19:30 - 20:00' }));
    platform();
    expect(await call(cart)).toBe(true);
    // A single request in the whole list proves that no cart read followed.
    expect(cartCalls()).toEqual([['POST', 'cart/edit/501/', body, 'Bearer tok-501']]);
  });

  it('sends today for eat-in, whatever day is stored, and logs the time it sets', async () => {
    // Months count from zero, so 11 is December. The stored day, 2 May 2024, gives way to this
    // date, while the stored time 20:15 is kept.
    kit.fake.clock.setNow(new Date(2026, 11, 24, 18, 0).getTime());
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 12, deliveryType: 'shop', deliveryDate: '2024-05-02', deliveryTime: '20:15' }));
    platform();
    await cart.saveDeliveryDateTime();
    expect(kit.fake.http.lastRequest?.body).toEqual({ delivery_date: '2026-12-24 20:15:00', shop_id: 12 });
    expect(kit.fake.log.lines).toContain('Set delivery time: 2026-12-24 20:15:00');
  });

  it('logs an added product with its lists as the console prints them', async () => {
    platform();
    await cart.addProductToCart(501, 301, 1, [{ id: 1002, qty: 1 }], [], '', false);
    // The lists are printed with bare keys, {id: 1002, qty: 1}, not as JSON with quoted ones.
    expect(kit.fake.log.lines).toContain('Added prod: 301, quantity: 1, variants : [{id: 1002, qty: 1}], products : [], discounted: false');
  });

  // Only the number 1 counts as success: the text "1" and true are both taken as refusals, and
  // with no error text in the reply nothing is shown.
  it.each([
    ['a refusal with its text', { success: 0, error: 'Codice sconto non valido' }, ['Codice sconto non valido']],
    ['"success" given as the text "1"', { success: '1' }, []],
    ['"success" given as true', { success: true }, []],
  ])('takes no code on %s, and reads no cart', async (_name, reply, shown) => {
    platform(reply);
    expect(await cart.addDiscountCode(501, 'NOPE')).toBeUndefined();
    expect(kit.fake.http.requestsTo(/cart\/get\//)).toEqual([]);
    expect(presenter.bottom).toEqual(shown);
  });

  // Unlike a refused add, a refused removal still reads and returns the cart. The reply has no
  // text of its own, so the service supplies one.
  it('reads the cart after a refused removal, showing its own text where the platform gives none', async () => {
    platform({ success: 0 });
    expect(await cart.deleteDiscountCode(501, 5)).toBeInstanceOf(CartState);
    expect(presenter.bottom).toEqual(['Problem removing discount code, try again later.']);
  });

  it('logs the customer out on "Token validation failed", even inside a reply marked a success', async () => {
    // The error text outweighs the success flag of 1. The cart read gets the same reply on the
    // next line, so neither call can hide the log-out.
    platform({ success: 1, error: 'Token validation failed' });
    kit.fake.http.on('POST', /\/cart\/get\//, { data: { success: 1, error: 'Token validation failed', data: {} } });
    expect(await cart.addDiscountCode(501, 'PIZZA10')).toBeUndefined();
    expect(kit.session.isLoggedIn()).toBe(false);
    // The stored data itself must be gone, not just the logged-in flag.
    expect(await kit.session.getAuthData({ noChecks: true })).toBeUndefined();
  });

  it('shows its failure text and raises when the platform rejects a header edit', async () => {
    kit.fake.http.on('POST', /cart\/edit\//, { status: 400, data: { success: 0, error: 'bad' } });
    // The rejection is turned into a value so that the error and the shown text can both be
    // checked. Had the call succeeded, the value would be true and the next check would fail.
    const failure = await cart.setCovers(-1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    // The customer sees the service's text, not the platform's 'bad'.
    expect(presenter.bottom).toEqual(['Problem saving cart data, try again later.']);
  });

  it('refuses to add a product before the ordering choice is complete', async () => {
    platform();
    // No flow selection has been stored in this test, so the call must reject before anything is
    // sent.
    await expect(cart.addProductIfFlowComplete(301, 1, [], [], '', false)).rejects.toBeInstanceOf(IncompleteFlowError);
    expect(kit.fake.http.requests).toEqual([]);
  });

  it('adds a product once the choice is complete and publishes the new count', async () => {
    // Shop, delivery type, day and time together make the choice complete.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 12, deliveryType: 'takeaway', deliveryDate: '2024-05-02', deliveryTime: '19:30' }));
    // The count of 3 is set in the cart read, not in the write's reply, so both the result and the
    // published count must come from that read.
    platform(undefined, cartData({ products_count: 3 }));
    expect((await cart.addProductIfFlowComplete(301, 1, [], [], '', false))?.productsCount).toBe(3);
    expect(cart.productCount.get()).toBe(3);
  });

  it('gives no cart for a refused add, so the product page never reports it done', async () => {
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 12, deliveryType: 'takeaway', deliveryDate: '2024-05-02', deliveryTime: '19:30' }));
    platform({ success: 0, error: 'Prodotto non disponibile' });
    // A refusal comes back as undefined rather than as the unchanged cart, which a caller could
    // mistake for a successful add.
    expect(await cart.addProductIfFlowComplete(301, 1, [], [], '', false)).toBeUndefined();
    expect(presenter.bottom).toEqual(['Prodotto non disponibile']);
    expect(kit.fake.http.requestsTo(/cart\/get\//)).toEqual([]);
  });
});

// Nobody signs in here, so the session starts without a customer or a token.
describe('a guest cart', () => {
  it('is made on the first header edit: a new id is kept, read through "temp_cart/get/", then edited', async () => {
    platform();
    expect(await cart.setCovers(2)).toBe(true);
    const id = (await kit.session.getAuthData())?.tempCartId ?? '';
    expect(id).toMatch(guestCartIdPattern);
    expect(id).toHaveLength(36);
    // What gets stored is the guest id alone, with no token or customer.
    expect(await kit.session.getAuthData({ noChecks: true })).toEqual(new UserAuthModel({ tempCartId: id }));
    // The new cart is read before it's edited, so a single edit by a new guest costs two requests.
    // Neither has an Authorization header.
    expect(cartCalls()).toEqual([
      ['POST', `temp_cart/get/${id}/`, { lang: null }, undefined],
      ['POST', `cart/edit/${id}/`, { covers: 2 }, undefined],
    ]);
  });

  it('keeps its id across refreshes, and a refresh publishes the count and copies list and currency', async () => {
    platform(undefined, cartData({ products_count: 2, list_id: 2, shop: { currency_symbol: '$' } }));
    await cart.refreshCart();
    await cart.refreshCart();
    const paths = kit.fake.http.requests.map((request) => request.path);
    // Two refreshes leaving one distinct path mean that the second reused the stored id instead of
    // making another.
    expect(new Set(paths).size).toBe(1);
    expect(paths[0]).toMatch(/^temp_cart\/get\/[0-9a-f-]{36}\/$/);
    expect(cart.productCount.get()).toBe(2);
    // The refresh writes price list 2 and '$' into the flow selection, where other parts can read
    // them without a cart.
    expect(await kit.flow.readFlowSelection()).toMatchObject({ priceListId: 2, currencySymbol: '$' });
  });

  it('clears no cart, though the header reset still runs', async () => {
    platform();
    expect(await cart.clearCart({ resetHeader: true })).toBeUndefined();
    // The guest id is random, so paths are cut to their first two segments. No cart/empty call
    // appears, but the header reset still makes the guest cart and edits it.
    expect(kit.fake.http.requests.map((request) => request.path.split('/').slice(0, 2).join('/'))).toEqual(['temp_cart/get', 'cart/edit']);
  });
});

describe('refreshCart on a failure', () => {
  beforeEach(async () => {
    await signIn();
    // Starting on the cart page lets the tests tell a failure that sends the customer home from
    // one that leaves the page alone.
    await navigateTo('/cart');
    await settle();
  });

  it('gives none on a lost request and keeps the price list stored before', async () => {
    await kit.flow.setPriceListId(1);
    kit.fake.http.on('POST', /cart\/get\//, { fail: 'receiveTimeout' });
    expect(await cart.refreshCart()).toBeUndefined();
    expect(cart.productCount.get()).toBe(0);
    // A lost request says nothing about the cart, so the stored price list 1 must survive it.
    expect((await kit.flow.readFlowSelection())?.priceListId).toBe(1);
  });

  it('clears a stored price list when the cart has none', async () => {
    await kit.flow.setPriceListId(1);
    // An empty list_id in a cart that did arrive means no price list, so the stored 1 is removed,
    // unlike after a lost request.
    platform(undefined, cartData({ list_id: '' }));
    await cart.refreshCart();
    expect((await kit.flow.readFlowSelection())?.priceListId).toBeUndefined();
  });

  it('reports an unreadable reply, shows the error and leaves the server cart and the page alone', async () => {
    // This reply arrives but can't be read as a cart. It's reported as non-fatal and gives
    // undefined; no edit or emptying may follow, since the customer's cart on the server may be in
    // order.
    platform(undefined, cartData({ total: '10.00', customer: { credit: 10 } }));
    expect(await cart.refreshCart()).toBeUndefined();
    expect(kit.fake.crashReports.records()).toMatchObject([{ fatal: false }]);
    expect(kit.fake.crashReports.records()[0]?.message).toMatch(/^Cart Error UnreadableCartReply: /);
    expect(kit.fake.http.requestsTo(/cart\/(edit|empty)\//)).toEqual([]);
    expect(kit.routing.currentRoute).toMatch(/^\/cart\?/);
  });

  it('answers a program fault with the empty cart: reported, home, cart cleared', async () => {
    platform();
    // The fault is raised after the cart has arrived, while its currency is being copied to the
    // flow selection.
    vi.spyOn(kit.flow, 'setCurrencySymbol').mockRejectedValue(new TypeError('boom'));
    expect(await cart.refreshCart()).toEqual(emptyCartState());
    // Lets the step to the home page finish before the route is checked.
    await settle();
    expect(kit.fake.crashReports.records()).toMatchObject([{ message: 'Cart Error TypeError: boom', fatal: false }]);
    expect(kit.routing.currentRoute).toBe('/home?');
    // First comes the failed refresh's read, then the clean-up: header reset, emptying, and the
    // read that follows an emptying.
    expect(kit.fake.http.requests.map((request) => request.path)).toEqual(['cart/get/501/', 'cart/edit/501/', 'cart/empty/501/', 'cart/get/501/']);
  });

  it('passes any other failure to its caller, reporting nothing', async () => {
    platform();
    // A plain Error isn't treated as a program fault, unlike the TypeError above and the
    // RangeError below. It reaches the caller, with no report.
    vi.spyOn(kit.flow, 'setCurrencySymbol').mockRejectedValue(new Error('disk full'));
    await expect(cart.refreshCart()).rejects.toThrow('disk full');
    expect(kit.fake.crashReports.records()).toEqual([]);
  });

  it('finishes the error path when the clean-up itself is rejected', async () => {
    platform({ success: 1 });
    // The header reset is the first step of the clean-up, so failing it makes the whole clean-up
    // reject. That must end as a log line, with the empty cart still returned.
    kit.fake.http.on('POST', /cart\/edit\//, { status: 500 });
    vi.spyOn(kit.flow, 'setCurrencySymbol').mockRejectedValue(new RangeError('bad'));
    expect(await cart.refreshCart()).toEqual(emptyCartState());
    expect(kit.fake.log.lines.some((line) => line.startsWith('Cart clean-up failed: HttpError'))).toBe(true);
  });
});

describe('deliveryTimeChangedCheck', () => {
  // Each row gives the cart's delivery date now, the one before, and the time to announce. A date
  // without a predecessor counts as changed; a cart without a date doesn't.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['a moved asap time', 'asap-2024-05-01 12:40:00', '2024-05-01 12:00:00', '12:40'],
    ['a moved slot', '2024-05-01 19:30:00', undefined, '19:30'],
    ['the same time', '2024-05-01 12:00:00', '2024-05-01 12:00:00', undefined],
    ['no time', undefined, '2024-05-01 12:00:00', undefined],
  ])('tells the customer about %s', (_name, now, before, time) => {
    // The text needs a real entry with a {time} placeholder, otherwise the message couldn't show
    // which time was filled in.
    translationLookup().replaceTables({ it_IT: { cart_page_datetime_changed_error_text: 'Nuovo orario: {time}' } }, undefined);
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
    // The check needs no more of the page than a readable cart state, so a bare object will do.
    const page = { cartState: { get: () => cartStateWith({ deliveryDate: now }) } };
    // From 'asap-2024-05-01 12:40:00' the prefix, day and seconds are dropped, which leaves 12:40.
    // The result is true exactly when a message is shown.
    expect(deliveryTimeChangedCheck(page, before)).toBe(time !== undefined);
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(time === undefined ? undefined : `Nuovo orario: ${time}`);
    // The lookup is shared between tests, so the Italian locale is taken off again.
    translationLookup().setCurrentLocale(undefined);
  });
});

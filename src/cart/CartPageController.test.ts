/*
 * Drives CartPageController against a fake platform that answers HTTP requests by method and path,
 * and checks the requests sent, the state left behind and the messages shown. Before each test a
 * logged-in customer 501 and a takeaway flow selection for shop 11 are stored, and a controller is
 * made directly; the opening tests go through the route instead and use the controller it
 * registers. `platform` sets what the cart reads and writes answer, while `cartOf` builds the cart
 * the page already holds, so a test can make the two differ. Routing, session and error presenter
 * are module-wide and are taken down after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorPresenter, setRequestSession } from '../data/api';
import { parseCartRecord, type CartState } from '../data/models/cart';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { recordingPresenter, type RecordingPresenter } from '../data/testing/dataTestKit';
import { installRouting } from '../platform/routing';
import { fillPlaceholders, translate } from '../shell/l10n';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { CartPageController } from './CartPageController';

let kit: RoutesKit;
let presenter: RecordingPresenter;
let page: CartPageController;

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  await kit.fake.boxes.init(`cart-page-${String(Math.random())}`);
  setRequestSession(kit.session);
  presenter = recordingPresenter();
  setErrorPresenter(presenter);
  // The customer id 501 ends up in the cart paths the tests match, and the far expiry keeps the
  // token valid however the clock stands.
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok-501', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
  // The selection has a shop and a mode but no date or time; the opening tests add those where
  // they matter.
  await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11, deliveryType: 'takeaway' }));
  page = new CartPageController();
});

afterEach(() => {
  setRequestSession(undefined);
  setErrorPresenter(undefined);
  installRouting(undefined);
});

/**
 * `qty` and `qty_unsplitted` are separate on purpose: the line tests set them apart to show which
 * one an edit counts from.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  item_id: 5, product_id: 301, name: 'Margherita', price: '7.00', total: '14.00', qty: 2, qty_unsplitted: 2, is_removable: 1, notes: '', variants: [], products: [], ...fields,
});

/** A valid takeaway cart of 14.00 with one line, cash (1) and online (999) offered. */
const cartData = (fields: Record<string, unknown> = {}) => ({
  id: 7001, shop_id: 11, delivery_type: 'takeaway', delivery_date: '2030-01-02 13:00:00', shop: { name: 'Lume', currency_symbol: '€' },
  total: '14.00', total_products: '14.00', products: [line()], products_count: 2, is_valid: 1, errors: [],
  availables_payment_methods: [{ id: 1, label: 'Contanti', icon: 'money' }, { id: 999, label: 'Paga online', icon: 'online_order' }],
  customer: { credit: '4.00' },
  ...fields,
});

/**
 * Goes through the real parser, so tests state a cart in the platform's own field names, as a
 * reply would.
 */
const cartOf = (fields: Record<string, unknown> = {}): CartState => parseCartRecord({ data: cartData(fields) });

/**
 * Throws on an empty list, so a wrong fixture fails here and not later as an undefined line inside
 * the controller.
 */
function first<T>(list: readonly T[]): T {
  const item = list[0];
  if (item === undefined) throw new Error('the list is empty');
  return item;
}

/** The platform answers every cart read with `fields`, every write with `write`. */
function platform(fields: Record<string, unknown> = {}, write: unknown = { success: 1, data: {} }): void {
  // Reads keep answering this same cart whatever was written before. A test that needs a changed
  // cart after an edit puts the changed values in `fields` from the start.
  kit.fake.http.on('POST', /\/cart\/get\/501\/$/, { data: { success: 1, data: cartData(fields) } });
  // One pattern covers edit, edit_product, the adds, the deletes and empty. A checkout does not
  // match it and needs its own reply.
  kit.fake.http.on('*', /\/cart\/(add_|delete_|edit|empty)[a-z_]*\/501\/$/, { data: write });
}

/**
 * Leaves out the cart reads only. Reads of customer or settings stay in, which is why the opening
 * tests filter once more by path.
 */
const writes = () =>
  kit.fake.http.requests.filter((request) => !request.path.startsWith('cart/get/')).map((request) => [request.path, request.body]);
const recorded = () => kit.routing.navigator.pages.map((entry) => entry.recordedName);
const snackbar = () => kit.routing.snackbars.current?.snackbar;

describe('opening the page', () => {
  // Opens the page through its route, then awaits `loadCartPage` on the controller the route
  // registered, so the opening has run to its end before the test looks. If the loading rejects,
  // so does this helper.
  async function openPage(parameters: Record<string, string> = {}): Promise<CartPageController> {
    const { navigateTo } = await import('../shell/routes/navigation');
    // Route parameters are text, so the flags are 'true' and 'false'. A test's own parameters are
    // spread last and win.
    await navigateTo('/cart', { parameters: { fromReorder: 'false', failedPayment: 'false', fromRedirection: 'false', ...parameters } });
    await settle();
    const opened = kit.routing.dependencies.find(CartPageController);
    await opened.loadCartPage();
    return opened;
  }

  // This catch-all is registered first; the replies a test adds afterwards take over for the paths
  // they match.
  beforeEach(() => {
    // No settings and a customer record the app cannot read: the page opens all the same.
    kit.fake.http.on('*', /./, { data: { success: 1, data: {} } });
  });

  it.each([
    ['a complete flow selection', { deliveryDate: '2030-01-02', deliveryTime: '13:00 - 13:30' }, [
      ['cart/edit/501/', { delivery_date: '2030-01-02 13:00:00', shop_id: 11 }],
      ['cart/edit/501/', { delivery_type: 'takeaway', delivery_address_id: null, shop_id: 11 }],
    ]],
    ['a flow selection without a slot', { deliveryDate: '2030-01-02' }, [['cart/edit/501/', { delivery_type: 'takeaway', delivery_address_id: null, shop_id: 11 }]]],
  ])('sends the cart the choices of %s it holds, and no more', async (_name, update, sent) => {
    // With the slot '13:00 - 13:30' the date edit carries the slot's start, 2030-01-02 13:00:00.
    // With a date alone no date edit is sent, and the mode edit goes out by itself.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection(update));
    platform();
    await openPage();
    expect(writes().filter(([path]) => path === 'cart/edit/501/')).toEqual(sent);
  });

  it('sends nothing of an empty flow selection, which would clear the cart\'s own choices', async () => {
    // Removes the shop and mode stored before each test, so there is no choice left to send.
    await kit.flow.clearFlowSelection();
    platform();
    await openPage();
    expect(writes().filter(([path]) => path === 'cart/edit/501/')).toEqual([]);
  });

  it.each([
    ['the cart\'s own method', {}, 1],
    ['no method while there is nothing to pay', { total: '0.00' }, -1],
    ['no method while the credit pays', { credit: 1 }, -1],
    ['no method the cart no longer offers', { payment_method_id: 2 }, -1],
  ])('chooses %s as the page opens', async (_name, fields, method) => {
    // `fields` overrides the method 1 set here. Method 2 is not among the offered 1 and 999, so it
    // ends as -1, the value for no method.
    platform({ payment_method_id: 1, ...fields });
    const opened = await openPage();
    expect(opened.selectedPaymentMethod.get()).toBe(method);
  });

  it('shows covers 1 for a cart of 0, the cart\'s shop for a flow without one, and waits with the methods for the time', async () => {
    // The cart comes with covers 0 and invalid, while the stored flow has no date or time and
    // names no shop.
    platform({ covers: 0, errors: [{ code: 3, message: 'Scegli data e ora' }], is_valid: 0 });
    const opened = await openPage({ fromRedirection: 'true', fromReorder: 'true' });
    expect([opened.counters.covers.get(), opened.shopName.get(), opened.incompleteFlow]).toEqual([1, 'Lume', true]);
    // The route's text flags have become booleans on the controller, and a redirection also asks
    // for the catalog to be updated.
    expect([opened.fromReorder.get(), opened.catalogUpdate.get()]).toEqual([true, true]);
  });

  it.each([
    ['too few points for the cheapest award', 50, [false, false, false], true, 50],
    ['points for two awards', 320, [true, true, false], false, 0],
  ])('reads the customer\'s points and the awards with %s', async (_name, points, unlocked, encourage, missing) => {
    kit.fake.http.on('GET', /\/customers\/get\/501\/$/, { data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', points } } });
    kit.fake.http.on('POST', /\/discounts_fidelity\/list\/$/, {
      data: { success: 1, rows: [{ id: 61, name: 'Sconto 4 euro', points: '100' }, { id: 62, name: 'Sconto del 15%', points: '250' }, { id: 63, name: 'Cena offerta', points: '1000' }] },
    });
    platform();
    const { awards } = await openPage();
    // An award unlocks when the balance reaches its points: 320 covers 100 and 250 but not 1000.
    // With 50 none is reached, and the cheapest at 100 leaves 50 missing.
    expect([awards.balance.get(), awards.awards.map((award) => award.unlocked), awards.encourage.get(), awards.missingPoints.get()]).toEqual([points, unlocked, encourage, missing]);
    // A marker's place is its share of the dearest award: 100 of 1000 gives 0.1, 250 gives 0.25
    // and the last stands at 1. The balance plays no part in it.
    expect(awards.markers.map((marker) => [marker.points, marker.fraction])).toEqual([[100, 0.1], [250, 0.25], [1000, 1]]);
  });

  it('sends the counters\' change still waiting as the page closes, once', async () => {
    platform({ covers: 2 });
    const opened = await openPage();
    opened.counters.increment('covers');
    opened.counters.increment('chopsticks');
    // Closing sends the change at once. The 400 ms that follow would let a timer still running
    // send it a second time.
    opened.close();
    kit.fake.clock.advance(400);
    await settle();
    // The opening edits the same path with the flow's choices, so the body has to be looked into:
    // covers marks an edit of the counters. Both counters travel in one body, 2 + 1 and 0 + 1.
    const counterEdits = writes().filter(([path, body]) => path === 'cart/edit/501/' && typeof body === 'object' && body !== null && 'covers' in body);
    expect(counterEdits).toEqual([['cart/edit/501/', { covers: 3, chopsticks: 1 }]]);
  });

  it.each([
    ['a cart read the platform refuses', { status: 500, data: { success: 0 } }],
    ['an unreadable cart reply', { data: { success: 1, data: 'not a cart' } }],
  ])('takes the skeleton away after %s, with every request of the opening sent', async (_name, reply) => {
    kit.fake.http.on('POST', /\/cart\/get\/501\/$/, reply);
    // The opening may reject here, and then returns no controller. The rejection is swallowed and
    // the controller is looked up again to see the state it was left in.
    await openPage().catch(() => undefined);
    const opened = kit.routing.dependencies.find(CartPageController);
    expect([opened.opened.get(), opened.loading.get()]).toEqual([true, false]);
    // The order of the requests is not fixed and others may be among them; what counts is that a
    // failed cart read did not hold these back.
    expect(kit.fake.http.requests.map((request) => request.path)).toEqual(expect.arrayContaining(['cart/get/501/', 'customers/get/501/', 'settings2/get/']));
  });

  it('shows the failed-payment alert when the route says so', async () => {
    platform();
    await openPage({ failedPayment: 'true' });
    expect(kit.routing.isDialogOpen).toBe(true);
  });
});

describe('the product lines', () => {
  it.each([
    ['plus sends the unsplit quantity plus one', 'plus', { qty: 2, qty_unsplitted: 3 }, [{ item_id: 5, qty: 4 }]],
    ['minus sends the unsplit quantity minus one', 'minus', { qty: 2, qty_unsplitted: 3 }, [{ item_id: 5, qty: 2 }]],
    ['minus at 1 sends 0, as the delete icon does', 'minus', { qty: 1, qty_unsplitted: 1 }, [{ item_id: 5, qty: 0 }]],
    ['delete sends 0', 'delete', { qty: 3, qty_unsplitted: 3 }, [{ item_id: 5, qty: 0 }]],
    ['a line the platform locks (is_removable 0) sends nothing', 'plus', { is_removable: 0 }, []],
    ['only the number 0 locks a line', 'minus', { is_removable: '0', qty_unsplitted: 2 }, [{ item_id: 5, qty: 1 }]],
  ] as const)('%s', async (_name, change, fields, sent) => {
    // The cart read after an edit reports 7 products. A shared count of 7 below therefore proves
    // that the cart was read again, and a count of 0 that nothing happened.
    platform({ products: [line({ qty: 1 })], products_count: 7 });
    // The quantity sent starts from `qty_unsplitted`: with qty 2 and 3 unsplit, plus sends 4 and
    // minus sends 2. A minus at 1 gives 0, which is the same request as a delete. The text '0' as
    // is_removable does not lock the line, while the number does.
    await page.changeLineQuantity(first(cartOf({ products: [line(fields)] }).products), change);
    expect(writes()).toEqual(sent.map((body) => ['cart/edit_product/501/', body]));
    expect(page.catalogUpdate.get()).toBe(sent.length > 0);
    expect(kit.cart.productCount.get()).toBe(sent.length > 0 ? 7 : 0);
  });

  it('tells the customer when the platform moved the time after an edit', async () => {
    page.cartState.set(cartOf());
    // The page shows 13:00 and the cart read after the edit says 13:30. The difference sets off
    // the message, which names the new time.
    platform({ delivery_date: '2030-01-02 13:30:00' });
    await page.changeLineQuantity(first(page.cartState.get().products), 'plus');
    expect(snackbar()?.message).toBe(fillPlaceholders(translate('cart_page_datetime_changed_error_text'), { time: '13:30' }));
  });

  it('keeps the line as it was when the edit fails', async () => {
    page.cartState.set(cartOf());
    // This refuses the edit and would refuse a read too, so the quantity of 2 can only be the one
    // the page already held.
    kit.fake.http.on('*', /./, { status: 500, data: { success: 0, error: 'Errore' } });
    await page.changeLineQuantity(first(page.cartState.get().products), 'plus');
    expect(page.cartState.get().products[0]?.quantity).toBe(2);
  });
});

describe('the discount lines', () => {
  const code = (fields: Record<string, unknown>) => ({ item_id: 8, discount_id: 82, name: 'Pizza party', value_type: 'perc', price: '1.40', removable: 1, ...fields });
  // Unlike the coupon above, an award has no removable flag unless a test adds one.
  const award = (fields: Record<string, unknown>) => ({ item_id: 9, discount_id: 61, name: 'Sconto', value_type: 'fixed', price: '4.00', ...fields });

  it.each([
    ['a coupon', 'coupon', {}, [['cart/delete_discount_code/501/', { item_id: 8 }]]],
    ['a coupon without a discount id', 'coupon', { discount_id: -1 }, []],
    ['a coupon the platform keeps (removable 0)', 'coupon', { removable: 0 }, []],
    ['an award', 'award', {}, [['cart/delete_discount_fidelity/501/', { item_id: 9 }]]],
    ['an award without a discount id', 'award', { discount_id: -1 }, []],
    ['an award with no removable flag at all', 'award', { removable: 0 }, [['cart/delete_discount_fidelity/501/', { item_id: 9 }]]],
  ] as const)('removes %s only where it may', async (_name, kind, fields, sent) => {
    platform();
    // The cart holds a coupon and an award in each case, so a request for the wrong kind would
    // show. Discount id -1 stops both kinds, while removable 0 stops the coupon and not the award.
    const cart = cartOf({ discounts_code: [code(kind === 'coupon' ? fields : {})], discounts_fidelity: [award(kind === 'award' ? fields : {})] });
    if (kind === 'coupon') await page.removeCoupon(first(cart.discountCodes));
    else await page.removeAward(first(cart.fidelityDiscounts));
    expect(writes()).toEqual(sent);
  });
});

describe('the payment choices', () => {
  it('chooses a method, and a second tap on it leaves none', async () => {
    platform();
    page.cartState.set(cartOf());
    await page.tapPaymentMethod(999);
    expect(page.selectedPaymentMethod.get()).toBe(999);
    await page.tapPaymentMethod(999);
    expect(page.selectedPaymentMethod.get()).toBe(-1);
    // Leaving no method is saved as well: the second tap sends null, not the -1 the page uses for
    // itself.
    expect(writes()).toEqual([
      ['cart/edit/501/', { payment_method_id: 999 }],
      ['cart/edit/501/', { payment_method_id: null }],
    ]);
  });

  it('takes no method while there is nothing to pay', async () => {
    platform();
    // A total of 0.00 makes the tap end before any request, and the choice stays at -1.
    page.cartState.set(cartOf({ total: '0.00' }));
    await page.tapPaymentMethod(1);
    expect([writes(), page.selectedPaymentMethod.get()]).toEqual([[], -1]);
  });

  it('turning the credit on leaves no method chosen; a refused switch is put back', async () => {
    platform();
    page.cartState.set(cartOf());
    // A method is chosen beforehand, so the -1 below comes from the credit switch and not from the
    // starting state.
    page.selectedPaymentMethod.set(1);
    await page.toggleCredit();
    expect([page.creditOn.get(), page.selectedPaymentMethod.get()]).toEqual([true, -1]);
    expect(writes()).toEqual([['cart/edit/501/', { credit: true, shop_id: 11 }]]);

    // Registered later, this refusal now answers the edit. The second toggle tries to turn the
    // credit off, fails and goes back to true, the value the first one saved.
    kit.fake.http.on('*', /\/cart\/edit\/501\/$/, { status: 500, data: '' });
    await page.toggleCredit();
    expect(page.creditOn.get()).toBe(true);
    expect(presenter.bottom).toContain('Problem saving cart data, try again later.');
  });

  it('asking for an invoice marks the cart and opens the billing address sheet; asking no more drops the billing address', async () => {
    platform();
    page.cartState.set(cartOf());
    await page.toggleInvoice();
    expect([page.invoiceRequested.get(), kit.routing.isSheetOpen]).toEqual([true, true]);
    // Closed by hand, so the second toggle starts with no sheet open.
    kit.routing.sheets.close();
    await page.toggleInvoice();
    expect(page.invoiceRequested.get()).toBe(false);
    // Turning the invoice off sends the null address together with the flag, in one edit, so the
    // cart does not keep an address for an invoice no longer asked for.
    expect(writes()).toEqual([
      ['cart/edit/501/', { invoice: 1, shop_id: 11 }],
      ['cart/edit/501/', { invoice: 0, billing_address_id: null, shop_id: 11 }],
    ]);
  });

  it.each([
    ['substitute', 'use', 'substitute'],
    ['use', 'use', ''],
    ['save', '', 'save'],
  ] as const)('a saved-card choice %s from %s leaves %s', (choice, before, after) => {
    page.savedTokenChoice.set(before);
    // Choosing the option already set clears it to the empty text; another option replaces it. So
    // 'use' on 'use' leaves nothing, while 'substitute' on 'use' leaves 'substitute'.
    page.toggleSavedTokenChoice(choice);
    expect(page.savedTokenChoice.get()).toBe(after);
  });
});

describe('completing the order', () => {
  beforeEach(async () => {
    // The navigator must stand on '/cart' for the tests that check whether the page was left. The
    // controller under test is still the one made directly.
    await navigateToCart();
  });

  async function navigateToCart(): Promise<void> {
    const { navigateTo } = await import('../shell/routes/navigation');
    await navigateTo('/cart');
    await settle();
  }

  // An order id in the reply is what leads to the order report; a test passes a reply without one
  // to see the other path.
  function checkout(reply: unknown = { success: 1, data: { id: 77 } }): void {
    kit.fake.http.on('POST', /\/cart\/checkout\/501\/$/, { data: reply });
  }

  function payment(reply: unknown = { success: 1, data: { url: 'http://127.0.0.1:8080/pay/page/abc/' } }): void {
    kit.fake.http.on('POST', /\/pay\/open\/$/, { data: reply });
  }

  /** The page as the customer left it: `fields` of the cart, the method chosen, the credit switch. */
  async function complete(fields: Record<string, unknown>, { method = 1, credit = false } = {}): Promise<void> {
    // The same `fields` go into the cart the platform returns and the one on the page, so the read
    // made at the tap brings no surprise. Tests where the two must differ do these steps
    // themselves.
    platform(fields);
    checkout();
    payment();
    page.cartState.set(cartOf(fields));
    page.selectedPaymentMethod.set(method);
    page.creditOn.set(credit);
    await page.completeOrder();
    await settle();
  }

  // The two requests that can finish an order. An empty list means that neither a checkout nor a
  // payment was started.
  const calls = () => kit.fake.http.requests.filter((request) => ['cart/checkout/501/', 'pay/open/'].includes(request.path));

  it('checks a cash cart out with the token and opens its order report', async () => {
    await complete({ payment_method_id: 1 });
    // The checkout body is empty: customer and cart are known from the path and the token.
    expect(calls().map((request) => [request.path, request.body, request.headers.Authorization])).toEqual([['cart/checkout/501/', {}, 'Bearer tok-501']]);
    // 77 is the order id from the checkout reply, not the cart's own id 7001.
    expect(recorded().at(-1)).toBe('/orderReport?orderId=77');
  });

  it('opens an online payment for the amount as a plain decimal, with the token, and shows its page', async () => {
    await complete({ payment_method_id: 999, total: 1212.5, customer_id: 501 }, { method: 999 });
    // The number 1212.5 is sent as the text '1212.50', with two decimals and no thousands
    // separator. No checkout is among the calls: with the online method the payment is opened
    // instead.
    expect(calls().map((request) => [request.path, request.body, request.headers.Authorization])).toEqual([
      ['pay/open/', { lang: 'it', mode: 'single', shop_id: 11, amount: '1212.50', origin: 'app', customer_id: 501, redirect_ok_url: 'cart/ok/', redirect_ko_url: 'cart/ko/' }, 'Bearer tok-501'],
    ]);
    const web = kit.routing.navigator.current;
    expect([web?.name, web?.params]).toEqual(['/webview', { url: 'http://127.0.0.1:8080/pay/page/abc/', title: fillPlaceholders(translate('payment_page_title'), { method: 'Brivex pay' }), orderId: '1' }]);
  });

  it('checks out, not pays, the online method when there is nothing to pay', async () => {
    // The cart still names method 999, but with a total of 0.00 there is no amount to open a
    // payment for.
    await complete({ payment_method_id: 999, total: '0.00' }, { method: -1 });
    expect(calls().map((request) => request.path)).toEqual(['cart/checkout/501/']);
  });

  it('stays on the cart when the payment opens without a page', async () => {
    platform({ payment_method_id: 999 });
    // The reply reports success but has no url, so there is no page to show.
    payment({ success: 1, data: {} });
    page.cartState.set(cartOf({ payment_method_id: 999 }));
    page.selectedPaymentMethod.set(999);
    await page.completeOrder();
    await settle();
    expect(calls().map((request) => request.path)).toEqual(['pay/open/']);
    expect(kit.routing.navigator.current?.name).toBe('/cart');
  });

  it('leaves a bar that cannot complete the order without effect', async () => {
    await complete({}, { method: -1 });
    // The cart costs 14.00 with neither method nor credit, so the tap ends at once: not even the
    // cart is read and no message appears.
    expect([calls(), kit.fake.http.requests, snackbar()]).toEqual([[], [], undefined]);
  });

  it('asks for a method when the cart read at the tap costs more than the page showed', async () => {
    platform({ total: '14.00' });
    checkout();
    // The page believes there is nothing to pay, so its bar works without a method. The read at
    // the tap says 14.00, and the order stops there with the request for a method.
    page.cartState.set(cartOf({ total: '0.00' }));
    page.selectedPaymentMethod.set(-1);
    await page.completeOrder();
    expect(calls()).toEqual([]);
    expect(snackbar()?.message).toBe(translate('cart_page_missing_payment_method_title'));
  });

  it.each([
    ['a credit that does not cover the total', { total: '10.00', customer: { credit: '4.00' } }, { method: -1, credit: true }, fillPlaceholders(translate('cart_page_insufficient_credits_to_complete_order_title'), { missing: '€6.00' })],
    ['a cart the platform finds invalid', { is_valid: 0, errors: [{ code: 2, message: 'Ordine minimo di 15.00 € non raggiunto' }] }, {}, 'Ordine minimo di 15.00 € non raggiunto'],
    ['an invalid cart without a reason', { is_valid: 0, errors: [] }, {}, translate('cart_generic_error_text')],
  ])('sends nothing for %s and says why', async (_name, fields, options, message) => {
    // A credit of 4.00 against 10.00 leaves €6.00 missing, and the message says so. An invalid
    // cart shows the platform's own message, or the general text when the error list is empty.
    await complete(fields, options);
    expect(calls()).toEqual([]);
    expect(snackbar()?.message).toBe(message);
  });

  it('checks out a cart the credit covers without a method', async () => {
    // 15.00 of credit covers the 10.00, so the missing method does not hold the order back.
    await complete({ total: '10.00', customer: { credit: '15.00' } }, { method: -1, credit: true });
    expect(calls().map((request) => request.path)).toEqual(['cart/checkout/501/']);
  });

  it('sends one checkout however often the bar is tapped', async () => {
    platform();
    checkout();
    page.cartState.set(cartOf());
    page.selectedPaymentMethod.set(1);
    // The three taps start in the same turn, before the first has had a reply, so a check on the
    // finished order alone would let them through.
    await Promise.all([page.completeOrder(), page.completeOrder(), page.completeOrder()]);
    await settle();
    expect(calls()).toHaveLength(1);
  });

  it('reads the cart again, and opens no report, when the checkout answers without an order', async () => {
    // A first order goes through before the one under test, so this also shows that a finished
    // attempt does not block the next tap.
    await complete({}, { method: 1 });
    // Emptied in place, because the fake goes on recording into this same array.
    kit.fake.http.requests.length = 0;
    // Set after `complete`, which registers its own good checkout reply and would replace this
    // one.
    checkout({ success: 1, data: {} });
    await page.completeOrder();
    await settle();
    // The first read checks the cart before the checkout. The second follows the reply without an
    // order id, so the page shows the cart as it now stands.
    expect(kit.fake.http.requests.map((request) => request.path)).toEqual(['cart/get/501/', 'cart/checkout/501/', 'cart/get/501/']);
  });
});

describe('the coupon and note sheets', () => {
  it('closes the coupon sheet first, sends the code as typed, empties the field and names the code in the banner', async () => {
    const journal: string[] = [];
    platform();
    // A reply given as a function runs when the request arrives, so the journal keeps the true
    // order of closing and sending.
    kit.fake.http.on('POST', /\/cart\/add_discount_code\/501\/$/, (request) => {
      journal.push(`sent ${JSON.stringify(request.body)}`);
      return { data: { success: 1, data: {} } };
    });
    page.couponField.setText('PIZZA10');
    await page.applyCoupon(() => journal.push('closed'));
    expect(journal).toEqual(['closed', 'sent {"code":"PIZZA10"}']);
    // The field is already empty while the banner still names PIZZA10, so the code has to be taken
    // from the field before it is cleared.
    expect(page.couponField.text).toBe('');
    expect(snackbar()).toMatchObject({ title: translate('cart_page_coupon_added_to_cart_banner_title_text'), message: fillPlaceholders(translate('cart_page_coupon_added_to_cart_banner_subtitle_text'), { coupon: 'PIZZA10' }) });
  });

  it('sends an empty code as any other, and shows no banner for a refused one', async () => {
    // The refusal comes as success 0 in a normal reply, not as an HTTP error. Its text reaches the
    // error presenter, and the banner for an added coupon stays away.
    platform({}, { success: 0, error: 'Codice sconto non valido' });
    await page.applyCoupon(() => undefined);
    expect(writes()).toEqual([['cart/add_discount_code/501/', { code: '' }]]);
    expect(presenter.bottom).toEqual(['Codice sconto non valido']);
    expect(snackbar()).toBeUndefined();
  });

  it('sends no coupon of a guest, and still empties the field', async () => {
    // The saved data now has a temporary cart id and no customer id, which makes the session a
    // guest's.
    await kit.session.saveUserAuthData(new UserAuthModel({ tempCartId: '3f1c2a9e-5b7d-4c21-9a0e-1d2b3c4d5e6f' }));
    page.couponField.setText('PIZZA10');
    await page.applyCoupon(() => undefined);
    expect([writes(), page.couponField.text]).toEqual([[], '']);
  });

  it('saves the note with the shop and reloads the cart; the note stays in its field', async () => {
    platform();
    page.noteField.setText('Citofono rotto');
    let closed = 0;
    await page.saveNote(() => {
      closed += 1;
    });
    expect(closed).toBe(1);
    expect(writes()).toEqual([['cart/edit/501/', { notes: 'Citofono rotto', shop_id: 11 }]]);
    // The read comes last, after the edit, so the page shows the cart with the note saved.
    expect(kit.fake.http.requests.at(-1)?.path).toBe('cart/get/501/');
    // Unlike the coupon code, the note is kept in its field after it is sent.
    expect(page.noteField.text).toBe('Citofono rotto');
  });

  it('shows the failed save of the note, and reads no cart', async () => {
    kit.fake.http.on('*', /\/cart\/edit\/501\/$/, { status: 500, data: '' });
    page.noteField.setText('x');
    await page.saveNote(() => undefined);
    expect(presenter.bottom).toContain('Problem saving cart data, try again later.');
    // The failed edit is the single request: the read that follows a good save is left out.
    expect(kit.fake.http.requests.map((request) => request.path)).toEqual(['cart/edit/501/']);
  });
});

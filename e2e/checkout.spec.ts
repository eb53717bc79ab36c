/*
 * Takes a signed-in customer from a filled cart to an order, or to one of the ways an order does
 * not come about: a cancelled payment, a payment page that hangs, no payment method. It also
 * covers the cart's sheets for coupon, note, billing address and awards, and its two counters.
 * openCart does the common set-up through the API and clears the request log, so the checks that
 * follow see what the test itself caused. The tests then act on the page and compare three things:
 * the screen, the calls received and the state the platform reports.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { storeSession } from './session';

/**
 * A refusal can arrive with status 200, "success" 0 and the reason in "error", so "success" is
 * what tells how a call went. Single records come in "data", lists in "rows".
 */
type Reply = { success: number; error?: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[] };

/** A call to the platform's API as the app makes it. */
function platformApi(request: APIRequestContext, token: string) {
  // The returned function keeps the token, so tests can ask the platform without going through the
  // page. It does not look at the HTTP status: callers check the reply themselves, and an answer
  // that is not JSON throws.
  return async (path: string, data: Record<string, unknown>): Promise<Reply> => {
    const answer = await request.post(`/${path}`, {
      headers: { Apiver: '2', Hostname: 'app.koriva.test', Authorization: `Bearer ${token}` },
      data,
    });
    return (await answer.json()) as Reply;
  };
}

/** Tomorrow at 13:00, in the platform's "yyyy-MM-dd HH:mm:ss". */
function tomorrowAtOne(): string {
  // The local getters make this tomorrow by the clock of the machine running the tests. Months
  // count from 0, so March is 2, becomes 3 and is padded to "03".
  const day = new Date(Date.now() + 24 * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 13:00:00`;
}

interface Customer {
  readonly token: string;
  readonly api: ReturnType<typeof platformApi>;
}

/**
 * Giulia signed in with a cart for takeaway at the Navigli shop tomorrow at 13:00, holding what
 * `fill` adds; she opens it from the home page's cart button, as a returning customer does.
 */
async function openCart(page: Page, request: APIRequestContext, platformAdmin: PlatformAdmin, fill: (api: Customer['api']) => Promise<void>): Promise<Customer> {
  // The order matters. The cart is filled first, so that the home page has something to offer. The
  // first load is a guest's, then the session is stored, and the reload starts the app as customer
  // 501. The cart button appears in that second run.
  const token = await platformAdmin.session(501);
  const api = platformApi(request, token);
  // Checked at once, so a refused set-up stops the test here and not later at a button that does
  // not appear.
  expect(await api('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway', delivery_date: tomorrowAtOne() })).toMatchObject({ success: 1 });
  await fill(api);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 501, token);
  await page.reload();
  await page.getByRole('button', { name: /Takeaway - Trattoria Lume Milano Navigli/ }).click();
  await expect(cartPage(page).getByRole('heading', { name: 'Summary' })).toBeVisible();
  // Drops the calls made by the set-up and by the app's start. Without this, checks such as "no
  // cart/edit was sent" or exact lists of edits would count the set-up's calls too.
  await platformAdmin.clearRequests();
  return { token, api };
}

/**
 * openCart above already uses this constant; that works because the tests call it after the whole
 * module has been evaluated.
 */
const cartPage = (page: Page) => page.locator('[data-route="/cart"]');

/** The whole cart page at the phone's width: the page scrolls inside the app frame, so the window grows for the picture. */
async function screenshotWhole(page: Page, path: string): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const height = await page.locator('[data-route="/cart"] main').evaluate((element) => element.scrollHeight + 80);
  // The window grows but does not shrink: content of 1,200 pixels gives 1,280, while content of
  // 600 gives 680 and keeps the phone's 844.
  await page.setViewportSize({ width: size.width, height: Math.max(size.height, height) });
  await page.screenshot({ path });
  // The phone's size is put back, since the steps after a picture are meant to run at that size.
  await page.setViewportSize(size);
}
const product = (id: number, qty: number) => ({ product_id: id, qty, variants: [], products: [], notes: '', apply_discount: false });
/**
 * Unlike the plain lines from "product", this one carries a chosen variant and a left-out
 * ingredient, written in the notes in the form the app uses.
 */
const margherita = { product_id: 301, qty: 1, variants: [{ id: 1001, variant_category_id: 101, qty: 1 }], products: [], notes: 'No Basilico<br>', apply_discount: false };

/**
 * The order of the two adds decides the line numbers: the pizza becomes item 1 and the colas item
 * 2, which the edits checked in the first test rely on. Together they cost 13.00: 7.00 for the
 * pizza and 2 × 3.00 for the colas.
 */
async function fillTwoLines(api: Customer['api']): Promise<void> {
  expect(await api('cart/add_product/501/', margherita)).toMatchObject({ success: 1 });
  expect(await api('cart/add_product/501/', product(503, 2))).toMatchObject({ success: 1 });
}

const completeOrder = (page: Page) => cartPage(page).getByRole('button', { name: /Complete your order/ });
/**
 * The frame is looked up when it is used, so this can be called before the payment page has
 * opened.
 */
const paymentFrame = (page: Page): FrameLocator => page.locator('[data-route="/webview"] iframe').contentFrame();

test('a customer changes quantities, applies a coupon, writes a note and pays online in the provider\'s page', async ({ page, request, platformAdmin }, testInfo) => {
  const { api } = await openCart(page, request, platformAdmin, fillTwoLines);
  const cart = cartPage(page);
  await expect(cart.getByText('Margherita')).toBeVisible();
  await screenshotWhole(page, testInfo.outputPath('cart.png'));

  // The stepper sends the unsplit quantity plus or minus one.
  await cart.getByRole('button', { name: 'Aggiungi uno: Margherita' }).click();
  // From 13.00, one more pizza at 7.00 makes 20.00, and one cola less at 3.00 makes 17.00. Waiting
  // for each total means that the next tap starts from the quantity the platform has confirmed.
  await expect(cart.locator('[data-cart-totals]')).toContainText('20.00');
  await cart.getByRole('button', { name: 'Togli uno: Cola' }).click();
  await expect(cart.locator('[data-cart-totals]')).toContainText('17.00');

  await cart.getByRole('button', { name: 'Add a coupon' }).click();
  const couponSheet = page.locator('[data-cart-sheet="coupon"]');
  // Typed with a space on purpose: the banner and the call to the platform both have "PIZZA10", so
  // the app takes the space out before sending.
  await couponSheet.getByLabel('Enter the code to get your discount').fill('PIZZA 10');
  await page.screenshot({ path: testInfo.outputPath('coupon-sheet.png') });
  await couponSheet.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText("Coupon 'PIZZA10' added to your cart!")).toBeVisible();
  await expect(cart.locator('[data-cart-totals]')).toContainText('Pizza party');

  await cart.getByRole('button', { name: 'Add a note' }).click();
  const noteSheet = page.locator('[data-cart-sheet="note"]');
  await noteSheet.getByLabel('Write your requests here').fill('Citofono rotto, chiamare');
  await noteSheet.getByRole('button', { name: 'Save' }).click();
  await expect(noteSheet).toHaveCount(0);

  await cart.getByRole('radio', { name: /Paga online/ }).click();
  // The bar does nothing without a payment method, so the choice must have settled before the
  // order is completed.
  await expect(cart.getByRole('radio', { name: /Paga online/ })).toHaveAttribute('aria-checked', 'true');
  await screenshotWhole(page, testInfo.outputPath('cart-ready.png'));
  await completeOrder(page).click();

  await expect(page.locator('[data-route="/webview"]').getByRole('heading', { name: 'Pay with Brivex pay' })).toBeVisible();
  // The coupon takes 1.40 off 17.00. The frame's 15.60 must agree with the amount sent to
  // "pay/open/" and with the total of the finished order.
  await expect(paymentFrame(page).getByText('€ 15.60')).toBeVisible();
  // The coupon's banner of the cart runs out over the payment page; the picture is of the page.
  await expect(page.getByText("Coupon 'PIZZA10' added to your cart!")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('payment-page.png') });
  await paymentFrame(page).getByRole('button', { name: 'Pay' }).click();

  await expect(page.locator('[data-route="/orderReport"]')).toBeVisible();
  // The order report reads the order the payment made.
  await expect.poll(async () => (await platformAdmin.requests()).some((call) => call.path === 'orders/get/9101/' && call.authorised)).toBe(true);

  const requests = await platformAdmin.requests();
  const edits = requests.filter((call) => call.path === 'cart/edit_product/501/').map((call) => call.body);
  // Compared as a whole list, so a repeated or extra edit fails too. The values are the new
  // quantities, 1 + 1 and 2 - 1, not the differences.
  expect(edits).toEqual([{ item_id: 1, qty: 2 }, { item_id: 2, qty: 1 }]);
  expect(requests).toContainEqual({ method: 'POST', path: 'cart/add_discount_code/501/', body: { code: 'PIZZA10' }, authorised: true });
  expect(requests).toContainEqual({ method: 'POST', path: 'cart/edit/501/', body: { notes: 'Citofono rotto, chiamare', shop_id: 11 }, authorised: true });
  expect(requests).toContainEqual({
    method: 'POST',
    path: 'pay/open/',
    body: { lang: 'en', mode: 'single', shop_id: 11, amount: '15.60', origin: 'app', customer_id: 501, redirect_ok_url: 'cart/ok/', redirect_ko_url: 'cart/ko/' },
    authorised: true,
  });
  // The platform's own view closes the test: the order has the total, the note and the online
  // method, it is among the open orders, and the cart has been emptied.
  const order = await api('orders/get/9101/', { lang: 'en' });
  expect(order.data).toMatchObject({ total: '15.60', notes: 'Citofono rotto, chiamare', payment_method: { id: 999 } });
  expect((await api('orders/get_open_orders/', {})).rows?.map((row) => row.order_id)).toContain(9101);
  expect((await api('cart/get/501/', {})).data?.products).toEqual([]);
});

test('"Cancel" in the provider\'s page returns to the cart with the payment-failed alert and the cart intact', async ({ page, request, platformAdmin }, testInfo) => {
  const { api } = await openCart(page, request, platformAdmin, async (fill) => {
    await fillTwoLines(fill);
    // Method 999 is the online one, as the radio checked below shows. Setting it here spares the
    // test the tap, and because openCart clears the log afterwards, this edit is not mistaken for
    // one of the app's.
    await fill('cart/edit/501/', { payment_method_id: 999 });
  });
  const cart = cartPage(page);
  await expect(cart.getByRole('radio', { name: /Paga online/ })).toHaveAttribute('aria-checked', 'true');
  // What the platform's return page tells the app, beside what the app reads of the frame.
  await page.evaluate(() => {
    const heard: unknown[] = [];
    Reflect.set(window, 'heardReturns', heard);
    window.addEventListener('message', (event) => heard.push({ origin: event.origin, data: event.data as unknown }));
  });
  await completeOrder(page).click();
  await paymentFrame(page).getByRole('button', { name: 'Cancel' }).click();

  const alert = page.getByRole('alertdialog', { name: 'Payment failed' });
  await expect(alert).toBeVisible();
  await expect(page.locator('[data-route="/webview"]')).toHaveCount(0);
  // Waits for the dialog's fade to end, so the picture does not catch it half transparent.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('payment-failed.png') });
  const origin = new URL(page.url()).origin;
  // Exactly one message is expected. A message's origin is its sender's, so the equality shows
  // that the return page is served from the app's own origin.
  expect(await page.evaluate(() => Reflect.get(window, 'heardReturns') as unknown)).toEqual([{ origin, data: { kind: 'payment-return', url: `${origin}/cart/ko/` } }]);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  await expect(cart.getByText('Margherita')).toBeVisible();
  // The screen could be showing an old copy, so the platform is asked as well: both lines are
  // still in the cart, and no order 9101 is open.
  expect(((await api('cart/get/501/', {})).data?.products as unknown[]).length).toBe(2);
  expect((await api('orders/get_open_orders/', {})).rows?.map((row) => row.order_id)).not.toContain(9101);
});

test('at the payment-failed alert the back button only closes it; giving the order up empties the cart and goes home', async ({ page, request, platformAdmin }) => {
  const { api } = await openCart(page, request, platformAdmin, async (fill) => {
    await fillTwoLines(fill);
    await fill('cart/edit/501/', { payment_method_id: 999 });
  });
  const alert = page.getByRole('alertdialog', { name: 'Payment failed' });
  // Ends with the alert on screen, so each use starts a new payment from the cart; the second use
  // also proves that the cart can still be paid for after the first failure.
  const cancelPayment = async (): Promise<void> => {
    await completeOrder(page).click();
    await paymentFrame(page).getByRole('button', { name: 'Cancel' }).click();
    // The provider's return page, the frame's way back and the cart's reread come first; a busy machine makes them slow.
    await expect(alert).toBeVisible({ timeout: 15_000 });
  };
  await cancelPayment();
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(cartPage(page).getByText('Margherita')).toBeVisible();
  expect(((await api('cart/get/501/', {})).data?.products as unknown[]).length).toBe(2);

  // A second try that fails too, and the customer gives up.
  await cancelPayment();
  // Looked up inside the alert, because the provider's page has a "Cancel" of its own: that one
  // gives up the payment, this one the order.
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(cartPage(page)).toHaveCount(0);
  expect((await api('cart/get/501/', {})).data?.products).toEqual([]);
  // Giving up must empty the cart without sending it as an order, which the empty cart alone would
  // not tell, as a finished order empties it too.
  expect((await platformAdmin.requests()).some((call) => call.path === 'cart/checkout/501/')).toBe(false);
});

test('a cash order completes through "cart/checkout/", and a double tap sends one checkout', async ({ page, request, platformAdmin }) => {
  const { api } = await openCart(page, request, platformAdmin, fillTwoLines);
  await cartPage(page).getByRole('radio', { name: /Contanti/ }).click();
  await expect(cartPage(page).getByRole('radio', { name: /Contanti/ })).toHaveAttribute('aria-checked', 'true');
  // The two taps come with no wait between them, so the second arrives before the first checkout
  // can be expected to have been answered.
  await completeOrder(page).dblclick();

  await expect(page.locator('[data-route="/orderReport"]')).toBeVisible();
  await expect.poll(async () => (await platformAdmin.requests()).some((call) => call.path === 'orders/get/9101/')).toBe(true);
  const checkouts = (await platformAdmin.requests()).filter((call) => call.path === 'cart/checkout/501/');
  // Counted after the order report has shown and read its order. The full list is compared, so a
  // second checkout fails the test, and so does any data in the body.
  expect(checkouts).toEqual([{ method: 'POST', path: 'cart/checkout/501/', body: {}, authorised: true }]);
  expect((await platformAdmin.requests()).some((call) => call.path === 'pay/open/')).toBe(false);
  // 7.00 for the pizza and 2 × 3.00 for the colas: the cash order carries the 13.00 of the
  // unchanged cart.
  expect((await api('orders/get/9101/', {})).data).toMatchObject({ payment_method: { id: 1, name: 'Contanti' }, total: '13.00' });
});

test('a cart that costs nothing completes without a payment method', async ({ page, request, platformAdmin }, testInfo) => {
  await openCart(page, request, platformAdmin, async (api) => {
    // One cola (3.00) and the 4-euro award.
    expect(await api('cart/add_product/501/', product(503, 1))).toMatchObject({ success: 1 });
    // The award is worth more than the cart: 3.00 less 4.00 stops at 0.00 and does not go below.
    // With nothing to pay, the payment methods are switched off while the order can still be
    // completed.
    expect(await api('cart/add_discount_fidelity/501/', { discount_id: 61 })).toMatchObject({ success: 1 });
  });
  const cart = cartPage(page);
  await expect(cart.locator('[data-cart-totals]')).toContainText('0.00 €');
  await expect(cart.getByRole('radio', { name: /Contanti/ })).toHaveAttribute('aria-disabled', 'true');
  await screenshotWhole(page, testInfo.outputPath('cart-free.png'));
  await completeOrder(page).click();
  await expect(page.locator('[data-route="/orderReport"]')).toBeVisible();
  const requests = await platformAdmin.requests();
  expect(requests.filter((call) => call.path === 'cart/checkout/501/')).toHaveLength(1);
  // The closing slash matters: "cart/edit/" does not match "cart/edit_product/". No such call
  // means that the app did not choose a payment method on its own.
  expect(requests.some((call) => call.path.startsWith('cart/edit/'))).toBe(false);
});

test('without a payment method the complete-order bar sends nothing', async ({ page, request, platformAdmin }) => {
  await openCart(page, request, platformAdmin, fillTwoLines);
  // The bar stays in its disabled colours and a tap does nothing.
  await expect(completeOrder(page)).toHaveAttribute('aria-disabled', 'true');
  // Playwright would wait for a disabled button to become enabled and time out; "force" skips that
  // wait, so the tap is really made.
  await completeOrder(page).click({ force: true });
  expect((await platformAdmin.requests()).some((call) => call.path === 'cart/checkout/501/' || call.path === 'pay/open/')).toBe(false);
});

test('a payment page that never answers can be closed: back to the cart with the alert, nothing ordered', async ({ page, request, platformAdmin, expectedFailures }) => {
  // Only the page inside the frame hangs. The "pay/open/" call is still answered, so the app gets
  // as far as showing the web view.
  await platformAdmin.fault({ path: 'pay/page/*', hang: true });
  // The hung frame is dropped when the page leaves.
  expectedFailures.allow(/\/pay\/page\//);
  await openCart(page, request, platformAdmin, async (fill) => {
    await fillTwoLines(fill);
    await fill('cart/edit/501/', { payment_method_id: 999 });
  });
  await completeOrder(page).click();
  const webView = page.locator('[data-route="/webview"]');
  // The spinner shows that the page is still waiting when it is closed; the close button has to
  // work without any word from the frame.
  await expect(webView.getByRole('progressbar')).toBeVisible();
  await webView.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Payment failed' })).toBeVisible();
  await expect(cartPage(page).getByText('Margherita')).toBeVisible();
});

test('the back button over a sheet closes the sheet and leaves the cart where it was', async ({ page, request, platformAdmin }) => {
  await openCart(page, request, platformAdmin, fillTwoLines);
  await cartPage(page).getByRole('button', { name: 'Add a note' }).click();
  const noteSheet = page.locator('[data-cart-sheet="note"]');
  await noteSheet.getByLabel('Write your requests here').fill('x'.repeat(120));
  // Of the 120 characters put in, the field keeps the first 100.
  await expect(noteSheet.getByLabel('Write your requests here')).toHaveValue('x'.repeat(100));
  await page.goBack();
  await expect(noteSheet).toHaveCount(0);
  await expect(cartPage(page).getByRole('heading', { name: 'Summary' })).toBeVisible();
  // Closing the sheet by going back is not a save: the text stays in the app as a draft and the
  // platform hears nothing of it.
  expect((await platformAdmin.requests()).some((call) => call.path === 'cart/edit/501/')).toBe(false);
  // The note typed and not saved is still there when the sheet opens again.
  await cartPage(page).getByRole('button', { name: 'Add a note' }).click();
  await expect(noteSheet.getByLabel('Write your requests here')).toHaveValue('x'.repeat(100));
});

test('a refused coupon shows the platform\'s reason, and the cart stays as it was', async ({ page, request, platformAdmin }) => {
  await openCart(page, request, platformAdmin, fillTwoLines);
  await cartPage(page).getByRole('button', { name: 'Add a coupon' }).click();
  const couponSheet = page.locator('[data-cart-sheet="coupon"]');
  // This code asks for at least 20.00 and the cart stands at 13.00, so the platform refuses it.
  await couponSheet.getByLabel('Enter the code to get your discount').fill('BENVENUTO5');
  await couponSheet.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('Ordine minimo di 20.00 € per questo codice')).toBeVisible();
  await expect(couponSheet).toHaveCount(0);
  await expect(cartPage(page).locator('[data-cart-totals]')).not.toContainText('Benvenuto');
  await cartPage(page).getByRole('button', { name: 'Add a coupon' }).click();
  // A refused code is not kept, unlike an unsaved note, which is still in its field when the sheet
  // is opened again.
  await expect(couponSheet.getByLabel('Enter the code to get your discount')).toHaveValue('');
});

test('asking for an invoice marks the cart and opens the billing addresses', async ({ page, request, platformAdmin }, testInfo) => {
  await openCart(page, request, platformAdmin, fillTwoLines);
  await cartPage(page).getByRole('checkbox', { name: 'I need an invoice' }).click();
  await expect(page.getByText('Billing details')).toBeVisible();
  // Under the sheet the page is hidden from the accessibility tree.
  await expect(cartPage(page).getByRole('checkbox', { name: 'I need an invoice', includeHidden: true })).toHaveAttribute('aria-checked', 'true');
  // Waits until the network has been quiet for a moment, so that the picture shows the sheet with
  // its addresses loaded.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath('billing-sheet.png') });
  expect(await platformAdmin.requests()).toContainEqual({ method: 'POST', path: 'cart/edit/501/', body: { invoice: 1, shop_id: 11 }, authorised: true });
});

/** The billing sheet opened from the cart's invoice box, turned to its add form. */
async function openBillingForm(page: Page, request: APIRequestContext, platformAdmin: PlatformAdmin) {
  // The sheet has two pages side by side: "1" is the list of addresses, "0" the add form. Both are
  // in the document together, so callers get the form's own locator and search inside it. Waiting
  // for the two known addresses first also gives later tests their starting count.
  const customer = await openCart(page, request, platformAdmin, fillTwoLines);
  await cartPage(page).getByRole('checkbox', { name: 'I need an invoice' }).click();
  const sheet = page.getByRole('dialog', { name: 'Billing details' });
  // Giulia has two billing addresses: the sheet opens on their list.
  await expect(sheet.locator('[data-sheet-page="1"] li')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Add an address' }).click();
  const form = sheet.locator('[data-sheet-page="0"]');
  await expect(form.getByRole('textbox', { name: 'Company name' })).toBeVisible();
  return { ...customer, sheet, form };
}

/**
 * Taken from the helper's own return value, so the two cannot drift apart.
 */
type Form = Awaited<ReturnType<typeof openBillingForm>>['form'];

/** Label and text of each field the billing form with invoice data asks for. */
const studioFerri: readonly (readonly [string, string])[] = [
  ['Company name', 'Studio Ferri srl'],
  ['Address', 'Via Savona'],
  ['City', 'Milano'],
  ['House number', '12'],
  ['Province', 'MI'],
  ['Postcode', '20144'],
  ['Tax code', 'FRRGLI90A41F205X'],
  ['VAT number', '01234567890'],
  ['SDI code', 'M5UXCR1'],
  ['Certified e-mail (PEC)', 'studio.ferri@pec.example.test'],
];

/**
 * The exact label matters: "Address" alone would also match any longer label that contains the
 * word.
 */
const field = (form: Form, label: string) => form.getByRole('textbox', { name: label, exact: true });

/** The address, then the invoice data switched on and filled: type, country and the four tax fields. */
async function fillInvoiceAddress(form: Form): Promise<void> {
  // The split at six relies on the order of studioFerri: the company and address fields come
  // first, and the four tax fields, filled once the invoice block shows, come last. A new field
  // has to go on the right side of that split.
  for (const [label, text] of studioFerri.slice(0, 6)) await field(form, label).fill(text);
  // A click toggles the box, so this helper expects to find it unticked.
  await form.getByRole('checkbox', { name: 'Use as billing address' }).click();
  await expect(form.locator('[data-invoice-block]')).toBeVisible();
  await form.getByRole('radio', { name: 'Private' }).click();
  await expect(form.getByRole('radio', { name: 'Private' })).toHaveAttribute('aria-checked', 'true');
  const country = form.getByRole('combobox', { name: 'Country' });
  await expect(country).toHaveValue('IT');
  await expect(country.locator('option')).toHaveCount(249);
  // A country other than the preset "IT" makes the choice visible: a form that fell back to its
  // defaults would show "IT" again.
  await country.selectOption('CH');
  for (const [label, text] of studioFerri.slice(6)) await field(form, label).fill(text);
  // The form is judged when a field is left. Without this the last value would be in place but the
  // confirm button might not have caught up.
  await field(form, 'Certified e-mail (PEC)').blur();
}

test('asking for an invoice, a customer adds a billing address with invoice data and the cart takes it', async ({ page, request, platformAdmin }, testInfo) => {
  const { api, sheet, form } = await openBillingForm(page, request, platformAdmin);
  // A billing address has a company in place of a name, and no doorbell.
  await expect(field(form, 'Address name')).toHaveCount(0);
  await expect(field(form, 'Name on the doorbell')).toHaveCount(0);
  const confirm = form.getByRole('button', { name: 'CONFIRM' });
  for (const [label, text] of studioFerri.slice(0, 6)) await field(form, label).fill(text);
  await field(form, 'Postcode').blur();
  await expect(confirm).toBeEnabled();
  // With invoice data asked for, the tax code and VAT number are needed too.
  await form.getByRole('checkbox', { name: 'Use as billing address' }).click();
  await expect(confirm).toBeDisabled();
  // Unticked again because fillInvoiceAddress clicks the same box; left ticked, that click would
  // switch the invoice data off.
  await form.getByRole('checkbox', { name: 'Use as billing address' }).click();
  await fillInvoiceAddress(form);
  await expect(confirm).toBeEnabled();
  // Focus going down the form scrolls the form alone: the list page stays out of sight beside it.
  await expect(field(form, 'Certified e-mail (PEC)')).toBeInViewport({ ratio: 1 });
  await expect(sheet.locator('[data-sheet-page="1"]')).not.toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('billing-form.png'), animations: 'disabled' });

  await confirm.click();
  await expect(page.getByText('Address saved')).toBeVisible();
  const rows = sheet.locator('[data-sheet-page="1"]').getByRole('button');
  // The two addresses Giulia already had, plus the new one.
  await expect(rows).toHaveCount(3);
  const added = rows.filter({ hasText: 'Studio Ferri srl' });
  await expect(added).toContainText('Via Savona, 12 20144 Milano (MI)');
  // The invoice type and the country stay in the app; the keys go in the platform's order.
  const post = (await platformAdmin.requests()).find((call) => call.path === 'addresses_billing/add/');
  // Comparing entries and not the object is what checks the order, since toEqual ignores the order
  // of an object's keys. It also rules out extra keys, so the type and the country chosen in the
  // form would be noticed if they were sent.
  expect(Object.entries(post?.body as Record<string, unknown>)).toEqual([
    ['customer_id', 501], ['number', '12'], ['address', 'Via Savona'], ['zipcode', '20144'], ['city', 'Milano'], ['province', 'MI'],
    ['company', 'Studio Ferri srl'], ['vat', '01234567890'], ['taxcode', 'FRRGLI90A41F205X'], ['sdi', 'M5UXCR1'], ['pec', 'studio.ferri@pec.example.test'],
  ]);
  // The sheet has turned to its list, the form put away.
  await expect(sheet.locator('[data-sheet-page="0"]')).toHaveAttribute('aria-hidden', 'true');

  await added.click();
  await expect(sheet).toHaveCount(0);
  // The last edit is the one wanted: ticking the invoice box has already sent an earlier one, with
  // "invoice" 1.
  const edit = (await platformAdmin.requests()).findLast((call) => call.path === 'cart/edit/501/');
  const chosen = (edit?.body as { billing_address_id?: unknown }).billing_address_id;
  // The new address gets its id from the platform, so the id is read from the call itself. That
  // alone would prove little, so the lines below require a number and find that same id in the
  // customer's cart with the company and tax data typed here.
  expect(edit?.body).toEqual({ billing_address_id: chosen, shop_id: 11 });
  expect(typeof chosen).toBe('number');
  const cart = (await api('cart/get/501/', { lang: 'en' })).data;
  expect(cart).toMatchObject({ invoice: 1, billing_address_id: chosen });
  expect((cart?.availables_addresses_billing as { id: number }[]).find((entry) => entry.id === chosen)).toMatchObject({
    company: 'Studio Ferri srl', vat: '01234567890', taxcode: 'FRRGLI90A41F205X', sdi: 'M5UXCR1', pec: 'studio.ferri@pec.example.test',
  });
  await expect(cartPage(page).getByRole('checkbox', { name: 'I need an invoice' })).toHaveAttribute('aria-checked', 'true');
});

test('a refused billing address shows the platform\'s words, keeps all that was typed, and saves once mended', async ({ page, request, platformAdmin }) => {
  const { sheet, form } = await openBillingForm(page, request, platformAdmin);
  await fillInvoiceAddress(form);
  // The refusal uses status 200 with "success" 0. It holds for one call, so the second confirm
  // reaches the platform itself.
  await platformAdmin.fault({ path: 'addresses_billing/add/', status: 200, body: { success: 0, error: 'Partita IVA non valida' }, times: 1 });
  const confirm = form.getByRole('button', { name: 'CONFIRM' });
  await confirm.click();
  await expect(form.getByRole('alert')).toHaveText('Partita IVA non valida');
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  // All ten fields are gone through; the label passed as a second argument names the failing one
  // in the error message.
  for (const [label, text] of studioFerri) await expect(field(form, label), label).toHaveValue(text);
  await expect(form.getByRole('checkbox', { name: 'Use as billing address' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('radio', { name: 'Private' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('combobox', { name: 'Country' })).toHaveValue('CH');
  // The same data would be refused again, so confirming stays off until something is changed.
  await expect(confirm).toBeDisabled();
  await expect(sheet.locator('[data-sheet-page="1"] li')).toHaveCount(2);

  // Mending the field takes the message away; the form is judged again as the field is left.
  await field(form, 'VAT number').fill('01234567891');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await field(form, 'VAT number').blur();
  await confirm.click();
  await expect(page.getByText('Address saved')).toBeVisible();
  await expect(sheet.locator('[data-sheet-page="1"] li')).toHaveCount(3);
  const posts = (await platformAdmin.requests()).filter((call) => call.path === 'addresses_billing/add/');
  // Confirm was tapped twice, yet one post is listed: the one the fault answered is not in the
  // log, and the mended number is what reached the platform.
  expect(posts.map((call) => (call.body as { vat?: unknown }).vat)).toEqual(['01234567891']);
});

test('the awards sheet: an award beyond the points says how many are missing, one within them goes to the cart', async ({ page, request, platformAdmin }, testInfo) => {
  // Giulia has 320 points: the 4-euro award (100) is within them, the dinner (1000) is not.
  await openCart(page, request, platformAdmin, fillTwoLines);
  // Without "exact" this would also match the buttons of the single awards, whose names begin with
  // the same words.
  await cartPage(page).getByRole('button', { name: 'Use a reward', exact: true }).click();
  const sheet = page.locator('[data-cart-awards-sheet]');
  await expect(sheet.getByRole('group', { name: 'Dinner on us' })).toBeVisible();
  await expect(sheet.getByText('320', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('awards-sheet.png') });

  await sheet.getByRole('button', { name: 'Use a reward: Dinner on us' }).click();
  await expect(page.getByText('Punti insufficienti')).toBeVisible();
  // 1000 points asked for less the 320 she has leaves 680 missing.
  await expect(page.getByText('Ti mancano ancora 680 punti per poter utilizzare questo premio.')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The app turns the award down by itself: the message comes without a call to the platform, and
  // the sheet stays open for another choice.
  expect((await platformAdmin.requests()).some((call) => call.path.startsWith('cart/add_discount_fidelity/'))).toBe(false);

  await sheet.getByRole('button', { name: 'Use a reward: 4 euro off' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cartPage(page).locator('[data-cart-totals]')).toContainText('4 euro off');
  // 13.00 less the 4-euro award is 9.00.
  await expect(cartPage(page).locator('[data-cart-totals]')).toContainText('9.00 €');
  expect((await platformAdmin.requests()).filter((call) => call.path.startsWith('cart/add_discount_fidelity/'))).toEqual([
    { method: 'POST', path: 'cart/add_discount_fidelity/501/', body: { discount_id: 61 }, authorised: true },
  ]);
});

test('a burst of taps on both counters sends one edit with both values; a tap still waiting is sent as the cart is left', async ({ page, request, platformAdmin }, testInfo) => {
  // The counters are turned on before the cart is opened, so that the app finds the setting when
  // it loads.
  await platformAdmin.settings('orders', { covers: 1, chopsticks: 1 });
  const { api } = await openCart(page, request, platformAdmin, fillTwoLines);
  const cart = cartPage(page);
  const covers = cart.getByRole('group', { name: 'Help us reduce waste' });
  const chopsticks = cart.getByRole('group', { name: 'Chopsticks' });
  await expect(covers.locator('output')).toHaveText('1');
  await expect(chopsticks.locator('output')).toHaveText('0');
  await screenshotWhole(page, testInfo.outputPath('cart-counters.png'));

  // Taps as quick as a thumb, whatever the load on the machine running the browser.
  await page.evaluate(() => {
    const button = (name: string): HTMLElement => {
      const found = document.querySelector<HTMLElement>(`[data-route="/cart"] [aria-label="${name}"]`);
      // A missing button stops the test with its name, so that a changed label is not mistaken for
      // a wrong count.
      if (!found) throw new Error(`no button ${name}`);
      return found;
    };
    for (const name of ['Help us reduce waste: più', 'Chopsticks: più', 'Help us reduce waste: più', 'Chopsticks: più', 'Chopsticks: più', 'Help us reduce waste: più', 'Help us reduce waste: meno']) button(name).click();
  });
  // Covers start at 1 and get three taps up and one down: 1 + 3 - 1 = 3. Chopsticks start at 0 and
  // get three up: 3.
  await expect(covers.locator('output')).toHaveText('3');
  await expect(chopsticks.locator('output')).toHaveText('3');
  const counterEdits = async () => (await platformAdmin.requests()).filter((call) => call.path === 'cart/edit/501/').map((call) => call.body);
  // The whole list is compared: one edit for seven taps, with the final values and not the steps
  // between. Both counters share it although their taps were mixed.
  await expect.poll(counterEdits).toEqual([{ covers: 3, chopsticks: 3 }]);
  expect((await api('cart/get/501/', {})).data).toMatchObject({ covers: 3, chopsticks: 3 });

  await chopsticks.getByRole('button', { name: 'Chopsticks: più' }).click();
  // Leaving follows the tap at once, while its edit is still held back for further taps. Leaving
  // must send it, or the last tap would be lost.
  await cart.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(cart).toHaveCount(0);
  // The second edit names just the counter that changed; covers, already stored as 3, are not sent
  // again, and the platform still has them in the check below.
  await expect.poll(counterEdits).toEqual([{ covers: 3, chopsticks: 3 }, { chopsticks: 4 }]);
  expect((await api('cart/get/501/', {})).data).toMatchObject({ covers: 3, chopsticks: 4 });
});

/*
 * Drives the shop list in the browser, from its nearest-first order to what the service buttons on
 * a card lead to: the delivery date page, the login, the address sheet or a framed web page.
 * Results are checked on the screen and, for takeaway and delivery, in the request log the
 * platform keeps; some tests also read the app's box store. Signed-in tests prepare the account on
 * the platform and then load the app, while guest tests open the home page themselves. From there
 * both go through the shop list and tap a service on one shop's card.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { signedInAtHome } from './roads';
import { platformApi, readBoxStore } from './session';

// The device stands in the centre of Torino.
test.use({ geolocation: { latitude: 45.0703, longitude: 7.6869 }, permissions: ['geolocation'] });

/**
 * Pages stay stacked in the document, so more than one shop list can be present; the last one is
 * on top. The locator is resolved anew at each use, so it can be built before the list is shown.
 */
const card = (page: Page, shopId: number) => page.locator('[data-route="/shopsList"]').last().locator(`[data-shop-card="${String(shopId)}"]`);

/** From the home page to the shop list, as a customer goes. */
async function openShopList(page: Page): Promise<void> {
  // The home page must already be open, as nothing here navigates to it. Guest tests call `goto`
  // first; `signedIn` ends on it.
  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  // The heading can show while the loader is still up; the loader goes once the new page has
  // started, so a card is tapped after that.
  await expect(page.locator('[data-loader]')).toHaveCount(0);
}

/** Giulia signed in; with `colas`, her cart holds that many colas for takeaway at the Navigli shop. */
function signedIn(page: Page, request: APIRequestContext, admin: PlatformAdmin, colas = 0): Promise<string> {
  // The callback runs after the token is issued and before the first page load, so the cart is
  // already on the platform when the app starts.
  return signedInAtHome(page, admin, async (token) => {
    // With no colas the cart is not touched, so the platform's log holds no cart edit from the
    // test's own preparation.
    if (colas === 0) return;
    const api = platformApi(request, token);
    await api('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway' });
    await api('cart/add_product/501/', { product_id: 503, qty: colas, variants: [], products: [], notes: '', apply_discount: false });
  });
}

/** The flow selection as stored, read as text. */
async function storedFlowSelection(page: Page): Promise<string> {
  // `readBoxStore` gives each key as JSON, so the array key has to be matched as that exact
  // string, without spaces. A missing record reads as empty text, which lets a "does not contain"
  // check pass when nothing was ever stored.
  return (await readBoxStore(page)).find((record) => record.key === '["FlowSelection","data"]')?.text ?? '';
}

/**
 * Sees requests sent after this call and from the page alone, so it must be called before the
 * click that causes the request and awaited later. The path is compared whole, without its leading
 * slash; a query string is ignored.
 */
const apiCall = (page: Page, path: string): Promise<Request> => page.waitForRequest((request) => new URL(request.url()).pathname === `/${path}`);

test('the shop list: every shop nearest first from the device, each with its services', async ({ page }, testInfo) => {
  await page.goto('/');
  await openShopList(page);
  const cards = page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card]');
  // This waits for the full list; the order below is read once, without retrying, and would
  // otherwise catch a half-filled one.
  await expect(cards).toHaveCount(5);
  // Torino, then Milano, Verona, Bologna and Firenze.
  expect(await cards.evaluateAll((all) => all.map((element) => element.getAttribute('data-shop-card')))).toEqual(['21', '11', '13', '12', '22']);
  await expect(card(page, 21)).toContainText('0.59 Km');
  await expect(card(page, 11).locator('[data-service-box]')).toHaveText(['Delivery', 'Takeaway', 'Book', 'Digital menu']);
  await expect(page.getByRole('combobox', { name: 'Search by city or address' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('shop-list.png'), animations: 'disabled' });
});

test('"takeaway" stores host, shop and type, empties the cart, edits it and opens the delivery date', async ({ page, request, platformAdmin }) => {
  // Several brands without a choice of brand: the shops come from the settings' tree, each under its brand's host.
  await platformAdmin.config({ brands: 'multi' });
  // With brand selection left on, a first start ends on the brand list, and `signedIn`, which
  // waits for the home page, would time out. Both settings therefore come before it.
  await platformAdmin.settings('app2', { enable_brands_selections: 0 });
  await signedIn(page, request, platformAdmin, 3);
  await openShopList(page);
  const edit = apiCall(page, 'cart/edit/501/');
  await card(page, 11).getByRole('button', { name: 'Takeaway' }).click();
  await expect(page.locator('[data-route="/selectDeliveryDateTime"]')).toBeVisible();
  await expect(page.locator('[data-loader]')).toHaveCount(0);

  expect((await edit).headers().hostname).toBe('lume.koriva.test');
  // Keeps three fields of each logged call, so that the exact comparison below is not upset by
  // others such as `authorised`.
  const calls = (await platformAdmin.requests()).map(({ method, path, body }) => ({ method, path, body }));
  const emptied = calls.findIndex((call) => call.path === 'cart/empty/501/');
  // The last edit is the app's; the first one filled the cart before the app opened.
  const edited = calls.findLastIndex((call) => call.path === 'cart/edit/501/');
  // A cart never emptied gives -1, and any edit found would then pass the order check below: 5 is
  // greater than -1. This line rules that out.
  expect(emptied).toBeGreaterThan(-1);
  expect(calls[edited]).toEqual({ method: 'POST', path: 'cart/edit/501/', body: { delivery_type: 'takeaway', delivery_address_id: null, shop_id: 11 } });
  expect(edited).toBeGreaterThan(emptied);
  const flow = await storedFlowSelection(page);
  expect(flow).toContain('takeaway');
  expect(flow).toContain('lume.koriva.test');
  expect(flow).toContain('Trattoria Lume Milano Navigli');
});

test('"delivery" as a guest opens the login and stores nothing', async ({ page, platformAdmin }) => {
  await page.goto('/');
  await openShopList(page);
  await card(page, 11).getByRole('button', { name: 'Delivery' }).click();
  await expect(page.locator('[data-route="/auth"]')).toBeVisible();
  // The log is read once, so this comes after the login page is visible. The prefix covers a cart
  // of any id, as a guest has no customer id to look for.
  expect((await platformAdmin.requests()).some((call) => call.path.startsWith('cart/edit/'))).toBe(false);
  expect(await storedFlowSelection(page)).not.toContain('delivery');
});

test('"delivery" signed in: the address sheet offers the covered addresses only, and a tap puts the address in the cart', async ({ page, request, platformAdmin }, testInfo) => {
  await signedIn(page, request, platformAdmin);
  await openShopList(page);
  await card(page, 11).getByRole('button', { name: 'Delivery' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delivery address' });
  const rows = sheet.locator('[data-sheet-page="1"]').getByRole('button');
  // Addresses that cannot be chosen stay in the sheet as disabled buttons, so they count too: one
  // enabled and two disabled make three.
  await expect(rows).toHaveCount(3);
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  await expect(rows.nth(0)).toContainText('Casa');
  await expect(rows.nth(0)).toBeEnabled();
  // Corso Buenos Aires lies outside the shop's delivery radius; the office was never placed.
  for (const index of [1, 2]) {
    await expect(rows.nth(index)).toBeDisabled();
    await expect(rows.nth(index)).toContainText('Outside the delivery area');
  }
  await expect(rows.nth(1)).toContainText('Indirizzo senza nome');
  await page.screenshot({ path: testInfo.outputPath('address-sheet.png'), animations: 'disabled' });

  await rows.nth(0).click();
  await expect(page.locator('[data-route="/selectDeliveryDateTime"]')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const edits = (await platformAdmin.requests()).filter((call) => call.path === 'cart/edit/501/');
  // The whole log entry is compared here, so the edit must also have been made with an authorised
  // session. Id 71 is the address tapped, where takeaway sends null.
  expect(edits.at(-1)).toEqual({ method: 'POST', path: 'cart/edit/501/', body: { delivery_type: 'delivery', delivery_address_id: 71, shop_id: 11 }, authorised: true });
});

test('a refused address choice says so and keeps the sheet open', async ({ page, request, platformAdmin, expectedFailures }) => {
  await signedIn(page, request, platformAdmin);
  await openShopList(page);
  await card(page, 11).getByRole('button', { name: 'Delivery' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delivery address' });
  // The enabled row shows that the sheet has loaded its addresses; the fault is set after that, so
  // that it meets the tap on the address.
  await expect(sheet.locator('[data-sheet-page="1"]').getByRole('button').first()).toBeEnabled();
  await platformAdmin.fault({ path: 'cart/edit/501/', status: 500 });
  expectedFailures.allow(/cart\/edit\/501\//);
  await sheet.getByRole('button', { name: /Casa/ }).click();
  await expect(page.getByText('Problem saving cart data, try again later.')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  await expect(page.locator('[data-route="/selectDeliveryDateTime"]')).toHaveCount(0);
});

test('"reservation" opens the platform page on its exact link and clears its web storage on close', async ({ page, request, platformAdmin }, testInfo) => {
  const token = await signedIn(page, request, platformAdmin);
  const logged: string[] = [];
  // Listening starts before the list opens, because console lines written earlier are not
  // replayed.
  page.on('console', (message) => logged.push(message.text()));
  await openShopList(page);
  await card(page, 11).getByRole('button', { name: 'Book' }).click();
  const frame = page.frameLocator('iframe');
  await expect(page.getByRole('heading', { name: 'Book', level: 1 })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Book a table' })).toBeVisible();
  await expect(frame.getByText('Booking for Giulia Ferri')).toBeVisible();
  await expect(frame.locator('#visits')).toHaveText('1');
  const origin = new URL(page.url()).origin;
  await expect(page.locator('iframe')).toHaveAttribute('src', `${origin}/web/reservations/?brand_id=7&shop_id=11&token=${encodeURIComponent(token)}`);
  // The log line keeps the link but not the customer's token.
  const opening = logged.find((line) => line.startsWith('Opening WebView: '));
  expect(opening).toBe(`Opening WebView: ${origin}/web/reservations/?brand_id=7&shop_id=11&token=***`);
  await page.screenshot({ path: testInfo.outputPath('reservation-page.png'), animations: 'disabled' });
  // The framed page has the app's own origin and so shares its web storage, which lets the app's
  // page count the entries: one in each store while the frame is open.
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([1, 1]);

  await page.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Polled because the clearing may end after the frame has already gone; a single read could
  // still find the old entries.
  await expect.poll(() => page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0]);
  expect(logged).toContain('Clearing webview cache');

  // Opened again, the page finds nothing of its first visit.
  await card(page, 11).getByRole('button', { name: 'Book' }).click();
  await expect(page.frameLocator('iframe').locator('#visits')).toHaveText('1');
});

test('a platform page that cannot be reached closes with the error, and the list answers again', async ({ page, expectedFailures }) => {
  await page.goto('/');
  await openShopList(page);
  // Set before the tap so that the frame's first request is already refused. The abort counts as a
  // failed request, which the next line allows.
  await page.route('**/web/dmenu/**', (route) => route.abort('connectionrefused'));
  expectedFailures.allow(/\/web\/dmenu\//);
  await card(page, 11).getByRole('button', { name: 'Digital menu' }).click();
  await expect(page.getByText('The page could not be loaded, please try again')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.locator('[data-loader]')).toHaveCount(0);
});

test('a shop\'s own booking site, which the app\'s policy does not let in a frame, closes with the error', async ({ page, expectedFailures }) => {
  await page.goto('/');
  await openShopList(page);
  // Unlike shop 11, whose booking page is served from the app's origin, shop 21 books on another
  // host. The browser's policy stops that frame itself, so a policy violation is allowed here and
  // no route has to be faked.
  expectedFailures.allowViolation(/^frame-src https:\/\/booking\.kaze\.koriva\.test/);
  await card(page, 21).getByRole('button', { name: 'Book' }).click();
  await expect(page.getByText('The page could not be loaded, please try again')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

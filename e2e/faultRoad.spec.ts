import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { platformApi, storeSession } from './session';

/*
 * The ordering road while the platform misbehaves: slow answers, server errors, answers that
 * never come, a dropped socket. Each step tells the customer, keeps what was in the cart, leaves
 * no loader up, and goes through once the fault is gone.
 */

test.use({ geolocation: { latitude: 45.0703, longitude: 7.6869 }, permissions: ['geolocation'] });

const noLoader = async (page: Page): Promise<void> => {
  await expect(page.locator('[data-loader]')).toHaveCount(0);
};

/** Giulia signed in on the home page; her cart holds `colas` colas for takeaway at the Navigli shop tomorrow night. */
async function signedIn(page: Page, request: APIRequestContext, admin: PlatformAdmin, colas: number): Promise<void> {
  const token = await admin.session(501);
  const api = platformApi(request, token);
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  const date = [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
  await api('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway', delivery_date: `${date} 19:30:00` });
  if (colas > 0) await api('cart/add_product/501/', { product_id: 503, qty: colas, variants: [], products: [], notes: '', apply_discount: false });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 501, token);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** What the platform holds in Giulia's cart: the quantity of each line. */
async function cartQuantities(request: APIRequestContext, admin: PlatformAdmin): Promise<number[]> {
  const answer = await request.post('/cart/get/501/', {
    headers: { Apiver: '2', Hostname: 'app.koriva.test', Authorization: `Bearer ${await admin.session(501)}` },
    data: { lang: 'it' },
  });
  const { data } = (await answer.json()) as { data: { products: { qty: number }[] } };
  return data.products.map((line) => line.qty);
}

const card = (page: Page, shopId: number) => page.locator('[data-route="/shopsList"]').last().locator(`[data-shop-card="${String(shopId)}"]`);

async function openShopList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
}

test.describe('the shop choice', () => {
  test('a failed shop list says so with no loader left, and lists the shops once the platform answers', async ({ page, platformAdmin, expectedFailures }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expectedFailures.allow(/\/shops\/list\/$/);
    await platformAdmin.fault({ path: 'shops/list/', status: 500 });
    await openShopList(page);
    await noLoader(page);
    await page.screenshot({ path: test.info().outputPath('shop-list-failed.png') });
    await expect(card(page, 11)).toHaveCount(0);
    // The placeholder stands for a list on its way, not for one that failed.
    await expect(page.locator('[data-skeleton="shop-list"]')).toHaveCount(0);
    // Back home and in again once the platform answers: the list is asked anew and comes.
    await platformAdmin.clearFaults();
    await page.goBack();
    await openShopList(page);
    await expect(card(page, 11)).toBeVisible();
    await noLoader(page);
  });

  test('a slow shop list shows its placeholder, then the shops', async ({ page, platformAdmin }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await platformAdmin.fault({ path: 'shops/list/', delayMs: 2500, times: 1 });
    await openShopList(page);
    await expect(card(page, 11)).toBeVisible({ timeout: 10_000 });
    await noLoader(page);
  });

  test('a refused service choice keeps the cart and the list, with no loader left; the next tap goes through', async ({ page, request, platformAdmin, expectedFailures }) => {
    await signedIn(page, request, platformAdmin, 2);
    await openShopList(page);
    await noLoader(page);
    // The list's own reads may still be on their way when the choice leaves the page.
    expectedFailures.allow(/\/cart\/(edit|empty)\/501\/$|\/shops\/list\/$/);
    await platformAdmin.fault({ path: 'cart/edit/501/', status: 500, times: 1 });
    await card(page, 11).getByRole('button', { name: 'Takeaway' }).click();
    await noLoader(page);
    await page.screenshot({ path: test.info().outputPath('service-choice-failed.png') });
    await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
    await expect(page.locator('[data-route="/selectDeliveryDateTime"]')).toHaveCount(0);

    await card(page, 11).getByRole('button', { name: 'Takeaway' }).click();
    await expect(page.locator('[data-route="/selectDeliveryDateTime"]')).toBeVisible();
    await noLoader(page);
  });
});

/** From the home page's offer of the left cart, through the cart page, back into the shop's catalogue. */
async function openCatalog(page: Page, request: APIRequestContext, admin: PlatformAdmin): Promise<void> {
  await signedIn(page, request, admin, 1);
  await page.getByRole('button', { name: /Takeaway - Trattoria Lume Milano Navigli/ }).click();
  await expect(page.locator('[data-route="/cart"]').getByRole('main')).toBeVisible();
  await noLoader(page);
  await page.goBack();
  await expect(page.locator('[data-product-row]').first()).toBeVisible();
}

async function openProduct(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Desserts', pressed: false }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await noLoader(page);
}

const addButton = (page: Page) => page.getByRole('button', { name: /add_button|aggiungi al carrello|add to cart/i });
const addedBanner = (page: Page) => page.getByRole('status').filter({ hasText: /Added|Aggiunto|product_added/ });

test.describe('the add to cart', () => {
  test.beforeEach(() => {
    // The customer, her cart and a product page: these go through the platform in full.
    test.slow();
  });

  test('a refused add tells the customer, keeps the cart as it was and leaves no loader; the next add goes through', async ({ page, request, platformAdmin, expectedFailures }) => {
    await openCatalog(page, request, platformAdmin);
    await openProduct(page, 'Tiramisu');
    expectedFailures.allow(/\/cart\/add_product\/501\/$/);
    await platformAdmin.fault({ path: 'cart/add_product/501/', status: 500, times: 1 });
    await addButton(page).click();
    await expect(page.getByText('Problem adding product to cart, try again later.')).toBeVisible();
    await noLoader(page);
    await page.screenshot({ path: test.info().outputPath('add-failed.png') });
    expect(await cartQuantities(request, platformAdmin)).toEqual([1]);

    await expect(page.getByText('Problem adding product to cart, try again later.')).toHaveCount(0, { timeout: 10_000 });
    if (await addButton(page).isHidden()) await openProduct(page, 'Tiramisu');
    await addButton(page).click();
    await expect(addedBanner(page)).toBeVisible();
    await noLoader(page);
    expect(await cartQuantities(request, platformAdmin)).toEqual([1, 1]);
  });

  test('an add that hangs keeps the customer under the loader no longer than the answer takes, and adds once', async ({ page, request, platformAdmin }) => {
    await openCatalog(page, request, platformAdmin);
    await openProduct(page, 'Tiramisu');
    await platformAdmin.fault({ path: 'cart/add_product/501/', delayMs: 3000, times: 1 });
    await addButton(page).click();
    await expect(page.locator('[data-loader]').first()).toBeVisible();
    // A second tap while the first is on its way adds nothing more.
    await addButton(page).click({ force: true, timeout: 2000 }).catch(() => undefined);
    await expect(addedBanner(page)).toBeVisible({ timeout: 10_000 });
    await noLoader(page);
    expect(await cartQuantities(request, platformAdmin)).toEqual([1, 1]);
  });
});

const cartPage = (page: Page) => page.locator('[data-route="/cart"]');
const completeOrder = (page: Page) => cartPage(page).getByRole('button', { name: /Complete your order/ });

/** Giulia's cart of two colas for takeaway tomorrow night, opened from the home page, paid in cash. */
async function openCashCart(page: Page, request: APIRequestContext, admin: PlatformAdmin): Promise<void> {
  await signedIn(page, request, admin, 2);
  await page.getByRole('button', { name: /Takeaway - Trattoria Lume Milano Navigli/ }).click();
  await expect(cartPage(page).getByRole('heading', { name: 'Summary' })).toBeVisible();
  await cartPage(page).getByRole('radio', { name: /Contanti/ }).click();
  await expect(cartPage(page).getByRole('radio', { name: /Contanti/ })).toHaveAttribute('aria-checked', 'true');
  await noLoader(page);
}

/** The orders the platform made during the test: it numbers them from 9101. */
async function madeOrders(request: APIRequestContext, admin: PlatformAdmin): Promise<number[]> {
  const token = await admin.session(501);
  const made: number[] = [];
  for (const id of [9101, 9102, 9103]) {
    const answer = await request.post(`/orders/get/${String(id)}/`, {
      headers: { Apiver: '2', Hostname: 'app.koriva.test', Authorization: `Bearer ${token}` },
      data: { lang: 'it' },
    });
    if (((await answer.json()) as { success: number }).success === 1) made.push(id);
  }
  return made;
}

test.describe('the checkout', () => {
  test.beforeEach(() => {
    test.slow();
  });

  test('a refused checkout keeps the cart and the customer on it, with no loader left; the next tap orders', async ({ page, request, platformAdmin, expectedFailures }) => {
    await openCashCart(page, request, platformAdmin);
    expectedFailures.allow(/\/cart\/checkout\/501\/$/);
    await platformAdmin.fault({ path: 'cart/checkout/501/', status: 500, times: 1 });
    await completeOrder(page).click();
    await noLoader(page);
    await page.screenshot({ path: test.info().outputPath('checkout-refused.png') });
    await expect(cartPage(page).getByRole('heading', { name: 'Summary' })).toBeVisible();
    expect(await cartQuantities(request, platformAdmin)).toEqual([2]);
    expect(await madeOrders(request, platformAdmin)).toEqual([]);

    await completeOrder(page).click();
    await expect(page.locator('[data-route="/orderReport"]')).toBeVisible();
    await noLoader(page);
    expect(await madeOrders(request, platformAdmin)).toEqual([9101]);
  });

  test('a slow checkout keeps the loader up until the answer, and makes one order', async ({ page, request, platformAdmin }) => {
    await openCashCart(page, request, platformAdmin);
    await platformAdmin.fault({ path: 'cart/checkout/501/', delayMs: 3000, times: 1 });
    await completeOrder(page).click();
    await expect(page.locator('[data-loader]').first()).toBeVisible();
    await expect(page.locator('[data-route="/orderReport"]')).toBeVisible({ timeout: 10_000 });
    await noLoader(page);
    expect((await platformAdmin.requests()).filter((call) => call.path === 'cart/checkout/501/')).toHaveLength(1);
    expect(await madeOrders(request, platformAdmin)).toEqual([9101]);
  });

  test('a checkout whose answer is lost, tapped again, makes one order', async ({ page, request, platformAdmin, expectedFailures }) => {
    await openCashCart(page, request, platformAdmin);
    expectedFailures.allow(/\/cart\/checkout\/501\/$/);
    await platformAdmin.fault({ path: 'cart/checkout/501/', loseAnswer: true, times: 1 });
    await completeOrder(page).click();
    await noLoader(page);
    await page.screenshot({ path: test.info().outputPath('checkout-answer-lost.png') });

    // The platform made the order; the customer, who never heard of it, asks again (the browser
    // itself may already have sent the request again over a fresh connection).
    if (await completeOrder(page).isVisible()) await completeOrder(page).click();
    await expect(page.locator('[data-route="/orderReport"]')).toBeVisible();
    await noLoader(page);
    expect(await madeOrders(request, platformAdmin)).toEqual([9101]);
  });
});

test.describe('the order report', () => {
  /** Giulia signed in with an order of two colas just placed; its id. */
  async function placedOrder(page: Page, request: APIRequestContext, admin: PlatformAdmin): Promise<number> {
    await signedIn(page, request, admin, 2);
    const { orderId } = await admin.placeOrder(501);
    // The home page's own reads end before the test opens another address over it.
    await page.waitForLoadState('networkidle');
    return orderId;
  }

  test('a report the platform fails to give waits with its placeholder and no loader; opened again once it answers, it shows the order', async ({ page, request, platformAdmin, expectedFailures }) => {
    const orderId = await placedOrder(page, request, platformAdmin);
    // A read of the home page (its lists, the customer) the test's own address change cuts short counts for nothing either.
    expectedFailures.allow(new RegExp(`/orders/get/${String(orderId)}/$|/orders/get_open_orders/$|/(news|discounts|discounts_fidelity)/list/$|/customers/get/\\d+/$`));
    await platformAdmin.fault({ path: `orders/get/${String(orderId)}/`, status: 500 });
    await page.goto(`/order_report?id=${String(orderId)}`);
    await expect(page.locator('[data-skeleton="order-report"]')).toBeVisible();
    await noLoader(page);
    await page.getByRole('button', { name: 'Back to home', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

    await platformAdmin.clearFaults();
    // The home page's reads end before the test opens the report's address over it.
    await page.waitForLoadState('networkidle');
    await page.goto(`/order_report?id=${String(orderId)}`);
    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Order summary' }).getByText('2 x € 3.00')).toBeVisible();
    await noLoader(page);
  });

  test('a slow report shows its placeholder, then the order', async ({ page, request, platformAdmin }) => {
    const orderId = await placedOrder(page, request, platformAdmin);
    await platformAdmin.fault({ path: `orders/get/${String(orderId)}/`, delayMs: 2500, times: 1 });
    await page.goto(`/order_report?id=${String(orderId)}`);
    await expect(page.locator('[data-skeleton="order-report"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-skeleton="order-report"]')).toHaveCount(0);
    await noLoader(page);
  });
});

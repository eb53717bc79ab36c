import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { platformApi, storeSession } from './session';

// The browser asks for English: the platform's English texts.
const backHome = 'Back to home';

/** Giulia signed in, with an order of two colas placed from her cart at Lume Navigli. */
async function customerWithOrder(page: Page, request: APIRequestContext, admin: PlatformAdmin): Promise<number> {
  const token = await admin.session(501);
  const api = platformApi(request, token);
  await api('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway', payment_method_id: 2 });
  await api('cart/add_product/501/', { product_id: 503, qty: 2, variants: [], products: [], notes: 'No ghiaccio<br>', apply_discount: false });
  const { orderId } = await admin.placeOrder(501);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 501, token);
  return orderId;
}

/** The banner of the home page on screen (a home page further down the stack stays mounted, hidden). */
const banner = (page: Page) => page.locator('[data-order-banner]').locator('visible=true');

test('the report of a placed order, and back home the banner follows the order live until it is filled', async ({ page, request, platformAdmin }, testInfo) => {
  const orderId = await customerWithOrder(page, request, platformAdmin);
  await page.goto(`/order_report?id=${String(orderId)}`);

  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  const report = page.getByRole('region', { name: 'Order summary' });
  await expect(report.getByText('No ghiaccio')).toBeVisible();
  await expect(report.getByText('2 x € 3.00')).toBeVisible();
  await expect(report.getByText('6.00 €', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Payment method' }).getByText('Carta di credito')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-report.png'), fullPage: true });

  await page.getByRole('button', { name: backHome, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const label = `ORDER #${String(orderId)}`;
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Confirmed`);
  await page.screenshot({ path: testInfo.outputPath('home-banner-confirmed.png') });
  // The way back closed the ordering flow: the cart's header was reset and the cart emptied.
  const calls = (await platformAdmin.requests()).map((call) => call.path);
  expect(calls).toEqual(expect.arrayContaining(['cart/edit/501/', 'cart/empty/501/']));

  // The banner reads the order before the socket (its code comes on first connect) joins the room.
  await expect.poll(async () => (await platformAdmin.socketRooms())[`m8.s11.orders.*.${String(orderId)}`]).toBe(1);
  for (const [status, text] of [['preparation', 'Being prepared'], ['ready', 'Ready']] as const) {
    expect((await platformAdmin.moveOrder(orderId, status)).delivered).toBe(1);
    await expect(banner(page)).toHaveAttribute('aria-label', `${label} | ${text}`);
    await expect(banner(page)).toHaveAttribute('data-order-status', status);
  }
  await page.screenshot({ path: testInfo.outputPath('home-banner-ready.png') });

  // Filled, the order leaves the banner; Giulia's older order still waiting for payment takes its place.
  await platformAdmin.moveOrder(orderId, 'filled');
  await expect(banner(page)).toHaveAttribute('aria-label', 'ORDER #9002 | Awaiting payment');
  await expect.poll(() => platformAdmin.socketRooms()).toEqual({ 'm9.s21.orders.*.9002': 1 });
});

test('a socket the platform dropped comes back, and the banner shows the status the order reached meanwhile', async ({ page, request, platformAdmin }) => {
  const orderId = await customerWithOrder(page, request, platformAdmin);
  await page.reload();
  const label = `ORDER #${String(orderId)}`;
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Confirmed`);
  await expect.poll(() => platformAdmin.socketRooms()).toEqual({ [`m8.s11.orders.*.${String(orderId)}`]: 1 });

  await platformAdmin.dropSockets();
  // Nobody listens while the socket is down: the event reaches no one.
  expect((await platformAdmin.moveOrder(orderId, 'ready')).delivered).toBe(0);
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Ready`);

  // Back in the room, the next move arrives live again.
  await expect.poll(() => platformAdmin.socketRooms()).toEqual({ [`m8.s11.orders.*.${String(orderId)}`]: 1 });
  await platformAdmin.moveOrder(orderId, 'delivering');
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Out for delivery`);
});

test('a second tab of the same customer follows the order too: each tab\'s socket is in the room', async ({ page, request, platformAdmin }) => {
  const orderId = await customerWithOrder(page, request, platformAdmin);
  await page.reload();
  const second = await page.context().newPage();
  await second.goto('/');
  const label = `ORDER #${String(orderId)}`;
  for (const tab of [page, second]) await expect(banner(tab)).toHaveAttribute('aria-label', `${label} | Confirmed`);
  const room = `m8.s11.orders.*.${String(orderId)}`;
  await expect.poll(() => platformAdmin.socketRooms()).toEqual({ [room]: 2 });

  expect((await platformAdmin.moveOrder(orderId, 'preparation')).delivered).toBe(2);
  for (const tab of [page, second]) await expect(banner(tab)).toHaveAttribute('aria-label', `${label} | Being prepared`);
  // A tab that closes leaves the room; the other one still hears the shop.
  await second.close();
  await expect.poll(() => platformAdmin.socketRooms()).toEqual({ [room]: 1 });
  await platformAdmin.moveOrder(orderId, 'ready');
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Ready`);
});

test('a guest sees no banner and opens no socket', async ({ page, platformAdmin }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-order-banner]')).toHaveCount(0);
  expect(await platformAdmin.socketRooms()).toEqual({});
  expect((await platformAdmin.requests()).some((call) => call.path === 'orders/get_open_orders/')).toBe(false);
});

test('an order that cannot be read keeps the report waiting, and the way back still leads home', async ({ page, request, platformAdmin }) => {
  await customerWithOrder(page, request, platformAdmin);
  await page.goto('/order_report?id=9003');
  // Marco's order: the platform answers it like a missing one.
  await expect(page.locator('[data-skeleton="order-report"]')).toBeVisible();
  await page.getByRole('button', { name: backHome, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

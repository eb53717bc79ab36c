import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { storeSession } from './session';

/*
 * The ordering road in one go, as a returning customer of a group with two brands walks it: the
 * brand, a shop for takeaway, a day and a slot, the catalogue, a product put together, the cart,
 * the payment in the provider's page, the receipt, and home, where the banner follows the order
 * while the shop moves it on.
 */

const banner = (page: Page) => page.locator('[data-order-banner]').locator('visible=true');
const shot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' });

test('boot, brand, shop, takeaway, a slot, a configured product, the cart, the payment, the report and the live banner', async ({ page, platformAdmin }, testInfo) => {
  test.slow();
  await platformAdmin.config({ brands: 'multi' });
  await page.goto('/');
  const brands = page.getByRole('list', { name: 'Change brand' });
  await expect(brands.getByRole('button', { name: 'Trattoria Lume' })).toBeVisible();
  await shot(page, testInfo.outputPath('road-1-brands.png'));
  await brands.getByRole('button', { name: 'Trattoria Lume' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Giulia's device holds her session: the next start is hers, with the brand she chose.
  await storeSession(page, 501, await platformAdmin.session(501));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(banner(page)).toHaveAttribute('aria-label', 'ORDER #9002 | Awaiting payment');

  await page.getByRole('button', { name: 'See all' }).click();
  const shops = page.locator('[data-route="/shopsList"]').last();
  await expect(shops.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await shot(page, testInfo.outputPath('road-2-shops.png'));
  await shops.locator('[data-shop-card="11"]').getByRole('button', { name: 'Takeaway' }).click();

  const date = page.locator('[data-route="/selectDeliveryDateTime"]').last();
  await expect(date.getByRole('heading', { name: 'When?' })).toBeVisible();
  await date.getByRole('button', { name: /^Day/ }).click();
  await date.getByRole('group', { name: 'Day' }).getByRole('button').nth(1).click();
  await date.getByRole('button', { name: /^Time/ }).click();
  const slot = date.getByRole('group', { name: 'Time' }).getByRole('button').last();
  await expect(slot).toBeVisible();
  await shot(page, testInfo.outputPath('road-3-slot.png'));
  await slot.click();

  const catalog = page.locator('[data-route="/catalog"]').last();
  await expect(catalog).toBeVisible();
  await page.getByRole('button', { name: 'Pizzas', pressed: false }).click();
  await page.getByRole('button', { name: 'Margherita', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Margherita', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: /customise|personalizza/i }).click();
  await page.getByRole('checkbox', { name: /Basil/ }).click();
  const continueButton = page.getByRole('button', { name: /continue|continua/i });
  await continueButton.click();
  await page.getByRole('checkbox', { name: /Regular/ }).click();
  await page.getByRole('checkbox', { name: /Large/ }).click();
  await continueButton.click();
  await shot(page, testInfo.outputPath('road-4-product.png'));
  await page.getByRole('button', { name: /add to cart/i }).click();
  await expect(page.getByRole('status').filter({ hasText: /Added|product_added/ })).toBeVisible();

  await page.locator('[data-route="/catalog"]').last().getByRole('button', { name: 'Carrello: 1' }).click();
  const cart = page.locator('[data-route="/cart"]');
  await expect(cart.getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(cart.getByText('Margherita')).toBeVisible();
  await cart.getByRole('radio', { name: /Paga online/ }).click();
  await expect(cart.getByRole('radio', { name: /Paga online/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  await shot(page, testInfo.outputPath('road-5-cart.png'));
  await cart.getByRole('button', { name: /Complete your order/ }).click();

  const payment = page.locator('[data-route="/webview"] iframe').contentFrame();
  await expect(payment.getByRole('button', { name: 'Pay' })).toBeVisible();
  await shot(page, testInfo.outputPath('road-6-payment.png'));
  await payment.getByRole('button', { name: 'Pay' }).click();

  const report = page.getByRole('region', { name: 'Order summary' });
  await expect(report.getByText('Margherita')).toBeVisible();
  await expect(report.getByText('No Basil')).toBeVisible();
  await expect(report.getByText('Large')).toBeVisible();
  // The platform numbers the orders placed since its reset from 9101.
  const orderId = 9101;
  await expect.poll(async () => (await platformAdmin.requests()).some((call) => call.path === `orders/get/${String(orderId)}/`)).toBe(true);
  await shot(page, testInfo.outputPath('road-7-order-report.png'));

  await page.getByRole('button', { name: 'Back to home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The newest open order is the one followed: the one just paid, waiting for the shop.
  const label = `ORDER #${String(orderId)}`;
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Awaiting confirmation`);
  await shot(page, testInfo.outputPath('road-8-home-placed.png'));
  for (const [status, text] of [['preparation', 'Being prepared'], ['ready', 'Ready']] as const) {
    expect((await platformAdmin.moveOrder(orderId, status)).delivered).toBe(1);
    await expect(banner(page)).toHaveAttribute('aria-label', `${label} | ${text}`);
    await shot(page, testInfo.outputPath(`road-9-home-${status}.png`));
  }
  await platformAdmin.moveOrder(orderId, 'filled');
  // Filled, the order leaves the banner: Giulia's older order, still waiting for payment, follows.
  await expect(banner(page)).toHaveAttribute('aria-label', 'ORDER #9002 | Awaiting payment');
  await shot(page, testInfo.outputPath('road-10-home-filled.png'));
  await expect(page.getByText('This screen is not built yet')).toHaveCount(0);
});

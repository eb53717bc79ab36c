import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signedInAtHome } from './roads';

/*
 * The ordering road as far as the app's screens reach it: the cart page and the payment page are
 * not built yet, so the platform places the cart as an order where the customer would pay. From
 * the order on, the road is the app's again: the report, then home with the live banner.
 */

const banner = (page: Page) => page.locator('[data-order-banner]').locator('visible=true');
const shot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' });

test('shop list, takeaway, a slot, the catalogue, a configured product, the order, its report and the live banner', async ({ page, platformAdmin, expectedFailures }, testInfo) => {
  await signedInAtHome(page, platformAdmin);
  await page.getByRole('button', { name: 'Shops' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await shot(page, testInfo.outputPath('road-1-shops.png'));
  await page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card="11"]').getByRole('button', { name: 'Takeaway' }).click();

  const date = page.locator('[data-route="/selectDeliveryDateTime"]').last();
  await expect(date.getByRole('heading', { name: 'When?' })).toBeVisible();
  await date.getByRole('button', { name: /^Day/ }).click();
  await date.getByRole('group', { name: 'Day' }).getByRole('button').nth(1).click();
  await date.getByRole('button', { name: /^Time/ }).click();
  const slot = date.getByRole('group', { name: 'Time' }).getByRole('button').last();
  await expect(slot).toBeVisible();
  await shot(page, testInfo.outputPath('road-2-slot.png'));
  await slot.click();

  await expect(page.locator('[data-route="/catalog"]').last()).toBeVisible();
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
  await shot(page, testInfo.outputPath('road-3-product.png'));
  await page.getByRole('button', { name: /add_button|aggiungi al carrello|add to cart/i }).click();
  await expect(page.getByRole('status').filter({ hasText: /Added|Aggiunto|product_added/ })).toBeVisible();

  // Where the customer would pay: the platform turns the cart into an order, and the app opens
  // its report by the link the payment hands back, a fresh load that cuts the catalogue's reads.
  const { orderId } = await platformAdmin.placeOrder(501);
  expectedFailures.allow(/\/discounts_products\/list\/$/);
  await page.goto(`/order_report?id=${String(orderId)}`);
  const report = page.getByRole('region', { name: 'Order summary' });
  await expect(report.getByText('Margherita')).toBeVisible();
  await expect(report.getByText('No Basil')).toBeVisible();
  await expect(report.getByText('Large')).toBeVisible();
  await shot(page, testInfo.outputPath('road-4-order-report.png'));

  await page.getByRole('button', { name: 'Back to home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const label = `ORDER #${String(orderId)}`;
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Confirmed`);
  await shot(page, testInfo.outputPath('road-5-home-confirmed.png'));
  for (const [status, text] of [['preparation', 'Being prepared'], ['ready', 'Ready']] as const) {
    await platformAdmin.moveOrder(orderId, status);
    await expect(banner(page)).toHaveAttribute('aria-label', `${label} | ${text}`);
    await shot(page, testInfo.outputPath(`road-6-home-${status}.png`));
  }
  await platformAdmin.moveOrder(orderId, 'filled');
  // Filled, the order leaves the banner: Giulia's older order, still waiting for payment, follows.
  await expect(banner(page)).toHaveAttribute('aria-label', 'ORDER #9002 | Awaiting payment');
  await shot(page, testInfo.outputPath('road-7-home-filled.png'));
  await expect(page.getByText('This screen is not built yet')).toHaveCount(0);
});

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { resumeIntoCatalog } from './roads';

/*
 * The ordering road as far as the app's screens reach it today: the shop, the service and the
 * slot come from a cart the customer left (the shop list and service choice are not built yet),
 * the catalogue and a configured product are the app's own, and the payment is the platform
 * placing the cart as an order (the cart page and the payment page are not built yet). From the
 * order on, the road is the app's again: the report, then home with the live banner.
 */

const banner = (page: Page) => page.locator('[data-order-banner]').locator('visible=true');

test('catalogue, a configured product, the order placed, its report, and home with the banner following the order live', async ({ page, request, platformAdmin }, testInfo) => {
  await resumeIntoCatalog(page, request, platformAdmin);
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
  await page.getByRole('button', { name: /add_button|aggiungi al carrello|add to cart/i }).click();
  await expect(page.getByRole('status').filter({ hasText: /Added|Aggiunto|product_added/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('road-1-catalog-after-add.png') });

  // The payment: the platform turns the cart into an order.
  const { orderId } = await platformAdmin.placeOrder(501);
  await page.goto(`/order_report?id=${String(orderId)}`);
  const report = page.getByRole('region', { name: 'Order summary' });
  await expect(report.getByText('Margherita')).toBeVisible();
  await expect(report.getByText('No Basil')).toBeVisible();
  await expect(report.getByText('Large')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('road-2-order-report.png'), fullPage: true });

  await page.getByRole('button', { name: 'Back to home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const label = `ORDER #${String(orderId)}`;
  await expect(banner(page)).toHaveAttribute('aria-label', `${label} | Confirmed`);
  await page.screenshot({ path: testInfo.outputPath('road-3-home-confirmed.png') });
  for (const [status, text] of [['preparation', 'Being prepared'], ['ready', 'Ready']] as const) {
    await platformAdmin.moveOrder(orderId, status);
    await expect(banner(page)).toHaveAttribute('aria-label', `${label} | ${text}`);
    await page.screenshot({ path: testInfo.outputPath(`road-4-home-${status}.png`) });
  }
  await platformAdmin.moveOrder(orderId, 'filled');
  // Filled, the order leaves the banner: Giulia's older order, still waiting for payment, follows.
  await expect(banner(page)).toHaveAttribute('aria-label', 'ORDER #9002 | Awaiting payment');
  await page.screenshot({ path: testInfo.outputPath('road-5-home-filled.png') });
  await expect(page.getByText('This screen is not built yet')).toHaveCount(0);
});

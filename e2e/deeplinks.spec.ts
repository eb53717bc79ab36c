/*
 * Opens the app directly at an order report address and checks which route comes up, reading the
 * page's console for what the app made of the link. One test has a signed-in customer and order
 * 9001, the other an id of 0.
 */
import { test, expect } from './fixtures';
import { storeSession } from './session';

test('an order report link opens the report of that order', async ({ page, platformAdmin }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 501, await platformAdmin.session(501));

  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/order_report?id=9001');
  await expect(page.getByRole('region', { name: 'Order summary' }).getByText('Margherita')).toBeVisible();
  await expect(page.locator('[data-route="/orderReport"]')).toHaveCount(1);
  expect(lines).toContain('deeplink fragments: [order_report]');

  // The report opened over the home page: back leads home.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('an order report link without a valid id opens no report', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/order_report?id=0');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-route="/orderReport"]')).toHaveCount(0);
  // Unlike the locator checks, this reads the array once without retrying, so the message must
  // have been logged before the home heading became visible.
  expect(lines.some((line) => line.includes('order_report ignored'))).toBe(true);
});

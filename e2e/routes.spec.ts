import { test, expect } from './fixtures';

test('the browser back button reaches each route\'s back decision', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Discover all' }).click();
  await expect(page.getByRole('heading', { name: 'Coupons' })).toBeVisible();
  // The loader goes once the new page has started.
  await expect(page.locator('[data-loader]')).toHaveCount(0);

  // The coupon list's decision: with the home page below, the home page opens again on top.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toHaveCount(2);
  await expect(page.locator('[data-route="/coupons"]')).toBeHidden();

  // The home page's decision: a web page cannot close itself, so there is no exit hint to give;
  // the browser's back leaves the app for the page the customer came from. Leaving cuts the new
  // home page's refresh short unless it has ended, which is not what this test is about.
  await page.waitForLoadState('networkidle');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await expect(page.getByRole('status').filter({ hasText: "Premi nuovamente per uscire dall'app" })).toHaveCount(0);
});

test('back on the profile page returns to the home page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: 'More' }).click();
  await expect(page.locator('[data-route="/profile"]').getByRole('heading', { level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-route="/profile"]')).toBeHidden();
});

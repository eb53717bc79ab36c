import { test, expect } from './fixtures';

// With several brands and brand selection on, a first start has no chosen brand: the boot ends
// on the brand list instead of the home page (one brand reaching home is the boot spec's road).
test('several brands with selection on: a first start opens the brand list', async ({ page, platformAdmin }) => {
  await platformAdmin.config({ brands: 'multi' });
  await page.goto('/');
  // The brand list is still a placeholder screen, so it is found by its route.
  await expect(page.locator('[data-route="/brandsList"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
});

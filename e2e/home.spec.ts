import { test, expect } from './fixtures';

test('after the boot the home page lists the shops its refresh read from the platform', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Automatic host-name management is off in the fixtures: the app host's active shops, all five.
  await expect(page.getByText('Shops listed: 5')).toBeVisible();
});

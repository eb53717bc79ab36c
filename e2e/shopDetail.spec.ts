import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The device stands in the centre of Torino.
test.use({ geolocation: { latitude: 45.0703, longitude: 7.6869 }, permissions: ['geolocation'] });

const detail = (page: Page) => page.locator('[data-route="/shopDetail"]').last();
const openingTimes = (page: Page) => detail(page).locator('[data-opening-times]');

/** From the home page, through the shop list, to one shop's page by a tap on its card. */
async function openShop(page: Page, shopId: number): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  await page.locator('[data-route="/shopsList"]').last().locator(`[data-shop-card="${String(shopId)}"] h3`).click();
}

test('a shop\'s page: where it is, its call button, its services, and the hours of the day chosen', async ({ page }, testInfo) => {
  await openShop(page, 11);
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Trattoria Lume Milano Navigli');
  await expect(detail(page)).toContainText('Ripa di Porta Ticinese 41 Milano (MI)');
  await expect(detail(page)).toContainText(/\d+\.\d\d Km/);
  await expect(detail(page).getByRole('button', { name: '+39 02 8940 1122' })).toBeVisible();
  // Delivery and takeaway are chosen on the list, not here; the menu has a button of its own.
  await expect(detail(page).locator('[data-service-box]')).toHaveText(['Book']);
  await expect(detail(page).getByRole('button', { name: 'Open the menu' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('shop-detail.png') });

  // Lunch and dinner on a Tuesday; Monday is the closing day.
  await detail(page).getByRole('button', { name: /^Day/ }).click();
  await detail(page).getByRole('button', { name: 'Tuesday' }).click();
  await expect(openingTimes(page)).toContainText('12:00 - 14:30 | 19:00 - 23:00');
  await detail(page).getByRole('button', { name: 'Monday' }).click();
  await expect(openingTimes(page)).toContainText('Closed');
  await openingTimes(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('shop-detail-hours.png') });

  // The menu opens in the web view; its close returns to the shop.
  await detail(page).getByRole('button', { name: 'Open the menu' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: /Digital menu|Menu digitale/ })).toBeVisible();
  await page.goBack();
  await expect(detail(page).getByRole('heading', { level: 1 })).toBeVisible();
});

test('an evening-only shop shows its one slot; the map chooser opens the shop in the service picked', async ({ page, context }, testInfo) => {
  // No map service is reachable from here: the service's page answers in its place.
  await context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }));
  await openShop(page, 13);
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Trattoria Lume Verona');
  await expect(openingTimes(page)).toContainText('18:00 - 23:00');
  await expect(openingTimes(page)).not.toContainText('|');

  await detail(page).getByRole('button', { name: 'Take me there' }).click();
  const chooser = page.getByRole('button', { name: 'OpenStreetMap' });
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('shop-detail-maps.png') });
  const opened = context.waitForEvent('page');
  await chooser.click();
  const map = await opened;
  expect(map.url()).toContain('mlat=45.4408&mlon=10.993');
  await map.close();
  await expect(chooser).toHaveCount(0);
});

test('while the shop loads its page shows the placeholder; a failed load keeps it', async ({ page, platformAdmin, expectedFailures }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card="12"]')).toBeVisible();
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  expectedFailures.allow(/\/shops\/list\/$/);
  // The card's tap reads the shop for the flow selection first, then the page reads it: both fail.
  await platformAdmin.fault({ path: 'shops/list/', status: 500, delayMs: 800, times: 2 });
  await page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card="12"] h3').click();
  await expect(detail(page).locator('[data-skeleton="shop-detail"]')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(detail(page).locator('[data-skeleton="shop-detail"]')).toBeVisible();
  await expect(detail(page).locator('[data-shop-detail]')).toHaveCount(0);
  // Back leaves for the list, which still holds its shops.
  await page.goBack();
  await expect(page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card="12"]')).toBeVisible();
});

/*
 * Tries the dialogs, sheets and icons on a gallery page of their own, apart from the app's flows.
 * Each test loads the page anew through openGallery, but the cases inside a test run one after
 * another, so an overlay has to be gone before the next button is pressed. Tapping outside with
 * backdropTap separates the overlays that may be dismissed from those that must stay. The last
 * test only takes a picture and compares it with nothing.
 */
import { test, expect, type Page } from './fixtures';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await expect(page.getByRole('heading', { name: 'UI kit', level: 1 })).toBeVisible();
}

async function backdropTap(page: Page): Promise<void> {
  // A point of the dimmed area well away from a centred dialog or a bottom sheet.
  await page.mouse.click(10, 10);
}

test.describe('UI kit gallery', () => {
  test('shows each dialog, one at a time', async ({ page }) => {
    await openGallery(page);

    await page.getByRole('button', { name: 'Maintenance dialog' }).click();
    const maintenance = page.getByRole('dialog');
    await expect(maintenance).toBeVisible();
    // With no button and no effect from a tap outside, the dialog offers no way out; the reload
    // below is also what clears it for the next case.
    await expect(maintenance.getByRole('button')).toHaveCount(0);
    await backdropTap(page);
    await expect(maintenance).toBeVisible();
    // It holds the app: back does not close it either, only a new start does.
    await page.goBack();
    await expect(maintenance).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'UI kit', level: 1 })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Network error dialog' }).click();
    const network = page.getByRole('dialog');
    await expect(network).toContainText('Controlla la connessione e riprova.');
    await expect(network.locator('[data-animation="network_error"] svg')).toBeVisible();
    await network.getByRole('button').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Shop change dialog' }).click();
    const shop = page.getByRole('dialog');
    await expect(shop).toContainText('Trattoria Lume Centro');
    // The name of the shop must have replaced the placeholder in the text, not merely stand beside
    // it.
    await expect(shop).not.toContainText('shop_name');
    await shop.getByRole('button').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Version update dialog' }).click();
    const version = page.getByRole('dialog');
    await expect(version).toBeVisible();
    await backdropTap(page);
    // Unlike the maintenance dialog this one has a button, and it is the way out once the tap
    // outside has done nothing.
    await expect(version).toBeVisible();
    await version.getByRole('button').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Two dialogs at once' }).click();
    // Two are asked for and one is shown, the first. After its OK the test expects no dialog left,
    // so the second is not expected to wait its turn.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('First of two');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('shows each sheet, never two at once', async ({ page }) => {
    await openGallery(page);

    await page.getByRole('button', { name: 'Bottom sheet', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'A bottom sheet' })).toBeVisible();
    await backdropTap(page);
    await expect(page.getByRole('heading', { name: 'A bottom sheet' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Two sheets at once' }).click();
    await expect(page.getByRole('heading', { name: 'First sheet' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Second sheet' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close sheet' }).click();
    await expect(page.getByRole('heading', { name: 'First sheet' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Fixed sheet' }).click();
    await expect(page.getByRole('heading', { name: 'A fixed sheet' })).toBeVisible();
    // The same tap closed the plain bottom sheet above; here the sheet has to stay until its own
    // button is pressed.
    await backdropTap(page);
    await expect(page.getByRole('heading', { name: 'A fixed sheet' })).toBeVisible();
    await page.getByRole('button', { name: 'Close sheet' }).click();
    await expect(page.getByRole('heading', { name: 'A fixed sheet' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Maps service sheet' }).click();
    await expect(page.getByRole('button', { name: 'Mappe' })).toBeVisible();
    // Choosing a service also closes the sheet, seen by its button disappearing.
    await page.getByRole('button', { name: 'Navigatore' }).click();
    await expect(page.getByRole('button', { name: 'Navigatore' })).toHaveCount(0);
  });

  test('draws remote icons, and the bundled ones where the platform answers badly', async ({ page }) => {
    await openGallery(page);
    // Finds the drawn element inside the wrapper of a named icon. Its data-svg-url tells the
    // source: 'inline' for coupon, a path under /assets/icons/ for gift and award, which fall back
    // to the bundled files.
    const icon = (name: string) => page.locator(`[data-icon-name="${name}"] [data-svg-icon]`);

    await expect(icon('coupon')).toHaveAttribute('data-svg-url', 'inline');
    await expect(icon('gift')).toHaveAttribute('data-svg-url', '/assets/icons/gift.svg');
    await expect(icon('award')).toHaveAttribute('data-svg-url', '/assets/icons/award.svg');
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    const drawn = await icon('coupon').locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    expect(drawn).toBe(true);
  });

  test('takes a picture of the whole gallery at 390 wide', async ({ page }, testInfo) => {
    await openGallery(page);
    await expect(page.locator('[data-icon-name="gift"] [data-svg-icon="image"]')).toBeVisible();
    const height = await page.locator('main').evaluate((main) => Math.ceil(main.scrollHeight));
    // Makes the viewport as tall as the content of main, so that nothing is left to scroll inside
    // it: fullPage extends the picture over the document's scroll, not over that of an inner
    // element.
    await page.setViewportSize({ width: 390, height });
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath('ui-kit-gallery-390.png'), fullPage: true, animations: 'disabled' });
  });
});

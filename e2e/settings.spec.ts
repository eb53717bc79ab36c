import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Records every text the newest boot page's status line shows, with the page's place in the stack. */
async function recordStatusLines(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __statusLines: string[] }).__statusLines = seen;
    new MutationObserver(() => {
      const lines = [...document.querySelectorAll('[data-route="/boot"] [role="status"]')].map((element) => element.textContent);
      const entry = `${String(lines.length)}|${lines.at(-1) ?? ''}`;
      if (lines.length > 0 && seen[seen.length - 1] !== entry) seen.push(entry);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The lines of the second boot page, the one the brand change opened. */
const restartLines = async (page: Page): Promise<string[]> =>
  (await page.evaluate(() => (window as unknown as { __statusLines: string[] }).__statusLines))
    .filter((entry) => entry.startsWith('2|'))
    .map((entry) => entry.slice(2));

// With several brands and brand selection on, a first start has no chosen brand: the boot ends
// on the brand list instead of the home page (one brand reaching home is the boot spec's road).
test('several brands: a first start chooses a brand and reaches home; a brand change restarts with the other brand\'s shops', async ({ page, platformAdmin }, testInfo) => {
  await platformAdmin.config({ brands: 'multi' });
  await recordStatusLines(page);
  const appSettingsHosts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/settings2/get/') && (request.postData() ?? '').includes('app2') && !(request.postData() ?? '').includes('global')) {
      appSettingsHosts.push(request.headers().hostname ?? '');
    }
  });
  await page.goto('/');
  const brands = page.getByRole('list', { name: 'Change brand' });
  await expect(brands.getByRole('button')).toHaveText(['Trattoria Lume', 'Sushi Kaze']);
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
  // The logos come from the platform's pictures.
  await expect(brands.locator('[data-image-state="loaded"]')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('brand-list.png'), animations: 'disabled' });

  await brands.getByRole('button', { name: 'Trattoria Lume' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Trattoria Lume's three shops, asked for under its host.
  await expect(page.locator('[data-route="/home"]:visible [data-shop-card]')).toHaveCount(3);

  // The brand change from the profile: the brand in use is marked, the other one restarts the boot.
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change brand' }).click();
  const again = page.locator('[data-route="/brandsList"]').last().getByRole('list', { name: 'Change brand' });
  await expect(again.getByRole('button', { name: 'Trattoria Lume' })).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByRole('button', { name: 'Sushi Kaze' })).toHaveAttribute('aria-pressed', 'false');
  await again.getByRole('button', { name: 'Sushi Kaze' }).click();
  await expect(page.locator('[data-route="/home"]:visible [data-shop-card]')).toHaveCount(2);
  const restart = await restartLines(page);
  // The brand-change run skips the cold-start steps.
  expect(restart[0]).toBe('Pulizia sessione...');
  expect(restart).not.toContain('Avvio servizi cloud...');
  expect(restart.at(-1)).toBe('Finalizzazione risorse...');
  // Each brand's app settings, read under its own host.
  expect(appSettingsHosts).toEqual(['lume.koriva.test', 'kaze.koriva.test']);
});

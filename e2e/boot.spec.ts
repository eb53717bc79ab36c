import { test, expect } from './fixtures';

const coldStartLines = [
  'Inizializzazione...',
  'Avvio servizi cloud...',
  'Avvio servizi di sicurezza...',
  'Recupero informazioni di localizzazione...',
  'Controllo di versioning...',
  'Avvio servizi di storage...',
  'Avvio servizi funzionali...',
  'Controllo servizi di rete...',
  'Inizializzazione del motore UI...',
  'Controllo impostazioni di geo-localizzazione...',
  'Pulizia sessione...',
  'Ricevo le impostazioni globale...',
  "Ricevo le impostazioni dell'applicazione...",
  'Configurazione tema...',
  'Avvio impostazioni di notifica...',
  "Recupero informazioni dell'account...",
  'Controllo impostazioni di notifica...',
  'Aggancio il deep linker...',
  'Finalizzazione risorse...',
];

/** Records every text the boot page's status line shows, from the first paint on. */
async function recordStatusLines(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __statusLines: string[] }).__statusLines = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-route="/boot"] [role="status"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

test('the boot page walks its status lines in order and arrives on the home page', async ({ page }) => {
  await recordStatusLines(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Inizializzazione di Koriva' })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __statusLines: string[] }).__statusLines);
  // Lines may pass faster than a frame; the ones seen must keep the sequence's order.
  const positions = seen.map((line) => coldStartLines.indexOf(line));
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  expect(seen.at(-1)).toBe('Finalizzazione risorse...');
});

test('missing global settings stop the boot with its message', async ({ page, platformAdmin, expectedFailures }) => {
  await platformAdmin.fault({ path: 'settings2/get/', section: 'global', status: 500 });
  expectedFailures.allow(/settings2\/get\//);
  await page.goto('/');
  await expect(page.getByText('Impostazioni Globale non trovate')).toBeVisible();
  await expect(page.locator('[data-route="/boot"]').getByRole('status')).toHaveText('Ricevo le impostazioni globale...');
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
});

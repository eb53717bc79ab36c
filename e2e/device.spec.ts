import { test, expect } from './fixtures';

// The dialogs' texts are the dev platform's Italian ones.
test.use({ locale: 'it-IT' });

const bootStatus = '[data-route="/boot"] [role="status"]';

test('offline, the boot waits on the network step with the retry dialog until the platform answers', async ({ page, expectedFailures }) => {
  // The reachability probe is a HEAD request to the platform's own address; failing it is "offline".
  let offline = true;
  const probe = /^http:\/\/127\.0\.0\.1:\d+\/$/;
  expectedFailures.allow(probe);
  await page.route(probe, async (route) => {
    if (offline && route.request().method() === 'HEAD') await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('La connessione alla rete internet è necessaria per caricare i contenuti!')).toBeVisible();
  await expect(page.locator(bootStatus)).toHaveText('Controllo servizi di rete...');

  // Retrying while still offline brings the dialog back, and the boot stays.
  await dialog.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Riprova' })).toBeVisible();
  await expect(page.locator(bootStatus)).toHaveText('Controllo servizi di rete...');

  offline = false;
  await page.getByRole('dialog').getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a newer store version holds the boot with the update dialog, which its button does not close', async ({ page, request }) => {
  const answer = await request.post('/__admin/settings', { data: { section: 'app2', values: { version_android: '9.0.0', version_ios: '9.0.0' } } });
  expect(answer.ok()).toBeTruthy();
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Aggiornamento disponibile' })).toBeVisible();
  await expect(page.locator(bootStatus)).toHaveText('Controllo di versioning...');

  // The browser build has no store to open: the press changes nothing, and the dialog stays.
  await dialog.getByRole('button', { name: 'Aggiorna' }).click();
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog.getByRole('heading', { name: 'Aggiornamento disponibile' })).toBeVisible();
  await expect(page.locator(bootStatus)).toHaveText('Controllo di versioning...');
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
});

test('the store version the platform announces by default shows no dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aggiornamento disponibile' })).toHaveCount(0);
});

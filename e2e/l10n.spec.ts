/*
 * Checks which language the maintenance dialog speaks for an Italian and an English browser
 * locale, and what it falls back to when the platform's `_def.json` cannot be read. The hook
 * switches maintenance on before each test, so a visit to `/` ends at the dialog and its heading
 * tells which texts are in use. The failure tests set a fault on that file, and allow the matching
 * error, before the load that meets it.
 */
import { test, expect } from './fixtures';

// The maintenance dialog is the first translated screen of the boot: its texts come from the
// language the boot chose, after the platform's files were downloaded.
test.beforeEach(async ({ request }) => {
  const answer = await request.post('/__admin/settings', { data: { section: 'app2', values: { maintenance: 1 } } });
  expect(answer.ok()).toBeTruthy();
});

test.describe('on an Italian device', () => {
  test.use({ locale: 'it-IT' });

  test('the boot speaks Italian', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Manutenzione in corso' })).toBeVisible();
    await expect(dialog.getByText("L'applicazione è in manutenzione, tornare più tardi.")).toBeVisible();
  });
});

test.describe('on an English device', () => {
  test.use({ locale: 'en-GB' });

  test('the boot chooses the offered English texts', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Under maintenance' })).toBeVisible();
    await expect(dialog.getByText('The app is under maintenance, please come back later.')).toBeVisible();
  });

  test('an offline start keeps the English choice for the next one', async ({ page, platformAdmin, expectedFailures }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Under maintenance' })).toBeVisible();
    // With `times: 1` the first reload uses the fault up and shows Italian. The second reload
    // finds the file served again and must be back in English, so the fallback may not stick as
    // the device's choice.
    await platformAdmin.fault({ path: 'app2/7/Quillanova/localizations/_def.json', status: 503, times: 1 });
    expectedFailures.allow(/_def\.json/);
    await page.reload();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Manutenzione in corso' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Under maintenance' })).toBeVisible();
  });

  test('without the platform index the built-in Italian texts still show', async ({ page, platformAdmin, expectedFailures }) => {
    // Set before the first visit, so no earlier load can have left English texts or a choice
    // behind.
    await platformAdmin.fault({ path: 'app2/7/Quillanova/localizations/_def.json', status: 500 });
    expectedFailures.allow(/_def\.json/);
    await page.goto('/');
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Manutenzione in corso' })).toBeVisible();
  });
});

/*
 * Follows the app's start from the first painted frame to the home page, and through the ways it
 * can stall or stop. Most tests set a fault or a setting on the platform first and only then open
 * the page, because the boot begins with the navigation. Scripts that must see the earliest frames
 * are injected before it for the same reason. Failures are then read from the boot page's alert
 * and retry button, and recovery is shown by clearing the fault and retrying.
 */
import { test, expect, type Page } from './fixtures';

/**
 * The order is what is tested: a line's index here is its position in the sequence, so a new or
 * moved boot step has to be entered at its place.
 */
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
  // Has to be called before `goto`: an init script runs in the new document ahead of the page's
  // own scripts.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array the observer pushes to, so a later read sees every text
    // recorded up to then.
    (window as unknown as { __statusLines: string[] }).__statusLines = seen;
    // Observes the whole document, since the boot page's status element does not exist yet when
    // this runs.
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
  // `indexOf` gives -1 for a text that is not in the list, so an unknown line fails here.
  expect(positions.every((p) => p >= 0)).toBe(true);
  // Sorts a copy, as `sort` changes its array, and compares numerically, as the default order
  // would put 10 before 2. Seen positions 0, 3, 7 pass; 0, 7, 3 do not.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  expect(seen.at(-1)).toBe('Finalizzazione risorse...');
});

declare global {
  interface Window {
    __bootFrames?: string[];
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  // Wider than the app frame: the frame stands centred on the page's own background.
  { width: 1024, height: 640 },
]) {
  test(`at ${String(viewport.width)}x${String(viewport.height)} the page paints the boot page's icon before its code runs, and the boot page takes over in place`, async ({ page, platformAdmin, expectedFailures }, testInfo) => {
    await page.setViewportSize(viewport);
    // The boot waits on its global settings, so its page stays up to be measured.
    await platformAdmin.fault({ path: 'settings2/get/', section: 'global', hang: true });
    expectedFailures.allow(/settings2\/get\//);
    await page.addInitScript(() => {
      // What each frame shows, before it is painted: the page's own markup, the boot page or neither.
      const frames: string[] = [];
      window.__bootFrames = frames;
      // Samples once per animation frame and records changes only: nothing, nothing, page markup,
      // page markup, boot page becomes three entries. It stops at the boot page, so later frames
      // are not recorded.
      const look = (): void => {
        const shown = document.querySelector('[data-route="/boot"] img') ? 'boot page' : document.querySelector('[data-boot-first-frame] img') ? 'page markup' : 'nothing';
        if (frames.at(-1) !== shown) frames.push(shown);
        if (shown !== 'boot page') requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The promise's executor runs at once, so `release` is the real resolver before the route
    // handler below can be waiting on it.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the app's start script back, which leaves the page with nothing but its own markup
    // until `release` is called.
    await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the navigation is committed. Waiting for the load event could block on
    // the script that is being held.
    await page.goto('/', { waitUntil: 'commit' });

    const written = page.locator('[data-boot-first-frame] img');
    await expect(written).toBeVisible();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it really has pixels.
    await expect.poll(() => written.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // Box and colour are taken before the release, because the markup's icon is removed once the
    // boot page takes over.
    const writtenBox = await written.boundingBox();
    const writtenColour = await written.evaluate((image) => getComputedStyle(image.parentElement ?? image).backgroundColor);
    if (viewport.width === 390) await page.screenshot({ path: testInfo.outputPath('boot-first-frame-390.png') });

    release();
    const drawn = page.locator('[data-route="/boot"] img');
    await expect(drawn).toBeVisible();
    await expect(page.locator('[data-boot-first-frame]')).toHaveCount(0);
    expect(await drawn.boundingBox()).toEqual(writtenBox);
    expect(await drawn.evaluate((image) => getComputedStyle(image.parentElement ?? image).backgroundColor)).toBe(writtenColour);
    // No frame between the two without the icon.
    const frames = await page.evaluate(() => window.__bootFrames ?? []);
    // The slice drops a leading 'nothing' from before the first markup. A 'nothing' between the
    // two icons would remain and fail. If the markup was never seen, `indexOf` gives -1 and the
    // one-element slice fails as well.
    expect(frames.slice(frames.indexOf('page markup'))).toEqual(['page markup', 'boot page']);
    if (viewport.width === 390) await page.screenshot({ path: testInfo.outputPath('boot-page-held-390.png'), animations: 'disabled' });
  });
}

/** The boot page's lasting failed state: its message, and the retry. */
function failedBoot(page: Page) {
  // Both are locators, evaluated anew at each use, so they stay valid across a retry that redraws
  // the page.
  const boot = page.locator('[data-route="/boot"]');
  return { message: boot.getByRole('alert'), retry: boot.getByRole('button', { name: 'Riprova' }) };
}

test('a settings failure stops the boot with its message and a retry that reaches home once the platform answers', async ({ page, platformAdmin, expectedFailures }, testInfo) => {
  await platformAdmin.fault({ path: 'settings2/get/', section: 'global', status: 500 });
  expectedFailures.allow(/settings2\/get\//);
  await page.goto('/');
  const { message, retry } = failedBoot(page);
  await expect(message).toHaveText('Impostazioni Globale non trovate');
  await expect(retry).toBeVisible();
  // Nothing on the page keeps looking as if it were loading.
  await expect(page.locator('[data-route="/boot"]').getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('boot-failed-390.png'), animations: 'disabled' });

  // The first retry runs with the fault still set and must end in the same message; only the one
  // after `clearFaults` may reach the home page.
  await retry.click();
  await expect(message).toHaveText('Impostazioni Globale non trovate');
  await platformAdmin.clearFaults();
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

for (const [name, body] of [
  ['an empty "data"', { success: 1, data: {} }],
  ['a reply without "orders"', { success: 1, data: { mandant: { id: 7, brands: 0 } } }],
] as const) {
  test(`global settings with ${name} count as none`, async ({ page, platformAdmin }) => {
    // The reply reports success, so what has to stop the boot here is the content of `data`.
    await platformAdmin.fault({ path: 'settings2/get/', section: 'global', body });
    await page.goto('/');
    await expect(failedBoot(page).message).toHaveText('Impostazioni Globale non trovate');
    await expect(failedBoot(page).retry).toBeVisible();
  });
}

test('app settings without "app2" stop the boot with their message and the retry', async ({ page, platformAdmin }) => {
  // Only the request for the menu section is altered, so the global settings load and the boot
  // gets as far as the app settings.
  await platformAdmin.fault({ path: 'settings2/get/', section: 'menu', body: { success: 1, data: { menu: {} } } });
  await page.goto('/');
  await expect(failedBoot(page).message).toHaveText('Impostazioni APP non trovate');
  await platformAdmin.clearFaults();
  await failedBoot(page).retry.click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

for (const [name, fault, line] of [
  ['truncated JSON', { raw: '{"success":1,"data":{"mandant":{"id":7' }, 'the reply is not readable JSON (truncated or malformed)'],
  ['malformed JSON', { raw: '{success: 1}' }, 'the reply is not readable JSON (truncated or malformed)'],
  ['a connection cut mid-body', { cut: true }, 'the connection was cut before the reply was complete'],
] as const) {
  test(`settings with ${name} log one network error line and stop the boot`, async ({ page, platformAdmin, expectedFailures }) => {
    await platformAdmin.fault({ path: 'settings2/get/', section: 'global', ...fault });
    expectedFailures.allow(/settings2\/get\//);
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[NETWORK ERROR]')) lines.push(message.text());
    });
    await page.goto('/');
    await expect(failedBoot(page).message).toHaveText('Impostazioni Globale non trovate');
    // Equality with a one-element list also rules out a second error line for the same failure.
    expect(lines).toEqual([`[NETWORK ERROR] POST settings2/get/: ${line}`]);
  });
}

test('a version request that never answers holds the boot only until the time limit', async ({ page, platformAdmin, expectedFailures }) => {
  // Installed before the page opens, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  // The method tells the version request apart from the settings requests, which go to the same
  // path as POST.
  await platformAdmin.fault({ path: 'settings2/get/', method: 'GET', hang: true });
  expectedFailures.allow(/settings2\/get\//);
  await page.goto('/');
  await expect(page.locator('[data-route="/boot"]').getByRole('status')).toHaveText('Controllo di versioning...');
  // After 4:50 the boot must still be waiting; 15 seconds more make 5:05 and must have ended the
  // wait. The limit therefore lies between the two.
  await page.clock.fastForward('04:50');
  await expect(page.locator('[data-route="/boot"]').getByRole('status')).toHaveText('Controllo di versioning...');
  await page.clock.fastForward('00:15');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test.describe('on an Italian device', () => {
  test.use({ locale: 'it-IT' });

  test('with maintenance on, back presses never leave the maintenance dialog', async ({ page, platformAdmin }, testInfo) => {
    await platformAdmin.settings('app2', { maintenance: 1 });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Manutenzione in corso');
    for (let press = 0; press < 3; press += 1) {
      // One press could be absorbed by a single history entry, so the dialog has to survive
      // several in a row.
      await page.goBack();
      await expect(dialog).toBeVisible();
    }
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
    // A new tab starts on about:blank, so a back press that left the app would have ended there.
    expect(page.url()).not.toBe('about:blank');
    await page.screenshot({ path: testInfo.outputPath('maintenance-390.png'), animations: 'disabled' });
  });
});

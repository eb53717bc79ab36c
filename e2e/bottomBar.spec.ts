/*
 * Drives the app's bottom bar in a browser and checks, tab by tab, which icons are coloured, where
 * a tap leads and whether the tap clears the stored flow selection. The helpers read the screen
 * through data attributes and the storage straight from IndexedDB, so the app's own code is not
 * asked about itself. Two kinds of evidence are used: whether the record is there now, and a log
 * of delete calls. The log has to be installed before the page first loads, and counts are
 * compared with a baseline taken once the home page has settled.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

test.use({ locale: 'it-IT' });

/** Whether the app's flow selection is on the device: the record under "data" of "FlowSelection". */
async function flowSelectionStored(page: Page): Promise<boolean> {
  // The callback runs in the browser, so it can use nothing from the test's scope. IndexedDB
  // answers through events, which the promise turns into one value that the test can await.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // An open for version 1 fails when the stored database has a higher version, and creates
        // an empty database when there is none. Call this once the app has made its store, as
        // openHome does by waiting for the heading.
        const open = indexedDB.open('koriva-boxes', 1);
        open.onerror = () => {
          reject(new Error('no box store'));
        };
        open.onsuccess = () => {
          // The key is one compound key of two parts, not two keys. A get for a key that is not
          // there still succeeds, with undefined as its result, so absence comes back as false and
          // not as an error.
          const get = open.result.transaction('records', 'readonly').objectStore('records').get(['FlowSelection', 'data']);
          get.onsuccess = () => {
            // The connection is closed before answering because openHome polls this function: each
            // round opens a new one, and connections left open would block a later upgrade or
            // removal of the database.
            open.result.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => {
            reject(new Error('flow selection not read'));
          };
        };
      }),
  );
}

/** The bar of the page on screen (the pages below keep theirs, hidden). */
function bar(page: Page) {
  // A locator is looked up anew at each use, so the same call finds the new page's bar after a
  // navigation. Without ":visible" the hidden pages' bars would match too, and Playwright refuses
  // to act on several matches.
  return page.locator('[data-route]:visible nav[data-bottom-app-bar]');
}

/**
 * Maps each tab to its icon name, or to null when the attribute is missing. The values are read
 * once, without waiting for them to change, so a caller first waits for the page it expects.
 */
async function icons(page: Page): Promise<Record<string, string | null>> {
  const tabs = ['home', 'order', 'reorder', 'profile'];
  const entries = await Promise.all(tabs.map(async (tab) => [tab, await bar(page).locator(`[data-tab="${tab}"]`).getAttribute('data-icon')] as const));
  return Object.fromEntries(entries);
}

/** Records every key the app deletes from its box store, as "box/key". */
async function recordDeletes(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so this must be
  // called before the first goto. The log starts empty again at each full page load.
  await page.addInitScript(() => {
    const deleted: string[] = [];
    (window as unknown as { __deletedKeys: string[] }).__deletedKeys = deleted;
    const proto = IDBObjectStore.prototype;
    // The native method is taken before it is replaced; read later, it would be the wrapper itself
    // and calls would never end.
    const remove: unknown = Object.getOwnPropertyDescriptor(proto, 'delete')?.value;
    proto.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      // The key ['FlowSelection', 'data'] is logged as "FlowSelection/data", and a part that is
      // not text as "?". Keys that are not arrays, such as key ranges, are passed on without being
      // logged.
      if (Array.isArray(key)) deleted.push(key.map((part) => (typeof part === 'string' ? part : '?')).join('/'));
      // The native delete needs the store as its receiver and its request handed back, so the
      // app's deletions go on as before.
      return Reflect.apply(remove as (key: IDBValidKey | IDBKeyRange) => IDBRequest<undefined>, this, [key]);
    };
  });
}

async function flowSelectionDeletes(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __deletedKeys: string[] }).__deletedKeys.filter((key) => key === 'FlowSelection/data').length);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The home page's start writes the flow selection; the bar's tabs are what clear it.
  await expect.poll(() => flowSelectionStored(page)).toBe(true);
}

test('the home page carries the bar with all four items coloured, and a tap on its own tab does nothing', async ({ page }, testInfo) => {
  await recordDeletes(page);
  await openHome(page);
  // The start-up deletes too, so the later check compares with this number and not with zero.
  const atStart = await flowSelectionDeletes(page);
  const nav = bar(page);
  await expect(nav).toBeVisible();
  for (const name of ['Home', 'Ordina', 'Ordini', 'Altro']) await expect(nav.getByRole('button', { name })).toBeVisible();
  expect(await icons(page)).toEqual({
    home: 'restaurant_building_colored',
    order: 'hand_phone_with_shopping_bag_colored',
    reorder: 'balloon_colored',
    profile: 'more_color',
  });
  // The bar sits at the foot of the screen, as wide as the frame.
  const box = await nav.boundingBox();
  // The numbers assume a screen of 390 by 844. A bar without a box gives undefined here and 0
  // below, so both checks fail and neither passes by accident.
  expect(box?.width).toBe(390);
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
  await page.screenshot({ path: testInfo.outputPath('bottom-bar-home-390.png') });

  await nav.getByRole('button', { name: 'Home' }).click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
  // deletion or page change time to show itself.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route]')).toHaveCount(2);
  expect(await flowSelectionDeletes(page)).toBe(atStart);
  expect(await flowSelectionStored(page)).toBe(true);
});

test('"Altro" keeps the flow selection and colours only its item; "Home" clears it on the way home', async ({ page }, testInfo) => {
  await recordDeletes(page);
  await openHome(page);
  // The start-up cleans the session once.
  const atStart = await flowSelectionDeletes(page);
  await bar(page).getByRole('button', { name: 'Altro' }).click();
  await expect(page.locator('[data-route="/profile"]').getByRole('heading', { name: 'Ospite' })).toBeVisible();
  expect(await flowSelectionStored(page)).toBe(true);
  // An unchanged count says more than the record's presence: a record cleared and written again
  // would also be found there.
  expect(await flowSelectionDeletes(page)).toBe(atStart);
  expect(await icons(page)).toEqual({
    home: 'restaurant_building_baw',
    order: 'hand_phone_with_shopping_bag_baw',
    reorder: 'balloon_baw',
    profile: 'more_color',
  });
  await expect(bar(page).getByRole('button', { name: 'Altro' })).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: testInfo.outputPath('bottom-bar-profile-390.png') });

  await bar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('[data-route="/home"]:visible')).toHaveCount(1);
  // Exactly one deletion beyond the baseline: a tab that clears twice fails here as surely as one
  // that does not clear.
  expect(await flowSelectionDeletes(page)).toBe(atStart + 1);
  // The profile icon has the same name whether its tab is current or not, which is why the test
  // above also looks at "aria-current".
  expect((await icons(page)).profile).toBe('more_color');
});

test('"Ordini" clears the flow selection; a guest is sent to the login page', async ({ page }) => {
  await openHome(page);
  await bar(page).getByRole('button', { name: 'Ordini' }).click();
  await expect(page.locator('[data-route="/auth"]')).toBeVisible();
  // Read after the login page shows, so the tap's clearing has come before the redirect is judged.
  expect(await flowSelectionStored(page)).toBe(false);
});

test('"Ordina" clears the flow selection and opens the shop list; "Home" goes back home', async ({ page }) => {
  await openHome(page);
  await bar(page).getByRole('button', { name: 'Ordina' }).click();
  await expect(page.getByRole('heading', { name: 'Ristoranti' })).toBeVisible();
  expect(await flowSelectionStored(page)).toBe(false);
  expect((await icons(page)).order).toBe('hand_phone_with_shopping_bag_colored');
  expect((await icons(page)).home).toBe('restaurant_building_baw');

  await bar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect((await icons(page)).home).toBe('restaurant_building_colored');
});

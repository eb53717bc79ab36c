/*
 * Walks the shop catalogue as a customer would: browsing, searching, configuring a product, adding
 * it and leaving again. Each test enters through resumeIntoCatalog, and whatever it changes on the
 * platform, such as a fault or the large menu, is set before that, because the menu is read on the
 * way in. The list shows just part of its rows at a time, so helpers scroll it in rounds and name
 * the row at its top. Results are checked both on the screen and in the calls the platform
 * received.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { resumeIntoCatalog } from './roads';

/**
 * Waits for a first product row as well, so it suits menus that load; the failed-menu test calls
 * resumeIntoCatalog directly because no row would come.
 */
async function openCatalog(page: Page, request: APIRequestContext, platformAdmin: PlatformAdmin): Promise<void> {
  await resumeIntoCatalog(page, request, platformAdmin);
  await expect(page.locator('[data-product-row]').first()).toBeVisible();
}

const scroller = (page: Page): Locator => page.locator('[data-list-scroller]');

/** Scrolls the list to its end, round after round, as rows below keep arriving. */
async function scrollToEnd(page: Page, rounds: number): Promise<void> {
  // The height grows as rows arrive, so one jump to the end is not enough. The number of rounds is
  // fixed by the caller: 40 rounds take at least 1.6 seconds of pauses, 60 at least 2.4. Too few
  // leave the last row unreached, and the caller's check on that row then fails.
  for (let i = 0; i < rounds; i += 1) {
    await scroller(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(40);
  }
}
/**
 * Names the first row still showing at the list's top edge, or null when there is no list or no
 * such row. It trusts the rows to stand in the document in the order they have on screen.
 */
const topRow = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const list = document.querySelector('[data-list-scroller]');
    if (!list) return null;
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('[data-product-row]')];
    // A row partly cut off still counts, while one that ends within a pixel of the edge does not.
    // With the list's top at 100, a row ending at 100.5 is passed over and one ending at 140 is
    // taken.
    const first = rows.find((row) => row.getBoundingClientRect().bottom > top + 1);
    return first?.getAttribute('data-product-row') ?? null;
  });

test('a customer browses the catalogue, searches, configures a product within its limits and adds it', async ({ page, request, platformAdmin }, testInfo) => {
  await openCatalog(page, request, platformAdmin);
  // The promotions come first: the Margherita of the Tuesday offer, at its discounted price.
  await expect(page.getByRole('button', { name: /PROMO/, pressed: true })).toBeVisible();
  await expect(page.getByText('€ 5.60')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('catalog-promo.png') });

  await page.getByRole('button', { name: 'Pizzas', pressed: false }).click();
  await expect(page.getByRole('heading', { name: 'Pizzas' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Spicy salami', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('catalog-pizzas.png') });

  // Search: three letters do nothing, four list every match of the whole catalogue.
  await page.getByRole('button', { name: /search_field_hint|Cerca|Search/i }).click();
  const field = page.getByRole('textbox');
  await field.fill('piz');
  // The pause lets a search that should not have started show its rows; checked at once, the empty
  // list would prove little.
  await page.waitForTimeout(600);
  await expect(page.locator('[data-product-row]')).toHaveCount(0);
  await field.fill('pizz');
  await expect(page.getByRole('button', { name: 'Pizza of the day', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('catalog-search.png') });
  await page.getByRole('button', { name: /Chiudi la ricerca/ }).click();
  await expect(page.getByRole('heading', { name: 'Pizzas' })).toBeVisible();

  // Scroll down the list, then open the product there: its page keeps where the list stood.
  await scroller(page).evaluate((element) => {
    element.scrollTop = 700;
  });
  await page.waitForTimeout(300);
  // Both the row and the offset are kept. The offset alone could come back right while other rows
  // stood under it, so the two are compared after the product is added.
  const rowBefore = await topRow(page);
  const offsetBefore = await scroller(page).evaluate((element) => element.scrollTop);
  // The exact name keeps other buttons that merely contain "Buffalo" out of the match.
  await page.getByRole('button', { name: 'Buffalo', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Buffalo', level: 1 })).toBeVisible();
  await expect(page.getByText('€ 10.00').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product.png') });

  await page.getByRole('button', { name: /customise|personalizza/i }).click();
  const continueButton = page.getByRole('button', { name: /continue|continua/i });
  // Ingredients: every one ticked at first; the customer leaves out the basil.
  await expect(page.getByRole('checkbox', { name: /Basil/ })).toBeChecked();
  await page.getByRole('checkbox', { name: /Basil/ }).click();
  await expect(page.getByRole('checkbox', { name: /Basil/ })).not.toBeChecked();
  await continueButton.click();
  // Size: one choice, the regular one chosen by default; the large one adds 3.00.
  await expect(page.getByRole('checkbox', { name: /Regular/ })).toBeChecked();
  // The default size is unticked before the other is ticked, so both halves of the change are made
  // by hand; the checks after it make sure one choice is left.
  await page.getByRole('checkbox', { name: /Regular/ }).click();
  await page.getByRole('checkbox', { name: /Large/ }).click();
  await expect(page.getByRole('checkbox', { name: /Large/ })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: /Regular/ })).not.toBeChecked();
  await continueButton.click();
  // Extras: up to three pieces; a fourth is refused with the max message.
  const addPiece = (name: string): Locator => page.getByRole('button', { name: `Aggiungi un pezzo: ${name}` });
  // Two pieces of mozzarella and one of olives fill the limit of three, so the Nduja is the
  // refused fourth. It must be missing from the price below and from the variants sent to the
  // cart.
  await addPiece('Buffalo mozzarella').click();
  await addPiece('Buffalo mozzarella').click();
  await addPiece('Olives').click();
  await addPiece('Nduja').click();
  const maxMessage = page.getByRole('status').filter({ hasText: /max_variants|massimo|maximum/i });
  await expect(maxMessage).toBeVisible();
  // The price adds up as 10.00 for the pizza, 3.00 for the large size, 2 × 2.00 for mozzarella and
  // 1.00 for olives: 18.00. Leaving out the basil takes nothing off.
  await expect(page.locator('[data-product-page="1"]').getByText('€ 18.00', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product-configuration.png') });

  // One message at a time: the added banner would be dropped while the max message shows.
  await expect(maxMessage).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('button', { name: /add_button|aggiungi al carrello|add to cart/i }).click();
  await expect(page.getByRole('status').filter({ hasText: /Added|Aggiunto|product_added/ })).toBeVisible();
  await expect(page.locator('[data-route="/catalog"]').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buffalo', exact: true })).toBeVisible();
  // The list keeps rows near the screen ready, the product's among them, before it takes its offset.
  await expect.poll(async () => Math.abs((await scroller(page).evaluate((element) => element.scrollTop)) - offsetBefore)).toBeLessThan(2);
  expect(await topRow(page)).toBe(rowBefore);
  await page.screenshot({ path: testInfo.outputPath('catalog-after-add.png') });

  // The last add is the one compared, so an add made on the way into the catalogue does not
  // disturb the check. The left-out basil travels as text in the notes, not as a variant.
  const adds = (await platformAdmin.requests()).filter((call) => call.path === 'cart/add_product/501/');
  expect(adds.at(-1)?.body).toEqual({
    product_id: 307,
    qty: 1,
    variants: [
      { id: 1002, variant_category_id: 101, price: '3.00', qty: 1 },
      { id: 1011, variant_category_id: 102, price: '2.00', qty: 2 },
      { id: 1012, variant_category_id: 102, price: '1.00', qty: 1 },
    ],
    products: [],
    notes: 'No Basil<br>',
    apply_discount: false,
  });
});

test('back leaves the catalogue in one step, offering first to empty the cart that holds products', async ({ page, request, platformAdmin }) => {
  await openCatalog(page, request, platformAdmin);
  await page.getByRole('button', { name: 'Pizzas', pressed: false }).click();
  await page.getByRole('button', { name: 'Marinara', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Marinara', level: 1 })).toBeVisible();
  // One back closes the product and the next leaves the catalogue, so the change of category
  // before them has taken no step of its own in the history.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Marinara', exact: true })).toBeVisible();
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // The button is picked by its place, so the test depends on the confirming button being the
  // dialog's last; the "cart/empty/" call below proves that it was.
  await dialog.getByRole('button').last().click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-route="/catalog"]')).toHaveCount(0);
  expect((await platformAdmin.requests()).some((call) => call.path === 'cart/empty/501/')).toBe(true);
});

test('a failed menu shows the no-availability banner over the empty catalogue', async ({ page, request, platformAdmin, expectedFailures }) => {
  expectedFailures.allow(/\/menu\/courses\/$/);
  await platformAdmin.fault({ path: 'menu/courses/', status: 500 });
  await resumeIntoCatalog(page, request, platformAdmin);
  await expect(page.getByRole('status').filter({ hasText: /no_availability|disponibile|available/i })).toBeVisible();
});

test('with the 2,000-product catalogue the page stays small: rows come and go as the list scrolls', async ({ page, request, platformAdmin }, testInfo) => {
  await platformAdmin.catalog('large');
  await openCatalog(page, request, platformAdmin);
  await scrollToEnd(page, 40);
  await expect(page.getByRole('button', { name: 'Limonata 50', exact: true })).toBeVisible();
  // Counts all elements of the document, not just rows. With 2,000 products, even one element for
  // each would go past 1,400, so the limit holds only while rows out of sight are taken away.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1400);
  // A search over the whole menu lists hundreds of products; the page still holds a handful of rows.
  await page.getByRole('button', { name: /search_field_hint|Cerca|Search/i }).click();
  await page.getByRole('textbox').fill('nigiri');
  await expect(page.getByRole('button', { name: 'Nigiri 2', exact: true })).toBeVisible();
  await scrollToEnd(page, 60);
  await expect(page.getByRole('button', { name: 'Nigiri 1992', exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1400);
  await page.screenshot({ path: testInfo.outputPath('catalog-large.png') });
});

/*
 * Checks how the app turns typed text into a place, and a place into a shop order or a delivery
 * address. Each test works the page as a customer would, then reads the platform's record of
 * requests through the admin fixture to see what was sent. The delivery tests share one path: sign
 * in as a customer without addresses, open the shop list, open the sheet of shop 11. The search
 * steps rely on timing, since requests go out only after a pause in typing.
 */
import type { Page } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { storeSession } from './session';

// The device stands in the centre of Torino.
test.use({ geolocation: { latitude: 45.0703, longitude: 7.6869 }, permissions: ['geolocation'] });

/**
 * Compared for equality with the recorded path, so they carry no leading slash and no query
 * string.
 */
const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';
const DETAILS = 'maps/api/place/details/json';

/**
 * Takes the last mounted shop list when there is more than one, and builds a new locator on each
 * call.
 */
const shopCards = (page: Page) => page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card]');

async function openShopList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  // Cards are counted and pressed right after this helper, so it waits until no loader is left.
  await expect(page.locator('[data-loader]')).toHaveCount(0);
}

/** Sara (503), who has saved no address yet, signed in on the home page. */
async function signedIn(page: Page, admin: PlatformAdmin): Promise<void> {
  // The session is issued by the admin side, without the login page. The app has to be open before
  // the record can be stored, and reloaded before it counts.
  const token = await admin.session(503);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 503, token);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

async function placeCalls(admin: PlatformAdmin, path: string): Promise<Readonly<Record<string, string | undefined>>[]> {
  // A call recorded without a query yields an empty object, so callers can read its fields without
  // a check.
  return (await admin.requests()).filter((call) => call.path === path).map((call) => call.query ?? {});
}

/** Types as a person does, a pause of `pauseMs` after the text. */
async function typeSlowly(page: Page, field: ReturnType<Page['getByRole']>, text: string, pauseMs: number): Promise<void> {
  // The 60 ms between keys stay well below the search's pause: 'via vig' is seven keys, under half
  // a second in all, and causes one request instead of seven. The wait afterwards has to outlast
  // that pause.
  await field.pressSequentially(text, { delay: 60 });
  await page.waitForTimeout(pauseMs);
}

test('the shop list\'s place search: one request per pause, none for the same text; the chosen place re-sorts the shops', async ({ page, platformAdmin }, testInfo) => {
  await page.goto('/');
  await openShopList(page);
  await expect(shopCards(page)).toHaveCount(5);
  // Order matters here: seen from Torino, shop 21 leads and the Milano shop 11 comes second.
  expect(await shopCards(page).evaluateAll((all) => all.map((element) => element.getAttribute('data-shop-card')))).toEqual(['21', '11', '13', '12', '22']);

  const search = page.getByRole('combobox', { name: 'Search by city or address' });
  await search.click();
  await typeSlowly(page, search, 'via vig', 900);
  await expect(page.getByRole('option', { name: 'Via Vigevano, 18, Milano, Italia' })).toBeVisible();
  // The same text again after a key and its undoing: no second request.
  await search.press('x');
  await search.press('Backspace');
  // A request that must not happen cannot be waited for, so a fixed time passes before the calls
  // are read.
  await page.waitForTimeout(900);
  const searches = await placeCalls(platformAdmin, AUTOCOMPLETE);
  expect(searches.map((query) => query.input)).toEqual(['via vig']);
  expect(searches[0]).toMatchObject({ types: 'address', language: 'it', components: 'country:it' });
  await page.screenshot({ path: testInfo.outputPath('shop-list-place-search.png'), animations: 'disabled' });

  await page.getByRole('option', { name: 'Via Vigevano, 18, Milano, Italia' }).click();
  await expect(search).toHaveValue('Via Vigevano, 18, 20144 Milano MI, Italia');
  // From Via Vigevano: the Milano shop first, Torino after it.
  await expect.poll(() => shopCards(page).evaluateAll((all) => all.map((element) => element.getAttribute('data-shop-card')))).toEqual(['11', '21', '13', '12', '22']);
  const [details] = await placeCalls(platformAdmin, DETAILS);
  // The details call has to reuse the session token of the autocomplete call, which ties the two
  // into one search.
  expect(details).toMatchObject({ place_id: 'ChIJ-dev-milano-vigevano-18', sessiontoken: searches[0]?.sessiontoken });
  expect(details?.language).toBeUndefined();

  // Clearing the field drops the chosen place, and the list returns to the order of the device's
  // own position.
  await page.getByRole('button', { name: 'Cancella' }).click();
  await expect(search).toHaveValue('');
  await expect.poll(() => shopCards(page).evaluateAll((all) => all.map((element) => element.getAttribute('data-shop-card')))).toEqual(['21', '11', '13', '12', '22']);
});

async function openDeliverySheet(page: Page, admin: PlatformAdmin) {
  await signedIn(page, admin);
  await openShopList(page);
  // Shop 11 is the Milano shop, which is why the addresses in the covered case lie in Milano. The
  // same id is expected later in the cart edit.
  await page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card="11"]').getByRole('button', { name: 'Delivery' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delivery address' });
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  return sheet;
}

test('a customer with no address adds one from the sheet, filled from a place, sees it covered and chooses it', async ({ page, platformAdmin }, testInfo) => {
  const sheet = await openDeliverySheet(page, platformAdmin);
  // Page 0 of the sheet is the form and page 1 the list of saved addresses. With none saved, the
  // sheet opens on the form.
  const form = sheet.locator('[data-sheet-page="0"]');
  const confirm = form.getByRole('button', { name: 'CONFIRM' });
  await expect(form.getByRole('textbox', { name: 'Address name' })).toBeVisible();
  await expect(confirm).toBeDisabled();

  await form.getByRole('textbox', { name: 'Address name' }).fill('Casa di Sara');
  const search = form.getByRole('combobox', { name: 'Search for an address' });
  await search.click();
  await typeSlowly(page, search, 'ticinese', 900);
  await form.getByRole('option', { name: /^Corso di Porta Ticinese, 60/ }).click();
  // Without `exact`, 'Address' would also match the 'Address name' field.
  await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue('Corso di Porta Ticinese');
  await expect(form.getByRole('textbox', { name: 'City' })).toHaveValue('Milano');
  await expect(form.getByRole('textbox', { name: 'House number' })).toHaveValue('60');
  await expect(form.getByRole('textbox', { name: 'Province' })).toHaveValue('MI');
  await expect(form.getByRole('textbox', { name: 'Postcode' })).toHaveValue('20123');
  await expect(confirm).toBeEnabled();

  // The house number takes letters and digits only; the province must have two letters.
  const number = form.getByRole('textbox', { name: 'House number' });
  await number.fill('');
  // Typed key by key so that each character meets the field's filter: of '6/0-A' the slash and the
  // hyphen are dropped, leaving '60A'.
  await number.pressSequentially('6/0-A');
  await expect(number).toHaveValue('60A');
  const province = form.getByRole('textbox', { name: 'Province' });
  await province.fill('M');
  // Leaving the field for none, as the keyboard's done key does, judges the form.
  await province.blur();
  await expect(province).toHaveAttribute('aria-invalid', 'true');
  await expect(confirm).toBeDisabled();
  // The error clears as soon as the value is valid; no blur is needed, unlike for raising it.
  await province.fill('MI');
  await expect(province).toHaveAttribute('aria-invalid', 'false');
  const doorbell = form.getByRole('textbox', { name: 'Name on the doorbell' });
  await doorbell.fill('Neri');
  await doorbell.blur();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('address-form.png'), animations: 'disabled' });

  await confirm.click();
  await expect(page.getByText('Address saved')).toBeVisible();
  const rows = sheet.locator('[data-sheet-page="1"]').getByRole('button');
  // Sara started with no address, so the single row must be the one just added.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Casa di Sara');
  await expect(rows.first()).toContainText('Corso di Porta Ticinese, 60A 20123 Milano (MI)');
  await expect(rows.first()).toBeEnabled();
  const added = (await platformAdmin.requests()).find((call) => call.path === 'addresses_delivery/add/');
  // Compared as entries because `toEqual` on objects ignores key order; this way the order of the
  // fields in the body is pinned too. The doorbell name travels as `doorphone`.
  expect(Object.entries(added?.body as Record<string, unknown>)).toEqual([
    ['customer_id', 503], ['doorphone', 'Neri'], ['address', 'Corso di Porta Ticinese'], ['number', '60A'], ['zipcode', '20123'], ['city', 'Milano'], ['province', 'MI'], ['name', 'Casa di Sara'],
  ]);
  await page.screenshot({ path: testInfo.outputPath('address-added.png'), animations: 'disabled' });

  await rows.first().click();
  await expect(page.locator('[data-route="/selectDeliveryDateTime"]')).toBeVisible();
  // Takes the latest edit of this customer's cart, since earlier ones may be on record.
  const edit = (await platformAdmin.requests()).findLast((call) => call.path === 'cart/edit/503/');
  expect(edit?.body).toMatchObject({ delivery_type: 'delivery', shop_id: 11 });
  // The platform assigns the id when the address is added, so only its type can be foreseen.
  expect(typeof (edit?.body as { delivery_address_id?: unknown }).delivery_address_id).toBe('number');
});

test('a refused add shows the platform\'s words and keeps what was typed', async ({ page, platformAdmin }) => {
  const sheet = await openDeliverySheet(page, platformAdmin);
  const form = sheet.locator('[data-sheet-page="0"]');
  await form.getByRole('textbox', { name: 'Address name' }).fill('Ufficio');
  await form.getByRole('textbox', { name: 'Address', exact: true }).fill('Via Roma');
  await form.getByRole('textbox', { name: 'City' }).fill('Atlantide');
  await form.getByRole('textbox', { name: 'City' }).blur();
  // The refusal is an ordinary 200 reply with `success: 0`, so the app has to read the body to
  // notice it. The fault must be in place before CONFIRM is pressed.
  await platformAdmin.fault({ path: 'addresses_delivery/add/', status: 200, body: { success: 0, error: 'Indirizzo non raggiungibile' } });
  await form.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(form.getByRole('alert')).toHaveText('Indirizzo non raggiungibile');
  await expect(form.getByRole('textbox', { name: 'City' })).toHaveValue('Atlantide');
  await expect(form.getByRole('textbox', { name: 'Address name' })).toHaveValue('Ufficio');
  // After the refusal the button stays disabled although the fields keep their values.
  await expect(form.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
  await expect(page.locator('[data-loader]')).toHaveCount(0);
});

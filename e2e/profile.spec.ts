/*
 * Drives the account pages in a browser, as a guest and as customer 501: profile, user data,
 * deletion, logout and conventions. Signed-in tests start with `signIn`, which ends on the home
 * page; `openProfile` and `openUserData` walk on from there through the app's own buttons.
 * Expected labels come mostly through `shown`, from the platform's localization fixtures. Results
 * are checked in up to three places: the screen, the requests the platform recorded and the
 * records in the browser's box store.
 */
import type { Page } from '@playwright/test';
import { LOCALIZATION_FILES } from '../dev-platform/fixtures/localizations';
import { test, expect, type PlatformAdmin } from './fixtures';
import { readBoxStore, storeSession } from './session';

// The browser asks for English: the texts are the platform's English file.
function shown(key: string): string {
  // Tries English, then Italian, then gives back the key itself, so a key missing from both files
  // makes a locator look for the raw key. An empty text counts as found, because `??` passes over
  // only null and undefined.
  return LOCALIZATION_FILES.en_GB?.[key] ?? LOCALIZATION_FILES.it_IT?.[key] ?? key;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/**
 * The session is written from a page already open at home, and the reload makes the app start
 * again with it; the app that was running before had started as a guest's. The token is returned
 * for tests that look for it in storage later.
 */
async function signIn(page: Page, platformAdmin: PlatformAdmin, customerId = 501): Promise<string> {
  const token = await platformAdmin.session(customerId);
  await openHome(page);
  await storeSession(page, customerId, token);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  return token;
}

/**
 * Pages further down the stack can stay mounted, so look-ups are scoped to one route; otherwise a
 * heading or button of another page could match as well.
 */
const profile = (page: Page) => page.locator('[data-route="/profile"]');
const userData = (page: Page) => page.locator('[data-route="/userData"]');

async function openProfile(page: Page): Promise<void> {
  // More than one mounted page can carry a bottom bar, and `:visible` picks the one on screen. The
  // anchored pattern takes the whole button name, in English or Italian.
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: /^(More|Altro)$/ }).click();
  await expect(profile(page).getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * Callers may type as soon as this returns: going on before the mobile field has its value would
 * let the arriving profile overwrite what a test filled in. It therefore needs a customer with a
 * mobile number; without one the last wait times out.
 */
async function openUserData(page: Page): Promise<void> {
  await openProfile(page);
  await profile(page).getByRole('button', { name: shown('profile_page_your_data_card_title'), exact: true }).click();
  await expect(userData(page).getByRole('heading', { name: shown('user_data_page_title') })).toBeVisible();
  // The form is filled once the profile is read.
  await expect(userData(page).getByLabel(shown('user_data_page_mobile_text_field_title'))).not.toHaveValue('');
}

/** One home page, the account pages gone from under it (nothing of the customer stays drawn). */
async function expectGuestHome(page: Page): Promise<void> {
  // The first count looks at visible home pages, the second at all that are mounted. A second home
  // left hidden in the stack would pass the first check and fail the second.
  await expect(page.locator('[data-route="/home"]:visible')).toHaveCount(1);
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/profile"], [data-route="/userData"]')).toHaveCount(0);
}

/**
 * A record's key is the JSON text of a pair, so the box `UserAuthData` is found under
 * `["UserAuthData","data"]`. The store is read once, at the moment of the call; a test that
 * expects the record to go has to poll.
 */
async function stored(page: Page, box: string): Promise<boolean> {
  return (await readBoxStore(page)).some((record) => record.key === JSON.stringify([box, 'data']));
}

test('a guest\'s profile invites to sign in: no barcode, and the addresses card leads to the login', async ({ page }, testInfo) => {
  await openHome(page);
  await openProfile(page);
  const view = profile(page);
  await expect(view.getByRole('heading', { level: 1 })).toHaveText(shown('profile_page_guest_customer_title'));
  // Four greetings are accepted, so the test does not depend on the hour it runs at.
  await expect(view.getByText(/^Good (night|morning|afternoon|evening)$/)).toBeVisible();
  await expect(view.getByRole('button', { name: shown('profile_bar_code_bottom_sheet_title') })).toHaveCount(0);
  // The fixture's single brand offers no brand change, and so no language change either.
  await expect(view.getByRole('button', { name: shown('profile_page_brand_change_title') })).toHaveCount(0);
  await expect(view.getByRole('button', { name: shown('profile_page_language_change_title') })).toHaveCount(0);
  await expect(view.getByText(shown('profile_page_click_here_to_login_text'))).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('profile-guest.png') });

  await view.getByRole('button', { name: shown('profile_page_your_addresses_card_title') }).click();
  await expect(page.locator('[data-route="/auth"]')).toBeVisible();
});

test('the profile greets the customer by name, counts the points and shows the till\'s barcode of the customer id', async ({ page, platformAdmin }, testInfo) => {
  await signIn(page, platformAdmin);
  await openProfile(page);
  const view = profile(page);
  await expect(view.getByRole('heading', { level: 1 })).toHaveText('Giulia');
  await expect(view.getByText('You have collected 320 Coins')).toBeVisible();
  await expect(view.getByText('You have 15.00 Credits')).toBeVisible();

  await view.getByRole('button', { name: shown('profile_bar_code_bottom_sheet_title') }).click();
  // The image is named by the value it encodes, so the exact name `501` finds the barcode and
  // checks the customer id at once.
  const barcode = page.getByRole('img', { name: '501', exact: true });
  await expect(barcode).toHaveAttribute('data-barcode-drawn', 'true');
  await expect(barcode).toHaveAttribute('data-barcode-width', '50');
  // CODE 128 of "501": the bars and the text under them.
  await expect(barcode.locator('svg rect').first()).toBeAttached();
  await expect(barcode.locator('svg text')).toHaveText('501');
  await page.screenshot({ path: testInfo.outputPath('profile-barcode.png') });
  // Back closes the sheet, not the page.
  await page.goBack();
  await expect(barcode).toHaveCount(0);
  await expect(view.getByRole('heading', { level: 1 })).toHaveText('Giulia');
});

test('user data: an empty mobile is refused before any request; the edit is saved and read back', async ({ page, platformAdmin }, testInfo) => {
  await signIn(page, platformAdmin);
  await openUserData(page);
  const view = userData(page);
  const mobile = view.getByLabel(shown('user_data_page_mobile_text_field_title'));
  await expect(mobile).toHaveValue('3470001122');
  // The starting states matter for the body expected below: marketing begins off and newsletter
  // on, so one click on each gives `marketing: true` and `newsletter: false`.
  const marketing = view.getByRole('checkbox', { name: shown('user_data_page_contacts_promotions_checkbox_title') });
  const newsletter = view.getByRole('checkbox', { name: shown('user_data_page_mired_promotions_checkbox_title') });
  await expect(marketing).toHaveAttribute('aria-checked', 'false');
  await expect(newsletter).toHaveAttribute('aria-checked', 'true');

  await mobile.fill('');
  await view.getByRole('button', { name: shown('user_data_page_save_button_text').toUpperCase() }).click();
  await expect(page.getByRole('status').filter({ hasText: shown('user_data_page_invalid_mobile_error') })).toBeVisible();
  // Read after the error message has shown, when the app has already judged the empty field; an
  // edit sent before the message would be in this list.
  expect((await platformAdmin.requests()).filter((request) => request.path === 'customers/edit/501/')).toEqual([]);

  // The message goes before the next one can show.
  await expect(page.getByRole('status').filter({ hasText: shown('user_data_page_invalid_mobile_error') })).toHaveCount(0, { timeout: 10_000 });
  await mobile.fill('3331234567');
  await marketing.click();
  await newsletter.click();
  // The wait is set up before the click, since one started afterwards could miss a request that
  // had already gone out. It is awaited only once the click is done.
  const edit = page.waitForRequest((sent) => sent.url().endsWith('/customers/edit/501/'));
  await view.getByRole('button', { name: shown('user_data_page_save_button_text').toUpperCase() }).click();
  // The area code travels along although the test never touches it. The comparison is exact, so a
  // missing or an additional field fails too.
  expect((await edit).postDataJSON()).toEqual({ mobile: '3331234567', area_code: '+39', marketing: true, newsletter: false });
  await expect(page.getByRole('status').filter({ hasText: shown('user_data_page_account_updated_title') })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('user-data-saved.png') });

  // The reload throws away the state of the form, so the number and the tick seen next must come
  // from what was saved.
  await page.reload();
  await openUserData(page);
  await expect(userData(page).getByLabel(shown('user_data_page_mobile_text_field_title'))).toHaveValue('3331234567');
  await expect(userData(page).getByRole('checkbox', { name: shown('user_data_page_contacts_promotions_checkbox_title') })).toHaveAttribute('aria-checked', 'true');
});

test('the account is deleted after the question; back over the question keeps it; the app is a guest\'s again', async ({ page, platformAdmin }, testInfo) => {
  const token = await signIn(page, platformAdmin);
  await openUserData(page);
  // A locator is resolved anew at each use, so this one can be made before the question exists and
  // serves both times it opens.
  const question = page.getByRole('alertdialog', { name: shown('account_delete_alert_dialog_title').toUpperCase() });
  await userData(page).getByRole('button', { name: shown('user_data_page_delete_account_button_text').toUpperCase() }).click();
  await expect(question).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('account-delete-question.png') });
  // A back press closes the question only: nothing is deleted, the page stays.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(userData(page)).toBeVisible();
  expect((await platformAdmin.requests()).some((request) => request.path === 'customers/delete/501/')).toBe(false);

  await userData(page).getByRole('button', { name: shown('user_data_page_delete_account_button_text').toUpperCase() }).click();
  await question.getByRole('button', { name: shown('account_delete_alert_dialog_forward_button_text').toUpperCase() }).click();
  await expect(page.getByRole('status').filter({ hasText: shown('user_data_page_account_deleted') })).toBeVisible();
  await expectGuestHome(page);
  await page.screenshot({ path: testInfo.outputPath('account-deleted-home.png') });
  // Polled because the record may still be there for a moment after the message and the home page
  // show.
  await expect.poll(() => stored(page, 'UserAuthData')).toBe(false);
  // Searches the text of every record, not just the session's own box, so a copy of the token kept
  // elsewhere in the store fails the test.
  expect((await readBoxStore(page)).filter((record) => record.text.includes(token))).toEqual([]);

  await openProfile(page);
  await expect(profile(page).getByRole('heading', { level: 1 })).toHaveText(shown('profile_page_guest_customer_title'));
});

test('a deletion the platform refuses keeps the customer signed in and says so', async ({ page, platformAdmin, expectedFailures }) => {
  await signIn(page, platformAdmin);
  await openUserData(page);
  expectedFailures.allow(/customers\/delete\//);
  // Armed before the deletion is confirmed, and tied to the method as well as the path: the
  // deletion is a GET, so a fault for another method would not meet it.
  await platformAdmin.fault({ path: 'customers/delete/501/', method: 'GET', status: 503 });
  await userData(page).getByRole('button', { name: shown('user_data_page_delete_account_button_text').toUpperCase() }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: shown('account_delete_alert_dialog_forward_button_text').toUpperCase() }).click();
  await expect(page.getByRole('status').filter({ hasText: shown('user_data_page_account_deleted_error') })).toBeVisible();
  await expect(userData(page)).toBeVisible();
  // One read is enough here: the error message has shown, and the session must still be stored at
  // that point.
  expect(await stored(page, 'UserAuthData')).toBe(true);
});

test('the power icon logs out to a guest home', async ({ page, platformAdmin }) => {
  await signIn(page, platformAdmin);
  await openUserData(page);
  await userData(page).getByRole('button', { name: shown('user_data_page_account_logout') }).click();
  // The button and the message share one text; the `status` role is what tells the message from
  // the button.
  await expect(page.getByRole('status').filter({ hasText: shown('user_data_page_account_logout') })).toBeVisible();
  await expectGuestHome(page);
  await expect.poll(() => stored(page, 'UserAuthData')).toBe(false);
});

test('conventions: an empty or unknown code joins nothing; a code joins its company, which is left with a tap', async ({ page, platformAdmin }, testInfo) => {
  await signIn(page, platformAdmin);
  await openProfile(page);
  await profile(page).getByRole('button', { name: shown('profile_page_conventions_card_title') }).click();
  const view = page.locator('[data-route="/conventions"]');
  await expect(view.getByText(shown('conventions_page_no_conventions_text').toUpperCase())).toBeVisible();
  const add = view.getByRole('button', { name: shown('conventions_page_add_button_text').toUpperCase() });
  // Found by role alone, which works while the page has a single text box. With a second one,
  // `fill` would fail because the locator matches more than one element.
  const code = view.getByRole('textbox');

  await add.click();
  await expect(page.getByRole('status').filter({ hasText: shown('conventions_page_invalid_code_error') })).toBeVisible();
  // The error alone would not show where the code was refused; the absence of this call shows that
  // an empty code does not leave the app.
  expect((await platformAdmin.requests()).some((request) => request.path === 'customers/affiliate/501/')).toBe(false);
  // The message has to be gone before the next try, so that it cannot be mistaken for the answer
  // to `NOPE`.
  await expect(page.getByRole('status').filter({ hasText: shown('conventions_page_invalid_code_error') })).toHaveCount(0, { timeout: 10_000 });

  await code.fill('NOPE');
  await add.click();
  await expect(page.getByRole('status').filter({ hasText: 'This affiliation code does not exist' })).toBeVisible();
  await expect(view.getByText(shown('conventions_page_no_conventions_text').toUpperCase())).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('conventions-empty.png') });

  await code.fill('ARCADIA10');
  await add.click();
  const card = view.getByRole('article', { name: 'Studio Arcadia' });
  await expect(card.getByText('Via Roma 1 20100 Milano (MI)')).toBeVisible();
  // The discount is written with one decimal after the label, so ten per cent reads `10.0%`.
  await expect(card.getByText(`${shown('conventions_page_card_order_discount')}: 10.0%`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('conventions-company.png') });

  const leave = page.waitForRequest((sent) => sent.url().endsWith('/customers/edit/501/'));
  await card.getByRole('button', { name: `X ${shown('conventions_page_card_remove')}` }).click();
  // Leaving a company uses the same `customers/edit/501/` call as saving the user data, with
  // `company_id: null` as its whole body. The exact comparison fails if other customer fields are
  // sent along.
  expect((await leave).postDataJSON()).toEqual({ company_id: null });
  await expect(view.getByText(shown('conventions_page_no_conventions_text').toUpperCase())).toBeVisible();
});

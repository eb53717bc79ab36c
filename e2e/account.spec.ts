/*
 * Drives the app in a real browser through signing in, being logged out, confirming an e-mail,
 * recovering a password and changing language. The helpers put the page in a known state (home
 * page, login page, or a session written straight into the box store), and the tests then act on
 * the screen and compare it with what the platform received or answered. Visible texts are looked
 * up through `shown`, so expectations follow the localization files. A session or guest cart is
 * written while the app is open and followed by a reload, so that the app starts again with it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { LOCALIZATION_FILES } from '../dev-platform/fixtures/localizations';
import { APP_HOST } from '../dev-platform/fixtures/hosts';
import { test, expect } from './fixtures';
import { readBoxStore, storeSessionRecord } from './session';

// The app starts in the device's language: Italian, like the customers of the fixtures.
test.use({ locale: 'it-IT' });

/**
 * The property names are those of the login request's body, so the object is spread into requests
 * and into the expected body alike. The tests reach this customer as id 501.
 */
const GIULIA = { email: 'giulia.ferri@example.test', password: 'Giulia2025' };
const GUEST_CART = '0b6e1a52-4f0e-4c43-9d3b-2b1f0c1e9a77';

/** The text the app shows for a key: the platform's file for the language, else its Italian file. */
function shown(key: string, locale: 'it_IT' | 'en_GB' = 'it_IT'): string {
  // A key missing from both files comes back as itself, so a locator built from it searches for
  // the raw key and times out with that key in the error. An `en_GB` gap falls back to the Italian
  // text.
  return LOCALIZATION_FILES[locale]?.[key] ?? LOCALIZATION_FILES.it_IT?.[key] ?? key;
}

/**
 * Waiting for the heading means the boot is over, so callers can write to the box store or use the
 * bottom bar right after it.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** A field loses the focus as a person's tap elsewhere takes it: the form is judged then. */
async function leaveField(page: Page): Promise<void> {
  // Several pages can be mounted at once, so only visible headings count and the last of them is
  // taken. A heading is a harmless target: the click moves the focus without pressing a control.
  await page.locator('main h1:visible').last().click();
}

function loginFields(page: Page): { email: Locator; password: Locator; button: Locator } {
  // Label matching is by substring unless `exact` is set. With `exact` the case counts too, hence
  // the upper-cased button name.
  return {
    email: page.getByLabel(shown('auth_page_email_text_field_title'), { exact: true }),
    password: page.getByLabel(shown('auth_page_password_text_field_title'), { exact: true }),
    button: page.getByRole('button', { name: shown('auth_page_auth_button_text').toUpperCase(), exact: true }),
  };
}

/**
 * Hands back the button without pressing it, so a caller can check its disabled state first or
 * click it more than once.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<Locator> {
  const fields = loginFields(page);
  await fields.email.fill(email);
  await fields.password.fill(password);
  await leaveField(page);
  return fields.button;
}

/** The bottom bar's orders tab: the customer's own page, which sends a guest to the login. */
function ordersTab(page: Page): Locator {
  // Pages kept mounted below the current one can carry a bottom bar of their own; the `:visible`
  // route narrows the match to the one on screen.
  return page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: 'Ordini' });
}

/** A guest on the home page asks for the orders, which sends them to the login. */
async function askForOrders(page: Page): Promise<void> {
  await ordersTab(page).click();
  await expect(page.getByRole('heading', { name: shown('auth_page_title_text') })).toBeVisible();
}

/** A session the platform opened, as the login page would have stored it. */
async function signInThroughThePlatform(page: Page, request: APIRequestContext): Promise<string> {
  // Logs in with a null `temp_cart_id`, so no guest cart is handed over. The expiry arrives as
  // text and is stored as epoch milliseconds. The running page is not told about the new record:
  // callers reload afterwards.
  const answer = await request.post('/customers/login/', { headers: { apiver: '2', hostname: APP_HOST }, data: { ...GIULIA, temp_cart_id: null } });
  const reply = (await answer.json()) as { token: string; expires: string; data: { id: number } };
  await storeSessionRecord(page, { token: reply.token, expiresAt: Date.parse(reply.expires), customerId: reply.data.id });
  return reply.token;
}

/** A call to the platform's API as the app makes it, with the customer's token when there is one. */
async function platformCall(request: APIRequestContext, path: string, data: Record<string, unknown>, token?: string): Promise<Record<string, unknown>> {
  // Without a token the authorization header is left out altogether, which is how the guest cart
  // calls go out.
  const answer = await request.post(`/${path}`, {
    headers: { apiver: '2', hostname: APP_HOST, ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    data,
  });
  const reply = (await answer.json()) as Record<string, unknown>;
  // The verdict is read from the `success` field of the body, not from the HTTP status. The path
  // is passed as the message, so a failed set-up call names itself.
  expect(reply, path).toMatchObject({ success: 1 });
  return reply;
}

test('a guest asking for the cart logs in, hands the guest cart over and lands back on the cart', async ({ page, request }, testInfo) => {
  // The guest filled a temporary cart before: two colas for takeaway.
  await platformCall(request, `cart/edit/${GUEST_CART}/`, { shop_id: 11, delivery_type: 'takeaway' });
  await platformCall(request, `cart/add_product/${GUEST_CART}/`, { product_id: 503, qty: 2, variants: [], products: [], notes: '', apply_discount: false });
  await openHome(page);
  // The cart id can be stored only once the app's page is open; the reload below then boots the
  // app as a guest who already owns that cart.
  await storeSessionRecord(page, { tempCartId: GUEST_CART });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const lines: string[] = [];
  // Attached after the reload, so the collected lines cover the login and the redirect but not the
  // boot.
  page.on('console', (message) => lines.push(message.text()));

  await askForOrders(page);
  // Too short for the form's own check, so the error shows and the button is disabled before
  // anything is sent.
  const button = await fillLogin(page, GIULIA.email, 'short');
  await expect(page.getByRole('alert')).toHaveText(shown('auth_page_auth_invalid_password_error_text'));
  await expect(button).toHaveAttribute('aria-disabled', 'true');

  await loginFields(page).password.fill(GIULIA.password);
  await leaveField(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(button).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: testInfo.outputPath('login.png') });

  // Both waits are set up before the click, because a request that finished earlier would be
  // missed. The callback's `request` shadows the fixture of the same name.
  const login = page.waitForRequest((request) => request.url().endsWith('/customers/login/'));
  const reply = page.waitForResponse((response) => response.url().endsWith('/customers/login/'));
  await button.click();
  // `toEqual` admits no further fields: the body is the e-mail, the password and the guest's cart
  // id.
  expect((await login).postDataJSON()).toEqual({ ...GIULIA, temp_cart_id: GUEST_CART });
  const { token } = (await (await reply).json()) as { token: string };

  await expect(page.locator('[data-route="/reorder"]')).toBeVisible();
  // A count of 0 means the login page has left the DOM, not merely that it is hidden under the
  // orders page.
  await expect(page.locator('[data-route="/auth"]')).toHaveCount(0);
  expect(lines).toContain('Redirect: /reorder');
  expect(lines).toContain('Customer id:501');
  // Comparing the filtered list with an empty one, rather than a boolean, prints the offending
  // line when the token does reach the console.
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  // The stored record is the customer's: the guest's cart id went with the login.
  const stored = (await readBoxStore(page)).find((record) => record.key.includes('UserAuthData'));
  // If no record matched, `stored` is undefined and this check fails first, so the negative check
  // below cannot pass on a missing record.
  expect(stored?.text).toContain(token);
  expect(stored?.text).not.toContain(GUEST_CART);
  // The colas are in Giulia's own cart now.
  const cart = await platformCall(request, 'cart/get/501/', { lang: 'it' }, token);
  // `toMatchObject` is lenient about extra properties but not about array length: the cart must
  // hold exactly one line, product 503 with quantity 2.
  expect((cart.data as { products: { product_id: number; qty: number }[] }).products).toMatchObject([{ product_id: 503, qty: 2 }]);
});

test('a wrong password gets the platform\'s message and keeps the guest on the login page', async ({ page }) => {
  await openHome(page);
  await askForOrders(page);
  // This password satisfies the form's check, unlike 'short' in the test above, so the button is
  // enabled and the refusal comes from the platform.
  await (await fillLogin(page, GIULIA.email, 'Giulia2026')).click();
  await expect(page.getByRole('status').filter({ hasText: 'Wrong e-mail or password' })).toBeVisible();
  await expect(page.getByRole('heading', { name: shown('auth_page_title_text') })).toBeVisible();
});

test('a signed-in customer stays signed in after a reload; after a logout the token is nowhere in the box store', async ({ page, request, platformAdmin }) => {
  await openHome(page);
  // The token is kept in order to search the whole box store for it after the logout.
  const token = await signInThroughThePlatform(page, request);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await ordersTab(page).click();
  await expect(page.locator('[data-route="/reorder"]')).toBeVisible();
  // The orders page's icons are in before the reload, which would cut them off.
  await page.waitForLoadState('networkidle');

  // The restaurant blocks the account: the next home refresh logs the customer out.
  await platformAdmin.setCustomer(501, { blocked: 1 });
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: shown('customer_blocked_error_text') })).toBeVisible();
  // Polled, since the message may appear before the records are cleared. Mapping to keys makes a
  // failure name the records that still contain the token.
  await expect.poll(async () => (await readBoxStore(page)).filter((record) => record.text.includes(token)).map((record) => record.key)).toEqual([]);
  await ordersTab(page).click();
  await expect(page.getByRole('heading', { name: shown('auth_page_title_text') })).toBeVisible();
});

// The password is right here; what holds the login back is the unconfirmed e-mail, so the same
// button has to be pressed again after the confirmation.
test('an e-mail not yet confirmed opens the code sheet; a wrong code keeps it open, the right one confirms', async ({ page, platformAdmin }, testInfo) => {
  const sara = { email: 'sara.neri@example.test', password: 'Sara2025' };
  await openHome(page);
  await askForOrders(page);
  const button = await fillLogin(page, sara.email, sara.password);
  await button.click();
  const sheet = page.locator('[data-verify-code-sheet]');
  await expect(sheet.getByRole('heading', { name: shown('verify_code_bottom_sheet_title_2') })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('verify-code-sheet.png') });

  const code = await platformAdmin.lastCodeSentTo(sara.email);
  const codeField = sheet.getByRole('textbox');
  // Guarantees a wrong code whatever was sent: for a sent code of '482913' it types '000000', and
  // only if '000000' itself was sent does it type '111111'.
  await codeField.fill(code === '000000' ? '111111' : '000000');
  await sheet.getByRole('button', { name: shown('verify_code_bottom_sheet_button').toUpperCase() }).click();
  // The sheet is modal, so the snackbar over it is found by its role attribute.
  const snackbars = page.locator('[role="status"]');
  await expect(snackbars.filter({ hasText: 'Wrong code' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('verify-code-wrong.png') });
  // Counted without a text filter, so a second snackbar with any other message would fail here.
  await expect(snackbars).toHaveCount(1);
  await expect(sheet).toBeVisible();

  await codeField.fill(code);
  await sheet.getByRole('button', { name: shown('verify_code_bottom_sheet_button').toUpperCase() }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: shown('verify_code_bottom_sheet_success_1') })).toBeVisible();

  // Confirming closes the sheet but does not sign in. The login fields are still filled, so a
  // second press completes the login.
  await button.click();
  await expect(page.locator('[data-route="/reorder"]')).toBeVisible();
});

test('account recovery: the e-mail, the code, the new password, then the login with it', async ({ page, platformAdmin }, testInfo) => {
  await openHome(page);
  await askForOrders(page);
  await loginFields(page).email.fill(GIULIA.email);
  await page.getByRole('button', { name: shown('auth_page_forgot_password_text').toUpperCase() }).click();

  await expect(page.getByRole('heading', { name: shown('account_recovery_page_title_text') })).toBeVisible();
  // The login page's field has the same label and is still mounted, hence the visibility filter.
  // The value shows that the e-mail typed there was carried over.
  await expect(page.getByRole('textbox', { name: shown('auth_page_email_text_field_title') }).filter({ visible: true })).toHaveValue(GIULIA.email);
  await page.screenshot({ path: testInfo.outputPath('recovery-email.png') });
  await page.getByRole('button', { name: shown('signup_page_f1_signup_button_text').toUpperCase() }).click();

  const sheet = page.locator('[data-verify-code-sheet]');
  await expect(sheet.getByRole('heading', { name: shown('verify_code_bottom_sheet_title_1') })).toBeVisible();
  // Read only once the sheet is open, so that the latest code is the one this recovery asked for.
  await sheet.getByRole('textbox').fill(await platformAdmin.lastCodeSentTo(GIULIA.email));
  await sheet.getByRole('button', { name: shown('verify_code_bottom_sheet_button').toUpperCase() }).click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByRole('heading', { name: shown('account_recovery_page_title_text_2') })).toBeVisible();
  const submit = page.getByRole('button', { name: shown('account_recovery_page_button_text').toUpperCase() });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // The login page stays mounted below, hidden: only the fields on screen are the recovery's.
  const newPassword = page.getByLabel(shown('signup_page_f1_password_text_field_title'), { exact: true }).filter({ visible: true });
  const repeat = page.getByLabel(shown('signup_page_f1_repeat_password_text_field_title'), { exact: true });
  await newPassword.fill('Nuova2025');
  await repeat.fill('Nuova2026');
  await leaveField(page);
  await expect(page.getByRole('alert').first()).toHaveText(shown('signup_page_f1_signup_not_equals_passwords'));
  // Correcting the second field alone is enough: 'Nuova2025' now stands in both and the button is
  // enabled once the focus leaves.
  await repeat.fill('Nuova2025');
  await leaveField(page);
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: testInfo.outputPath('recovery-password.png') });
  await submit.click();

  await expect(page.getByRole('status').filter({ hasText: shown('account_recovery_page_success_text') })).toBeVisible();
  await expect(page.getByRole('heading', { name: shown('auth_page_title_text') })).toBeVisible();
  await expect(page.locator('[data-route="/accountRecovery"]')).toHaveCount(0);
  // The recovery ends on the login page without a session, so the new password has to prove itself
  // in an ordinary login.
  await (await fillLogin(page, GIULIA.email, 'Nuova2025')).click();
  await expect(page.locator('[data-route="/reorder"]')).toBeVisible();
});

test('the language dialog stores the choice, tells the platform and changes the texts at once', async ({ page, request, platformAdmin }, testInfo) => {
  // The language card is offered where the customer chooses the brand: the first start asks for one.
  await platformAdmin.config({ brands: 'multi' });
  // `openHome` cannot be used here: with several brands the first start shows the brand list, and
  // the home page comes only after a choice.
  await page.goto('/');
  await page.getByRole('list', { name: shown('home_brand_selection_widget_title') }).getByRole('button', { name: 'Trattoria Lume' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await signInThroughThePlatform(page, request);
  await page.reload();
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: 'Altro' }).click();
  await page.getByRole('button', { name: shown('profile_page_language_change_title') }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: shown('language_change_alert_dialog_text') })).toBeVisible();
  const choice = dialog.getByRole('combobox');
  await expect(choice.locator('option')).toHaveText(['Italiano', 'English']);
  await choice.selectOption({ label: 'English' });
  await page.screenshot({ path: testInfo.outputPath('language-dialog.png') });
  // Armed before OK is pressed; the 501 in the address ties the edit to the signed-in customer.
  const edit = page.waitForRequest((sent) => sent.url().endsWith('/customers/edit/501/'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The platform gets the two-letter 'en', while the localization file is keyed `en_GB`. Nothing
  // else about the customer may be sent along.
  expect((await edit).postDataJSON()).toEqual({ customer_lang: 'en' });
  await expect(dialog).toHaveCount(0);

  const english = shown('profile_page_language_change_title', 'en_GB');
  // No reload has happened yet, so the open page itself has to redraw its texts.
  await expect(page.getByRole('button', { name: english })).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: shown('bottom_app_bar_widget_order_label', 'en_GB'), exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('language-changed.png') });
  await page.getByRole('button', { name: english }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: shown('language_change_alert_dialog_text', 'en_GB') })).toBeVisible();
  await page.getByRole('button', { name: 'Chiudi' }).click();

  // The device's language is still Italian, so English texts after this reload can come only from
  // the choice that was kept.
  await page.reload();
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: shown('bottom_app_bar_widget_other_label', 'en_GB') }).click();
  await expect(page.getByRole('button', { name: english })).toBeVisible();
});

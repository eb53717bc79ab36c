/*
 * Walks the sign-up in a browser against the dev platform, from a guest's first tap to the code
 * sheet, and up to the first login in the main case. The helpers at the top turn localization keys
 * into the Italian texts on screen and find controls by label or role. The tests all enter through
 * openSignUp; those that need the consents then run fillStepOne and press the continue button,
 * which passes only when the form is valid. The platformAdmin fixture works behind the app's back:
 * it reads the code sent to an address, or replaces one of the platform's answers.
 */
import type { Locator, Page } from '@playwright/test';
import { LOCALIZATION_FILES } from '../dev-platform/fixtures/localizations';
import { STANDARD_PAGES } from '../dev-platform/fixtures/pages';
import { test, expect } from './fixtures';

// Goes together with the it_IT table read in shown() and with literals such as 'Ordini' and
// 'Indietro': another locale means changing all of them.
test.use({ locale: 'it-IT' });

/**
 * The address must have no account when a test starts, since two of the tests create one with it.
 * The mobile holds no dialling code: '+39' travels apart from it, as area_code.
 */
const ANNA = { name: 'Anna', surname: 'Conti', mobile: '3471234567', email: 'anna.conti@example.test', password: 'Anna2025x' };

function shown(key: string): string {
  // A key without a text comes back as itself, so the locator that finds nothing names the missing
  // key in its error.
  return LOCALIZATION_FILES.it_IT?.[key] ?? key;
}

/** The visible one of the texts: the login page stays mounted, hidden, below the sign-up page. */
function field(page: Page, key: string): Locator {
  // Labels match by substring unless exact is set, and a locator that finds two fields fails on
  // fill: a password label could also match the one that asks to repeat it.
  return page.getByLabel(shown(key), { exact: true }).filter({ visible: true });
}

/** A tap on the page's title takes the focus off the field, as a person's tap elsewhere does. */
async function leaveField(page: Page): Promise<void> {
  await page.locator('main h1:visible').first().click();
}

/**
 * The button's accessible name is in capitals while the table keeps the text in its own case, and
 * an exact match minds the case; hence toUpperCase.
 */
function continueButton(page: Page, key: string): Locator {
  return page.getByRole('button', { name: shown(key).toUpperCase(), exact: true });
}

/** A guest asks for the orders, gets the login, and chooses to sign up. */
async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Pages can stay mounted while hidden, so the bar is looked up inside the visible route only.
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: 'Ordini' }).click();
  await expect(page.getByRole('heading', { name: shown('auth_page_title_text') })).toBeVisible();
  await page.getByRole('button', { name: shown('auth_page_signup_with_email') }).click();
  await expect(page.getByRole('heading', { name: shown('signup_page_f1_title_text') })).toBeVisible();
}

/**
 * The address is a parameter so that a test can first try one that is taken. Each fill replaces
 * what the field holds, so this also works on a form already partly typed.
 */
async function fillStepOne(page: Page, email: string): Promise<void> {
  await field(page, 'signup_page_f1_firstname_text_field_title').fill(ANNA.name);
  await field(page, 'signup_page_f1_lastname_text_field_title').fill(ANNA.surname);
  await field(page, 'signup_page_f1_mobile_text_field_title').fill(ANNA.mobile);
  await field(page, 'signup_page_f1_email_text_field_title').fill(email);
  await field(page, 'signup_page_f1_password_text_field_title').fill(ANNA.password);
  await field(page, 'signup_page_f1_repeat_password_text_field_title').fill(ANNA.password);
  // The last fill leaves the focus in the repeated password. Leaving it here means callers look at
  // the alert and the button after every field has been left.
  await leaveField(page);
}

test('a new customer signs up in two steps, confirms the code, lands on the login after the completed sheet and logs in', async ({ page, platformAdmin }, testInfo) => {
  await openSignUp(page);
  const next = continueButton(page, 'signup_page_f1_signup_button_text');
  // Nothing is typed yet, so the step is closed. The state is read from aria-disabled, which turns
  // to 'false' once the form passes.
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  // Letters never reach the mobile.
  const mobile = field(page, 'signup_page_f1_mobile_text_field_title');
  // Sends one key at a time, as typing does: 3, 4 and 7 stay, a and b are dropped, leaving 347.
  // The later fillStepOne overwrites it.
  await mobile.pressSequentially('34a7b');
  await expect(mobile).toHaveValue('347');
  // The dialling code defaults to the first of the list.
  await expect(page.getByRole('button', { name: `${shown('user_data_phone_prefix_title')} +39` })).toBeVisible();

  // An address with an account already is stopped beside its title, and the step does not pass.
  await fillStepOne(page, 'giulia.ferri@example.test');
  // This address needs an account in the dev platform's starting data. The other fields are valid,
  // so the single alert can only come from the address.
  await expect(page.getByRole('alert')).toHaveText(shown('signup_page_f1_signup_used_email'));
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('signup-used-email.png') });

  // Only the address changes; the rest stays as typed, so the vanished alert and the opened button
  // are both due to it.
  await field(page, 'signup_page_f1_email_text_field_title').fill(ANNA.email);
  await leaveField(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: testInfo.outputPath('signup-step-one.png'), fullPage: true });
  await next.click();

  // The consents: the terms are needed; the privacy consent comes only with "accept all".
  await expect(page.getByRole('heading', { name: shown('signup_page_f2_title_text') })).toBeVisible();
  const signUp = continueButton(page, 'signup_page_f2_signup_button_text');
  await expect(signUp).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('alert')).toHaveText(shown('signup_page_f2_error_missing_check'));
  await page.getByRole('checkbox', { name: shown('signup_page_f2_checkbox_general_text') }).click();
  // Only "accept all" was tapped, so a ticked marketing box shows that it sets the others too.
  await expect(page.getByRole('checkbox', { name: shown('signup_page_f2_checkbox_marketing') })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(signUp).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: testInfo.outputPath('signup-step-two.png') });

  // The wait starts before the tap and is awaited after it: started later it could miss the
  // request, awaited here it would block the tap that sends it.
  const add = page.waitForRequest((sent) => sent.url().endsWith('/customers/add/'));
  await signUp.click();
  // toEqual compares the whole body, so a field added or dropped by the app fails here. The three
  // consents are 1 because of "accept all"; the next test gets 0 for the same three.
  expect((await add).postDataJSON()).toEqual({
    name: 'Anna', surname: 'Conti', email: ANNA.email, password: ANNA.password, mobile: ANNA.mobile, area_code: '+39',
    marketing: 1, privacy: 1, newsletter: 1, customer_lang: 'it', has_code: 1,
  });

  const sheet = page.locator('[data-verify-code-sheet]');
  await expect(sheet.getByRole('heading', { name: shown('verify_code_bottom_sheet_title_2') })).toBeVisible();
  // The code is asked for by address, and only once the sheet is open, which follows the request
  // that creates the account.
  await sheet.getByRole('textbox').fill(await platformAdmin.lastCodeSentTo(ANNA.email));
  await sheet.getByRole('button', { name: shown('verify_code_bottom_sheet_button').toUpperCase() }).click();

  const completed = page.locator('[data-signup-completed-sheet]');
  await expect(completed.getByRole('heading', { name: shown('signup_completed_bottom_sheet_title') })).toBeVisible();
  // The check mark has drawn itself by then.
  await page.waitForTimeout(1300);
  await page.screenshot({ path: testInfo.outputPath('signup-completed.png') });
  // Three seconds later the login page takes over from the sign-up.
  await expect(page.locator('[data-route="/signUp"]')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByRole('heading', { name: shown('auth_page_title_text') }).filter({ visible: true })).toBeVisible();

  await field(page, 'auth_page_email_text_field_title').fill(ANNA.email);
  await field(page, 'auth_page_password_text_field_title').fill(ANNA.password);
  await leaveField(page);
  // Waits for the response, not the request as above, because the answer's body is what gets
  // checked.
  const login = page.waitForResponse((answer) => answer.url().endsWith('/customers/login/'));
  await page.getByRole('button', { name: shown('auth_page_auth_button_text').toUpperCase(), exact: true }).filter({ visible: true }).click();
  expect(await (await login).json()).toMatchObject({ success: 1, data: { email: ANNA.email } });
  // The login ends on the orders page, which the guest asked for at the start of openSignUp.
  await expect(page.locator('[data-route="/reorder"]')).toBeVisible();
});

test('back at the consents returns to the data as typed; after the account exists the data is locked and no second account is made', async ({ page, platformAdmin }) => {
  await openSignUp(page);
  await fillStepOne(page, ANNA.email);
  await continueButton(page, 'signup_page_f1_signup_button_text').click();
  await expect(page.getByRole('heading', { name: shown('signup_page_f2_title_text') })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: shown('signup_page_f1_title_text') })).toBeVisible();
  await expect(field(page, 'signup_page_f1_firstname_text_field_title')).toHaveValue(ANNA.name);
  await expect(field(page, 'signup_page_f1_email_text_field_title')).toHaveValue(ANNA.email);
  // Pressed again without refilling anything: the restored data must still count as valid.
  await continueButton(page, 'signup_page_f1_signup_button_text').click();

  // Each box alone leaves the privacy consent off.
  await page.getByRole('checkbox', { name: new RegExp(shown('signup_page_f2_checkbox_terms_and_conditions_text_part_1').trim()) }).click();
  // Gathers the body of each add request from here to the end of the test. The listener has to be
  // in place before the first press, or the count checked later would start too late.
  const adds: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/customers/add/')) adds.push(sent.postDataJSON());
  });
  await continueButton(page, 'signup_page_f2_signup_button_text').click();
  const sheet = page.locator('[data-verify-code-sheet]');
  await expect(sheet).toBeVisible();
  // An array given to toMatchObject must also match in length, so this proves exactly one request,
  // with the three consents off. The terms box alone was enough to send it.
  expect(adds).toMatchObject([{ privacy: 0, marketing: 0, newsletter: 0 }]);

  // The customer closes the code sheet and goes back: the data can no longer be changed.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).click();
  await expect(page.getByRole('note')).toHaveText('Account already created, verify your email on the code verification in next pag');
  await expect(field(page, 'signup_page_f1_firstname_text_field_title')).toBeDisabled();
  // The locked form still lets both steps pass, which is the customer's way back to the code
  // sheet.
  await continueButton(page, 'signup_page_f1_signup_button_text').click();
  await continueButton(page, 'signup_page_f2_signup_button_text').click();
  await expect(sheet).toBeVisible();
  // Checked after the sheet has reopened, so a second add request sent by the second press would
  // already be in the list.
  expect(adds).toHaveLength(1);
  // One account, one code: the reopened sheet checks the code already sent.
  const code = await platformAdmin.lastCodeSentTo(ANNA.email);
  await sheet.getByRole('textbox').fill(code);
  await sheet.getByRole('button', { name: shown('verify_code_bottom_sheet_button').toUpperCase() }).click();
  await expect(page.locator('[data-signup-completed-sheet]')).toBeVisible();
});

test('the terms and privacy links show the platform\'s pages; a page with a script and an event handler runs nothing', async ({ page, platformAdmin, expectedFailures }, testInfo) => {
  await openSignUp(page);
  await fillStepOne(page, ANNA.email);
  await continueButton(page, 'signup_page_f1_signup_button_text').click();

  // Relies on the order of the fixture: the terms come first, the privacy page second. Both are
  // used again below to build the replaced answer.
  const [terms, privacy] = STANDARD_PAGES;
  const pageSheet = page.locator('[data-html-page-sheet]');
  await page.getByRole('button', { name: shown('signup_page_f2_checkbox_terms_and_conditions_text_part_2') }).click();
  await expect(pageSheet.getByRole('heading', { name: shown('profile_page_terms_and_consitions_popup_title'), exact: true })).toBeVisible();
  await expect(pageSheet).toContainText('Gli ordini effettuati tramite l\'app Koriva');
  await expect(pageSheet.locator('h2', { hasText: 'Termini e condizioni del servizio' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signup-terms.png') });
  await page.keyboard.press('Escape');
  // Both pages open in a sheet with the same marker, so the first must be gone before the second
  // is looked at.
  await expect(pageSheet).toHaveCount(0);

  await page.getByRole('button', { name: shown('signup_page_f2_checkbox_terms_and_conditions_text_part_4') }).click();
  await expect(pageSheet.getByRole('heading', { name: shown('profile_page_privacy_policy_popup_title'), exact: true })).toBeVisible();
  await expect(pageSheet).toContainText('Koriva tratta i tuoi dati');
  await page.keyboard.press('Escape');

  // The platform's page now carries a script, an image with an error handler and a script link.
  expectedFailures.allow(/\/x-broken-image$/);
  // Chromium checks the policy while the sanitiser's detached parser reads the handler, and
  // reports it there (on the parser's document); it runs nowhere and is gone from what is drawn.
  expectedFailures.allowViolation(/^script-src-attr inline$/);
  // Each payload writes its own word to the same window property, so one look covers them all and
  // a failure names the one that ran. The row keeps the id of the real terms, and the privacy row
  // is returned as it was.
  await platformAdmin.fault({
    path: 'pages/list/',
    body: {
      success: 1,
      rows: [{
        id: terms?.id, text:
          '<p>Termini aggiornati</p><script>window.hostileRan = "script"</script>' +
          '<img src="/x-broken-image" onerror="window.hostileRan = \'onerror\'">' +
          '<a href="javascript:window.hostileRan = \'link\'">leggi</a><iframe src="/"></iframe>',
      }, privacy],
    },
  });
  // The terms were kept from the first look: a fresh start reads the page anew.
  await page.reload();
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: 'Ordini' }).click();
  await page.getByRole('button', { name: shown('auth_page_signup_with_email') }).click();
  await fillStepOne(page, ANNA.email);
  await continueButton(page, 'signup_page_f1_signup_button_text').click();
  await page.getByRole('button', { name: shown('signup_page_f2_checkbox_terms_and_conditions_text_part_2') }).click();
  await expect(pageSheet).toContainText('Termini aggiornati');
  // The link's text has to survive the cleaning, since it is tapped here; only its script must not
  // run.
  await pageSheet.getByText('leggi').click();
  // Nothing signals that a script did not run, so a fixed pause gives the image's error and the
  // tapped link time to act before the property is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { hostileRan?: string }).hostileRan)).toBeUndefined();
  await expect(pageSheet.locator('script, iframe, [onerror]')).toHaveCount(0);
  await expect(pageSheet).toBeVisible();
});

test('the dialling code list hangs under its box, follows the page as it scrolls, and a row chooses the code', async ({ page }, testInfo) => {
  // A short screen, so that the form scrolls.
  await page.setViewportSize({ width: 390, height: 560 });
  await openSignUp(page);
  // The name includes the code, so this locator stops matching once another is chosen; the last
  // check therefore looks for '+41' anew.
  const prefix = page.getByRole('button', { name: `${shown('user_data_phone_prefix_title')} +39` });
  await prefix.click();
  const list = page.getByRole('listbox', { name: shown('user_data_phone_prefix_title') });
  await expect(list).toBeVisible();
  // Distance between the bottom of the box and the top of the list. A box at y 300 and 56 high
  // ends at 356; a list at 356.5 gives 0.5, within the 1.5 pixels allowed.
  const gap = async (): Promise<number> => {
    const [boxArea, listArea] = await Promise.all([prefix.boundingBox(), page.locator('[data-area-code-list]').boundingBox()]);
    return Math.abs((listArea?.y ?? 0) - ((boxArea?.y ?? 0) + (boxArea?.height ?? 0)));
  };
  expect(await gap()).toBeLessThan(1.5);
  const before = (await prefix.boundingBox())?.y ?? 0;
  // The page scrolls under the open list, and the list moves with the box.
  const scrolled = await prefix.evaluate((element) => {
    let parent = element.parentElement;
    // Climbs to the nearest ancestor that has more content than room and an overflow that lets it
    // scroll. With none, parent ends as null and the check on scrolled fails at once, instead of a
    // later poll timing out.
    while (parent && !(parent.scrollHeight > parent.clientHeight && getComputedStyle(parent).overflowY !== 'visible' && getComputedStyle(parent).overflowY !== 'hidden')) parent = parent.parentElement;
    parent?.scrollBy(0, 60);
    return parent !== null;
  });
  expect(scrolled).toBe(true);
  // The box must be seen to move before the gap is measured again, or the gap could pass on the
  // old positions. Both are polled because the list may follow a moment later.
  await expect.poll(async () => (await prefix.boundingBox())?.y ?? 0).toBeLessThan(before);
  await expect.poll(gap).toBeLessThan(1.5);
  await page.screenshot({ path: testInfo.outputPath('area-code-list.png'), animations: 'disabled' });
  await list.getByRole('option', { name: 'CH +41' }).click();
  await expect(list).toHaveCount(0);
  await expect(page.getByRole('button', { name: `${shown('user_data_phone_prefix_title')} +41` })).toBeVisible();
});

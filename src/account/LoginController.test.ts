/*
 * Tests the login controller through the app's real routes, with a faked platform, clock and log.
 * Most cases open a page, then the login, run the login action and look at the page stack, the
 * snackbar and the calls sent. They cover where a login leads, when the form counts as valid,
 * which answers stop the login, and what happens to language, blocked customers and a waiting cart
 * once the platform has accepted it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageSelection } from '../shell/l10n';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { navigateTo } from '../shell/routes/navigation';
import { settle } from '../shell/routes/routesTestKit';
import { LoginController, type LoginCartSync } from './LoginController';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';

let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit('login-controller-test');
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAccountKit();
});

/**
 * The stack from the bottom up, each page under its recorded name. A page opened without
 * parameters is still recorded with a trailing "?", as in "/home?".
 */
const recorded = (): string[] => kit.routing.navigator.pages.map((page) => page.recordedName);

/**
 * Settles after navigating, so that a redirect the route causes has happened before the test reads
 * the stack.
 */
async function open(route: string, parameters: Record<string, string> = {}): Promise<void> {
  await navigateTo(route, { parameters });
  await settle();
}

/**
 * Looked up at each call, since each test has its own kit. It is called after a navigation that
 * leads to the login.
 */
function login(): LoginController {
  return kit.routing.dependencies.find(LoginController);
}

/**
 * The e-mail check's answer that lets a login go on: the account exists, is confirmed and needs no
 * new password. Tests override single fields to get the other outcomes.
 */
const confirmed = { success: 1, id: 501, exist: 1, email_confirmed: 1, force_reset_password: 0 };

/**
 * Sets up the three calls of a successful login: e-mail check, login and customer record. The
 * extra fields are spread last, so a test can add to the record or replace parts of it. The token
 * expires one hour after the fake clock's time, 3,600,000 ms, so it is still valid during the
 * test.
 */
function platformAnswers(customer: Record<string, unknown> = {}): void {
  kit.reply('POST', 'customers/check_email/', { data: confirmed });
  kit.reply('POST', 'customers/login/', { data: { success: 1, token: 'secret-token', expires: new Date(kit.fake.clock.now() + 3_600_000).toISOString(), data: { id: 501 } } });
  kit.reply('GET', 'customers/get/501/', { data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', customer_lang: 'en', ...customer } } });
}

describe('the redirect', () => {
  it('returns a guest turned away from the cart to the cart, with its parameters, in place of the login', async () => {
    await open('/home');
    await open('/cart', { fromReorder: 'false', failedPayment: 'false', fromRedirection: 'false' });
    // The guest asked for the cart and got the login; the route remembered is the bare path, and
    // the parameters come back only in the final page name.
    expect(login().redirectRoute).toBe('/cart');
    platformAnswers();
    await login().loginAction('g@x.test', 'Giulia2025');
    await settle();
    // The cart stands where the login was, directly above home, so going back from it does not
    // lead to the login again.
    expect(recorded()).toEqual(['/boot', '/home?', '/cart?fromReorder=false&failedPayment=false&fromRedirection=false']);
    expect(kit.fake.log.lines).toContain('Redirect: /cart');
  });

  it.each([
    ['/profile?tab=1', '/profile'],
    ['/profile?', '/profile'],
  ])('takes the page below, %s, without its query', async (below, expected) => {
    // Only the path is opened by name and the tab goes in as a parameter, which makes the recorded
    // names "/profile?tab=1" and "/profile?". Both must come out as "/profile".
    await open(below.split('?')[0] ?? '', below.includes('tab') ? { tab: '1' } : {});
    await open('/auth');
    expect(login().redirectRoute).toBe(expected);
    expect(kit.fake.log.lines).toContain(`Getting redirect ${expected}...`);
  });

  it('goes home on back when the home page is below', async () => {
    await open('/home');
    await open('/auth');
    await login().finishAuthRedirect();
    await settle();
    // Home appears twice: a new home page takes the login's place above the one already there.
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });
});

describe('the focus', () => {
  it('judges the e-mail when it is left for the password, which only clears on gaining the focus', async () => {
    await open('/home');
    await open('/auth');
    const controller = login();
    controller.emailField.setText('giulia@');
    controller.passwordField.setText('Giulia2025');
    // Focus is moved by hand in the order a browser does it: the e-mail loses it before the
    // password gains it. The judgement made on leaving must survive the password's gain.
    controller.emailFocus.setFocused(true);
    controller.emailFocus.setFocused(false);
    controller.passwordFocus.setFocused(true);
    await settle();
    // The expected text is the translation key itself.
    expect(controller.statusText.get()).toBe('auth_page_auth_invalid_email_error_text');
    expect(controller.formValid.get()).toBe(false);

    // The corrected address alone changes nothing yet; leaving the password field triggers the
    // judgement that clears the message and enables the button.
    controller.emailField.setText('giulia@example.test');
    controller.passwordFocus.setFocused(false);
    await settle();
    expect([controller.statusText.get(), controller.formValid.get()]).toEqual(['', true]);
    // Any focus change turns the button off until the next judgement.
    controller.emailFocus.setFocused(true);
    // Read without settling, so the button must go off in the same step as the focus change.
    expect(controller.formValid.get()).toBe(false);
  });

  // The limits are 8 and 32, both included. Thirty-two times the letter "a" is accepted, so these
  // cases turn on length and not on the kinds of character.
  it.each([
    ['7 characters', 'Abcde12', false],
    ['8 characters', 'Abcdef12', true],
    ['32 characters', 'a'.repeat(32), true],
    ['33 characters', 'a'.repeat(33), false],
  ])('a password of %s leaves the button %s', async (_case, password, enabled) => {
    await open('/auth');
    const controller = login();
    controller.emailField.setText('giulia@example.test');
    controller.passwordField.setText(password);
    controller.passwordFocus.setFocused(true);
    controller.passwordFocus.setFocused(false);
    // Gaining and then losing the focus is what causes the judgement; setting the texts is not
    // enough.
    await settle();
    expect(controller.formValid.get()).toBe(enabled);
  });

  it('stops listening and disposes its fields when the page goes', async () => {
    await open('/home');
    await open('/auth');
    const controller = login();
    // The controller is fetched before the pop, so the test still holds it after its page has
    // gone.
    kit.routing.navigator.pop();
    expect([controller.emailFocus.disposed, controller.passwordField.disposed]).toEqual([true, true]);
    controller.passwordFocus.setFocused(true);
    expect(controller.statusText.get()).toBe('');
  });
});

describe('the login action', () => {
  // Runs after the outer setup, so the kit is ready. Home lies below the login, which is why a
  // login in this group that succeeds ends on a home page.
  beforeEach(async () => {
    await open('/home');
    await open('/auth');
  });

  // The second and third answers are successful calls that report no such account. The platform's
  // own text is shown if it sent one, otherwise the plain "Error". The type is taken from the
  // kit's reply function, so the table stays in step with it.
  it.each<[string, Parameters<AccountKit['reply']>[2], string]>([
    ['no answer', { fail: 'receiveTimeout' }, 'Error'],
    ['an unknown e-mail', { data: { success: 1, exist: 0, error: 'No account is registered with this e-mail address' } }, 'No account is registered with this e-mail address'],
    ['an unknown e-mail without a text', { data: { success: 1, exist: 0 } }, 'Error'],
  ])('stops at the e-mail check for %s with a snackbar', async (_case, answer, message) => {
    kit.reply('POST', 'customers/check_email/', answer);
    await login().loginAction('g@x.test', 'Giulia2025');
    expect(kit.snackbar()).toBe(message);
    // An empty list proves that the password was never sent.
    expect(kit.sent('customers/login/')).toEqual([]);
  });

  it('opens the code sheet for an e-mail not yet confirmed, and does not log in', async () => {
    // The account exists but its e-mail is not confirmed, which is the only field besides the id
    // that differs from the good answer.
    kit.reply('POST', 'customers/check_email/', { data: { ...confirmed, id: 503, email_confirmed: 0 } });
    await login().loginAction('sara@x.test', 'Sara2025');
    expect(kit.routing.isSheetOpen).toBe(true);
    expect(kit.sent('customers/login/')).toEqual([]);
  });

  it('sends a customer the platform asks for a new password to the recovery, forced, with the id', async () => {
    kit.reply('POST', 'customers/check_email/', { data: { ...confirmed, id: 504, force_reset_password: 1, error: 'A new password must be chosen' } });
    kit.reply('GET', 'customers/request_new_password_code/504/', { data: { success: 1 } });
    await login().loginAction('luca@x.test', 'Luca2025');
    await settle();
    expect(kit.snackbar()).toBe('A new password must be chosen');
    // Route parameters are texts, so the id 504 arrives as "504". Other parameters on the route
    // are allowed and not checked.
    expect(kit.routing.currentParams).toMatchObject({ force: '1', previousEmail: 'luca@x.test', customerId: '504' });
    expect(kit.sent('customers/login/')).toEqual([]);
  });

  it('applies the customer\'s language, resolved to an offered locale, and never logs the token', async () => {
    const localization = kit.routing.dependencies.find(LocalizationService);
    // Two English locales are offered, so the bare "en" from the customer's record has to be
    // resolved to one of them. The test expects "en_GB", the first listed.
    await localization.saveLanguageSelection(new LanguageSelection('it_IT', ['it_IT', 'en_GB', 'en_US']));
    // The spy still calls the real method, so the stored selection below reflects an actual
    // change.
    const change = vi.spyOn(localization, 'changeLanguage');
    platformAnswers();
    await login().loginAction('g@x.test', 'Giulia2025');
    expect(change).toHaveBeenCalledWith('en');
    expect((await localization.getLocalizationData())?.selectedLocale).toBe('en_GB');
    const lines = kit.fake.log.lines;
    // Finds the block by its header and compares exactly three lines. If the header is absent the
    // index is -1 and the comparison fails.
    const block = lines.indexOf('================ AUTH TOKEN ================');
    expect(lines.slice(block, block + 3)).toEqual(['================ AUTH TOKEN ================', 'Customer id:501', '============================================']);
    // The token is searched for in the whole log, not just in the block above.
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('logs a blocked customer out again at once, with the blocked text, and goes nowhere', async () => {
    // The login call itself succeeds; it is the customer record read after it that carries the
    // block.
    platformAnswers({ blacklist: '1' });
    await login().loginAction('g@x.test', 'Giulia2025');
    await settle();
    expect(kit.session.isLoggedIn()).toBe(false);
    // The stored auth data must be gone as well, not only the logged-in flag.
    expect(await kit.session.getAuthData({ noChecks: true })).toBeUndefined();
    expect(kit.snackbar()).toBe('customer_blocked_error_text');
    expect(recorded()).toEqual(['/boot', '/home?', '/auth?']);
  });

  it('sends a guest\'s delivery choices to the customer\'s cart when an add to cart sent them here', async () => {
    // Set by hand to play a guest whom an add to cart sent to the login.
    kit.session.pendingCartSyncAfterLogin = true;
    kit.reply('POST', 'cart/edit/501/', { data: { success: 1 } });
    platformAnswers();
    await login().loginAction('g@x.test', 'Giulia2025');
    // Two edits of the customer's cart are expected, and the flag must be down afterwards so that
    // a later login does not repeat them.
    expect(kit.sent('cart/edit/501/')).toHaveLength(2);
    expect(kit.session.pendingCartSyncAfterLogin).toBe(false);
  });

  it('keeps the login when the cart sync after it fails, and clears the pending sync', async () => {
    let pending = true;
    // A hand-made sync that is pending until cleared and always rejects. The local variable lets
    // the test see that clearPending was called despite the failure.
    const sync: LoginCartSync = {
      isPending: () => pending,
      sync: () => Promise.reject(new Error('cart refused')),
      clearPending: () => {
        pending = false;
      },
    };
    const controller = new LoginController(sync);
    // This controller is built directly, not found through the route, so the test calls initialise
    // itself before logging in.
    controller.initialise();
    platformAnswers();
    await controller.loginAction('g@x.test', 'Giulia2025');
    await settle();
    expect(kit.session.isLoggedIn()).toBe(true);
    expect(pending).toBe(false);
    // The failure is not lost: its message must appear in the log, while the user stays logged in
    // and is taken home as usual.
    expect(kit.fake.log.lines.some((line) => line.includes('cart refused'))).toBe(true);
    expect(recorded()).toEqual(['/boot', '/home?', '/home?']);
  });
});

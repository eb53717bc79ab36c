/*
 * Drives the sign-up form through a SignUpController in the routing test kit, with canned replies
 * in place of a server and a fake clock in place of waiting. The helpers build on one another:
 * openSignUp puts the page on a navigation stack, fill types into the fields and leaves them, and
 * atConsents passes step one. They share the kit that beforeEach installs anew, so replies, sent
 * requests and the page stack belong to one test. A reply has to be registered before the action
 * that triggers its request, and settle gives time to work the controller starts without awaiting
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { LanguageSelection } from '../shell/l10n';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { navigateTo } from '../shell/routes/navigation';
import { settle } from '../shell/routes/routesTestKit';
import { ServerSettings } from '../shell/settings/ServerSettings';
import { SettingsController } from '../shell/settings/SettingsController';
import { signUpConsents, SignUpController, signUpHandOverMs } from './SignUpController';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';
import { VerifyCodeController } from './VerifyCodeController';

let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit('sign-up-test');
});
afterEach(() => {
  // The getSettings spy sits on a prototype, so it would outlive the test that set it if it were
  // not restored here.
  vi.restoreAllMocks();
  removeAccountKit();
});

/**
 * Values that pass step one, in the index order of signUpFields: first name, last name, mobile,
 * e-mail, password, repeated password.
 */
const anna = ['Anna', 'Conti', '3471234567', 'anna.conti@example.test', 'Anna2025x', 'Anna2025x'] as const;

/**
 * The page stack from bottom to top, so at(-1) is the page the customer sees.
 */
const recorded = (): string[] => kit.routing.navigator.pages.map((page) => page.recordedName);

/**
 * A null locale stores no language at all, while undefined takes the default:
 * atConsents(undefined, null) therefore runs with both consent boxes offered and no stored
 * language. The page named by below ends up directly under "/signUp", which decides how the
 * hand-over to the login goes.
 */
async function openSignUp(settings: Partial<ServerSettings> = { promoEnabled: true, newsletterActive: true }, locale: string | null = 'en_GB', below = '/home'): Promise<SignUpController> {
  // Set before the navigation, and on the prototype, so that it also covers the SettingsController
  // the page looks up for itself.
  vi.spyOn(SettingsController.prototype, 'getSettings').mockResolvedValue(new ServerSettings(settings));
  if (locale !== null) await kit.routing.dependencies.find(LocalizationService).saveLanguageSelection(new LanguageSelection(locale, ['it_IT', 'en_GB']));
  await navigateTo(below);
  await settle();
  await navigateTo('/signUp', { parameters: { previousPage: '/home' } });
  await settle();
  const signUp = kit.routing.dependencies.find(SignUpController);
  // Awaited here so that marketingShown and profilationShown already hold the values from the
  // settings when a test reads them.
  await signUp.onPageReady();
  return signUp;
}

/** The customer types each value and leaves the field, as the form is judged on leaving. */
async function fill(signUp: SignUpController, values: readonly string[]): Promise<void> {
  for (const [index, value] of values.entries()) {
    const node = signUp.focusNodes[index];
    // Gaining the focus clears the messages and losing it starts the validation, so the text has
    // to be set between the two or the old text would be judged.
    runInAction(() => node?.setFocused(true));
    signUp.fields[index]?.setText(value);
    runInAction(() => node?.setFocused(false));
    // The focus listener starts validateSignUpStep without awaiting it; the next field must not be
    // touched before that run, with its e-mail check, has ended.
    await settle();
  }
}

function emailIsFree(): void {
  // The reply carries an error text together with exist 0, and the step still has to pass with it.
  kit.reply('POST', 'customers/check_email/', { data: { success: 1, exist: 0, error: 'No account is registered with this e-mail address' } });
}

/** Step one filled and passed, then on to the consents. */
async function atConsents(settings?: Partial<ServerSettings>, locale?: string | null): Promise<SignUpController> {
  // Registered first, because the check goes out as soon as the last field is left, before
  // continue is pressed.
  emailIsFree();
  const signUp = await openSignUp(settings, locale);
  await fill(signUp, anna);
  // From step 0 this sends nothing: it moves to step 1 and judges the terms. Had the fields not
  // passed, it would return at once and the test would still be on step 0.
  await signUp.continueSignUp();
  return signUp;
}

describe('step one', () => {
  it('judges every field when one is left: each failing field says why, and the button stays off', async () => {
    const signUp = await openSignUp();
    await fill(signUp, ['A', 'Conti', '12ab', 'anna@', 'anna2025', 'anna2025']);
    // One entry per field index. The repeated password has no message although the password fails
    // its own rule, because the two texts are equal.
    expect([...signUp.fieldErrors]).toEqual([
      'signup_page_f1_signup_error_min_chars',
      '',
      'signup_page_f1_signup_invalid_mobile',
      'signup_page_f1_signup_invalid_email',
      'account_recovery_page_password_error_text',
      '',
    ]);
    expect(signUp.stepPassed.get()).toBe(false);
    // The address is looked up after the local checks have passed, so a form that fails them
    // causes no request.
    expect(kit.sent('customers/check_email/')).toEqual([]);
  });

  it('clears every message as soon as a field takes the focus', async () => {
    const signUp = await openSignUp();
    await fill(signUp, ['A']);
    // Set by hand, as nothing in step one fills the banner; the focus change has to clear it along
    // with the field messages.
    signUp.generalError.set('Errore');
    // Focusing field 1 also clears the message of field 0. No validation follows a gained focus,
    // so the messages stay empty.
    runInAction(() => signUp.focusNodes[1]?.setFocused(true));
    expect([[...signUp.fieldErrors], signUp.generalError.get()]).toEqual([['', '', '', '', '', ''], '']);
  });

  it.each([
    ['a free address passes the step', { data: { success: 1, exist: 0 } }, true, ''],
    ['a registered address stops it with its message', { data: { success: 1, exist: 1, id: 501, email_confirmed: 1 } }, false, 'signup_page_f1_signup_used_email'],
    ['a check without an answer lets the step pass', { fail: 'receiveTimeout' as const }, true, ''],
  ])('%s', async (_name, reply, passed, emailError) => {
    kit.reply('POST', 'customers/check_email/', reply);
    const signUp = await openSignUp();
    await fill(signUp, anna);
    // In the timeout case the lookup yields no answer saying the address exists, so the step is
    // marked as passed just as for a free address.
    expect([signUp.stepPassed.get(), signUp.fieldErrors[3]]).toEqual([passed, emailError]);
    expect(kit.sent('customers/check_email/').at(-1)).toEqual({ email: 'anna.conti@example.test' });
    // The loader has to be gone after each outcome, the timeout included.
    expect(kit.routing.overlay.entries).toEqual([]);
  });

  it('a registered address never reaches the add, however often continue is pressed', async () => {
    kit.reply('POST', 'customers/check_email/', { data: { success: 1, exist: 1, id: 501 } });
    const signUp = await openSignUp();
    await fill(signUp, anna);
    // stepPassed is still false here, so both calls return on their first line and the step stays
    // 0.
    await signUp.continueSignUp();
    await signUp.continueSignUp();
    expect([signUp.currentSignUpStep(), kit.sent('customers/add/')]).toEqual([0, []]);
  });
});

describe('step two', () => {
  it('shows the consents with the second label, the button off until the terms are accepted', async () => {
    const signUp = await atConsents();
    // Moving on clears stepPassed and then judges the terms, which are not ticked yet, so the
    // button that was on for step one goes off.
    expect([signUp.currentSignUpStep(), signUp.pageView.page, signUp.buttonText.get(), signUp.stepPassed.get()]).toEqual([1, 1, 'signup_page_f2_signup_button_text', false]);
    signUp.toggleSignUpConsent(signUpConsents.terms);
    await settle();
    expect(signUp.stepPassed.get()).toBe(true);
    signUp.toggleSignUpConsent(signUpConsents.terms);
    await settle();
    expect(signUp.stepPassed.get()).toBe(false);
  });

  it('comes back to the consents with the button on when the terms were accepted before going back', async () => {
    const signUp = await atConsents();
    signUp.toggleSignUpConsent(signUpConsents.terms);
    await settle();
    // Going back marks step one as passed without another e-mail check, because the data was valid
    // when the customer left it.
    signUp.onSignUpBack();
    expect([signUp.currentSignUpStep(), signUp.stepPassed.get()]).toEqual([0, true]);
    // The consents keep their values while the data is shown, so judging the terms again turns the
    // button straight back on.
    await signUp.continueSignUp();
    expect([signUp.currentSignUpStep(), signUp.stepPassed.get()]).toEqual([1, true]);
  });

  it.each([
    ['each box one by one leaves the privacy consent off', (s: SignUpController) => {
      // These three taps give [true, false, true, true] in the order terms, privacy, marketing,
      // profilation. One entry is false, so allConsentsSet is false and privacy goes out as 0.
      s.toggleSignUpConsent(signUpConsents.terms);
      s.toggleSignUpConsent(signUpConsents.marketing);
      s.toggleSignUpConsent(signUpConsents.profilation);
    }, { marketing: 1, privacy: 0, newsletter: 1 }, false],
    ['select-all sets every consent, the privacy one too', (s: SignUpController) => {
      // allConsentsSet starts false, so one tap writes true to all four entries, including privacy
      // and the terms that the button needs.
      s.toggleAllSignUpConsents();
    }, { marketing: 1, privacy: 1, newsletter: 1 }, true],
    ['the profiling box alone goes out as "newsletter"', (s: SignUpController) => {
      s.toggleSignUpConsent(signUpConsents.terms);
      s.toggleSignUpConsent(signUpConsents.profilation);
    }, { marketing: 0, privacy: 0, newsletter: 1 }, false],
  ])('%s', async (_name, choose, flags, allSet) => {
    kit.reply('POST', 'customers/add/', { data: { success: 1, data: { id: 601 } } });
    const signUp = await atConsents();
    choose(signUp);
    await settle();
    expect(signUp.allConsentsSet.get()).toBe(allSet);
    await signUp.continueSignUp();
    // The language is stored as "en_GB" and goes out as "en". The area code is empty because none
    // was picked.
    expect(kit.sent('customers/add/')).toEqual([{
      name: 'Anna', surname: 'Conti', email: 'anna.conti@example.test', password: 'Anna2025x', mobile: '3471234567',
      area_code: '', ...flags, customer_lang: 'en', has_code: 1,
    }]);
  });

  it('sends the chosen dialling code, and no language when none is stored', async () => {
    kit.reply('POST', 'customers/add/', { data: { success: 1, data: { id: 601 } } });
    // The undefined keeps the default settings, and the null reaches openSignUp as it is, so no
    // language is saved.
    const signUp = await atConsents(undefined, null);
    signUp.setAreaCode('+41');
    signUp.toggleSignUpConsent(signUpConsents.terms);
    await settle();
    await signUp.continueSignUp();
    expect(kit.sent('customers/add/')).toMatchObject([{ area_code: '+41', customer_lang: '' }]);
  });
});

describe('the account', () => {
  async function accepted(): Promise<SignUpController> {
    const signUp = await atConsents();
    signUp.toggleSignUpConsent(signUpConsents.terms);
    await settle();
    return signUp;
  }

  it.each([
    ['a refusal', { data: { success: 0, error: 'An account with this e-mail address exists already' } }, 'An account with this e-mail address exists already'],
    ['a reply without an id', { data: { success: 1, data: {} } }, undefined],
    ['no answer', { fail: 'connectTimeout' as const }, undefined],
  ])('%s shows the general error and keeps the consents step, ready to try again', async (_name, reply, snackbar) => {
    kit.reply('POST', 'customers/add/', reply);
    const signUp = await accepted();
    await signUp.continueSignUp();
    // Without a usable id the method returns before accountCreated is set and before the code
    // sheet opens. That is what lets the next press send the data again.
    expect([signUp.generalError.get(), signUp.currentSignUpStep(), signUp.accountCreated.get(), kit.routing.isSheetOpen]).toEqual(['signup_page_f1_signup_generic_error', 1, false, false]);
    if (snackbar !== undefined) expect(kit.snackbar()).toBe(snackbar);
    // Replaces the failing reply. stepPassed was left on and the finished attempt cleared its
    // promise, so the second press starts a new request.
    kit.reply('POST', 'customers/add/', { data: { success: 1, data: { id: 602 } } });
    await signUp.continueSignUp();
    expect(kit.sent('customers/add/')).toHaveLength(2);
    expect(signUp.createdCustomerId.get()).toBe(602);
  });

  it('is made once for a double tap on the button', async () => {
    kit.reply('POST', 'customers/add/', { data: { success: 1, data: { id: 601 } } });
    const signUp = await accepted();
    // The first call stores its promise before it yields, and the second finds that promise and
    // awaits it: one request and one sheet.
    await Promise.all([signUp.continueSignUp(), signUp.continueSignUp()]);
    expect([kit.sent('customers/add/').length, signUp.generalError.get(), kit.routing.sheets.entries.length]).toEqual([1, '', 1]);
  });

  it('is made once: the code sheet opens for it, and coming back reopens the sheet without a second account', async () => {
    // The id arrives as text here, and the sheet still has to receive the number 601.
    kit.reply('POST', 'customers/add/', { data: { success: 1, data: { id: '601' } } });
    const signUp = await accepted();
    await signUp.continueSignUp();
    const sheet = kit.routing.dependencies.find(VerifyCodeController);
    expect([kit.routing.isSheetOpen, sheet.customerId.get(), sheet.resetMode.get(), signUp.accountCreated.get()]).toEqual([true, 601, false, true]);
    kit.routing.back();
    signUp.onSignUpBack();
    // The first press goes from the data to the consents, and the second opens the sheet.
    // accountCreated is true by then, so the add is skipped.
    await signUp.continueSignUp();
    await signUp.continueSignUp();
    expect([kit.routing.isSheetOpen, kit.sent('customers/add/').length]).toEqual([true, 1]);
  });

  it('once the code is right, shows the completed sheet and hands over to the login after 3 s', async () => {
    kit.reply('POST', 'customers/add/', { data: { success: 1, data: { id: 601 } } });
    kit.reply('POST', 'customers/verify_confirm_code/601/', { data: { success: 1 } });
    const signUp = await accepted();
    await signUp.continueSignUp();
    const sheet = kit.routing.dependencies.find(VerifyCodeController);
    sheet.codeField.setText('123456');
    await sheet.verify();
    expect(kit.sent('customers/verify_confirm_code/601/')).toEqual([{ code: '123456' }]);
    // One entry, not two: the code sheet is closed before the completed sheet opens.
    expect(kit.routing.sheets.entries).toHaveLength(1);
    expect(kit.fake.log.lines).toContain('previousPage: /home');
    // At 2999 ms the sign-up page is still on top; the one remaining millisecond fires the timer.
    kit.fake.clock.advance(signUpHandOverMs - 1);
    await settle();
    expect(recorded().at(-1)).toBe('/signUp?previousPage=%2Fhome');
    kit.fake.clock.advance(1);
    await settle();
    // The login replaces the sign-up page, so back from the login leads to the home page.
    expect([recorded(), kit.routing.isSheetOpen]).toEqual([['/boot', '/home?', '/auth?'], false]);
  });

  it('uncovers the login page the customer came from rather than stacking a second one', async () => {
    await navigateTo('/home');
    await settle();
    const signUp = await openSignUp(undefined, undefined, '/auth');
    // Called directly with no code sheet open, so nothing is closed before the completed sheet
    // appears.
    signUp.onSignUpVerified();
    kit.fake.clock.advance(signUpHandOverMs);
    await settle();
    // The sign-up page is popped and the login below it shows. Replacing it instead would leave
    // "/auth?" on the stack twice.
    expect([recorded(), kit.routing.isSheetOpen]).toEqual([['/boot', '/home?', '/auth?'], false]);
  });

  it('a page left before the hand-over is not followed by the login', async () => {
    const signUp = await openSignUp();
    signUp.onSignUpVerified();
    expect([kit.routing.isSheetOpen, recorded().at(-1)]).toEqual([true, '/signUp?previousPage=%2Fhome']);
    kit.routing.back();
    // Closing the page cancels the pending timer in onClose; otherwise advancing the clock would
    // bring up the login over the home page.
    kit.routing.navigator.pop();
    await settle();
    kit.fake.clock.advance(signUpHandOverMs);
    await settle();
    expect(recorded()).toEqual(['/boot', '/home?']);
  });
});

describe('the settings', () => {
  // promoEnabled governs the marketing box and newsletterActive the profiling box, each on its
  // own. With neither given, both boxes stay hidden.
  it.each([
    [{ promoEnabled: true, newsletterActive: true }, true, true],
    [{ promoEnabled: false, newsletterActive: true }, false, true],
    [{ promoEnabled: true, newsletterActive: false }, true, false],
    [{}, false, false],
  ])('with %j the marketing box is shown %s and the profiling box %s', async (settings, marketing, profilation) => {
    const signUp = await openSignUp(settings);
    expect([signUp.marketingShown.get(), signUp.profilationShown.get()]).toEqual([marketing, profilation]);
  });
});

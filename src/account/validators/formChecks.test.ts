/*
 * Runs the login, recovery, sign-up and address checks on small in-memory forms and compares what
 * they write back. Translations are installed before each test and removed after it, so an
 * expected message is mostly its own key. The forms report differently: login and recovery call a
 * setter on success only, sign-up returns its verdict, and the address check does both. Address
 * failures are field marks, not texts. The last test drives the address form through focus changes
 * instead of calling its check directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusNode } from '../../shell/routes/viewControllers';
import { installKeyTexts, removeKeyTexts } from '../testing/keyTexts';
import { listenAddressFormFocus, validateAddressForm, type AddressForm } from './addressFormChecks';
import { validateLoginForm, validateRecoveryStep, validateSignUpStepOne } from './formChecks';

// The limit texts name their number twice, so a replacement of the first "{min}" only shows.
beforeEach(() => {
  // A text equal to its key has no placeholder, so without these overrides a wrong limit would go
  // unnoticed. With them a minimum of 8 reads "min 8 (8)" and one of 2 reads "min 2 (2)".
  installKeyTexts({
    signup_page_f1_signup_error_min_chars: 'min {min} ({min})',
    signup_page_f1_signup_error_max_chars: 'max {max}',
  });
});
afterEach(removeKeyTexts);

/**
 * Exactly the minimum of 8 characters, with both letter cases and a digit. Adding 25 letters gives
 * 33, one past the maximum, while the password rule still holds.
 */
const good = 'Abcdefg1';

describe('validateLoginForm', () => {
  // Login checks only the password's length, 8 to 32, and not the password rule, so "abcdefgh"
  // passes here though sign-up refuses it. An empty field fails without a message.
  it.each<[string, string, string, string, boolean]>([
    ['both fields good', 'giulia@example.test', good, '', true],
    ['both empty: no message', '', '', '', false],
    ['a bad e-mail', 'giulia@', good, 'auth_page_auth_invalid_email_error_text', false],
    ['a 7-character password', 'giulia@example.test', 'Abcdef1', 'auth_page_auth_invalid_password_error_text', false],
    ['an 8-character password', 'giulia@example.test', 'abcdefgh', '', true],
    ['a 32-character password', 'giulia@example.test', 'a'.repeat(32), '', true],
    ['a 33-character password', 'giulia@example.test', 'a'.repeat(33), 'auth_page_auth_invalid_password_error_text', false],
    // Both chains run: the password's message is the last one written.
    ['both bad', 'giulia@', 'short', 'auth_page_auth_invalid_password_error_text', false],
  ])('%s', async (_case, emailText, passwordText, message, valid) => {
    // Both start as if nothing had been reported. The form setter is called on success only, so
    // false at the end means it never ran.
    let status = '';
    let formValid = false;
    await validateLoginForm({
      emailText,
      passwordText,
      setStatusText: (text) => (status = text),
      setLoginFormValid: () => (formValid = true),
    });
    expect([status, formValid]).toEqual([message, valid]);
  });
});

function recoveryForm(step: number, texts: readonly string[]) {
  // An empty string stands for a field that was never given an error.
  const errors = ['', '', ''];
  const form = {
    valid: false,
    errors,
    accountRecoveryStep: step,
    fieldText: (index: number) => texts[index] ?? '',
    setRecoveryFieldError: (index: number, text: string) => (errors[index] = text),
    setRecoveryFormValid: () => (form.valid = true),
  };
  return form;
}

describe('validateRecoveryStep', () => {
  const notEqual = 'signup_page_f1_signup_not_equals_passwords';
  const rule = 'account_recovery_page_password_error_text';

  // The repeat's chain has no password rule, so "abcdefg" gets the rule's message on field 1 but
  // the minimum's on field 2. A different repeat marks both fields, because the equality action
  // writes to both; an empty repeat stops at the required check and never reaches equality. Step 2
  // has no chains, so the form is valid at once.
  it.each<[string, number, string[], string[], boolean]>([
    ['step 0, a good e-mail', 0, ['giulia@example.test', 'x', 'y'], ['', '', ''], true],
    ['step 0, an empty e-mail', 0, ['', '', ''], ['', '', ''], false],
    ['step 0, a bad e-mail', 0, ['giulia@@x', '', ''], ['account_recovery_page_invalid_email_error_text', '', ''], false],
    ['step 1, both passwords good and equal', 1, ['', good, good], ['', '', ''], true],
    // The rule comes before the minimum here, unlike in sign-up.
    ['step 1, seven lower-case letters', 1, ['', 'abcdefg', 'abcdefg'], ['', rule, 'min 8 (8)'], false],
    ['step 1, seven characters that keep the rule', 1, ['', 'Abcdef1', 'Abcdef1'], ['', 'min 8 (8)', 'min 8 (8)'], false],
    ['step 1, 33 characters', 1, ['', `${good}${'a'.repeat(25)}`, `${good}${'a'.repeat(25)}`], ['', 'max 32', 'max 32'], false],
    ['step 1, a different repeat', 1, ['', good, 'Abcdefg2'], ['', notEqual, notEqual], false],
    ['step 1, an empty repeat', 1, ['', good, ''], ['', '', ''], false],
    ['any other step is valid at once', 2, ['', '', ''], ['', '', ''], true],
  ])('%s', async (_case, step, texts, errors, valid) => {
    const form = recoveryForm(step, texts);
    await validateRecoveryStep(form);
    expect([form.errors, form.valid]).toEqual([errors, valid]);
  });
});

describe('validateSignUpStepOne', () => {
  // The position is the field index the form is asked for: names, mobile, e-mail, password,
  // repeat. A row overrides only the indexes it names.
  const base = ['Giulia', 'Ferri', '+39 347 000 1122', 'giulia@example.test', good, good];

  // With eight lower-case letters only field 4 has a message: the repeat is long enough and equal,
  // and its chain does not check the rule.
  it.each<[string, Record<number, string>, Record<number, string>, boolean]>([
    ['every field good', {}, {}, true],
    // The minimum comes before the rule here.
    ['a seven-letter password', { 4: 'abcdefg', 5: 'abcdefg' }, { 4: 'min 8 (8)', 5: 'min 8 (8)' }, false],
    ['eight lower-case letters', { 4: 'abcdefgh', 5: 'abcdefgh' }, { 4: 'account_recovery_page_password_error_text' }, false],
    ['a 33-character password', { 4: good + 'a'.repeat(25), 5: good + 'a'.repeat(25) }, { 4: 'max 32', 5: 'max 32' }, false],
    ['a different repeat', { 5: 'Abcdefg2' }, { 4: 'signup_page_f1_signup_not_equals_passwords', 5: 'signup_page_f1_signup_not_equals_passwords' }, false],
    ['a one-letter name and a 51-letter surname', { 0: 'G', 1: 'F'.repeat(51) }, { 0: 'min 2 (2)', 1: 'max 50' }, false],
    ['a bad mobile and e-mail', { 2: '12', 3: 'giulia' }, { 2: 'signup_page_f1_signup_invalid_mobile', 3: 'signup_page_f1_signup_invalid_email' }, false],
    ['empty fields: no message', { 0: '', 2: '' }, {}, false],
  ])('%s', async (_case, changes, expectedErrors, valid) => {
    // The fallback must be ?? and not ||: an empty string is a real change, and || would put the
    // good text back in the rows that empty a field.
    const texts = base.map((text, index) => changes[index] ?? text);
    // Only reported fields get a key, so an empty object means that no error was set.
    const errors: Record<number, string> = {};
    const result = await validateSignUpStepOne({
      fieldText: (index) => texts[index] ?? '',
      setSignUpFieldError: (index, text) => {
        errors[index] = text;
      },
    });
    expect([errors, result]).toEqual([expectedErrors, valid]);
  });
});

function addressForm(texts: Record<number, string>, options: { invoiceMode?: boolean; extraData?: boolean } = {}) {
  // formValid starts undefined to tell "never set" from "set to false", and the message starts as
  // "old" so that clearing it shows.
  const form = {
    invalid: [] as number[],
    formValid: undefined as boolean | undefined,
    message: 'old',
    invoiceMode: options.invoiceMode ?? false,
    extraData: options.extraData ?? false,
    fieldText: (index: number) => texts[index] ?? '',
    setFieldValid: (index: number, valid: boolean) => {
      // A field is listed once, in the order of its first failure; the expected lists therefore
      // follow the order of the chains.
      if (!valid && !form.invalid.includes(index)) form.invalid.push(index);
      if (valid) form.invalid = form.invalid.filter((i) => i !== index);
    },
    setFormValid: (valid: boolean) => {
      form.formValid = valid;
    },
    setMessageText: (text: string) => {
      form.message = text;
    },
  } satisfies AddressForm & Record<string, unknown>;
  return form;
}

describe('validateAddressForm', () => {
  const required = { 0: 'Casa', 1: 'Via Roma', 2: 'Milano' };
  const company = { 8: 'Lume srl', 9: 'RSSMRA80', 10: '01234567890' };

  it.each<[string, Record<number, string>, { invoiceMode?: boolean; extraData?: boolean }, number[]]>([
    ['only the required fields, every optional one empty', required, {}, []],
    ['a province of 1 and an intercom of 1 character', { ...required, 4: 'M', 6: 'A' }, {}, [4, 6]],
    ['a province of 3 characters', { ...required, 4: 'MIL' }, {}, [4]],
    ['several bad fields are all marked', { 0: 'C', 1: 'Vi', 2: 'M' }, {}, [0, 1, 2]],
    ['index 7 is never checked', { ...required, 7: 'x'.repeat(999) }, {}, []],
    ['invoice mode skips the name and the intercom', { 1: 'Via Roma', 2: 'Milano', 6: 'A' }, { invoiceMode: true }, []],
    ['company data off: indexes 8-12 are not checked', { ...required, 8: 'x', 12: 'bad' }, {}, []],
    ['company data on, all filled', { ...required, ...company, 11: 'ABC', 12: 'pec@lume.it' }, { extraData: true }, []],
    ['company data on, empty SDI and PEC pass', { ...required, ...company }, { extraData: true }, []],
    ['company data on, required fields missing', required, { extraData: true }, []],
    ['a certified e-mail of 6 characters fails the 7..64 range', { ...required, ...company, 12: 'a@b.it' }, { extraData: true }, [12]],
    ['a certified e-mail that is no address', { ...required, ...company, 12: 'lume-pec' }, { extraData: true }, [12]],
    ['a VAT number of 21 characters', { ...required, ...company, 10: '1'.repeat(21) }, { extraData: true }, [10]],
  ])('%s', async (_case, texts, options, invalid) => {
    const form = addressForm(texts, options);
    const valid = await validateAddressForm(form);
    expect(form.invalid).toEqual(invalid);
    // An empty required field fails its chain without marking anything, so the list stays empty
    // while the form is not valid. Among the rows this happens only where company data is asked
    // for and index 8 has no text.
    const emptyRequired = options.extraData === true && texts[8] === undefined;
    expect(valid).toBe(invalid.length === 0 && !emptyRequired);
    // A failing form is never set invalid here: only the focus hooks do that.
    expect(form.formValid).toBe(valid ? true : undefined);
  });

  it('clears the message and every field mark on a focus change, and judges the form anew when a field is left', async () => {
    const form = addressForm({ 0: 'C', 1: 'Via Roma', 2: 'Milano' });
    // Marks left over from before, on fields whose empty text is allowed: only the focus hook can
    // remove them.
    form.invalid = [3, 5];
    const nodes = [new FocusNode(), new FocusNode()];
    // The count of 13 covers the field marks to reset, independent of the two nodes listened to.
    const stop = listenAddressFormFocus(form, nodes, 13);
    nodes[0]?.setFocused(true);
    // Gaining focus only resets: index 0 holds one character, below its minimum of 2, and is still
    // not marked.
    expect([form.message, form.invalid, form.formValid]).toEqual(['', [], false]);
    nodes[0]?.setFocused(false);
    // The hook starts the check without awaiting it. Index 0 passes the required check after one
    // microtask and fails the minimum after the second, which sets its mark, so two turns are
    // enough for this text.
    await Promise.resolve();
    await Promise.resolve();
    expect(form.invalid).toEqual([0]);
    stop();
    // After stop the other node's focus change must leave the form alone; a listener still
    // attached would clear this message.
    form.message = 'kept';
    nodes[1]?.setFocused(true);
    expect(form.message).toBe('kept');
  });
});

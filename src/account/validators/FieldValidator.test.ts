/*
 * Checks the single text validators first and the chain that runs them second. A table feeds one
 * text to one validator and compares the awaited answer, so the boundary cases stand side by side.
 * The chain tests then build failure actions that record their name and the text they got, so both
 * the verdict and the order of reports can be compared. No form, translation table or focus
 * handling is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  ConditionalValidator,
  EmailValidator,
  EqualsValidator,
  FieldValidator,
  LengthRangeValidator,
  MaxLengthValidator,
  MinLengthValidator,
  PasswordRuleValidator,
  PhoneValidator,
  RequiredValidator,
  type Validator,
} from './FieldValidator';

describe('the validators', () => {
  it.each<[string, Validator, string, boolean]>([
    ['required: empty', new RequiredValidator(), '', false],
    ['required: a blank counts as text', new RequiredValidator(), ' ', true],
    ['min 8: 7 characters', new MinLengthValidator(8), 'Abcdef1', false],
    ['min 8: 8 characters', new MinLengthValidator(8), 'Abcdefg1', true],
    // Lengths are UTF-16 code units: one emoji is two, a decomposed "é" is two.
    ['min 8: 7 letters and an emoji', new MinLengthValidator(8), 'abcdefg😀', true],
    ['max 8: 7 letters and an emoji', new MaxLengthValidator(8), 'abcdefg😀', false],
    ['max 1: a decomposed é is two units', new MaxLengthValidator(1), 'e\u0301', false],
    ['max 32: 32 characters', new MaxLengthValidator(32), 'a'.repeat(32), true],
    ['range 2..2: 1 character', new LengthRangeValidator(2, 2), 'M', false],
    ['range 2..2: 2 characters', new LengthRangeValidator(2, 2), 'MI', true],
    ['range 2..2: 3 characters', new LengthRangeValidator(2, 2), 'MIL', false],
    ['no trimming: blanks count', new MinLengthValidator(3), '  a', true],
    ['e-mail: well formed', new EmailValidator(), 'giulia.ferri@example.test', true],
    ['e-mail: no domain', new EmailValidator(), 'giulia@', false],
    ['phone: 9 to 16 characters of the pattern', new PhoneValidator(), '+39 347 0001', true],
    ['phone: 8 characters', new PhoneValidator(), '34700011', false],
    ['phone: letters', new PhoneValidator(), '347 abc 0011', false],
    ['rule: eight lower-case letters', new PasswordRuleValidator(), 'abcdefgh', false],
    ['rule: no digit', new PasswordRuleValidator(), 'Abcdefgh', false],
    ['rule: no lower-case letter', new PasswordRuleValidator(), 'ABCDEFG1', false],
    ['rule: digit first, capital last', new PasswordRuleValidator(), '1bcdefgH', true],
    ['rule: accented letters are not a-z', new PasswordRuleValidator(), 'ÀÉ1àé', false],
    ['equals: the same text', new EqualsValidator('Secret12'), 'Secret12', true],
    ['equals: case differs', new EqualsValidator('Secret12'), 'secret12', false],
    ['conditional: empty passes', new ConditionalValidator(new MinLengthValidator(3)), '', true],
    ['conditional: the inner one decides', new ConditionalValidator(new MinLengthValidator(3)), 'ab', false],
  ])('%s', async (_case, validator, text, passes) => {
    // The answer may be a plain boolean or a promise: ConditionalValidator's test is async, and
    // without the await its rows would compare a promise with a boolean.
    expect(await validator.test(text)).toBe(passes);
  });
});

describe('FieldValidator', () => {
  // Called inside each test, so that no call recorded by one row is seen by the next.
  function recorder() {
    const calls: string[] = [];
    // Curried: action('min') gives the failure action, and running that on "Ab1" records
    // "min:Ab1".
    const action = (name: string) => (value: string) => {
      calls.push(`${name}:${value}`);
    };
    return { calls, action };
  }

  it.each<[string, string, boolean, string[]]>([
    ['an empty text stops at the required check, with no message', '', false, []],
    ['a short text reports the minimum only', 'Ab1', false, ['min:Ab1']],
    ['a long text that breaks the rule reports the first failure in the chain', 'a'.repeat(40), false, ['rule:' + 'a'.repeat(40)]],
    ['a good text passes every check and reports nothing', 'Abcdefg1', true, []],
  ])('%s', async (_case, text, valid, calls) => {
    const { calls: seen, action } = recorder();
    // The order matters for the third row: forty times "a" passes the minimum of 8, then breaks
    // both the password rule and the maximum of 32, and only the rule is recorded because it
    // stands earlier. "Ab1" keeps the rule but has 3 characters, so it stops at the minimum.
    const chain = [
      new RequiredValidator(),
      new MinLengthValidator(8, action('min')),
      new PasswordRuleValidator(action('rule')),
      new MaxLengthValidator(32, action('max')),
    ];
    expect(await FieldValidator(text, chain)).toBe(valid);
    expect(seen).toEqual(calls);
  });

  it('runs an optional field\'s inner failure action, and leaves the chain unchanged', async () => {
    const { calls, action } = recorder();
    const chain = [new ConditionalValidator(new LengthRangeValidator(7, 64, action('range')))];
    expect(await FieldValidator('a@b.it', chain)).toBe(false);
    expect(await FieldValidator('', chain)).toBe(true);
    // One entry, although wrapper and inner validator hold the same action: a validator's test
    // only answers, and the chain alone runs the action.
    expect(calls).toEqual(['range:a@b.it']);
    expect(chain).toHaveLength(1);
  });

  it('awaits an asynchronous failure action before it answers', async () => {
    let done = false;
    // An action may return a promise; the chain waits for it before returning false, so the flag
    // is set by the time the verdict arrives.
    const chain = [new MinLengthValidator(2, async () => {
      await Promise.resolve();
      done = true;
    })];
    expect(await FieldValidator('a', chain)).toBe(false);
    expect(done).toBe(true);
  });
});

/*
 * Runs the form checks over tables of sample texts, each row with its expected answer and the
 * reason, and the bare matcher over two short patterns. Phone texts outside 9 to 16 units are
 * refused by length alone; the others reach the pattern, so a refusal there is the pattern's. The
 * e-mail check has no length step, so even the empty text is decided by its pattern.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidPhone, matchesPattern } from './patterns';

describe('isValidPhone', () => {
  it.each([
    ['12345678', false, '8 digits: too short'],
    ['123456789', true, '9 digits'],
    ['1234567890123456', true, '16 digits'],
    ['12345678901234567', false, '17 digits: too long'],
    ['+(39) 333-123456', true, 'country code in parentheses, space and dash'],
    ['+39 333 123 4567', true, 'spaces between groups'],
    ['333.123/4567', true, 'dots and slashes'],
    ['333 12a 4567', false, 'a letter inside'],
    ['abcdefghij', false, 'letters only'],
    ['123456789\nabc', false, 'a second line: "$" anchors the whole text'],
    ['１２３４５６７８９', false, 'full-width digits: no Unicode classes'],
  ])('%j → %s (%s)', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });

  it('counts UTF-16 units: eight digits and an emoji are ten units, checked by the pattern', () => {
    expect('12345678😀'.length).toBe(10);
    expect(isValidPhone('12345678😀')).toBe(false);
    // Seven digits and the emoji's two units make nine, the lower bound, so this text also passes
    // the length step and is refused by the pattern.
    expect(isValidPhone('1234567😀')).toBe(false);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['mario.rossi@mail.koriva.it', true, 'sub-domain and two-letter top label'],
    ['Mario.Rossi@Koriva.IT', true, 'upper case in local part and domain'],
    ['mario@[192.168.1.10]', true, 'domain of four numbers in brackets'],
    ['"mario rossi"@koriva.it', true, 'quoted local part with a space'],
    ['mario+ordini@koriva.com', true, 'plus in the local part'],
    ['mario@rossi@koriva.it', false, 'two "@" outside quotes'],
    ['mario@koriva', false, 'no top-level label'],
    ['mario@koriva.i', false, 'one-letter top-level label'],
    ['mario rossi@koriva.it', false, 'space in the local part'],
    ['mario..rossi@koriva.it', false, 'two dots in a row'],
    ['.mario@koriva.it', false, 'leading dot'],
    ['mario@koriva.it\nmario', false, 'a second line: no multi-line matching'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('matchesPattern', () => {
  it('finds a match anywhere, case-sensitively', () => {
    expect(matchesPattern('ordine 42 pronto', '[0-9]+')).toBe(true);
    expect(matchesPattern('ABC', 'abc')).toBe(false);
  });
});

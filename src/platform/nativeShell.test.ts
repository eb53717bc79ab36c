/*
 * Runs isNativeShell against plain objects in place of a window; only a bridge that answers true
 * counts as a shell.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell } from './nativeShell';

describe('isNativeShell', () => {
  it.each([
    ['no bridge', {}, false],
    ['the web runtime of the plugins', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    ['a shell\'s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('with %s', (_name, win, expected) => {
    expect(isNativeShell(win as unknown as Window)).toBe(expected);
  });

  it('answers no where there is no window', () => {
    // An explicit undefined still triggers the default parameter, so a global window, if there is
    // one, gets asked.
    expect(isNativeShell(undefined)).toBe(false);
  });
});

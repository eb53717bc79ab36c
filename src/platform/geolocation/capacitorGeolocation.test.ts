/*
 * Runs openSystemLocationSettings against a stub of the plugin's `open`, so no native shell is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { AndroidSettings, IOSSettings, type PlatformOptions } from 'capacitor-native-settings';
import { openSystemLocationSettings } from './capacitorGeolocation';

describe('the system location settings on the shells', () => {
  // A refusal and a rejection must both come back as false, without throwing, and the page asked
  // for must be the same whatever the system answers.
  it.each([
    ['taken', () => Promise.resolve({ status: true }), true],
    ['refused', () => Promise.resolve({ status: false }), false],
    ['failed', () => Promise.reject(new Error('no settings activity')), false],
  ])('asks for the location page and answers whether the system %s it', async (_case, answer, expected) => {
    const asked: PlatformOptions[] = [];
    const opened = await openSystemLocationSettings({
      open: (option) => {
        asked.push(option);
        return answer();
      },
    });
    expect(opened).toBe(expected);
    expect(asked).toEqual([{ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App }]);
  });
});

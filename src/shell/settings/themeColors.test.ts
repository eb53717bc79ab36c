/*
 * Covers the way from settings values to palette numbers: converting a hex text, reading texts by
 * key, and applying them to a palette with a log.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, defaultAppColors } from '../theme';
import { hexToColor, readThemeColorTexts, setThemeColorsFromTexts } from './themeColors';

describe('theme colours', () => {
  // The sum is cut to 32 bits: 80112233 plus FF000000 is 17F112233, which leaves 7F112233. Three
  // digits are not expanded, so FFF is simply the number 0xFFF under a full alpha.
  it.each([
    ['FF8800', 0xffff8800],
    ['ff8800', 0xffff8800],
    ['80112233', 0x7f112233],
    ['00112233', 0xff112233],
    ['FFF', 0xff000fff],
  ])('hexToColor(%s)', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it('reads the texts without "#", slot 10 from the light tertiary key', () => {
    const texts = readThemeColorTexts({ primary_color: '#FF8800', tertiary_color_light: '#ABCDEF' });
    expect(texts.primaryColor).toBe('FF8800');
    expect(texts.tertiaryColorLight).toBe('ABCDEF');
    expect(texts.tertiaryColorDark).toBe('ABCDEF');
    expect(texts.shadowColor).toBeUndefined();
  });

  // The palette is a new one, not the shared one, so the changed colours do not reach other tests.
  // Both tertiary slots read the same key and therefore end up equal.
  it('applies good texts and keeps the colour of a malformed or missing one, logging it', () => {
    const colors = new AppColors();
    const lines: string[] = [];
    const texts = readThemeColorTexts({ background_color: '#101010', primary_color: 'not-a-colour', tertiary_color_light: 'ABCDEF' });
    setThemeColorsFromTexts(colors, texts, (line) => lines.push(line));
    expect(colors.backgroundColor).toBe(0xff101010);
    expect(colors.primaryColor).toBe(defaultAppColors.primaryColor);
    expect(colors.tertiaryColorDark).toBe(colors.tertiaryColorLight);
    expect(lines.some((line) => line.includes('primary_color skipped'))).toBe(true);
  });
});

/*
 * Pins the palette defaults, the sharing of the one palette, the CSS text, the toolkit theme and
 * the lightness arithmetic. The palette and the theme are module-wide, so a test that changes the
 * palette has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { appColorSlots, AppColors, appColors, createAppColors, cssColor, shiftLightness } from './AppColors';
import { appTheme } from './appTheme';

describe('AppColors', () => {
  it('starts every start with the built-in defaults, slot by slot in order', () => {
    const colors = new AppColors();
    // Comparing a list of pairs also checks the order and number of slots. The hex texts need no
    // padding because every default has the alpha FF.
    expect(appColorSlots.map((slot) => [slot, colors[slot].toString(16).toUpperCase()])).toEqual([
      ['backgroundColor', 'FFFFFFFF'],
      ['primaryColor', 'FF35D4D4'],
      ['primaryColorLight', 'FFF1F1F1'],
      ['primaryColorDark', 'FFF4F4F4'],
      ['secondaryColor', 'FFEE7B71'],
      ['secondaryColorLight', 'FFFF0000'],
      ['secondaryColorDark', 'FFFF0000'],
      ['tertiaryColor', 'FF979797'],
      ['tertiaryColorLight', 'FFCECECE'],
      ['tertiaryColorDark', 'FFA2A2A2'],
      ['quaternaryColor', 'FFC5C5C5'],
      ['quaternaryColorLight', 'FFDCDCDC'],
      ['quaternaryColorDark', 'FF858383'],
      ['lightTextColor', 'FF000000'],
      ['darkTextColor', 'FFFFFFFF'],
      ['lightIconColor', 'FF000000'],
      ['darkIconColor', 'FFFFFFFF'],
      ['shadowColor', 'FF2B2B2B'],
    ]);
  });

  it('is created once and overwritten in place', () => {
    const first = createAppColors();
    expect(createAppColors()).toBe(first);
    expect(appColors()).toBe(first);
    // The palette is shared by the whole module, so the old colour is kept here and restored at
    // the end.
    const before = first.primaryColor;
    first.setSlot('primaryColor', -0x10000);
    expect(appColors().primaryColor).toBe(0xffff0000);
    first.setSlot('primaryColor', before);
  });

  // Opacity scales the colour's own alpha: a full alpha at 0.1 gives 0.1, and an alpha of 0 stays
  // 0 even at opacity 1.
  it.each([
    [0xffffffff, 1, 'rgba(255, 255, 255, 1)'],
    [0x62ffffff, 1, 'rgba(255, 255, 255, 0.384)'],
    [0xff000000, 0.1, 'rgba(0, 0, 0, 0.1)'],
    [0xff35d4d4, 1, 'rgba(53, 212, 212, 1)'],
    [0x00000000, 1, 'rgba(0, 0, 0, 0)'],
  ])('writes ARGB %s at opacity %s as %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});

describe('appTheme', () => {
  it('puts every text style on the app font and is built once', () => {
    const theme = appTheme();
    const variants = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline'] as const;
    // Filtering for the variants that miss the font and expecting an empty list makes a failure
    // name them.
    expect(variants.filter((variant) => !String(theme.typography[variant].fontFamily).startsWith("'SpaceGrotesk'"))).toEqual([]);
    expect(appTheme()).toBe(theme);
  });

  it('has one light palette, so a phone in dark mode looks the same', () => {
    expect(appTheme().palette.mode).toBe('light');
  });
});

describe('shiftLightness', () => {
  // For the grey, 0x80 is 128; a tenth of 255 adds 25.5, and 153.5 rounds to 154, or 0x9a. For the
  // lighter red, the lightness goes from 0.5 to 0.6, which leaves red at 255 and lifts the other
  // two channels to 51, or 0x33.
  it.each([
    ['red darker', 0xffff0000, -0.1, 0xffcc0000],
    ['red lighter', 0xffff0000, 0.1, 0xffff3333],
    ['white stays white', 0xffffffff, 0.1, 0xffffffff],
    ['black stays black', 0xff000000, -0.1, 0xff000000],
    ['grey keeps no hue', 0xff808080, 0.1, 0xff9a9a9a],
    ['alpha kept', 0x80ff0000, -0.1, 0x80cc0000],
    ['a teal keeps its hue', 0xff35d4d4, -0.1, 0xff26b0b0],
  ])('%s', (_name, colour, delta, expected) => {
    // Both sides are written in hex so that a failure shows readable colours.
    expect(shiftLightness(colour, delta).toString(16)).toBe(expected.toString(16));
  });
});

import { appColorSlots, type AppColorSlot, type AppColors } from '../theme';

/** The settings key of each palette slot; the dark tertiary colour has no key of its own and reads the light one. */
export const themeColorKeys: Readonly<Record<AppColorSlot, string>> = {
  backgroundColor: 'background_color',
  primaryColor: 'primary_color',
  primaryColorLight: 'primary_color_light',
  primaryColorDark: 'primary_color_dark',
  secondaryColor: 'secondary_color',
  secondaryColorLight: 'secondary_color_light',
  secondaryColorDark: 'secondary_color_dark',
  tertiaryColor: 'tertiary_color',
  tertiaryColorLight: 'tertiary_color_light',
  tertiaryColorDark: 'tertiary_color_light',
  quaternaryColor: 'quaternary_color',
  quaternaryColorLight: 'quaternary_color_light',
  quaternaryColorDark: 'quaternary_color_dark',
  lightTextColor: 'light_text_color',
  darkTextColor: 'dark_text_color',
  lightIconColor: 'light_icon_color',
  darkIconColor: 'dark_icon_color',
  shadowColor: 'shadow_color',
};

/** Eighteen optional hex texts (no "#"), in palette slot order. */
export type ThemeColorTexts = Readonly<Record<AppColorSlot, string | undefined>>;

export function readThemeColorTexts(app2: Readonly<Record<string, unknown>>): ThemeColorTexts {
  const texts = {} as Record<AppColorSlot, string | undefined>;
  for (const slot of appColorSlots) {
    const value = app2[themeColorKeys[slot]];
    texts[slot] = typeof value === 'string' ? value.replaceAll('#', '') : undefined;
  }
  return texts;
}

/**
 * Base 16 plus 0xFF000000, kept to 32 bits: six digits give the opaque colour, eight digits
 * have their first byte lowered by one. Throws on a text that is not hexadecimal.
 */
export function hexToColor(text: string): number {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new RangeError(`"${text}" is not a hexadecimal colour`);
  return Number((BigInt(`0x${text}`) + 0xff000000n) & 0xffffffffn);
}

/**
 * Overwrites the palette slot by slot. A slot whose text is missing or malformed keeps its colour
 * and is logged: one bad server value must not end the boot.
 */
export function setThemeColorsFromTexts(colors: AppColors, texts: ThemeColorTexts, log: (line: string) => void): void {
  for (const slot of appColorSlots) {
    const text = texts[slot];
    if (text === undefined) {
      log(`Theme colour ${themeColorKeys[slot]} missing, ${slot} kept`);
      continue;
    }
    try {
      colors.setSlot(slot, hexToColor(text));
    } catch (error) {
      log(`Theme colour ${themeColorKeys[slot]} skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';
import { appColorSlots, appColors, type AppColorSlot, type AppColors } from '../theme/AppColors';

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

/** Eighteen optional hex texts (no "#"), in palette slot order; stored with the app settings. */
export class ThemeColorTexts implements Readonly<Record<AppColorSlot, string | undefined>> {
  readonly backgroundColor: string | undefined;
  readonly primaryColor: string | undefined;
  readonly primaryColorLight: string | undefined;
  readonly primaryColorDark: string | undefined;
  readonly secondaryColor: string | undefined;
  readonly secondaryColorLight: string | undefined;
  readonly secondaryColorDark: string | undefined;
  readonly tertiaryColor: string | undefined;
  readonly tertiaryColorLight: string | undefined;
  readonly tertiaryColorDark: string | undefined;
  readonly quaternaryColor: string | undefined;
  readonly quaternaryColorLight: string | undefined;
  readonly quaternaryColorDark: string | undefined;
  readonly lightTextColor: string | undefined;
  readonly darkTextColor: string | undefined;
  readonly lightIconColor: string | undefined;
  readonly darkIconColor: string | undefined;
  readonly shadowColor: string | undefined;

  constructor(texts: Partial<Readonly<Record<AppColorSlot, string | undefined>>> = {}) {
    this.backgroundColor = texts.backgroundColor;
    this.primaryColor = texts.primaryColor;
    this.primaryColorLight = texts.primaryColorLight;
    this.primaryColorDark = texts.primaryColorDark;
    this.secondaryColor = texts.secondaryColor;
    this.secondaryColorLight = texts.secondaryColorLight;
    this.secondaryColorDark = texts.secondaryColorDark;
    this.tertiaryColor = texts.tertiaryColor;
    this.tertiaryColorLight = texts.tertiaryColorLight;
    this.tertiaryColorDark = texts.tertiaryColorDark;
    this.quaternaryColor = texts.quaternaryColor;
    this.quaternaryColorLight = texts.quaternaryColorLight;
    this.quaternaryColorDark = texts.quaternaryColorDark;
    this.lightTextColor = texts.lightTextColor;
    this.darkTextColor = texts.darkTextColor;
    this.lightIconColor = texts.lightIconColor;
    this.darkIconColor = texts.darkIconColor;
    this.shadowColor = texts.shadowColor;
  }
}

export const themeColorTextsTypeId = 32;

/** Index n holds the text of palette slot n. */
export class ThemeColorTextsAdapter extends BoxAdapter<ThemeColorTexts> {
  readonly typeId = themeColorTextsTypeId;
  readonly recordClass = ThemeColorTexts;

  read(reader: RecordReader): ThemeColorTexts {
    const fields = readRecordFields(reader);
    const texts: Partial<Record<AppColorSlot, string | undefined>> = {};
    appColorSlots.forEach((slot, index) => {
      texts[slot] = fields.optionalText(index);
    });
    return new ThemeColorTexts(texts);
  }

  write(writer: RecordWriter, value: ThemeColorTexts): void {
    writeRecordFields(
      writer,
      appColorSlots.map((slot, index) => [index, value[slot], 'text'] as const),
    );
  }
}

/** A key that holds no text leaves its slot empty (the slot then keeps its colour). */
export function readThemeColorTexts(app2: Readonly<Record<string, unknown>>): ThemeColorTexts {
  const texts: Partial<Record<AppColorSlot, string | undefined>> = {};
  for (const slot of appColorSlots) {
    const value = app2[themeColorKeys[slot]];
    texts[slot] = typeof value === 'string' ? value.replaceAll('#', '') : undefined;
  }
  return new ThemeColorTexts(texts);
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

/** The client's colours onto the app's one palette. */
export function applyThemeColors(texts: ThemeColorTexts, log: (line: string) => void): void {
  setThemeColorsFromTexts(appColors(), texts, log);
}

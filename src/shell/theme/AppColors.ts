/*
 * Holds the app's one palette, a 32-bit ARGB number per slot, and derives CSS texts and shades
 * from such numbers. The slot list is the base for the slot type, the defaults and the class. The
 * palette is created on first request, kept in a module variable and changed in place through
 * setSlot, while cssColor and shiftLightness only compute and touch no state.
 */
import { makeAutoObservable } from 'mobx';

/** The palette's slots in their fixed order; settings overwrite them in place. */
export const appColorSlots = [
  'backgroundColor',
  'primaryColor',
  'primaryColorLight',
  'primaryColorDark',
  'secondaryColor',
  'secondaryColorLight',
  'secondaryColorDark',
  'tertiaryColor',
  'tertiaryColorLight',
  'tertiaryColorDark',
  'quaternaryColor',
  'quaternaryColorLight',
  'quaternaryColorDark',
  'lightTextColor',
  'darkTextColor',
  'lightIconColor',
  'darkIconColor',
  'shadowColor',
] as const;

/**
 * Follows the list, so a new slot must also be added to every record typed by it. The position in
 * the list is the field index of the stored theme texts: reordering it would make old records fill
 * the wrong slots.
 */
export type AppColorSlot = (typeof appColorSlots)[number];

export const defaultAppColors: Readonly<Record<AppColorSlot, number>> = {
  backgroundColor: 0xffffffff,
  primaryColor: 0xff35d4d4,
  primaryColorLight: 0xfff1f1f1,
  primaryColorDark: 0xfff4f4f4,
  secondaryColor: 0xffee7b71,
  secondaryColorLight: 0xffff0000,
  secondaryColorDark: 0xffff0000,
  tertiaryColor: 0xff979797,
  tertiaryColorLight: 0xffcecece,
  tertiaryColorDark: 0xffa2a2a2,
  quaternaryColor: 0xffc5c5c5,
  quaternaryColorLight: 0xffdcdcdc,
  quaternaryColorDark: 0xff858383,
  lightTextColor: 0xff000000,
  darkTextColor: 0xffffffff,
  lightIconColor: 0xff000000,
  darkIconColor: 0xffffffff,
  shadowColor: 0xff2b2b2b,
};

/** Eighteen ARGB slots; observable so screens redraw when the client's colours arrive. */
export class AppColors implements Record<AppColorSlot, number> {
  backgroundColor = defaultAppColors.backgroundColor;
  primaryColor = defaultAppColors.primaryColor;
  primaryColorLight = defaultAppColors.primaryColorLight;
  primaryColorDark = defaultAppColors.primaryColorDark;
  secondaryColor = defaultAppColors.secondaryColor;
  secondaryColorLight = defaultAppColors.secondaryColorLight;
  secondaryColorDark = defaultAppColors.secondaryColorDark;
  tertiaryColor = defaultAppColors.tertiaryColor;
  tertiaryColorLight = defaultAppColors.tertiaryColorLight;
  tertiaryColorDark = defaultAppColors.tertiaryColorDark;
  quaternaryColor = defaultAppColors.quaternaryColor;
  quaternaryColorLight = defaultAppColors.quaternaryColorLight;
  quaternaryColorDark = defaultAppColors.quaternaryColorDark;
  lightTextColor = defaultAppColors.lightTextColor;
  darkTextColor = defaultAppColors.darkTextColor;
  lightIconColor = defaultAppColors.lightIconColor;
  darkIconColor = defaultAppColors.darkIconColor;
  shadowColor = defaultAppColors.shadowColor;

  constructor() {
    // Must run after the field initialisers, since it makes the fields that exist at that point
    // observable. It also turns setSlot into an action.
    makeAutoObservable(this);
  }

  setSlot(slot: AppColorSlot, argb: number): void {
    // The unsigned shift stores a signed 32-bit value as its positive form: -0x10000 becomes
    // 0xffff0000.
    this[slot] = argb >>> 0;
  }
}

let palette: AppColors | undefined;

/** Created once by the app's start; a second call keeps the existing palette. */
export function createAppColors(): AppColors {
  // Observers hold on to this object, so it is never replaced once made.
  palette ??= new AppColors();
  return palette;
}

export function appColors(): AppColors {
  return createAppColors();
}

/** CSS form of an ARGB value, for styles. */
export function cssColor(argb: number, opacity = 1): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Both alphas multiply, rounded to three decimals: 0x62 is 98, and 98 / 255 gives 0.384.
  const a = Math.round(alpha * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/**
 * The colour with its HSL lightness moved by `delta` (-1 to 1), kept within 0 and 1; hue,
 * saturation and alpha stay. Shades of one palette colour (a gradient's two ends) come from here.
 */
export function shiftLightness(argb: number, delta: number): number {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const r = ((value >>> 16) & 0xff) / 255;
  const g = ((value >>> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  // Stays 0 for greys, where the divisions by chroma below would divide by zero.
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = ((g - b) / chroma) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  // The red branch can give a negative hue when blue exceeds green; adding 360 before the
  // remainder brings it into 0 to 360.
  hue = (hue * 60 + 360) % 360;
  const lightness = (max + min) / 2;
  // A chroma above 0 means the lightness lies strictly between 0 and 1, so the divisor cannot be
  // 0.
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const next = Math.min(1, Math.max(0, lightness + delta));
  // From here the conversion runs backwards with the new lightness. For 0xffff0000 and -0.1: next
  // is 0.4, c is 0.8, x and m are 0, so red becomes 204, or 0xcc.
  const c = (1 - Math.abs(2 * next - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = next - c / 2;
  const sector = Math.floor(hue / 60) % 6;
  // One row per 60 degrees of hue, telling which channel gets c, which x and which nothing; m is
  // then added to all three.
  const sectors: readonly (readonly [number, number, number])[] = [[c, x, 0], [x, c, 0], [0, c, x], [0, x, c], [x, 0, c], [c, 0, x]];
  const [r1, g1, b1] = sectors[sector] ?? [0, 0, 0];
  const channel = (part: number): number => Math.round((part + m) * 255);
  // The shift by 24 gives a negative number for alphas from 0x80 up; the final unsigned shift
  // undoes that.
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}

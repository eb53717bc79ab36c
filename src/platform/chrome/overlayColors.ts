/** "#RRGGBB" of an ARGB colour; the alpha is dropped. */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** "#AARRGGBB", the form Android's colour parser reads. */
export function androidHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

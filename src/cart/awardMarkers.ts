// The points bar's markers, which the home page's awards section draws as the cart's awards sheet does.

/** Where one award stands on the bar: its points and their share of the dearest award's. */
export interface AwardMarker {
  readonly points: number;
  readonly fraction: number;
}

/** The width share (of 100) left empty before a marker's label. */
export function markerFlex(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(100, Math.max(0, Math.floor(fraction * 100)));
}

/** A balance equal to an award's points has reached it, as it can afford it. */
export function markerReached(balance: number, points: number): boolean {
  return balance >= points;
}

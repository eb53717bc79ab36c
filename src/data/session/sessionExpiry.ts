/*
 * The session's expiry unit: milliseconds since the epoch multiplied by 1000. Records stored by
 * earlier versions hold it in this unit, so the login stores it and the expiry test compares in it,
 * both through these helpers.
 */

/** The stored expiry for an instant given in milliseconds since the epoch (or as a Date). */
export function sessionExpiryFromMillis(instant: number | Date): number {
  const millis = instant instanceof Date ? instant.getTime() : instant;
  if (!Number.isFinite(millis)) throw new RangeError('A session expiry needs a valid instant');
  return Math.trunc(millis) * 1000;
}

/** The current instant in the stored unit, to compare an expiry with. */
export function sessionExpiryNow(nowMillis: number): number {
  return sessionExpiryFromMillis(nowMillis);
}

/** Expired when the stored expiry lies strictly before the current instant. */
export function isExpiryPassed(expiry: number, nowMillis: number): boolean {
  return expiry < sessionExpiryNow(nowMillis);
}

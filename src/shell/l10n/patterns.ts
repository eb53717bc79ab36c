/**
 * The form checks of e-mail addresses and phone numbers. Both patterns are used as they stand,
 * with no flags: case-sensitive, "^" and "$" anchoring the whole text, no Unicode mode.
 */
export const emailPattern = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

export const phonePattern = String.raw`^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s\./0-9]*$`;

/** Whether the regular expression finds a match anywhere in the text (built at each call, default options). */
export function matchesPattern(text: string, pattern: string): boolean {
  return new RegExp(pattern).test(text);
}

export function isValidEmail(text: string): boolean {
  return matchesPattern(text, emailPattern);
}

/** 9 to 16 characters, counted in UTF-16 units as the form fields count them, before the pattern. */
export function isValidPhone(text: string): boolean {
  if (text.length < 9 || text.length > 16) return false;
  return matchesPattern(text, phonePattern);
}

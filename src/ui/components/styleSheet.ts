/**
 * Plain style sheets for the parts of long lists: a card drawn many times on every scroll step
 * takes its looks from classes written once, not from styles the style library works out again
 * on every render. Each sheet is one <style> element, rewritten only when its text changes (the
 * brand's colours come at run time).
 */
const sheets = new Map<string, { readonly element: HTMLStyleElement; text: string }>();

function sheetElement(name: string): { readonly element: HTMLStyleElement; text: string } | undefined {
  const known = sheets.get(name);
  if (known) return known;
  if (typeof document === 'undefined') return undefined;
  const element = document.createElement('style');
  element.dataset['sheet'] = name;
  document.head.appendChild(element);
  const sheet = { element, text: '' };
  sheets.set(name, sheet);
  return sheet;
}

/** Sets the whole text of the named sheet. */
export function writeStyleSheet(name: string, text: string): void {
  const sheet = sheetElement(name);
  if (!sheet || sheet.text === text) return;
  sheet.text = text;
  sheet.element.textContent = text;
}

/** Adds rules to the named sheet, for sheets that only grow (one rule per icon). */
export function appendStyleRules(name: string, rules: string): void {
  const sheet = sheetElement(name);
  if (!sheet) return;
  sheet.text += rules;
  sheet.element.appendChild(document.createTextNode(rules));
}

/** A CSS string literal, for addresses and texts put into a sheet. */
export function cssString(text: string): string {
  return JSON.stringify(text);
}

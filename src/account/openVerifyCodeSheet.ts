import type * as VerifyCodeSheetModule from './VerifyCodeSheet';

let loaded: typeof VerifyCodeSheetModule | undefined;

/** The sheet's code, with its form fields: fetched once, on first use, not with the first screen. */
export async function preloadVerifyCodeSheet(): Promise<typeof VerifyCodeSheetModule> {
  loaded ??= await import('./VerifyCodeSheet');
  return loaded;
}

/** Opens at once when the code is in; the first opening waits for it. */
export function openVerifyCodeSheet(...args: Parameters<typeof VerifyCodeSheetModule.openVerifyCodeSheet>): Promise<void> {
  if (loaded) return loaded.openVerifyCodeSheet(...args);
  return preloadVerifyCodeSheet().then((sheet) => sheet.openVerifyCodeSheet(...args));
}

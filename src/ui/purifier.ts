import type { DOMPurify } from 'dompurify';

let loading: Promise<DOMPurify> | undefined;
let loaded: DOMPurify | undefined;

/**
 * The sanitiser of outside markup (remote SVG pictures, the platform's HTML): its code comes with
 * the first such markup, not with the first screen.
 */
export function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(({ default: purify }) => {
    loaded = purify;
    return purify;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The sanitiser once its code has come, so markup shown later is drawn in the same frame. */
export function loadedPurifier(): DOMPurify | undefined {
  return loaded;
}

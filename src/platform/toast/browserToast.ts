/*
 * Shows a toast as a fixed element in the page's body and takes it away after the given time.
 * `show` and the timer share `remove`, which works on `current`, the one toast on screen.
 */
import type { ToastPort } from './ToastPort';

/** A small toast element at the bottom of the page; a new toast replaces the one on screen. */
export function createBrowserToast(doc: Document = document): ToastPort {
  let current: { element: HTMLElement; timer: number } | undefined;
  const remove = (): void => {
    if (!current) return;
    // A replaced toast's timer must go with it, or it would fire later and remove the newer toast
    // early.
    window.clearTimeout(current.timer);
    current.element.remove();
    current = undefined;
  };
  return {
    show(text, durationMs) {
      remove();
      const element = doc.createElement('div');
      element.setAttribute('role', 'status');
      element.setAttribute('aria-live', 'polite');
      element.dataset.toast = '';
      element.textContent = text;
      Object.assign(element.style, {
        position: 'fixed',
        left: '50%',
        bottom: '48px',
        transform: 'translateX(-50%)',
        maxWidth: '80%',
        padding: '8px 16px',
        borderRadius: '16px',
        background: '#000000',
        color: '#FFFFFF',
        zIndex: '2147483647',
        pointerEvents: 'none',
      });
      doc.body.appendChild(element);
      current = { element, timer: window.setTimeout(remove, durationMs) };
      // Resolves once the toast is up, not when it goes away.
      return Promise.resolve();
    },
  };
}

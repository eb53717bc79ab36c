import type { BackButtonSource } from './BackButtonSource';

const guardKey = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * The browser's back. One history entry is kept pushed above the app's own, so that a back press
 * arrives as a popstate event while the page stays; the entry is pushed again after each press.
 */
export function createBrowserBackButtonSource(target: Window = window): BackButtonSource {
  return {
    start(onBack) {
      const history = target.history;
      const pushGuard = (): void => {
        history.pushState({ [guardKey]: true }, '', target.location.href);
      };
      if (!isGuard(history.state)) pushGuard();
      const listener = (): void => {
        pushGuard();
        onBack();
      };
      target.addEventListener('popstate', listener);
      return () => {
        target.removeEventListener('popstate', listener);
      };
    },
  };
}

import type { BackButtonSource } from './BackButtonSource';

const guardKey = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * Leaves the app as the browser's back would without it: past the guard entry and the app's own
 * entry, to the page before. With nothing before the app (a new tab) there is nowhere to go, and
 * the app stays, still catching the next press.
 */
export function leaveThroughHistory(target: Window = window): void {
  // The guard is pushed again after every press, so it is the last entry: the app's own entry
  // stands right below it, and anything further below is where the customer came from.
  if (target.history.length > 2) target.history.go(-2);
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

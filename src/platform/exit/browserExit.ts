import type { ExitPort } from './ExitPort';
import { leaveThroughHistory } from '../routing/browserBackButtonSource';

/** A page cannot close its own tab: it goes back to the page the customer came from, if any. */
export function createBrowserExit(target: Window = window): ExitPort {
  return {
    endsTheApp: false,
    exitApp: () => {
      leaveThroughHistory(target);
      return Promise.resolve();
    },
  };
}

import type { ExitPort } from './ExitPort';

/** A page cannot close its own tab: the browser build stays on its first page instead. */
export function createBrowserExit(): ExitPort {
  return { exitApp: () => Promise.resolve() };
}

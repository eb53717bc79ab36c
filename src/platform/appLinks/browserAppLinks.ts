import type { AppLinksPort } from './AppLinksPort';

/**
 * The page address is the link the web build was opened with, when it carries a path or a query.
 * Later navigations inside the page are the app's own, so no further links come.
 */
export function createBrowserAppLinks(location: Pick<Location, 'href' | 'pathname' | 'search'> = window.location): AppLinksPort {
  return {
    getInitialLink: () =>
      Promise.resolve(location.pathname !== '/' || location.search !== '' ? location.href : undefined),
    onLink: () => () => undefined,
  };
}

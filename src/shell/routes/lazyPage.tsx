import { createElement, lazy, type ComponentType } from 'react';
import type { RoutePageProps } from '../../platform/routing/RouteRegistry';

type Page = ComponentType<RoutePageProps>;

/** A page whose code loads on first use, or earlier through `preload`. */
export type LazyPage = Page & {
  /** Starts loading the page's code; the answer settles once it is in (a failure is left to the page's own open). */
  preload(): Promise<void>;
};

/**
 * A page of a chunk of its own. Once its code is in, the page renders at once: a React lazy page
 * would still suspend on its first render and hold the screen for a reveal frame, so the page is
 * rendered from the loaded module, and lazy only stands in while the code is still coming.
 */
export function lazyPage(load: () => Promise<{ readonly default: Page }>): LazyPage {
  let loaded: Page | undefined;
  let loading: Promise<Page> | undefined;
  const fetchPage = (): Promise<Page> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        // A chunk that failed to come (offline) is asked for again by the next open.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(async () => ({ default: await fetchPage() }));
  function LazyRoutePage(props: RoutePageProps) {
    return createElement(loaded ?? Pending, props);
  }
  return Object.assign(LazyRoutePage, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}

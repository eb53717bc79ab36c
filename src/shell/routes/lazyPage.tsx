import { createElement, lazy, type ComponentType } from 'react';
import type { RoutePageProps } from '../../platform/routing/RouteRegistry';

type Page = ComponentType<RoutePageProps>;

/** A page whose code loads on first use, or earlier through `preload`. */
export type LazyPage<M extends { readonly default: Page } = { readonly default: Page }> = Page & {
  /** Starts loading the page's code; the answer settles once it is in (a failure is left to the page's own open). */
  preload(): Promise<void>;
  /** The page's module, once in; a failure is passed on, and the next call asks for the code again. */
  load(): Promise<M>;
  /** The page's module, when its code is in. */
  loaded(): M | undefined;
};

/**
 * A page of a chunk of its own. Once its code is in, the page renders at once: a React lazy page
 * would still suspend on its first render and hold the screen for a reveal frame, so the page is
 * rendered from the loaded module, and lazy only stands in while the code is still coming.
 */
export function lazyPage<M extends { readonly default: Page }>(fetchModule: () => Promise<M>): LazyPage<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= fetchModule().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // A chunk that failed to come (offline) is asked for again by the next open.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(load);
  function LazyRoutePage(props: RoutePageProps) {
    return createElement(loaded?.default ?? Pending, props);
  }
  return Object.assign(LazyRoutePage, {
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
    load,
    loaded: () => loaded,
  });
}

/**
 * Stands in for a page whose code did not come: it fails as it renders, so the page shows its
 * error state and the error hooks take the loader away, as for any page that fails to render.
 */
export function unloadedPage(failure: unknown): Page {
  return function UnloadedPage(): never {
    throw failure;
  };
}

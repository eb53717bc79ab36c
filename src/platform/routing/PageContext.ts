import { createContext, useContext, type ReactNode } from 'react';
import type { PageEntry } from './NavigatorStack';

/** What the frame shows in place of a page that failed to render, and how it reports the failure. */
export interface PageFailureHandling {
  /** The page's error state; `retry` draws the page afresh. */
  readonly renderPageError: (entry: PageEntry, retry: () => void) => ReactNode;
  /** Told of every render failure of a page, with React's component stack. */
  readonly onPageError: (error: unknown, componentStack: string | undefined) => void;
}

export interface PageContextValue {
  readonly entry: PageEntry;
  /** False while another page lies above this one. */
  readonly visible: boolean;
  /** How a failure of the page's body is shown and reported, where the frame says. */
  readonly failures?: PageFailureHandling | undefined;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/** The page a component is rendered in, when it is rendered in one. */
export function usePage(): PageContextValue | undefined {
  return useContext(PageContext);
}

import { createContext, useContext } from 'react';
import type { PageEntry } from './NavigatorStack';

export interface PageContextValue {
  readonly entry: PageEntry;
  /** False while another page lies above this one. */
  readonly visible: boolean;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/** The page a component is rendered in, when it is rendered in one. */
export function usePage(): PageContextValue | undefined {
  return useContext(PageContext);
}

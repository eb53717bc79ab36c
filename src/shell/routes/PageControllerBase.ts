import { ControllerBase } from '../../platform/routing/ControllerBase';

/** What the page base asks of every route page's controller. */
export interface PageController {
  /** Loads what the page needs; the page base runs it once, after the page's first frame. */
  onPageReady(): Promise<void>;
  /** True lets the page close; false keeps the stack as the decision left it. */
  onBackRequested(): Promise<boolean>;
}

/** The default decisions: nothing to load, and a back press closes the page as an ordinary back. */
export abstract class PageControllerBase extends ControllerBase implements PageController {
  onPageReady(): Promise<void> {
    return Promise.resolve();
  }

  onBackRequested(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

export function isPageController(value: unknown): value is PageController {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof PageController, unknown>>;
  return typeof candidate.onPageReady === 'function' && typeof candidate.onBackRequested === 'function';
}

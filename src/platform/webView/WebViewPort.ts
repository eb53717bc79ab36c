import type { ReactNode } from 'react';
import { isWebAddress } from '../launcher/LauncherPort';

/** A failed load, as the web view reports it. */
export interface WebResourceError {
  readonly code: number;
  readonly description: string;
  /** False for a picture, a script or another part of the page; true for the page itself. */
  readonly isForMainFrame: boolean;
}

export interface WebViewHandlers {
  /** 0 to 100. */
  onProgress(percent: number): void;
  onWebResourceError(error: WebResourceError): void;
  /** The customer closed the platform's own browser window (the shells' in-app browser). */
  onClosed(): void;
}

export interface WebViewSettings {
  /** ARGB. */
  readonly backgroundColor: number;
  /** What the page is, for screen readers. */
  readonly title: string;
}

/** One web view, from its creation to its disposal. */
export interface WebViewController {
  /**
   * What the page draws where the web content goes: the browser's frame, or nothing where the
   * platform shows its own window over the app.
   */
  readonly view: ReactNode;
  /** Loads a page by GET with no headers of its own; an address that is not http or https is refused. */
  loadRequest(url: string): void;
  clearCache(): Promise<void>;
  /** Every kind of storage the page kept: local and session storage, databases, caches. */
  clearLocalStorage(): Promise<void>;
  /** Ends the web view and closes what the platform opened for it. */
  dispose(): Promise<void>;
}

/** The platform pages and the payment page are shown in here. */
export interface WebViewPort {
  create(settings: WebViewSettings, handlers: WebViewHandlers): WebViewController;
}

/** Android's code for an address of a scheme the web view does not load. */
export const unsupportedSchemeCode = -10;
/** The page itself could not be reached (Android's code for a failed host look-up). */
export const pageNotLoadedCode = -2;

/**
 * Only web addresses are loaded: a "javascript:", "data:", "file:" or "intent:" address from the
 * platform's data must not run as script or open a file inside the app. The refusal comes as a
 * failed main page.
 */
export function refusedAddress(url: string): WebResourceError | undefined {
  if (isWebAddress(url)) return undefined;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1];
  return {
    code: unsupportedSchemeCode,
    description: scheme === undefined ? 'Not a web address' : `Unsupported address scheme "${scheme.toLowerCase()}:"`,
    isForMainFrame: true,
  };
}

/** Hands addresses to applications outside the app: the store, the browser. */
export interface LauncherPort {
  /** Whether the build has a store to send the customer to (none in the browser build). */
  readonly hasStore: boolean;
  /**
   * Opens the app's store page in the store app or the browser; false when the platform cannot
   * open the address. Does nothing, and answers false, where there is no store.
   */
  openStorePage(url: string): Promise<boolean>;
  /** Opens an address outside the app; false when the platform cannot (or will not) open it. */
  openUrl(url: string): Promise<boolean>;
  /** Loads the app afresh: where the app is a web page, this is how its newer build arrives. */
  reloadApp(): void;
}

/**
 * Only web addresses leave the app: an address from the platform's data must not become script
 * ("javascript:") or a local file in a window of ours.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

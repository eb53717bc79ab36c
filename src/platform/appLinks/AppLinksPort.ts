export interface AppLinksPort {
  /** The link the app was opened with, if any (in the browser: the page address when it carries a link path). */
  getInitialLink(): Promise<string | undefined>;
  /** Further links while the app runs; returns the unsubscribe. */
  onLink(handler: (link: string) => void): () => void;
}

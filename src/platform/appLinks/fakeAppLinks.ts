/*
 * In-memory app links for tests, which set the opening link and emit later ones by hand.
 */
import type { AppLinksPort } from './AppLinksPort';

export class FakeAppLinks implements AppLinksPort {
  private initial: string | undefined;
  private handlers: ((link: string) => void)[] = [];

  setInitialLink(link: string | undefined): void {
    this.initial = link;
  }

  getInitialLink(): Promise<string | undefined> {
    return Promise.resolve(this.initial);
  }

  onLink(handler: (link: string) => void): () => void {
    this.handlers.push(handler);
    return () => {
      // Compares by identity, so one unsubscribe removes a handler that was registered twice from
      // both places.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A link handed over while the app runs. */
  emitLink(link: string): void {
    // The copy keeps a handler added during the loop from getting this same link.
    for (const handler of [...this.handlers]) handler(link);
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}

import type { AppLinksPort } from '../../platform/appLinks/AppLinksPort';

/** Holds the platform's link source; the boot hands the start link and every later one to the handler. */
export class DeepLinkService {
  constructor(
    private readonly links: AppLinksPort,
    private readonly handleDeepLink: (link: string) => Promise<void>,
  ) {}

  async installDeepLinker(): Promise<() => void> {
    const initial = await this.links.getInitialLink();
    if (initial) await this.handleDeepLink(initial);
    return this.listenDeepLinks();
  }

  listenDeepLinks(): () => void {
    return this.links.onLink((link) => {
      void this.handleDeepLink(link);
    });
  }
}

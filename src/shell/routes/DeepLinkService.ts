import type { AppLinksPort } from '../../platform/appLinks/AppLinksPort';
import { handleDeepLink } from './deepLinks';

/** Holds the platform's link source; the boot hands the start link and every later one to the handler. */
export class DeepLinkService {
  constructor(
    private readonly links: AppLinksPort,
    private readonly handle: (link: string | undefined) => void = handleDeepLink,
  ) {}

  /** The start link is handled once, also when there is none (it is logged as such). */
  async installDeepLinker(): Promise<() => void> {
    this.handle(await this.links.getInitialLink());
    return this.listenDeepLinks();
  }

  listenDeepLinks(): () => void {
    return this.links.onLink((link) => {
      this.handle(link);
    });
  }
}

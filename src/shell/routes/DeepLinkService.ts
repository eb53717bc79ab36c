import type { AppLinksPort } from '../../platform/appLinks/AppLinksPort';
import { handleDeepLink, type DeepLinkContext } from './deepLinks';

export type DeepLinkHandler = (link: string | undefined, context: DeepLinkContext) => void;

export interface DeepLinkServiceOptions {
  readonly handle?: DeepLinkHandler;
  /** What the start link waits for before it is handled (the boot's first page). */
  readonly startLinkWhen?: () => Promise<void>;
}

/** Holds the platform's link source; the boot hands the start link and every later one to the handler. */
export class DeepLinkService {
  private readonly handle: DeepLinkHandler;

  constructor(
    private readonly links: AppLinksPort,
    private readonly options: DeepLinkServiceOptions = {},
  ) {
    this.handle = options.handle ?? ((link, context) => {
      handleDeepLink(link, undefined, context);
    });
  }

  /** The start link is handled once, also when there is none (it is logged as such). */
  async installDeepLinker(): Promise<() => void> {
    const initial = await this.links.getInitialLink();
    const start = { startLink: true };
    const wait = this.options.startLinkWhen;
    if (initial === undefined || wait === undefined) this.handle(initial, start);
    else
      void wait().then(() => {
        this.handle(initial, start);
      });
    return this.listenDeepLinks();
  }

  listenDeepLinks(): () => void {
    return this.links.onLink((link) => {
      this.handle(link, { startLink: false });
    });
  }
}

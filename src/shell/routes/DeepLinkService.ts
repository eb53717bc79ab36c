import type { AppLinksPort } from '../../platform/appLinks/AppLinksPort';
import { platform } from '../../platform/Platform';
import { isOwnAppLink, type UrlBase } from '../flavour/FlavourConfig';
import { handleDeepLink, type DeepLinkContext } from './deepLinks';

export type DeepLinkHandler = (link: string | undefined, context: DeepLinkContext) => void;

export interface DeepLinkServiceOptions {
  /** The scheme and host pairs of the app's own links (`ownLinkBases`); any other link does nothing. */
  readonly ownBases: readonly UrlBase[];
  readonly handle?: DeepLinkHandler;
  /** What the start link waits for before it is handled (the boot's first page). */
  readonly startLinkWhen?: () => Promise<void>;
}

/**
 * Holds the platform's link source; the boot hands the start link and every later one to the
 * handler. The system hands over any address another app opened with ours ("intent://…", a web
 * page under a look-alike host): only the app's own scheme and host count.
 */
export class DeepLinkService {
  private readonly handle: DeepLinkHandler;

  constructor(
    private readonly links: AppLinksPort,
    private readonly options: DeepLinkServiceOptions,
  ) {
    const handle = options.handle ?? ((link, context) => {
      handleDeepLink(link, undefined, context);
    });
    this.handle = (link, context) => {
      if (link !== undefined && !isOwnAppLink(options.ownBases, link)) {
        platform().log.print(`deeplink ignored, not a link of this app: ${link}`);
        return;
      }
      handle(link, context);
    };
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

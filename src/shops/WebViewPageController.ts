import { maskedAddress } from '../data/models/shop';
import { platform } from '../platform/Platform';
import type { WebResourceError, WebViewController } from '../platform/webView/WebViewPort';
import { translate } from '../shell/l10n/translationLookup';
import { goBackOrHome, navigationDeps, routeParam } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { appColors } from '../shell/theme/AppColors';
import { showErrorSnackbar } from '../ui/snackbars/appSnackbars';

/** Errors the web view reports for loads it gave up or that end by themselves; the page stays. */
const ignoredErrorCodes: ReadonlySet<number> = new Set([102, -6, -1]);

export { maskedAddress };

/** Controller of "/generic-webview". */
export class WebViewPageController extends PageControllerBase {
  /** 0 to 1; the page shows its bar only in between. */
  readonly progress = obs(0.0);
  /** The description of the last failed page load, when one failed. */
  errorDescription: string | undefined;
  private controller: WebViewController | undefined;
  private leaving = false;

  /** Made on first use, on the route's "url". */
  get webView(): WebViewController {
    if (!this.controller) {
      const controller = platform().webView.create(
        { backgroundColor: appColors().backgroundColor, title: routeParam('title', 'Menu') },
        {
          onProgress: (percent) => {
            platform().log.print(`Loading progress - ${String(percent)}`);
            this.progress.set(percent / 100);
          },
          onWebResourceError: (error) => {
            this.onWebResourceError(error);
          },
          onClosed: () => {
            this.leaveWebView();
          },
        },
      );
      this.controller = controller;
      controller.loadRequest(routeParam('url'));
    }
    return this.controller;
  }

  /** A picture or script of the page that fails leaves the page as it is; only the page itself counts. */
  onWebResourceError(error: WebResourceError): void {
    if (ignoredErrorCodes.has(error.code) || !error.isForMainFrame) return;
    this.errorDescription = error.description;
    this.leaveWebView();
  }

  override onBackRequested(): Promise<boolean> {
    this.leaveWebView();
    return Promise.resolve(true);
  }

  /**
   * The close button, the back press, a failed page and the closed in-app browser all leave
   * here, once: a second error on the way out must not take the customer a page further back.
   */
  leaveWebView(): void {
    if (this.leaving) return;
    this.leaving = true;
    const description = this.errorDescription;
    void navigationDeps().runWithLoader(() => {
      void goBackOrHome(true);
      if (description !== undefined) {
        platform().log.print(`Webview error: ${description}`);
        showErrorSnackbar(translate('generic_webview_error'));
      }
      return Promise.resolve();
    });
  }

  /** No cookie, cache or storage of a platform page outlives the page. */
  protected override onClose(): void {
    const controller = this.controller;
    if (!controller) return;
    platform().log.print('Clearing webview cache');
    const cleanUp = async (): Promise<void> => {
      await controller.clearCache();
      await controller.clearLocalStorage();
      await controller.dispose();
    };
    cleanUp().catch((error: unknown) => {
      platform().log.print(`Web view not cleared: ${String(error)}`);
    });
  }
}

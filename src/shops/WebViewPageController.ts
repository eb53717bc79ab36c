import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n';
import { goBackOrHome, navigationDeps, routeParam } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { showErrorSnackbar } from '../ui/snackbars';

/** What the page's web view is opened on: the "url" argument, read on first use. */
export interface WebViewSource {
  readonly url: string;
}

/** Controller of "/generic-webview". */
export class WebViewPageController extends PageControllerBase {
  readonly progress = obs(0.0);
  /** The description of the last failed page load, when one failed. */
  errorDescription: string | undefined;
  private source: WebViewSource | undefined;

  get webView(): WebViewSource {
    this.source ??= { url: routeParam('url') };
    return this.source;
  }

  override onBackRequested(): Promise<boolean> {
    this.leaveWebView();
    return Promise.resolve(true);
  }

  /** Also run by the page when a page load fails. */
  leaveWebView(): void {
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
}

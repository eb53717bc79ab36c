import { translate } from '../shell/l10n';
import { goBackOrHome, navigationDeps, routeParam } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { showErrorSnackbar } from '../ui/snackbars';
import { showPaymentFailedDialog } from './PaymentFailedDialog';

/** Controller of "/webview", the payment page. */
export class PaymentWebViewController extends PageControllerBase {
  readonly progress = obs(0.0);
  /** The description of the last failed page load, when one failed. */
  errorDescription: string | undefined;
  private source: { readonly url: string } | undefined;

  get webView(): { readonly url: string } {
    this.source ??= { url: routeParam('url') };
    return this.source;
  }

  override onBackRequested(): Promise<boolean> {
    this.leavePayment();
    return Promise.resolve(false);
  }

  /** Also run by the page when a page load fails. */
  leavePayment(): void {
    const description = this.errorDescription;
    void navigationDeps().runWithLoader(() => {
      void goBackOrHome(true);
      showPaymentFailedDialog();
      if (description !== undefined) showErrorSnackbar(translate('payment_webview_error'));
      return Promise.resolve();
    });
  }
}

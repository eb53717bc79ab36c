import { platform } from '../platform/Platform';
import { routing } from '../platform/routing/Routing';
import { apiBase, appLinkBase, getFlavour, getFlavourExtras, joinSchemeHost, startsWithBase, type UrlBase } from '../shell/flavour/FlavourConfig';
import { translate } from '../shell/l10n/translationLookup';
import { goBackOrHome, goToOrderReport, navigationDeps, routeParam } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { showErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { showPaymentFailedDialog } from './PaymentFailedDialog';

/** Whether the web view may follow an address, or the app acts on it instead. */
export type NavigationDecision = 'navigate' | 'prevent';

/** Load errors of the native web views that say nothing about the payment (an interrupted or replaced load). */
const ignoredLoadErrors: readonly number[] = [102, -6];

/** A page of the platform's own at this path: exact scheme and host, then the path, never a text match. */
function isPlatformPage(base: UrlBase, url: URL, path: string): boolean {
  return startsWithBase(base, url.toString()) && url.pathname.includes(path);
}

/** The order id of the ok address; missing, empty or not a whole number reads as 0. */
function orderIdOf(url: URL): number {
  const text = url.searchParams.get('order_id')?.trim() ?? '';
  if (!/^\d+$/.test(text)) return 0;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : 0;
}

/** Controller of "/webview", the payment page: it watches where the provider's page goes. */
export class PaymentWebViewController extends PageControllerBase {
  readonly progress = obs(0.0);
  /** The address the frame shows; none until the watcher let the first one through. */
  readonly frameUrl = obs<string | undefined>(undefined);
  /** The description of the last failed page load, when one failed. */
  errorDescription: string | undefined;
  /** The payment ended one way or the other: later addresses of the frame change nothing. */
  private finished = false;
  private source: { readonly url: string; readonly title: string } | undefined;

  get webView(): { readonly url: string; readonly title: string } {
    this.source ??= { url: routeParam('url'), title: routeParam('title', translate('payment_page_title_fallback')) };
    return this.source;
  }

  /** The platform's return pages say where the payment ended; only messages of its origin count. */
  get returnOrigin(): string {
    return joinSchemeHost(apiBase(getFlavour()));
  }

  override onPageReady(): Promise<void> {
    const { url } = this.webView;
    if (this.paymentRedirectWatcher(url) === 'navigate') this.frameUrl.set(url);
    return Promise.resolve();
  }

  override onBackRequested(): Promise<boolean> {
    this.leavePayment();
    return Promise.resolve(false);
  }

  /**
   * Every address the provider's page reaches, in order: the platform's ok page opens the order
   * report (an ok without an order is a failed payment), its ko page fails the payment, the
   * platform's other pages and the provider's are followed, and an app link leaves the web view
   * for the app it names.
   */
  paymentRedirectWatcher(address: string): NavigationDecision {
    platform().log.print(`Payment web view: ${address}`);
    if (this.finished) return 'prevent';
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      // Not an address at all: nothing to follow.
      return 'prevent';
    }
    const api = apiBase(getFlavour());
    if (isPlatformPage(api, url, '/cart/ok/')) {
      const orderId = orderIdOf(url);
      this.finished = true;
      if (orderId !== 0) {
        void goToOrderReport(orderId);
      } else {
        platform().log.print(`Payment ok without an order: ${url.searchParams.toString()}`);
        this.showPaymentWebViewError();
      }
      return 'prevent';
    }
    if (isPlatformPage(api, url, '/cart/ko/')) {
      this.finished = true;
      this.showPaymentWebViewError();
      return 'prevent';
    }
    if (startsWithBase(api, address)) return 'navigate';
    if (startsWithBase(appLinkBase(getFlavour(), getFlavourExtras()), address)) {
      this.finished = true;
      void this.leaveForApp(address);
      return 'prevent';
    }
    // Only web pages are followed: a script, data or file address, or another app's link, would
    // run or open something in the payment's place.
    return url.protocol === 'https:' || url.protocol === 'http:' ? 'navigate' : 'prevent';
  }

  private async leaveForApp(address: string): Promise<void> {
    await this.leavePage();
    await this.launchExternalUrl(address);
  }

  /**
   * Off the web view: the routing layer's back step would only close a snackbar still on screen
   * (a banner of the cart page, say) and leave the customer on a payment that has ended.
   */
  private async leavePage(): Promise<void> {
    routing().snackbars.closeCurrent();
    await goBackOrHome(true);
  }

  /** Opens the address outside the app; false when the platform would not. */
  launchExternalUrl(address: string): Promise<boolean> {
    return platform().launcher.openUrl(address);
  }

  onFrameLoaded(): void {
    this.progress.set(1);
  }

  /** A page of the frame failed to load; the two codes of an interrupted load are no failure. */
  onLoadError(code: number, description: string): void {
    if (ignoredLoadErrors.includes(code)) return;
    if (this.finished) return;
    this.errorDescription = description;
    this.finished = true;
    this.showPaymentWebViewError();
  }

  /** The close button and the back press: the payment is given up. */
  leavePayment(): void {
    if (this.finished) return;
    this.finished = true;
    this.showPaymentWebViewError();
  }

  /** Back to the cart (home when the payment came from the home or sign-up page), with the failed-payment alert. */
  private showPaymentWebViewError(): void {
    const description = this.errorDescription;
    void navigationDeps().runWithLoader(async () => {
      await this.leavePage();
      showPaymentFailedDialog();
      if (description !== undefined) showErrorSnackbar(translate('payment_webview_error'));
    });
  }
}

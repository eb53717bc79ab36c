import { SessionController } from '../data/session/SessionController';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n/translationLookup';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService } from '../shell/routes/findService';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showActionBanner } from '../ui/snackbars/appSnackbars';
import { FlowSelectionController } from './FlowSelectionController';
import { selfOrderPageUrl } from './shopWebUrls';
import { maskedAddress } from '../data/models/shop';
import { closeOpenModal } from './closeOpenModal';
import { openGenericWebView } from './openGenericWebView';

/** The camera reports a code in view many times a second: one report per window is taken. */
export const scanWindowMs = 2000;

const decimalInteger = /^[-+]?\d+$/;

function parsedLink(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Both ids present and whole numbers, the link on the self-ordering page's own scheme and host. */
export function isSelfOrderLink(link: URL, pageUrl: string | undefined): boolean {
  const page = pageUrl === undefined ? undefined : parsedLink(pageUrl);
  if (!page || link.protocol !== page.protocol || link.host !== page.host) return false;
  return ['shop_id', 'table_id'].every((name) => decimalInteger.test(link.searchParams.get(name) ?? ''));
}

/** Controller of "/tableScan". */
export class TableScanController extends PageControllerBase {
  readonly session = findService(SessionController);
  readonly loader = findService(LoaderOverlayController);
  /** Set while a code is taken, and for the rest of its window. */
  scanBusy = false;

  onTableCodeScanned(text: string | undefined): Promise<void> {
    if (this.scanBusy) return Promise.resolve();
    this.scanBusy = true;
    platform().clock.setTimeout(() => {
      this.scanBusy = false;
    }, scanWindowMs);
    return runWithLoader(this.loader, () => this.handleTableCode(text));
  }

  private async handleTableCode(text: string | undefined): Promise<void> {
    const link = text === undefined || text === '' ? undefined : parsedLink(text);
    if (text === undefined || !link) {
      this.showInvalidQrBanner();
      return;
    }
    platform().log.print(`test ${maskedAddress(text)}`);
    // Only the platform's own page gets the customer's token: a code of any other site does not.
    if (!isSelfOrderLink(link, await selfOrderPageUrl(await findService(FlowSelectionController).getSelectedHostname()))) {
      this.showInvalidQrBanner();
      return;
    }
    const url = await findService(LocalizationService).appendLangAndToken(text);
    platform().log.print(`Selfordering URL built: ${maskedAddress(url)}`);
    await openGenericWebView(url, translate('selfordering_button_title'), true);
  }

  /** The banner's button closes the banner, and the camera goes on reading. */
  showInvalidQrBanner(): void {
    showActionBanner(translate('table_scan_page_banner_invalid_qr_text'), translate('table_scan_page_banner_invalid_qr_button_text').toUpperCase(), () => undefined);
  }

  onBackCloseSheet(): boolean {
    closeOpenModal();
    return false;
  }

  override onBackRequested(): Promise<boolean> {
    return Promise.resolve(this.onBackCloseSheet());
  }
}

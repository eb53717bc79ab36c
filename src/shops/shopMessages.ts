import { translate } from '../shell/l10n/translationLookup';
import { showTitledErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { errorTitle } from '../ui/snackbars/snackbarStyle';

/** The titled error at the bottom of the screen; the cart and account screens show it too. */
export function showOpsErrorAtBottom(message: string): void {
  showTitledErrorSnackbar(errorTitle, message, 'bottom');
}

export function showShopDetailLoadError(): void {
  showOpsErrorAtBottom(translate('shop_detail_page_error_loading'));
}

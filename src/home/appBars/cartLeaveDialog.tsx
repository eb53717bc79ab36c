import { CartBackCleanDialog } from '../../cart/CartBackCleanDialog';
import { showDialogIfNoneOpen } from '../../ui/dialogs/showDialogs';

/**
 * The cart-leaving dialog over the page, unless a dialog is already open: then nothing happens.
 * A tap outside does not close it; the confirm action is handed the dialog's close.
 */
export function showCartLeaveDialog(confirm: (close: () => void) => void): void {
  void showDialogIfNoneOpen(
    (close) => (
      <CartBackCleanDialog
        onConfirm={() => {
          confirm(() => {
            close();
          });
        }}
        onCancel={() => {
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

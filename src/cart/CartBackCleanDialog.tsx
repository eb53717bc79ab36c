import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { routing } from '../platform/routing/Routing';
import { translate } from '../shell/l10n/translationLookup';
import { titleFontFamily } from '../shell/theme/appTheme';

export interface CartBackCleanDialogProps {
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Offers to empty the cart before the customer leaves the ordering flow. */
export function CartBackCleanDialog({ onConfirm, onCancel }: CartBackCleanDialogProps) {
  return (
    <Box role="alertdialog" aria-labelledby="cart-back-clean-title" sx={{ p: 3, textAlign: 'center' }}>
      <Box component="h2" id="cart-back-clean-title" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700 }}>
        {translate('cart_back_clean_alert_dialog_title')}
      </Box>
      <Box sx={{ mt: 2 }}>{translate('cart_back_clean_alert_dialog_content')}</Box>
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'center', gap: 1 }}>
        <Button onClick={onCancel}>{translate('cart_back_clean_alert_dialog_cancel_button_text')}</Button>
        <Button variant="contained" onClick={onConfirm}>
          {translate('cart_back_clean_alert_dialog_forward_button_text')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shown as a sheet that a tap outside does not close, and only when no other sheet or dialog is
 * open. The confirm action closes it itself (with the routing layer's back step).
 */
export function showCartBackCleanDialog(confirm: () => void): void {
  const layer = routing();
  if (layer.isSheetOpen || layer.isDialogOpen) return;
  void layer.sheets.open(
    (close) => (
      <CartBackCleanDialog
        onConfirm={confirm}
        onCancel={() => {
          close();
        }}
      />
    ),
    { dismissible: false },
  );
}

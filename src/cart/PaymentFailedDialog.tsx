import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { routing } from '../platform/routing';
import { translate } from '../shell/l10n';
import { titleFontFamily } from '../shell/theme';

/** Tells the customer that the payment did not go through. */
export function PaymentFailedDialog({ onClose }: { readonly onClose: () => void }) {
  return (
    <Box role="alertdialog" aria-labelledby="payment-failed-title" sx={{ p: 3, textAlign: 'center' }}>
      <Box component="h2" id="payment-failed-title" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700 }}>
        {translate('order_payment_failed_alert_dialog_title')}
      </Box>
      <Box sx={{ mt: 2 }}>{translate('order_payment_failed_alert_dialog_content')}</Box>
      <Button sx={{ mt: 2 }} onClick={onClose}>
        {translate('order_payment_failed_alert_dialog_forward_button_text')}
      </Button>
    </Box>
  );
}

/** Unless a dialog is already open. */
export function showPaymentFailedDialog(): void {
  const layer = routing();
  if (layer.isDialogOpen) return;
  void layer.dialogs.open((close) => (
    <PaymentFailedDialog
      onClose={() => {
        close();
      }}
    />
  ));
}

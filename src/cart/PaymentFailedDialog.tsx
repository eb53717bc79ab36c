/*
 * Shows the dialog for a failed payment and carries out the customer's choice.
 * showPaymentFailedDialog opens it through the routing layer and makes both buttons close it
 * first. A retry does nothing beyond that, so the cart remains as it was, while a cancel goes on
 * to abandonOrder, which clears the order and navigates home. The dialog component itself only
 * draws and calls back, so it knows neither the cart nor the routes.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/Platform';
import { routing } from '../platform/routing/Routing';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToHome } from '../shell/routes/navigation';
import { titleFontFamily } from '../shell/theme/appTheme';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { slot } from '../ui/components/layout';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { screenHeight, screenWidth } from '../ui/metrics/screenMetrics';
import { CartController } from './CartController';

/** A warning mark in a circle; the toolkit's icon font is not bundled. */
function WarningMark({ size, color }: { readonly size: number; readonly color: string }): ReactElement {
  // Drawn in a box of 24 units and scaled by size: a bar and a dot form an exclamation mark inside
  // the ring. It is hidden from assistive technology because the dialog's title already carries
  // the message.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke={color} strokeWidth={1.8} />
      <path d="M12 7v6.2" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.2" fill={color} />
    </svg>
  );
}

export interface PaymentFailedDialogProps {
  /** The customer stays on the cart and may pay again. */
  readonly onRetry: () => void;
  /** The customer gives the order up. */
  readonly onCancel: () => void;
}

/** Tells the customer that the payment did not go through. */
export const PaymentFailedDialog = observer(function PaymentFailedDialog({ onRetry, onCancel }: PaymentFailedDialogProps): ReactElement {
  // Read once for both the dialog and the cancel button, which would otherwise take the toolkit's
  // own button colour.
  const text = slot('lightTextColor');
  return (
    <Box
      role="alertdialog"
      aria-labelledby="payment-failed-title"
      aria-describedby="payment-failed-content"
      sx={{
        width: screenWidth() / 1.3,
        maxWidth: '100%',
        minHeight: screenHeight() / 3.2,
        boxSizing: 'border-box',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        textAlign: 'center',
        color: text,
        backgroundColor: slot('backgroundColor'),
      }}
    >
      <WarningMark size={50} color={slot('secondaryColor')} />
      <Box component="h2" id="payment-failed-title" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700 }}>
        {translate('order_payment_failed_alert_dialog_title')}
      </Box>
      <Box id="payment-failed-content" sx={{ fontSize: 14 }}>
        {translate('order_payment_failed_alert_dialog_content')}
      </Box>
      <Box sx={{ mt: 1, display: 'flex', justifyContent: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={onCancel} sx={{ color: text, textTransform: 'none', fontWeight: 600 }}>
          {translate('order_payment_failed_alert_dialog_cancel_button_text')}
        </Button>
        <Button variant="contained" disableElevation onClick={onRetry} sx={{ textTransform: 'none', fontWeight: 700, backgroundColor: slot('primaryColor'), color: slot('darkTextColor') }}>
          {translate('order_payment_failed_alert_dialog_forward_button_text')}
        </Button>
      </Box>
    </Box>
  );
});

/** The order is given up: the cart and its choices start over, and the customer goes home. */
async function abandonOrder(): Promise<void> {
  const cart = findService(CartController);
  const flowSelection = findService(FlowSelectionController);
  // The caller does not wait for this function, so a failure has to be caught here or it would end
  // as an unhandled rejection.
  try {
    // The steps run in sequence and a failure ends them: if emptying the cart rejects, the flow
    // selection is kept and the customer is not sent home. Navigation comes last, so the home page
    // opens only after both have been cleared.
    await runWithLoader(findService(LoaderOverlayController), async () => {
      await cart.clearCart({ resetHeader: true });
      await flowSelection.clearFlowSelection();
      await goToHome(true);
    });
  } catch (error) {
    // The cart service showed its own failure text; the customer is still on the cart.
    platform().log.print(`Giving the order up failed: ${String(error)}`);
  }
}

/** Unless a dialog is already open. */
export function showPaymentFailedDialog(): void {
  const layer = routing();
  // This holds for a dialog of any kind, not just this one. The call then returns without queueing
  // anything, so the failure is not shown later either.
  if (layer.isDialogOpen) return;
  void layer.dialogs.open((close) => (
    <PaymentFailedDialog
      onRetry={() => {
        close();
      }}
      onCancel={() => {
        // Closing comes before abandonOrder, so that the loader and the navigation home do not run
        // underneath an open dialog.
        close();
        void abandonOrder();
      }}
    />
  ));
}

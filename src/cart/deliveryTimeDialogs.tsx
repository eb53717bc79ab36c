/*
 * Asks the customer about two changes that affect the cart, a refused delivery time and a
 * different serving shop, and hands the answer back as a promise. Each opener passes the dialog a
 * way to close with a value, and that value becomes the result. Nothing here touches the cart, so
 * acting on the answer is left to the caller.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { translate } from '../shell/l10n/translationLookup';
import { titleFontFamily } from '../shell/theme/appTheme';
import { slot } from '../ui/components/layout';
import { ShopChangeDialog } from '../ui/dialogs/ShopChangeDialog';
import { showAppDialog } from '../ui/dialogs/showDialogs';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';

/**
 * Closing the dialog without pressing a button is not a member here; `openInvalidTimeDialog`
 * reports it as undefined.
 */
export type InvalidTimeChoice = 'forward' | 'cancel';

export interface InvalidTimeDialogProps {
  /**
   * The dialog does not close itself after a press, so the callback has to do it, as `close` does
   * below.
   */
  readonly onChoice: (choice: InvalidTimeChoice) => void;
}

/** The time chosen from the cart was refused: keep the cart's own time, or empty the cart. */
export const InvalidTimeDialog = observer(function InvalidTimeDialog({ onChoice }: InvalidTimeDialogProps): ReactElement {
  const text = slot('lightTextColor');
  return (
    <Box role="alertdialog" aria-labelledby="invalid-time-title" aria-describedby="invalid-time-text" sx={{ backgroundColor: slot('backgroundColor'), minWidth: 260, maxWidth: 340 }}>
      <Box sx={{ height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: slot('secondaryColor') }}>
        <SvgIcon source={remoteSvgIcon('clock')} size={50} color={slot('darkIconColor')} />
      </Box>
      <Box sx={{ px: 3, pt: 2.5, pb: 1, textAlign: 'center', color: text }}>
        <Box component="h2" id="invalid-time-title" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700 }}>
          {translate('invalid_time_selected_alert_dialog_title').toUpperCase()}
        </Box>
        <Box id="invalid-time-text" sx={{ mt: 2 }}>
          {translate('invalid_time_selected_alert_dialog_content')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1.5, pb: 1.5, pt: 1 }}>
        <Button
          onClick={() => {
            onChoice('cancel');
          }}
          sx={{ fontWeight: 700, color: text }}
        >
          {translate('invalid_time_selected_alert_dialog_cancel_button_text').toUpperCase()}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            onChoice('forward');
          }}
          sx={{ fontWeight: 700, textTransform: 'none', backgroundColor: slot('secondaryColor'), color: slot('darkTextColor') }}
        >
          {translate('invalid_time_selected_alert_dialog_forward_button_text')}
        </Button>
      </Box>
    </Box>
  );
});

/** A tap outside does not close it; a back press does, and answers neither choice. */
export function openInvalidTimeDialog(): Promise<InvalidTimeChoice | undefined> {
  // `close` serves directly as `onChoice`, so the pressed button's value settles the promise.
  // Callers must handle undefined as well, and not take it for 'cancel'.
  return showAppDialog<InvalidTimeChoice>((close) => <InvalidTimeDialog onChoice={close} />, { barrierDismissible: false });
}

/** The shop the cart is served from changed: true once the customer pressed the button. */
export async function openShopChangeAlert(shopName: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (close) => (
      <ShopChangeDialog
        shopName={shopName}
        onConfirm={() => {
          // The one value this dialog closes with, so no button yields false.
          close(true);
        }}
      />
    ),
    { barrierDismissible: false },
  );
  // A dialog closed without the button gives undefined, which becomes false here. False therefore
  // means "not confirmed", not that the customer chose to refuse.
  return answer === true;
}

/*
 * Asks for a code in a bottom sheet, for either e-mail confirmation or a password reset. Opening
 * it first loads the controller with the customer, the mode and the success action; the form then
 * edits the controller's code field and hands submission to verify(). A right code runs the
 * success action, while a wrong one leaves the sheet as it is for another try.
 */
import type { SyntheticEvent, ReactElement } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AppButton } from '../ui/components/AppButton';
import { AppTextField } from '../ui/components/AppTextField';
import { slot } from '../ui/components/layout';
import { dismissKeyboard } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';
import { VerifyCodeController } from './VerifyCodeController';

/**
 * The selector matches only a drawer that contains this sheet's data attribute, so other sheets
 * keep their plain backdrop. Renaming the attribute on the form would silently drop the blur.
 */
const blurredBackdrop = (
  <GlobalStyles styles={{ '.MuiDrawer-root:has([data-verify-code-sheet]) .MuiBackdrop-root': { backdropFilter: 'blur(4px)' } }} />
);

export const VerifyCodeSheet = observer(function VerifyCodeSheet({ controller }: { readonly controller: VerifyCodeController }): ReactElement {
  const reset = controller.resetMode.get();
  const submit = (event?: SyntheticEvent): void => {
    // The form passes its submit event, and preventing the default stops the browser from
    // reloading the page. The event is optional because the button's tap uses the same function
    // and may bring none.
    event?.preventDefault();
    void controller.verify();
  };
  return (
    <Box
      data-verify-code-sheet=""
      component="form"
      noValidate
      onSubmit={submit}
      onClick={dismissKeyboard}
      sx={{ borderRadius: '40px 40px 0 0', backgroundColor: slot('backgroundColor'), px: '24px', pt: '32px', pb: '28px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      {blurredBackdrop}
      <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 24, fontWeight: 600, color: slot('lightTextColor') }}>
        {translate(reset ? 'verify_code_bottom_sheet_title_1' : 'verify_code_bottom_sheet_title_2')}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, color: slot('lightTextColor') }}>
        {translate(reset ? 'verify_code_bottom_sheet_content_1' : 'verify_code_bottom_sheet_content_2')}
      </Box>
      <Box
        onClick={(event) => {
          // The form dismisses the keyboard on a click. Without this stop, a tap into the code
          // field would bubble up and dismiss the keyboard it had just asked for.
          event.stopPropagation();
        }}
      >
        <AppTextField
          value={controller.codeField.text}
          onChange={(text) => {
            controller.codeField.setText(text);
          }}
          hint={translate('cart_coupon_bottom_sheet_text_field_hint')}
          label={translate('verify_code_bottom_sheet_title_2')}
          keyboard="numeric"
          autoComplete="one-time-code"
          name="code"
        />
      </Box>
      <AppButton label={translate('verify_code_bottom_sheet_button').toUpperCase()} height={50} radii={{ topLeft: 10, bottomRight: 40 }} labelStyle={{ fontSize: 16, fontWeight: 700 }} onTap={submit} />
    </Box>
  );
});

/**
 * Sets the sheet's controller up and shows the sheet, unless a sheet is open already. In reset
 * mode a right code stores the reset session before the success action runs.
 */
export function openVerifyCodeSheet(customerId: number, successAction: () => void, { resetMode = false }: { readonly resetMode?: boolean } = {}): Promise<void> {
  const controller = findService(VerifyCodeController);
  // Must come before the sheet is shown: the controller is looked up rather than created here, so
  // it may still hold an earlier customer, mode or typed code.
  controller.prepare(customerId, successAction, resetMode);
  return showAppBottomSheet(<VerifyCodeSheet controller={controller} />, 'transparent');
}

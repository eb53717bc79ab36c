/*
 * Builds the cart's coupon and note sheets on one shared frame and opens them. Each opener gives
 * showAppBottomSheet a builder that receives a close callback, and the sheet's button passes that
 * callback on to applyCoupon or saveNote, so closing is left to the controller. The typed text
 * lives in the controller's fields and not in the sheets. The frame marks itself with a data
 * attribute, by which a global style finds the backdrop to blur.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
import { translate } from '../shell/l10n/translationLookup';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AppButton } from '../ui/components/AppButton';
import { AppTextField } from '../ui/components/AppTextField';
import { slot } from '../ui/components/layout';
import { dismissKeyboardOnBackground } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';
import type { CartPageController } from './CartPageController';

/** The longest note the restaurant receives. */
export const noteMaxLength = 100;

// The page behind the cart's sheets is blurred, not only dimmed.
const blurredBackdrop = (
  <GlobalStyles styles={{ '.MuiDrawer-root:has([data-cart-sheet]) > .MuiBackdrop-root': { backdropFilter: 'blur(6px)' } }} />
);

/**
 * What differs between the sheets. The field arrives as a finished node, so each sheet configures
 * its own input, but it must then repeat fieldId as that input's id.
 */
interface CartSheetFrameProps {
  /**
   * Becomes the value of data-cart-sheet. The blur rule tests only that the attribute is present,
   * so a new name needs no change of style.
   */
  readonly name: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Ties the texts to the input: the subtitle is its label through htmlFor, and the title's id is
   * derived from it. For example, "cart-note" gives "cart-note-title", which aria-labelledby then
   * names.
   */
  readonly fieldId: string;
  readonly field: ReactNode;
  readonly buttonLabel: string;
  readonly onButton: () => void;
}

/**
 * The automatic top margin on the button's box takes up the spare height, so the button sits at
 * the bottom even when the field is short and the frame is at its minimum of 330. The blur style
 * is rendered inside the frame, so it exists only while a cart sheet is mounted.
 */
function CartSheetFrame({ name, title, subtitle, fieldId, field, buttonLabel, onButton }: CartSheetFrameProps): ReactElement {
  return (
    <Box
      data-cart-sheet={name}
      role="dialog"
      aria-labelledby={`${fieldId}-title`}
      onClick={dismissKeyboardOnBackground}
      sx={{
        minHeight: 330,
        boxSizing: 'border-box',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        borderRadius: '20px 20px 0 0',
        backgroundColor: slot('backgroundColor'),
        color: slot('lightTextColor'),
      }}
    >
      {blurredBackdrop}
      <Box component="h2" id={`${fieldId}-title`} sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 26, fontWeight: 600 }}>
        {title}
      </Box>
      <Box component="label" htmlFor={fieldId} sx={{ fontSize: 14 }}>
        {subtitle}
      </Box>
      {field}
      <Box sx={{ mt: 'auto', pt: '8px' }}>
        <AppButton label={buttonLabel} height={55} radii={{ topLeft: 10, bottomRight: 40 }} labelStyle={{ fontSize: 18, fontWeight: 700 }} onTap={onButton} />
      </Box>
    </Box>
  );
}

export interface CartSheetProps {
  readonly controller: CartPageController;
  /** Closes this sheet, and nothing above or below it. */
  readonly close: () => void;
}

/** The coupon code is checked and applied by the platform; the field never holds whitespace. */
export const CartCouponSheet = observer(function CartCouponSheet({ controller, close }: CartSheetProps): ReactElement {
  return (
    <CartSheetFrame
      name="coupon"
      title={translate('cart_coupon_bottom_sheet_title')}
      subtitle={translate('cart_coupon_bottom_sheet_subtitle')}
      fieldId="cart-coupon-code"
      field={
        <AppTextField
          id="cart-coupon-code"
          value={controller.couponField.text}
          onChange={(text) => {
            // The input is controlled: this writes to the controller's field, and the observer's
            // next render reads the text back from there. Without the observer wrapper the typed
            // characters would not show up.
            controller.couponField.setText(text);
          }}
          hint={translate('cart_coupon_bottom_sheet_text_field_hint')}
          autoComplete="off"
        />
      }
      buttonLabel={translate('cart_coupon_bottom_sheet_verify_button_text')}
      onButton={() => void controller.applyCoupon(close)}
    />
  );
});

/** The note for the restaurant, kept in its field until the page closes. */
export const CartNoteSheet = observer(function CartNoteSheet({ controller, close }: CartSheetProps): ReactElement {
  // With minLines and maxLines both at 5 the box keeps its height while the note grows. Spaces are
  // allowed explicitly here, which the coupon field does not do.
  return (
    <CartSheetFrame
      name="note"
      title={translate('cart_note_bottomsheet_title')}
      subtitle={translate('cart_note_bottomsheet_subtitle')}
      fieldId="cart-note"
      field={
        <AppTextField
          id="cart-note"
          value={controller.noteField.text}
          onChange={(text) => {
            controller.noteField.setText(text);
          }}
          allowSpaces
          maxLines={5}
          minLines={5}
          maxLength={noteMaxLength}
          contentPadding={{ top: 10, right: 14, bottom: 10, left: 14 }}
        />
      }
      buttonLabel={translate('cart_note_bottomsheet_button_text')}
      onButton={() => void controller.saveNote(close)}
    />
  );
});

// The sheets paint the background colour themselves, inside their rounded corners.
const sheetFrameColour = 'transparent';

/**
 * The promise of showAppBottomSheet is handed back to the caller, who may wait for it; the card on
 * the cart page discards it.
 */
export function openCartCouponSheet(controller: CartPageController): Promise<void> {
  return showAppBottomSheet((close) => <CartCouponSheet controller={controller} close={close} />, sheetFrameColour);
}

/** Dragging the note sheet down does not close it: the drag would take the text field's scroll. */
export function openCartNoteSheet(controller: CartPageController): Promise<void> {
  return showAppBottomSheet((close) => <CartNoteSheet controller={controller} close={close} />, sheetFrameColour, { draggable: false });
}

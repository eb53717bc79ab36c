/*
 * Draws the shared alert layout from values its callers hand in: an optional picture, a title, a
 * message and an optional button. It keeps no state and never closes the dialog; a press goes
 * straight to the caller's callback, which decides what follows.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { titleFontFamily } from '../../shell/theme/appTheme';
import { slot } from '../components/layout';

export interface AlertDialogButton {
  readonly label: string;
  /**
   * Closing is left to this callback. The network dialog's one closes it, while the shop-change
   * one just runs the caller's confirm action.
   */
  readonly onPress: () => void;
  /** The shop-change and version dialogs highlight the press in the text colour at 10 %. */
  readonly tintedPress?: boolean;
}

export interface AlertDialogFrameProps {
  readonly title: string;
  readonly message: ReactNode;
  /**
   * Sits above the title inside the same 200-high box. The content is centred and overflow is
   * hidden, so what does not fit is cut off.
   */
  readonly picture?: ReactNode;
  /** Space between title and message. */
  readonly messageGap?: number;
  /**
   * Left out, the whole button row disappears, as in the maintenance dialog.
   */
  readonly button?: AlertDialogButton;
}

/** The one layout of the app's fixed alerts: a centred title and message in a 200-high box, at most one button. */
export const AlertDialogFrame = observer(function AlertDialogFrame({ title, message, picture, messageGap = 20, button }: AlertDialogFrameProps): ReactElement {
  const text = slot('lightTextColor');
  return (
    <Box
      data-app-dialog=""
      sx={{ backgroundColor: slot('backgroundColor'), borderRadius: 'inherit', overflow: 'hidden', minWidth: 260 }}
    >
      <Box sx={{ height: 200, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', overflow: 'hidden' }}>
        {picture}
        <Box component="h2" id="app-dialog-title" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700, color: text }}>
          {title}
        </Box>
        <Box sx={{ mt: `${messageGap}px`, color: text }}>{message}</Box>
      </Box>
      {button && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pb: 1 }}>
          <Button
            variant="text"
            onClick={button.onPress}
            sx={{
              fontWeight: 700,
              color: text,
              textTransform: 'none',
              ...(button.tintedPress
                ? { '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: slot('lightTextColor', 0.1) } }
                : {}),
            }}
          >
            {button.label}
          </Button>
        </Box>
      )}
    </Box>
  );
});

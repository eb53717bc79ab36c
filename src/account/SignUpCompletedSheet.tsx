/*
 * Shows the confirmation that ends a sign-up, as a bottom sheet with an animation, a title and a
 * text.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { translate } from '../shell/l10n/translationLookup';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AppAnimation } from '../ui/animations/AppAnimation';
import { slot } from '../ui/components/layout';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';

/** The one animation the sheet plays, once. */
const completedAnimation = { name: 'success_checkmark' } as const;

export function SignUpCompletedSheet(): ReactElement {
  // The status role lets a screen reader announce the text without moving the focus. The
  // animation's box must not shrink, or the fixed height of 350 could squeeze it when a
  // translation runs long. The pre-line setting turns line breaks inside the translated text into
  // real ones.
  return (
    <Box
      data-signup-completed-sheet=""
      role="status"
      sx={{
        height: 350,
        boxSizing: 'border-box',
        borderRadius: '40px 40px 0 0',
        backgroundColor: slot('backgroundColor'),
        color: slot('lightTextColor'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '24px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ width: 150, height: 200, flex: 'none' }}>
        <AppAnimation name={completedAnimation.name} loop={false} />
      </Box>
      <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 22, fontWeight: 700 }}>
        {translate('signup_completed_bottom_sheet_title')}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, whiteSpace: 'pre-line' }}>
        {translate('signup_completed_bottom_sheet_content')}
      </Box>
    </Box>
  );
}

/** The sheet stays until the login page takes over; a tap outside may close it sooner. */
export function openSignUpCompletedSheet(): Promise<void> {
  // The host is transparent because the sheet paints its own background; a solid colour here would
  // show behind the rounded top corners.
  return showAppBottomSheet(<SignUpCompletedSheet />, 'transparent');
}

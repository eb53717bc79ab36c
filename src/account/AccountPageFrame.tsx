import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { dismissKeyboardOnBackground } from '../ui/metrics/screenMetrics';

export interface AccountPageFrameProps {
  readonly onBack: () => void;
  readonly children: ReactNode;
  /** Drawn under the scrolled content, kept above the keyboard. */
  readonly footer?: ReactNode;
}

/** The frame of the login and recovery pages: a back bar, then the page on the app background. */
export const AccountPageFrame = observer(function AccountPageFrame({ onBack, children, footer }: AccountPageFrameProps): ReactElement {
  return (
    <Box
      onClick={dismissKeyboardOnBackground}
      sx={{ height: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}
    >
      <Box component="header" sx={{ height: 64, flex: 'none', display: 'flex', alignItems: 'center', px: '8px' }}>
        <IconButton aria-label="Indietro" onClick={onBack}>
          <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={30} color={slot('lightIconColor')} />
        </IconButton>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      {footer}
    </Box>
  );
});

/**
 * One page of a paged form, a viewport wide. The page out of view is inert: its fields cannot be
 * reached by tab or screen reader while the other page is shown.
 */
export const PagedStep = observer(function PagedStep({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }): ReactElement {
  return (
    <Box
      aria-hidden={!shown}
      {...(shown ? {} : { inert: true })}
      sx={{
        flex: '0 0 100%',
        width: '100%',
        boxSizing: 'border-box',
        pt: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        // The page out of view takes no height: the one shown decides how far the form scrolls.
        ...(shown ? {} : { maxHeight: 0, overflow: 'hidden' }),
      }}
    >
      {children}
    </Box>
  );
});

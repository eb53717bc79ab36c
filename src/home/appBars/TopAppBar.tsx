/*
 * Draws a page header with a single back button; where back leads is left to the page through
 * onBack.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { slot } from '../../ui/components';
import { remoteSvgIcon, SvgIcon } from '../../ui/icons';

export interface TopAppBarProps {
  readonly onBack: () => void;
  /** Design elevation of the bar's shadow. */
  readonly elevation?: number;
  /**
   * The button shows an arrow and no text, so this is the name a screen reader announces.
   */
  readonly backLabel?: string;
}

/** The app's own top bar, as wide as the screen and 64 high, with the back arrow. */
export const TopAppBar = observer(function TopAppBar({ onBack, elevation = 4, backLabel = 'Indietro' }: TopAppBarProps): ReactElement {
  // The shadow grows with the elevation: 4 gives an offset of 2px and a blur of 6px. With
  // border-box sizing the safe-area padding counts inside the 64px, so an inset narrows the row
  // and does not make the bar taller.
  return (
    <Box
      component="header"
      sx={{
        width: '100%',
        height: 64,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        backgroundColor: slot('backgroundColor'),
        boxShadow: `0 ${String(elevation / 2)}px ${String(elevation * 1.5)}px ${slot('shadowColor', 0.3)}`,
        transition: 'box-shadow 200ms',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <IconButton aria-label={backLabel} onClick={onBack} sx={{ mx: '4px', px: '12px' }}>
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={26} color={slot('lightIconColor')} />
      </IconButton>
    </Box>
  );
});

import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { slot } from './layout';

// The toolkit's material shadows for the two elevations the app's top bars use.
const elevations = {
  1: '0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)',
  6: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
} as const;

export interface TopBarFrameProps {
  readonly onBack: () => void;
  readonly backLabel: string;
  readonly arrowSize: number;
  readonly elevation: keyof typeof elevations;
  /** A shadow of the bar's own in place of the elevation's. */
  readonly shadow?: string | undefined;
  readonly gap: number;
  readonly children: ReactNode;
}

/** A top bar 64 high across the screen: the back arrow, then the bar's own content. */
export const TopBarFrame = observer(function TopBarFrame({ onBack, backLabel, arrowSize, elevation, shadow, gap, children }: TopBarFrameProps): ReactElement {
  return (
    <Box
      component="header"
      sx={{
        width: '100%',
        height: 64,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: `${String(gap)}px`,
        px: '8px',
        boxSizing: 'border-box',
        backgroundColor: slot('backgroundColor'),
        boxShadow: shadow ?? elevations[elevation],
        transition: 'box-shadow 200ms',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <IconButton aria-label={backLabel} onClick={onBack}>
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={arrowSize} color={slot('lightIconColor')} />
      </IconButton>
      {children}
    </Box>
  );
});

import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { titleFontFamily } from '../../shell/theme';
import { remoteSvgIcon, SvgIcon } from '../icons';
import { slot } from './layout';

export interface TitleTopBarProps {
  readonly title: string;
  /** With a flag, the bar shows `alternateTitle` while the flag reads true; an observable flag redraws it. */
  readonly alternateTitle?: string;
  readonly showAlternate?: () => boolean;
  readonly onBack: () => void;
  readonly backLabel?: string;
}

export const TitleTopBar = observer(function TitleTopBar({ title, alternateTitle, showAlternate, onBack, backLabel = 'Indietro' }: TitleTopBarProps): ReactElement {
  const shown = alternateTitle !== undefined && showAlternate?.() === true ? alternateTitle : title;
  return (
    <Box
      component="header"
      sx={{
        width: '100%',
        height: 64,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '8px',
        boxSizing: 'border-box',
        backgroundColor: slot('backgroundColor'),
        // Elevation 6 of the toolkit's material shadows.
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
        transition: 'box-shadow 200ms',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <IconButton aria-label={backLabel} onClick={onBack}>
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={30} color={slot('lightIconColor')} />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 600, color: slot('lightTextColor'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {shown}
      </Box>
    </Box>
  );
});

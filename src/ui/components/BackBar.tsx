import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { slot } from './layout';

export interface BackBarProps {
  /** Beside the arrow; without it the arrow stands alone. */
  readonly text?: string;
  readonly onBack: () => void;
  /** The arrow's accessible name; the text when there is one. */
  readonly backLabel?: string;
}

/** A 64-high bar in the page's background colour: the back arrow and, beside it, a text. */
export const BackBar = observer(function BackBar({ text, onBack, backLabel }: BackBarProps): ReactElement {
  const label = backLabel ?? (text !== undefined && text !== '' ? text : 'Indietro');
  return (
    <Box component="nav" sx={{ height: 64, flexShrink: 0, display: 'flex', alignItems: 'center', px: '8px', boxSizing: 'border-box', backgroundColor: slot('backgroundColor') }}>
      <IconButton aria-label={label} onClick={onBack}>
        <SvgIcon source={remoteSvgIcon('ios_arrow_left')} size={26} color={slot('lightIconColor')} />
      </IconButton>
      {text !== undefined && text !== '' && (
        <Box aria-hidden="true" sx={{ fontSize: 18, fontWeight: 600, color: slot('lightTextColor'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text}
        </Box>
      )}
    </Box>
  );
});

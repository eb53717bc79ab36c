/*
 * Draws a large card that acts as one checkbox, with the mark at the top and the text at the
 * bottom. The role and checked state sit on the whole card, since the mark itself is hidden from
 * screen readers. The card does not toggle itself: a tap only calls back, and the look changes
 * when the caller passes the new state.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { CheckMark } from './CheckMark';
import { slot } from './layout';

export interface CheckCardProps {
  readonly checked: boolean;
  readonly text: string;
  /**
   * Called on a tap in either state, without the new value; the caller works it out from
   * `checked`.
   */
  readonly onTap: () => void;
}

export const CheckCard = observer(function CheckCard({ checked, text, onTap }: CheckCardProps): ReactElement {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        width: '100%',
        height: scaleByScreenWidth(134),
        p: '16px',
        boxSizing: 'border-box',
        borderRadius: '10px 10px 40px 10px',
        border: `2px solid ${checked ? slot('primaryColor') : slot('tertiaryColorLight')}`,
        backgroundColor: slot('backgroundColor'),
        color: slot('lightTextColor'),
        textAlign: 'start',
      }}
    >
      <CheckMark checked={checked} size={35} radius={8} glyph={30} />
      <Box component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
        {text}
      </Box>
    </ButtonBase>
  );
});

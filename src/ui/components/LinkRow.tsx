/*
 * Draws a full-width tappable row with its text at the start and a small arrow at the far end.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { remoteSvgIcon } from '../icons/SvgSource';
import { SvgIcon } from '../icons/SvgIcon';
import { slot } from './layout';

export interface LinkRowProps {
  readonly text: string;
  readonly onTap: () => void;
  /**
   * Colours the text and the arrow alike; without it both use the theme slot for light text.
   */
  readonly color?: string;
}

export const LinkRow = observer(function LinkRow({ text, onTap, color }: LinkRowProps): ReactElement {
  // Resolved once so that text and arrow can't drift apart in colour.
  const ink = color ?? slot('lightTextColor');
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'center', py: '10px', color: ink }}>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
        {text}
      </Box>
      <SvgIcon source={remoteSvgIcon('right_arrow')} size={10} color={ink} />
    </ButtonBase>
  );
});

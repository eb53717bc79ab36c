/*
 * Draws a full-width card, tappable as a whole, with a leading element and a short text beside it.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { slot } from './layout';

export interface IconTextCardProps {
  /**
   * Drawn as given, before the text; the card sets no size or colour for it beyond the text colour
   * it may inherit.
   */
  readonly leading: ReactNode;
  readonly text: string;
  readonly onTap: () => void;
}

/**
 * Height and colours are read during the render, so the observer wrapper can redraw the card when
 * an observable behind them changes.
 */
export const IconTextCard = observer(function IconTextCard({ leading, text, onTap }: IconTextCardProps): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        height: scaleByScreenWidth(100),
        justifyContent: 'flex-start',
        gap: '16px',
        px: '20px',
        boxSizing: 'border-box',
        borderRadius: '0 20px 20px 20px',
        backgroundColor: slot('primaryColorLight'),
        color: slot('lightTextColor'),
        textAlign: 'start',
      }}
    >
      {leading}
      <Box component="span" sx={{ fontSize: 14 }}>
        {text}
      </Box>
    </ButtonBase>
  );
});

import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { radiiCss, slot, type Radii } from './layout';

export interface TapCardProps {
  /** Design height, scaled to the screen. */
  readonly height: number;
  readonly background: string;
  readonly radii?: Radii | number;
  /** A card that takes no taps keeps its look; it only stops reacting. */
  readonly enabled?: boolean;
  readonly onTap?: () => void;
  /** The card's accessible name, where its content does not give one. */
  readonly label?: string;
  /** The card reads as a switch or a choice that is on. */
  readonly pressed?: boolean;
  readonly children: ReactNode;
}

/** A rounded card of one row that the whole surface answers. */
export const TapCard = observer(function TapCard({ height, background, radii = 10, enabled = true, onTap, label, pressed, children }: TapCardProps): ReactElement {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={!enabled}
      disableRipple={!enabled}
      onClick={() => {
        if (enabled) onTap?.();
      }}
      sx={{
        width: '100%',
        minHeight: scaleByScreenWidth(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        px: '16px',
        boxSizing: 'border-box',
        borderRadius: radiiCss(radii),
        backgroundColor: background,
        color: slot('lightTextColor'),
        textAlign: 'start',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {children}
    </ButtonBase>
  );
});

import type { ReactElement } from 'react';
import Box from '@mui/material/Box';

export interface PointsProgressBarProps {
  readonly current: number;
  readonly maximum: number;
  readonly background: string;
  /** The fill's gradient, left to right. */
  readonly gradient: readonly [string, string];
  readonly label: string;
}

/** The filled share of the bar: none for a maximum of 0, never beyond full. */
export function progressShare(current: number, maximum: number): number {
  if (!(maximum > 0)) return 0;
  return Math.min(1, Math.max(0, current / maximum));
}

/** A horizontal bar filled to current / maximum; a change of the value slides in 300 ms. */
export function PointsProgressBar({ current, maximum, background, gradient, label }: PointsProgressBarProps): ReactElement {
  const share = progressShare(current, maximum);
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={maximum}
      aria-valuenow={Math.min(current, maximum)}
      sx={{ height: 10, borderRadius: '8px', backgroundColor: background, overflow: 'hidden' }}
    >
      <Box
        data-progress-fill=""
        data-share={share}
        sx={{
          height: '100%',
          width: `${String(share * 100)}%`,
          borderRadius: '8px',
          backgroundImage: `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})`,
          transition: 'width 300ms ease-out',
        }}
      />
    </Box>
  );
}

import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { radiiCss, slot, type Radii } from '../components/layout';

export interface SkeletonCardProps {
  readonly radii: Radii;
  readonly sx?: SxProps<Theme>;
  /** Names the skeleton for tests and tools. */
  readonly marker?: string;
  readonly children: ReactNode;
}

/** The card the skeletons are drawn on: the page background with per-skeleton corners. */
export const SkeletonCard = observer(function SkeletonCard({ radii, sx, marker, children }: SkeletonCardProps): ReactElement {
  return (
    <Box
      data-skeleton={marker}
      sx={[
        { backgroundColor: slot('backgroundColor'), borderRadius: radiiCss(radii), boxSizing: 'border-box' },
        ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx]),
      ] as SxProps<Theme>}
    >
      {children}
    </Box>
  );
});

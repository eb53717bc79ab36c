/*
 * Draws one shimmering text bar with fixed 8 pixel corners, meant to sit among flex items with its
 * own margins.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { ShimmerBox } from '../components/Shimmer';
import { skeletonShimmer } from './skeletonShimmer';

export interface SkeletonLineProps {
  readonly height: number;
  /** Absent: as wide as allowed. */
  readonly width?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/**
 * The side margins are taken off the maximum width: left 10 and right 20 give `calc(100% - 30px)`.
 * Without a width the bar grows and stretches; with one it may shrink but not grow.
 */
export const SkeletonLine = observer(function SkeletonLine({ height, width, top = 0, bottom = 0, left = 0, right = 0 }: SkeletonLineProps): ReactElement {
  return (
    <ShimmerBox
      {...skeletonShimmer()}
      sx={{
        height,
        width: width ?? 'auto',
        maxWidth: `calc(100% - ${left + right}px)`,
        flex: width === undefined ? '1 1 auto' : '0 1 auto',
        alignSelf: width === undefined ? 'stretch' : undefined,
        mt: `${top}px`,
        mb: `${bottom}px`,
        ml: `${left}px`,
        mr: `${right}px`,
        borderRadius: '8px',
      }}
    />
  );
});

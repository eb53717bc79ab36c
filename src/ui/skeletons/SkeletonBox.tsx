/*
 * Draws one shimmering block, with colours and period read from `skeletonShimmer()` during render.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { radiiCss, type Radii } from '../components/layout';
import { ShimmerBox } from '../components/Shimmer';
import { skeletonShimmer } from './skeletonShimmer';

export interface SkeletonBoxProps {
  readonly height: number | string;
  /**
   * Pixels, full width when absent. `maxWidth` caps it at the parent: 250 in a 200 pixel parent
   * draws 200.
   */
  readonly width?: number;
  readonly radii?: Radii;
  readonly top?: number;
}

export const SkeletonBox = observer(function SkeletonBox({ height, width, radii, top = 0 }: SkeletonBoxProps): ReactElement {
  return (
    <ShimmerBox
      {...skeletonShimmer()}
      sx={{ height, width: width ?? '100%', flex: 'none', maxWidth: '100%', mt: `${top}px`, borderRadius: radiiCss(radii) }}
    />
  );
});

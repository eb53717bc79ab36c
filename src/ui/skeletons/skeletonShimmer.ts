import { slot } from '../components/layout';
import type { ShimmerColors } from '../components/Shimmer';

/** Read at each draw, so the skeletons follow the theme. */
export function skeletonShimmer(): ShimmerColors {
  return { base: slot('primaryColorLight'), highlight: slot('quaternaryColorLight'), periodMs: 4000 };
}

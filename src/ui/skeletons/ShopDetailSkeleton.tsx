/*
 * Draws shimmering placeholder bars for a shop page: a tall box on top, then a rounded sheet
 * pulled up over its lower edge that holds the bars and two dashed rules. Lengths passed through
 * `scaleByScreenWidth` are worked out during render, while plain numbers, such as the 22 and 15
 * pixel bar heights, stay the same on any screen. It takes no props, keeps no state, and is hidden
 * from assistive technology.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { DashedLine } from '../components/DashedDivider';
import { radii, slot } from '../components/layout';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { ShopServiceBlocksSkeleton } from './ShopCardSkeleton';
import { SkeletonBox } from './SkeletonBox';

/**
 * The margin scales with the screen, but the 1 pixel stroke and its 5 on, 4 off dashes are passed
 * unscaled.
 */
function Rule(): ReactElement {
  return (
    <Box sx={{ my: `${scaleByScreenWidth(20)}px` }}>
      <DashedLine thickness={1} dashLength={5} gap={4} color={slot('tertiaryColor')} />
    </Box>
  );
}

/** The shop detail page while its shop loads, block for block as the page lays it out. */
export const ShopDetailSkeleton = observer(function ShopDetailSkeleton(): ReactElement {
  // The sheet's negative margin and its corner radius are both `s(40)`, so the cut-away corners
  // show the box above, not the page behind.
  const s = scaleByScreenWidth;
  // Already scaled, so it must not go through `s` again.
  const r = s(20);
  // `as const` keeps 'flex' and 'center' as literal types; widened to string they may not fit
  // `sx`.
  const row = { display: 'flex', alignItems: 'center' } as const;
  return (
    <Box data-skeleton="shop-detail" aria-hidden="true" sx={{ height: '100%', overflowY: 'auto' }}>
      <SkeletonBox height={s(350)} radii={radii(s(40), s(40), s(40), 0)} />
      <Box sx={{ mt: `-${s(40)}px`, position: 'relative', px: `${s(20)}px`, pt: `${s(30)}px`, pb: `${s(20)}px`, backgroundColor: slot('backgroundColor'), borderRadius: `${s(40)}px ${s(40)}px 0 0` }}>
        <Box sx={row}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SkeletonBox height={22} radii={radii(8, 8, 8, 8)} />
          </Box>
          <Box sx={{ ml: '20px' }}>
            <SkeletonBox height={22} width={60} radii={radii(8, 8, 8, 8)} />
          </Box>
        </Box>
        <SkeletonBox height={15} top={8} radii={radii(8, 8, 8, 8)} />
        <SkeletonBox height={15} width={100} top={8} radii={radii(8, 8, 8, 8)} />
        <SkeletonBox height={60} top={10} radii={radii(r, r, r, r)} />
        <SkeletonBox height={50} top={10} radii={radii(r, r, 0, r)} />
        <Rule />
        <SkeletonBox height={20} width={100} radii={radii(8, 8, 8, 8)} />
        <SkeletonBox height={18} width={180} top={6} radii={radii(8, 8, 8, 8)} />
        <Box sx={{ mt: `${s(15)}px` }}>
          <ShopServiceBlocksSkeleton height={s(100)} />
        </Box>
        <SkeletonBox height={50} top={15} radii={radii(0, r, r, r)} />
        <Rule />
        <SkeletonBox height={20} width={100} radii={radii(8, 8, 8, 8)} />
        <SkeletonBox height={18} width={250} top={6} radii={radii(8, 8, 8, 8)} />
        <SkeletonBox height={50} top={15} radii={radii(r, r, 0, r)} />
        <SkeletonBox height={50} top={5} radii={radii(r, r, 0, r)} />
      </Box>
    </Box>
  );
});

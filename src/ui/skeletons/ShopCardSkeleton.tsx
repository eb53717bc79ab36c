/*
 * Builds the outline of a shop card and repeats it in two settings, a vertical list and a sideways
 * carousel. Card dimensions go through scaleByScreenWidth, so the outline grows and shrinks with
 * the screen, while the text bars keep fixed sizes. The service blocks form a separate component
 * whose height the caller chooses; the card lets them fill what its text leaves over.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { DashedLine } from '../components/DashedDivider';
import { radii, slot } from '../components/layout';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { SkeletonBox } from './SkeletonBox';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonLine } from './SkeletonLine';

/** The row of four service blocks of a shop card, the first with its lower-left corner square. */
export const ShopServiceBlocksSkeleton = observer(function ShopServiceBlocksSkeleton({ height }: { readonly height: number | string }): ReactElement {
  const s = scaleByScreenWidth;
  const radius = s(20);
  // Four blocks and the smallest gaps need 4 × 75 + 3 × 3 = 309 scaled units; when the row is
  // wider, space-between shares the rest among the three gaps.
  return (
    <Box data-skeleton="service-blocks" sx={{ display: 'flex', justifyContent: 'space-between', gap: `${s(3)}px`, height }}>
      {[0, 1, 2, 3].map((index) => (
        <SkeletonBox key={index} height="100%" width={s(75)} radii={radii(radius, radius, index === 0 ? 0 : radius, radius)} />
      ))}
    </Box>
  );
});

/** The outline of a shop card: name, address and distance bars, the dashed rule, four services. */
export const ShopCardSkeleton = observer(function ShopCardSkeleton(): ReactElement {
  const s = scaleByScreenWidth;
  // The card's height is fixed, and the last Box takes what remains of it with flex 1. That gives
  // the blocks' height of 100% something to fill, and minHeight 0 lets the Box become smaller than
  // its content.
  return (
    <SkeletonCard
      marker="shop-card"
      radii={radii(s(40), s(40), 0, s(40))}
      sx={{
        width: s(370),
        maxWidth: '100%',
        height: s(200),
        px: `${s(20)}px`,
        pt: `${s(18)}px`,
        pb: `${s(15)}px`,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: `0 5px 30px -10px ${slot('shadowColor', 0.5)}`,
      }}
    >
      <Box sx={{ width: s(300), maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <SkeletonLine height={20} width={250} />
        <SkeletonLine height={15} width={150} />
      </Box>
      <SkeletonLine height={12} width={90} top={3} />
      <Box sx={{ my: `${s(10)}px` }}>
        <DashedLine thickness={1} dashLength={5} gap={4} color={slot('tertiaryColor')} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ShopServiceBlocksSkeleton height="100%" />
      </Box>
    </SkeletonCard>
  );
});

/** The shop list while its shops load: two cards. */
export function ShopListSkeleton(): ReactElement {
  const s = scaleByScreenWidth;
  // These are block margins, so the first card's lower 10 and the second's upper 10 collapse into
  // one gap of 10 scaled units. The hidden overflow also keeps the first card's top margin of 20
  // inside the list.
  return (
    <Box data-skeleton="shop-list" aria-hidden="true" sx={{ overflow: 'hidden' }}>
      {[0, 1].map((index) => (
        <Box key={index} data-skeleton-card="" sx={{ mx: `${s(16)}px`, mt: `${s(index === 0 ? 20 : 10)}px`, mb: `${s(10)}px` }}>
          <ShopCardSkeleton />
        </Box>
      ))}
    </Box>
  );
}

/** The home page's nearby shops while they load: two pages of 90 % of the width each. */
export function NearShopsCarouselSkeleton(): ReactElement {
  // With no growing or shrinking, the two pages take 180% of the width: the first shows whole, a
  // 10% strip of the second peeks in, and the rest is clipped. Border-box keeps the side padding
  // within each 90%; otherwise the strip would be narrower.
  return (
    <Box data-skeleton="near-shops" aria-hidden="true" sx={{ display: 'flex', overflow: 'hidden' }}>
      {[0, 1].map((index) => (
        <Box key={index} data-skeleton-card="" sx={{ flex: '0 0 90%', boxSizing: 'border-box', px: `${scaleByScreenWidth(5)}px`, py: `${scaleByScreenWidth(15)}px` }}>
          <ShopCardSkeleton />
        </Box>
      ))}
    </Box>
  );
}

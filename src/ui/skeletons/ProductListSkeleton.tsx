/*
 * Draws placeholder product cards, each with a picture on the left and, on the right, text bars
 * above a price and a button shape. The single card is exported too, so it can be used outside the
 * list.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { radii, slot } from '../components/layout';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { SkeletonBox } from './SkeletonBox';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonLine } from './SkeletonLine';

const cardCount = 2;
/**
 * A fixed height is needed: the picture's 100% and the auto margin that pushes the price and
 * button to the bottom both depend on it.
 */
const cardHeight = 140;

export const ProductCardSkeleton = observer(function ProductCardSkeleton(): ReactElement {
  // Some bars are wider than the text column; minWidth 0 lets the column shrink to the space
  // beside the picture, and the card clips the excess.
  return (
    <SkeletonCard
      radii={radii(40, 0, 40, 40)}
      sx={{ width: '100%', height: cardHeight, display: 'flex', overflow: 'hidden', boxShadow: `0 5px 30px -10px ${slot('shadowColor', 0.5)}` }}
    >
      <SkeletonBox height="100%" width={scaleByScreenWidth(240)} radii={radii(40, 40, 40, 0)} />
      <Box sx={{ flex: 1, minWidth: 0, pl: '10px', pt: '23px', display: 'flex', flexDirection: 'column' }}>
        <SkeletonLine height={25} width={scaleByScreenWidth(240)} />
        <SkeletonLine height={15} width={scaleByScreenWidth(400)} top={3} />
        <SkeletonLine height={15} width={scaleByScreenWidth(300)} top={1.5} />
        <Box sx={{ mt: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <SkeletonLine height={30} width={60} top={3} right={5} />
          <SkeletonBox height={45} width={scaleByScreenWidth(270)} radii={radii(10, 0, 0, 40)} />
        </Box>
      </Box>
    </SkeletonCard>
  );
});

/** Product cards while a list loads. */
export function ProductListSkeleton(): ReactElement {
  // The first card has 20px above it; between cards, 10px below one and 10px above the next give
  // the same 20px.
  return (
    <Box data-skeleton="product-list" aria-hidden="true" sx={{ px: '16px', overflow: 'hidden' }}>
      {Array.from({ length: cardCount }, (_, index) => (
        <Box key={index} data-skeleton-card="" sx={{ pt: `${index === 0 ? 20 : 10}px`, pb: '10px' }}>
          <ProductCardSkeleton />
        </Box>
      ))}
    </Box>
  );
}

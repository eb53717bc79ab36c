import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { radii, slot } from '../components/layout';
import { SkeletonBox } from './SkeletonBox';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonLine } from './SkeletonLine';

const chipCount = 3;

export const CategoryChipSkeleton = observer(function CategoryChipSkeleton({ first }: { readonly first: boolean }): ReactElement {
  // Between one chip's rule and the next chip's card lie 7.5 + 7.5 = 15px; the first chip starts
  // at 12px, having no neighbour on its left. Without flex 'none' the chips would shrink to fit
  // the row.
  return (
    <Box data-skeleton-chip="" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', py: '8px', pl: `${first ? 12 : 7.5}px`, pr: '7.5px', flex: 'none' }}>
      <SkeletonCard radii={radii(0, 0, 20, 0)} sx={{ minWidth: 100, maxWidth: 140, py: '5px', display: 'flex', alignItems: 'center' }}>
        <SkeletonBox height={40} width={40} radii={radii(0, 20, 20, 20)} />
        <SkeletonLine height={25} width={60} left={10} right={15} />
      </SkeletonCard>
      <Box sx={{ width: 2, alignSelf: 'stretch', backgroundColor: slot('tertiaryColorLight'), borderRadius: '10px' }} />
    </Box>
  );
});

/** The row of category chips while the categories load. */
export function CategoryChipsSkeleton(): ReactElement {
  return (
    <Box data-skeleton="category-chips" aria-hidden="true" sx={{ display: 'flex', overflow: 'hidden', width: '100%' }}>
      {Array.from({ length: chipCount }, (_, index) => (
        <CategoryChipSkeleton key={index} first={index === 0} />
      ))}
    </Box>
  );
}

import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { radii, slot } from '../components/layout';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonLine } from './SkeletonLine';

export const ShopCardSkeleton = observer(function ShopCardSkeleton(): ReactElement {
  return (
    <SkeletonCard
      marker="shop-card"
      radii={radii(0, 20, 20, 20)}
      sx={{ width: '100%', pl: '20px', py: '26px', border: `2px solid ${slot('tertiaryColorLight')}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <SkeletonLine height={13} width={100} bottom={3} />
      <SkeletonLine height={13} width={200} />
    </SkeletonCard>
  );
});

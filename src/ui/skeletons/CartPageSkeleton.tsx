import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { radii } from '../components/layout';
import { scaleByScreenWidth } from '../metrics';
import { SkeletonBox } from './SkeletonBox';
import { SkeletonLine } from './SkeletonLine';

/**
 * The cart page's body while the cart, the settings and the points load: the order card, the
 * summary, the three sheet cards and the payment methods where they will stand. It is replaced as
 * a whole, so nothing of the page moves when the cart comes.
 */
export const CartPageSkeleton = observer(function CartPageSkeleton(): ReactElement {
  return (
    <Box data-skeleton="cart-page" aria-hidden="true" sx={{ display: 'flex', flexDirection: 'column', gap: '14px', overflow: 'hidden' }}>
      <SkeletonBox height={scaleByScreenWidth(100)} radii={radii(20, 20, 0, 20)} />
      <SkeletonBox height={260} radii={radii(20, 20, 20, 20)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {[0, 1, 2].map((index) => (
          <SkeletonBox key={index} height={50} radii={radii(10, 10, 10, 10)} />
        ))}
      </Box>
      <SkeletonLine height={26} width={200} top={6} />
      <SkeletonBox height={180} radii={radii(20, 20, 20, 20)} />
    </Box>
  );
});

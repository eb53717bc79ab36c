/*
 * Lays out the outline of a product page from top to bottom: a large picture with a small tag over
 * its corner, text bars for the title and details, three ruled rows and a button shape at the end.
 * Picture and button heights scale with the screen width, while the bars keep fixed sizes.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { radii, slot } from '../components/layout';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { SkeletonBox } from './SkeletonBox';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonLine } from './SkeletonLine';

/**
 * Has no width of its own. In a column aligned to flex-start an empty box shrinks to nothing, so
 * each use is wrapped in a Box with alignSelf 'stretch'; without that wrapper the rule would
 * vanish.
 */
function Divider(): ReactElement {
  return <Box role="separator" sx={{ height: '1px', backgroundColor: slot('quaternaryColorDark') }} />;
}

/** The whole product page while the product loads. */
export const ProductPageSkeleton = observer(function ProductPageSkeleton(): ReactElement {
  // The tag is positioned against the picture's wrapper, which is why that one is relative. It
  // sits flush in the lower right, where the picture's corner is square, and rounds only its own
  // upper left corner.
  return (
    <Box data-skeleton="product-page" aria-hidden="true" sx={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
        <SkeletonBox height={scaleByScreenWidth(700)} radii={radii(40, 40, 40, 0)} />
        <SkeletonCard radii={radii(10, 0, 0, 0)} sx={{ position: 'absolute', right: 0, bottom: 0, width: 100, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SkeletonLine height={30} width={70} />
        </SkeletonCard>
      </Box>
      <Box sx={{ pl: '20px', pt: '20px', pr: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <SkeletonLine height={30} width={200} bottom={9} />
        <Box sx={{ alignSelf: 'stretch' }}>
          <Divider />
        </Box>
        <SkeletonLine height={10} width={250} top={11} />
        <SkeletonLine height={10} width={200} top={2} />
        <SkeletonLine height={12} width={65} top={13} />
        <SkeletonLine height={10} width={250} top={5} />
        <SkeletonLine height={10} width={200} top={2} />
        <SkeletonLine height={10} width={80} top={5} />
        <SkeletonLine height={30} width={160} top={21} />
        {[0, 1, 2].map((index) => (
          <Box key={index} sx={{ alignSelf: 'stretch' }}>
            <SkeletonLine height={25} width={120} top={index === 0 ? 10 : 5} />
            <Divider />
          </Box>
        ))}
      </Box>
      <SkeletonBox height={scaleByScreenWidth(120)} radii={radii(10, 0, 0, 40)} top={40} />
    </Box>
  );
});

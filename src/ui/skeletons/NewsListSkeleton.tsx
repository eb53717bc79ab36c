import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { radii } from '../components/layout';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { SkeletonBox } from './SkeletonBox';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonLine } from './SkeletonLine';

const rowCount = 3;

/** One news row: the first and third put the picture on the right, the second on the left. */
const NewsRowSkeleton = observer(function NewsRowSkeleton({ pictureLeft }: { readonly pictureLeft: boolean }): ReactElement {
  const s = scaleByScreenWidth;
  const big = s(40);
  // The row's square corner is the lower one on the picture's side; so is the picture's.
  const rowRadii = pictureLeft ? radii(big, big, 0, big) : radii(big, big, big, 0);
  const pictureRadii = pictureLeft ? radii(big, 0, 0, 0) : radii(0, big, 0, 0);
  const picture = <SkeletonBox height={s(130)} width={s(130)} radii={pictureRadii} />;
  return (
    <SkeletonCard
      marker="news-row"
      radii={rowRadii}
      sx={{ width: s(382), maxWidth: '100%', height: s(130), display: 'flex', flexDirection: pictureLeft ? 'row' : 'row-reverse', overflow: 'hidden' }}
    >
      {picture}
      <Box sx={{ flex: 1, minWidth: 0, px: '10px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <SkeletonLine height={16} width={200} />
        <SkeletonLine height={50} width={200} top={5} />
      </Box>
    </SkeletonCard>
  );
});

/** The home page's news while they load. */
export function NewsListSkeleton(): ReactElement {
  return (
    <Box data-skeleton="news-list" aria-hidden="true" sx={{ pl: '10px', pt: '10px', pr: '10px', overflow: 'hidden' }}>
      {Array.from({ length: rowCount }, (_, index) => (
        <Box key={index} data-skeleton-row={index % 2 === 0 ? 'picture-right' : 'picture-left'} sx={{ py: '10px' }}>
          <NewsRowSkeleton pictureLeft={index % 2 === 1} />
        </Box>
      ))}
    </Box>
  );
}

/*
 * Draws a wide picture with three rounded corners, a shimmer while it loads and a broken-picture
 * sign when there is no address or loading fails. Anything passed as children is laid over or
 * after it.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { scaleByScreenWidth } from '../metrics/screenMetrics';
import { skeletonShimmer } from '../skeletons/skeletonShimmer';
import { BrokenPictureGlyph } from './glyphs';
import { slot } from './layout';
import { NetworkImageBox } from './NetworkImageBox';
import { ShimmerBox } from './Shimmer';

/** The picture band of the product, shop, coupon and home pages: cover, rounded but at one corner. */
export const RoundedImageBanner = observer(function RoundedImageBanner({ url, children }: { readonly url: string | undefined; readonly children?: ReactNode }): ReactElement {
  // Passed to the picture as well as its box, so the space is reserved before loading and the page
  // doesn't jump.
  const height = scaleByScreenWidth(350);
  // The error view reuses this shape, so a failed picture keeps the same size and corners.
  const shape = { width: '100%', height, borderRadius: '40px 40px 0 40px', overflow: 'hidden' } as const;
  // Children sit outside the clipped box but inside the relative one: they can be positioned
  // against the banner and overhang its edge without being cut.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={shape}>
        <NetworkImageBox
          url={url}
          height={height}
          placeholder={<ShimmerBox {...skeletonShimmer()} sx={{ width: '100%', height: '100%' }} />}
          error={
            <Box sx={{ ...shape, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: slot('primaryColorLight') }}>
              <BrokenPictureGlyph size={180} color={slot('tertiaryColorLight')} />
            </Box>
          }
        />
      </Box>
      {children}
    </Box>
  );
});

/*
 * Draws the detail page of one news item: picture, title and text below a top bar, on a page that
 * carries the bottom bar. The scope page is given the controller type and hands the controller to
 * its child function, which passes it on to an observer body. The body takes the item and its text
 * from that controller at each render. The picture is left out when its url fails imageUrlExists,
 * and the text while safeText holds undefined.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { TopAppBar } from '../orders/widgets';
import { HtmlText } from '../ui/components/HtmlText';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { ShimmerBox } from '../ui/components/Shimmer';
import { slot } from '../ui/components/layout';
import { scaleByScreenWidth, screenHeight } from '../ui/metrics/screenMetrics';
import { BottomBarPage } from './appBars/BottomAppBar';
import { NewsDetailController } from './pageControllers';
import { imageUrlExists } from './promotions';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from './appBars/topAppBarBinding';

const NewsDetailBody = observer(function NewsDetailBody({ controller }: { readonly controller: NewsDetailController }): ReactElement {
  // Both values are read while the observer renders, which is what ties a later change in either
  // observable to a redraw of the body.
  const news = controller.news.get();
  const text = controller.safeText.get();
  const height = scaleByScreenWidth(350);
  // Shared by the picture's frame and its placeholder, so the title below does not move when the
  // picture replaces the shimmer. The radii run clockwise from the top left, which leaves the
  // bottom right corner square; the hidden overflow clips the picture to them.
  const shape = { width: '100%', height, borderRadius: '40px 40px 0 40px', overflow: 'hidden' } as const;
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: slot('backgroundColor') }}>
      <TopAppBar
        onBack={() => {
          // The back request is started and not waited for; the bar's callback returns nothing.
          void controller.onBackRequested();
        }}
      />
      <Box component="article" aria-label={news.title} sx={{ minHeight: screenHeight(), boxSizing: 'border-box', backgroundColor: slot('quaternaryColorDark'), borderRadius: '40px 40px 0 0', px: '16px', pt: '13px', pb: '24px' }}>
        {imageUrlExists(news.img) && (
          <Box sx={shape}>
            <NetworkImageBox
              url={news.img}
              height={height}
              alt={news.title}
              placeholder={
                <Box sx={{ ...shape, backgroundColor: slot('primaryColorLight') }}>
                  <ShimmerBox base={slot('quaternaryColorLight')} highlight={slot('primaryColorLight')} periodMs={4000} sx={{ width: '100%', height: '100%' }} />
                </Box>
              }
            />
          </Box>
        )}
        <Box sx={{ px: '20px', pt: '20px', color: slot('lightTextColor') }}>
          <Box component="h1" sx={{ m: 0, mb: '9px', fontFamily: titleFontFamily, fontSize: 26, fontWeight: 600, lineHeight: 0.9 }}>
            {news.title}
          </Box>
          {text !== undefined && <HtmlText content={text} />}
        </Box>
      </Box>
    </Box>
  );
});

/** "/newsDetail": one news item with its picture and its text. */
export default function NewsDetailPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={NewsDetailController}>
      {(controller) => (
        <BottomBarPage>
          <NewsDetailBody controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: NewsDetailController,
  bindings: {
    newsDetail: binding(NewsDetailController, () => new NewsDetailController(), true),
    topAppBar: topAppBarBinding,
  },
};

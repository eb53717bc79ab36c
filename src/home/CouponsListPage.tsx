/*
 * Lists the promotions in titled groups, each promotion drawn by a GiftAwardRow.
 * CouponsListController supplies the groups through its sections; while there are none, two
 * shimmer cards hold the place of the list. The default export obtains the controller from the
 * route's scope and passes it to the body, and routeCode names that same class for the route.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { TopAppBar } from '../orders/widgets';
import { ShimmerBox } from '../ui/components/Shimmer';
import { lineClamp, slot } from '../ui/components/layout';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';
import { GiftAwardRow } from './GiftAwardRow';
import { CouponsListController } from './pageControllers';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from './appBars/topAppBarBinding';

/**
 * A row's key joins the promotion's class name with its id, so two kinds of promotion that both
 * use id 7 stay distinct within one group. The groups are keyed by title alone, so two groups
 * shown together need different titles.
 */
const CouponsListBody = observer(function CouponsListBody({ controller }: { readonly controller: CouponsListController }): ReactElement {
  // The scaled margins below are written as "px" strings because a bare number for a margin in sx
  // is multiplied by the theme's spacing unit: with the default unit of 8, a bare 30 would become
  // 240 pixels.
  const s = scaleByScreenWidth;
  // Groups without items are dropped so that no heading stands over an empty list. The placeholder
  // test further down looks at the unfiltered sections instead: no sections at all draws the
  // shimmer cards, while two sections that are both empty give an empty groups array and draw
  // nothing under the subtitle.
  const groups = controller.sections.filter((group) => group.items.length > 0);
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}>
      <TopAppBar
        onBack={() => {
          void controller.onBackRequested();
        }}
      />
      <Box component="h1" sx={{ m: 0, ml: `${String(s(30))}px`, mt: `${String(s(30))}px`, mr: `${String(s(53))}px`, fontFamily: titleFontFamily, fontSize: 32, fontWeight: 600, lineHeight: 0.969 }}>
        {translate('coupons_list_page_title_text')}
      </Box>
      <Box component="p" sx={{ m: 0, ml: `${String(s(30))}px`, mt: `${String(s(9))}px`, mr: `${String(s(31))}px`, mb: `${String(s(20))}px`, fontSize: 14, fontWeight: 400, textAlign: 'left' }}>
        {translate('coupons_list_page_subtitle_text')}
      </Box>
      <Box sx={{ px: '16px', pt: '8px', pb: '20px' }}>
        {controller.sections.length === 0 ? (
          <Box data-coupons-placeholder="" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
            {[0, 1].map((index) => (
              <ShimmerBox key={index} {...skeletonShimmer()} sx={{ height: 150, borderRadius: '40px 40px 40px 0' }} />
            ))}
          </Box>
        ) : (
          groups.map((group) => (
            <Box component="section" key={group.title} aria-label={group.title} sx={{ mb: '40px' }}>
              <Box component="h2" sx={{ m: 0, ml: '5px', fontFamily: titleFontFamily, fontSize: 18, fontWeight: 500, fontStyle: 'italic', ...lineClamp(2) }}>
                {group.title}
              </Box>
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: '10px' }}>
                {group.items.map((promo) => (
                  <Box component="li" key={`${promo.constructor.name}:${String(promo.id)}`} sx={{ mt: '10px', mb: '10px' }}>
                    <GiftAwardRow promo={promo} />
                  </Box>
                ))}
              </Box>
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
});

/** "/coupons": every promotion the customer can use, by kind. */
export default function CouponsListPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={CouponsListController}>
      {(controller) => <CouponsListBody controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: CouponsListController,
  bindings: {
    couponsList: binding(CouponsListController, () => new CouponsListController(), true),
    topAppBar: topAppBarBinding,
  },
};

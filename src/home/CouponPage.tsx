/*
 * Shows one promotion as a full page with its picture, texts, discount and code, and a button that
 * leads on to the shops list. The default export opens a scope for CouponPageController and hands
 * the controller to CouponBody, which takes the promotion's texts from it and leaves out the
 * validity, product name and code blocks when they are empty. CouponHeader chooses between the
 * network picture and a gift drawing. routeCode names the same controller class that the page asks
 * its scope for, so the two have to change together.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { goToShopsList } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { subtitleFontFamily } from '../shell/theme/appTheme';
import { TopAppBar } from '../orders/widgets';
import { AppButton } from '../ui/components/AppButton';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { ShimmerBox } from '../ui/components/Shimmer';
import { lineClamp, radii, slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';
import { CouponPageController } from './pageControllers';
import { displayTextOf, imageUrlExists } from './promotions';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from './appBars/topAppBarBinding';

const CouponHeader = observer(function CouponHeader({ url }: { readonly url: string }): ReactElement {
  // One height serves the frame, the picture and the gift drawing, so the text below keeps its
  // place whichever of them is shown.
  const height = scaleByScreenWidth(350);
  const shape = { width: '100%', height, borderRadius: '40px 40px 0 40px', overflow: 'hidden' } as const;
  // Built ahead of the address check because two cases need it: an address that is refused at
  // once, and a picture that is tried but fails to load.
  const gift = (
    <Box data-gift="" sx={{ ...shape, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: slot('primaryColorLight') }}>
      <SvgIcon source={remoteSvgIcon('gift')} size={125} />
    </Box>
  );
  // An address from the page's link is tried only when it is a web address.
  if (!imageUrlExists(url)) return gift;
  // A shimmer fills the frame while the picture loads. The rounded corners come from this outer
  // box, whose hidden overflow cuts the picture to shape.
  return (
    <Box sx={shape}>
      <NetworkImageBox url={url} height={height} placeholder={<ShimmerBox {...skeletonShimmer()} sx={{ width: '100%', height: '100%' }} />} error={gift} />
    </Box>
  );
});

const CouponBody = observer(function CouponBody({ controller }: { readonly controller: CouponPageController }): ReactElement {
  const s = scaleByScreenWidth;
  // These values are read while the component renders, because observer follows only what is read
  // during the render; read inside a callback they would not cause a redraw.
  const validity = controller.validityText.get();
  // The name replaces the first {product_name} in the translated sentence. An empty name drops the
  // whole paragraph, so the sentence is not shown with a gap in it.
  const productName = controller.text('promoProductName');
  // The code is printed exactly as the controller gives it, while its caption goes through
  // displayTextOf.
  const code = controller.text('promoCode');
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}>
      <TopAppBar
        onBack={() => {
          void controller.onBackRequested();
        }}
      />
      <Box component="article" aria-label={controller.text('name')} sx={{ mx: '16px', mt: '13px', mb: '33px', borderRadius: '40px 40px 40px 0', backgroundColor: slot('quaternaryColorLight'), overflow: 'hidden', pb: '20px' }}>
        <CouponHeader url={controller.text('img')} />
        <Box sx={{ px: '20px', pt: '20px' }}>
          <Box component="h1" sx={{ m: 0, mb: '9px', fontSize: 22, fontWeight: 600, ...lineClamp(4) }}>
            {controller.text('name')}
          </Box>
          <Divider />
          {validity !== '' && (
            <Box component="p" data-coupon-validity="" sx={{ my: '5px', fontSize: 12, fontWeight: 600 }}>
              {displayTextOf(validity)}
            </Box>
          )}
          {productName !== '' && (
            <Box component="p" sx={{ m: 0, mt: '11px', fontSize: 12, fontWeight: 300 }}>
              {translate('coupon_page_product_name_text').replace('{product_name}', productName)}
            </Box>
          )}
          <Box component="p" data-coupon-discount="" sx={{ m: 0, mt: '11px', fontSize: 12, fontWeight: 300 }}>
            {controller.discountText.get()}
          </Box>
          {code !== '' && (
            <Box sx={{ mt: '11px' }}>
              <Box component="span" sx={{ display: 'block', fontFamily: subtitleFontFamily, fontSize: 12, fontWeight: 400 }}>
                {displayTextOf(translate('coupon_page_promo_code_text'))}
              </Box>
              <Box component="span" data-coupon-code="" sx={{ display: 'block', mt: '4px', fontFamily: subtitleFontFamily, fontSize: 24, fontWeight: 700 }}>
                {code}
              </Box>
            </Box>
          )}
        </Box>
        <Box sx={{ mt: `${String(s(40))}px`, px: '20px' }}>
          <AppButton
            label={displayTextOf(translate('coupon_page_button_text'))}
            labelStyle={{ fontSize: 18, fontWeight: 700 }}
            radii={radii(10, 0, 0, 40)}
            onTap={() => {
              // The navigation is called without arguments, so nothing about this promotion
              // travels with the call itself.
              void goToShopsList();
            }}
          />
        </Box>
      </Box>
    </Box>
  );
});

/** "/coupon": one promotion in full and the way to start an order with it. */
export default function CouponPage({ entry }: RoutePageProps) {
  // The body is passed as a function because the controller comes from the scope and is not at
  // hand in this component.
  return (
    <RoutingMapScopePage entry={entry} controllerType={CouponPageController}>
      {(controller) => <CouponBody controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: CouponPageController,
  bindings: {
    couponPage: binding(CouponPageController, () => new CouponPageController(), true),
    topAppBar: topAppBarBinding,
  },
};

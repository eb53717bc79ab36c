/*
 * Builds the home screen from HomePageController's observable state: slides, order banner, a
 * configurable run of sections and a button back into an unfinished cart. HomePage gets the
 * controller from the route's scope; HomeBody reads it and gives each configured position to
 * SectionBlock, which draws the section or nothing. The slides, banner and sections wait until the
 * controller reports that the layout has been read, while the cart button follows the cart summary
 * alone. Taps go back to the controller or to the navigation helpers.
 */
import { useCallback, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { shopDeliveryTypes, type ShortShopModel } from '../data/models/shop';
import { platform } from '../platform/Platform';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToShopsList, goToTableScan } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { readHomeBoxPositions, type HomeBoxPosition } from '../shell/settings/AppShellSettings';
import { OrderStatusBanner } from '../orders/OrderStatusBanner';
import { HomeNearRestaurantsSection } from '../shops/HomeNearRestaurantsSection';
import { ShopCard } from '../shops/ShopCard';
import { ShimmerBox } from '../ui/components/Shimmer';
import { slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';
import { AbandonedCartButton } from './AbandonedCartButton';
import { BottomBarPage } from './appBars/BottomAppBar';
import { HomeAwardsSection, HomeCouponsSection, HomeNewsSection } from './HomeSections';
import { HomePageController } from './HomePageController';
import { IndexedPageController } from './sectionControllers';
import { SlidesCarousel, SlidesPending } from './SlidesCarousel';
import { useDeferredList } from './deferredList';

/**
 * Makes a handler for catch: with "Service not chosen" and new Error('x') it prints "Service not
 * chosen: Error: x". The handler does not throw again, so the failure ends in the log and the
 * caught promise resolves.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    platform().log.print(`${what}: ${String(error)}`);
  };
}

/** At least one shop with five services or more: the shop cards need two rows of buttons. */
export function hasTallShopCards(shops: readonly ShortShopModel[], deliveryEnabled: boolean, takeawayEnabled: boolean): boolean {
  // Four services do not count and an empty list gives false. The two switches go through the same
  // shopDeliveryTypes call that supplies the cards' buttons, so height and buttons rest on the
  // same count.
  return shops.some((shop) => shopDeliveryTypes(shop, deliveryEnabled, takeawayEnabled).length >= 5);
}

const ShopsBlock = observer(function ShopsBlock({ controller }: { readonly controller: HomePageController }): ReactElement {
  const s = scaleByScreenWidth;
  // The cards follow this list, whereas the height below follows the controller's own. As long as
  // this one is empty, two shimmer cards are drawn, which is also what a customer sees when no
  // shop came at all.
  const shops = useDeferredList(controller.shopList);
  // Both switches are read once here and then used for the height and for the cards, so one render
  // cannot mix old and new values.
  const delivery = controller.deliveryAvailable.get();
  const takeaway = controller.takeawayAvailable.get();
  // The block takes its height from the shops that came, not from the cards drawn so far: what
  // stands below it (the table order button, shown as soon as they come) must not move down.
  const tall = hasTallShopCards(controller.shopList, delivery, takeaway);
  // The title names both the section and the list inside it for assistive technology.
  const title = translate('home_near_restaurants_widget_title');
  return (
    <Box component="section" data-home-section="shops" data-tall={tall ? '' : undefined} aria-label={title} sx={{ mt: `${String(s(20))}px`, width: '100%', height: s(tall ? 450 : 380), display: 'flex', flexDirection: 'column' }}>
      <HomeNearRestaurantsSection
        textColor={slot('lightTextColor')}
        linkColor={slot('primaryColor')}
        flag
        onLinkTap={() => {
          void goToShopsList();
        }}
      />
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', px: '5%' }}>
        {shops.length === 0
          ? [0, 1].map((index) => (
              <Box component="li" key={index} data-shop-placeholder="" sx={{ flex: '0 0 90%', px: `${String(s(8))}px`, boxSizing: 'border-box', scrollSnapAlign: 'center' }}>
                <ShimmerBox {...skeletonShimmer()} sx={{ height: s(210), borderRadius: `${String(s(20))}px` }} />
              </Box>
            ))
          : shops.map((shop) => (
              <Box component="li" key={`${shop.hostName ?? ''}:${String(shop.id)}`} sx={{ flex: '0 0 90%', px: `${String(s(8))}px`, pb: '12px', boxSizing: 'border-box', scrollSnapAlign: 'center' }}>
                <ShopCard
                  shop={shop}
                  serviceTypes={shopDeliveryTypes(shop, delivery, takeaway)}
                  onTap={() => runWithLoader(controller.loader, () => controller.openShopDetailFromHome(shop)).catch(logFailure('Shop detail not opened'))}
                  onServiceTap={(type) => {
                    // A service tap goes straight to the controller and returns nothing, so its
                    // failure has to be caught here. A tap on the card itself runs under the
                    // controller's loader and returns its promise to ShopCard.
                    controller.onHomeShopChosen(shop, type).catch(logFailure('Service not chosen'));
                  }}
                />
              </Box>
            ))}
      </Box>
    </Box>
  );
});

/**
 * Whether this button appears is decided in SectionBlock; the button itself checks nothing.
 */
function SelfOrderingButton(): ReactElement {
  const s = scaleByScreenWidth;
  const title = translate('selfordering_button_title');
  return (
    <Box sx={{ mx: '16px', my: '10px' }}>
      <ButtonBase
        data-home-section="selfordering"
        onClick={() => {
          void goToTableScan({ fromReorder: false });
        }}
        aria-label={title}
        sx={{ width: '100%', height: 60, justifyContent: 'flex-start', gap: '12px', px: '16px', borderRadius: '15px', backgroundColor: slot('backgroundColor'), boxShadow: `0 ${String(s(5))}px ${String(s(30))}px -${String(s(10))}px ${slot('shadowColor', 0.5)}`, color: slot('lightTextColor'), textAlign: 'start' }}
      >
        <SvgIcon source={remoteSvgIcon('selfordering')} size={34} />
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
            {title}
          </Box>
          <Box component="span" sx={{ fontSize: 10 }}>
            {translate('selfordering_button_subtitle')}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

const SectionBlock = observer(function SectionBlock({ position, controller }: { readonly position: HomeBoxPosition; readonly controller: HomePageController }): ReactElement | null {
  // The names come from the settings, so one that is not handled here draws nothing instead of
  // breaking the page. The three promotion sections have a switch each, and the shops are drawn
  // without a condition.
  switch (position.name) {
    case 'coupons':
      return controller.couponBoxActive.get() ? <HomeCouponsSection /> : null;
    case 'news':
      return controller.newsBoxVisible.get() ? <HomeNewsSection /> : null;
    case 'fidelity':
      return controller.fidelityShown.get() ? <HomeAwardsSection /> : null;
    case 'shops':
      return <ShopsBlock controller={controller} />;
    case 'selfordering':
      // One shop with self-ordering is enough. While the shop list is empty the test is false, so
      // the button appears only after the shops have come.
      return controller.shopList.some((shop) => shop.isSelfordering) ? <SelfOrderingButton /> : null;
    default:
      return null;
  }
});

/**
 * Without app settings there is no order to follow: the sections keep their table order, where
 * the promotions stay hidden (their switches are off) and the shops still show.
 */
function sectionOrder(positions: readonly HomeBoxPosition[]): readonly HomeBoxPosition[] {
  // Only the length is tested, so missing settings and settings that list no positions are treated
  // alike.
  return positions.length > 0 ? positions : readHomeBoxPositions({});
}

const HomeBody = observer(function HomeBody({ controller }: { readonly controller: HomePageController }): ReactElement {
  // The carousel's state comes from the service lookup, not from this component, and is handed on
  // to SlidesCarousel.
  const carousel = findService(IndexedPageController);
  const summary = controller.cartSummary.get();
  // This one flag controls both the button and the spacer above it, so they appear and go
  // together.
  const resumable = summary.hasNoBlockingErrors;
  // The placeholder needs loading to be true and the carousel needs it to be false, so one render
  // never draws both. If loading ends without slides, neither is drawn and the banner takes its
  // "apart" margins.
  const sliderShown = controller.slides.length > 0 && !controller.loading.get() && controller.sliderActive.get();
  // Keeps the same function from one render to the next for a given controller, so SlidesCarousel
  // does not receive a new handler each time some observed value redraws the body.
  const dropSlide = useCallback(
    (url: string) => {
      controller.dropSlide(url);
    },
    [controller],
  );
  // The sections are keyed by position name, so the order list has to hold each name once; a
  // repeated name would give React two children with the same key.
  return (
    <Box component="main" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}>
      {/* The page's name for assistive technology; the screen itself opens on the slides. */}
      <Box component="h1" sx={visuallyHidden}>
        {translate('bottom_app_bar_widget_home_label')}
      </Box>
      {/* Nothing of the body is drawn before the app settings tell the slider and the order. */}
      {controller.layoutRead.get() && (
        <>
          {controller.loading.get() && controller.sliderActive.get() && <SlidesPending height={controller.sliderHeight.get()} />}
        {sliderShown && (
          <SlidesCarousel
            state={carousel}
            height={controller.sliderHeight.get()}
            images={controller.slideItems}
            slides={controller.slides}
            logoUrl=""
            dotColor={slot('primaryColor')}
            onPictureFailed={dropSlide}
          />
        )}
        {controller.bannerVisible.get() && (
          // Directly under the slides the banner joins them; elsewhere it stands apart.
          <Box data-banner-gap={sliderShown ? 'under-slider' : 'apart'} sx={{ mt: sliderShown ? 0 : '15px', mb: '15px', mx: sliderShown ? 0 : '16px' }}>
            <OrderStatusBanner
              orderId={controller.bannerOrderId.get()}
              underSlider={sliderShown}
              statusLabel={controller.bannerStatusText.get()}
              statusCode={controller.bannerStatus.get()}
            />
          </Box>
        )}
        {sectionOrder(controller.homeBoxPositions).map((position) => (
          <SectionBlock key={position.name} position={position} controller={controller} />
        ))}
        </>
      )}
      {resumable && <Box data-cart-spacer="" sx={{ height: 70 }} />}
      {resumable && (
        <Box sx={{ position: 'sticky', bottom: 16, mx: '16px', mb: '16px', zIndex: 5 }}>
          <AbandonedCartButton
            summary={summary}
            onResume={() => {
              // The summary may be out of date by now. The controller reads the cart again on this
              // tap, and a cart blocked in the meantime ends in a message with the page unchanged.
              void controller.runShopChoiceUnderOverlay();
            }}
            onClose={() => {
              // The close mark works through the summary: after the reset its flag is false, so
              // resumable turns false and the button disappears on the next render.
              controller.resetCartSummary();
            }}
          />
        </Box>
      )}
    </Box>
  );
});

/**
 * The empty clip rectangle hides the heading and the absolute position takes it out of the layout,
 * while its text stays available to screen readers; display none would remove it for them too. The
 * constant stands below HomeBody but is read only when that renders, after the module has finished
 * loading.
 */
const visuallyHidden = { position: 'absolute', width: 1, height: 1, p: 0, m: '-1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 } as const;

/** "/home": the slides, the open order, the sections in the settings' order and the way back into a cart. */
export default function HomePage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={HomePageController}>
      {(controller) => (
        <BottomBarPage>
          <HomeBody controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

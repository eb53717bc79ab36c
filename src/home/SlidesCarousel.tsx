/*
 * Shows the home page's slides as a row of full-width pages that scrolls sideways and snaps, with
 * dots, an optional logo and a button to the shops list. Scrolling is the input: the scroll
 * position becomes a page index, a changed index goes to onSlidePageChanged with the shared state,
 * and the observer redraws from that state's current dot and current page. A picture that fails to
 * load travels the other way, through onPictureFailed to the owner of the lists, since the
 * carousel never removes a slide itself.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ImageModel, SlideModel } from '../data/models/media';
import { goToShopsList } from '../shell/routes/navigation';
import { subtitleFontFamily } from '../shell/theme/appTheme';
import { slot } from '../ui/components/layout';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { ShimmerBox } from '../ui/components/Shimmer';
import { scaleByScreenWidth, screenWidth } from '../ui/metrics/screenMetrics';
import { onSlidePageChanged, type IndexedPageController } from './sectionControllers';

export interface SlidesCarouselProps {
  /**
   * Shared with the owner: the carousel writes slideCount into it and reads the dot, the page and
   * the last index back.
   */
  readonly state: IndexedPageController;
  /** Design pixels. */
  readonly height: number;
  /**
   * One page each, in the same order as slides, because the button's text is looked up there by
   * page number. The urls serve as React keys, so they need to be distinct.
   */
  readonly images: readonly ImageModel[];
  readonly slides: readonly SlideModel[];
  /**
   * An empty string means that no logo is drawn.
   */
  readonly logoUrl: string;
  /**
   * Colours the border of each dot and the fill of the active one.
   */
  readonly dotColor: string;
  /** A slide's picture that did not load: the slide goes. */
  readonly onPictureFailed: (url: string) => void;
}

/** The dots of the pager: the first three images' worth, the active one filled. */
export function carouselDots(count: number, currentDot: number): boolean[] {
  // With 5 images and dot 1 this gives false, true, false; with 2 images there are two dots. A
  // currentDot outside the range fills none.
  return Array.from({ length: Math.min(count, 3) }, (_, index) => index === currentDot);
}

/** The slide whose button the call-to-action shows: the one on screen, whatever dot marks it. */
export function callToActionText(slides: readonly SlideModel[], page: number): string {
  // A page without a slide, as with an empty list, gives an empty text, and the carousel then
  // draws no button.
  return slides[page]?.buttonText ?? '';
}

function SlidePicturePlaceholder(): ReactElement {
  return (
    <Box sx={{ width: '100%', height: '100%', backgroundColor: slot('secondaryColorLight') }}>
      <ShimmerBox base={slot('quaternaryColorLight')} highlight={slot('primaryColorLight')} periodMs={4000} sx={{ width: '100%', height: '100%' }} />
    </Box>
  );
}

/**
 * The carousel's place while the slides are still coming, when the slider is on: the sections
 * below stand where they will stay instead of moving down by a slider's height.
 */
export function SlidesPending({ height }: { readonly height: number }): ReactElement {
  // The height goes through the same scaling as in SlidesCarousel, so the same design height gives
  // the same box before and after the slides arrive.
  return (
    <Box data-slides-pending="" aria-hidden="true" sx={{ width: '100%', height: scaleByScreenWidth(height), flex: 'none' }}>
      <SlidePicturePlaceholder />
    </Box>
  );
}

/** The top of the home page: the platform's slides a page each, their dots and the order button. */
export const SlidesCarousel = observer(function SlidesCarousel({ state, height, images, slides, logoUrl, dotColor, onPictureFailed }: SlidesCarouselProps): ReactElement {
  const pager = useRef<HTMLDivElement>(null);
  // Set at each render, so the count in the shared state follows the list when a slide is dropped.
  state.slideCount = images.length;
  const boxHeight = scaleByScreenWidth(height);
  // Dot and page are separate values: there are at most three dots, while the page can go further,
  // as with page 4 of five images. The button's text therefore follows currentPage and not the
  // dot.
  const currentDot = state.currentIndex.get();
  const buttonText = callToActionText(slides, state.currentPage.get());
  const onScroll = (): void => {
    const element = pager.current;
    // A pager that is unmounted or has no width yet has no page to report, and dividing by a zero
    // width would give no usable index.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, a scroll of 610 is 1.525 and rounds to page 2. The
    // clamp keeps an overscroll at either end within the list.
    const index = Math.min(images.length - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    // Scroll events come many times in one swipe; those that still round to the last index are
    // dropped here.
    if (index !== state.lastIndex) onSlidePageChanged(state, index);
  };
  return (
    <Box component="section" aria-roledescription="carousel" aria-label={slides.map((slide) => slide.altText).join(', ')} data-slides="" sx={{ position: 'relative', width: '100%', height: boxHeight, overflow: 'hidden' }}>
      <Box
        ref={pager}
        onScroll={onScroll}
        data-slide-pager=""
        sx={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        {images.map((image, index) => (
          <Box key={image.url} role="group" aria-roledescription="slide" aria-label={image.altText} data-slide={index} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <NetworkImageBox
              url={image.url}
              alt={image.altText}
              height={boxHeight}
              fit="cover"
              placeholder={<SlidePicturePlaceholder />}
              error={<FailedPicture url={image.url} onFailed={onPictureFailed} />}
            />
          </Box>
        ))}
      </Box>
      {logoUrl !== '' && (
        <Box sx={{ position: 'absolute', top: 27, left: '50%', transform: 'translateX(-50%)', width: 132, height: 132, pointerEvents: 'none' }}>
          <NetworkImageBox url={logoUrl} fit="contain" height={132} />
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 0, display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {slides.length > 0 && buttonText !== '' && (
            <ButtonBase
              onClick={() => {
                // The target is the same for each slide; only the label changes with the page.
                void goToShopsList();
              }}
              sx={{
                maxWidth: '100%',
                height: scaleByScreenWidth(50),
                p: '10px',
                boxSizing: 'border-box',
                backgroundColor: slot('secondaryColor'),
                borderRadius: '10px 10px 0 0',
                color: slot('secondaryColorLight'),
                fontFamily: subtitleFontFamily,
                fontSize: 14,
                fontWeight: 700,
                justifyContent: 'flex-start',
              }}
            >
              <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {buttonText.toUpperCase()}
              </Box>
            </ButtonBase>
          )}
        </Box>
        <Box
          aria-hidden="true"
          data-dots={carouselDots(images.length, currentDot).map((active) => (active ? '1' : '0')).join('')}
          sx={{ width: screenWidth() / 3.5, height: height / 7.3, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
        >
          {carouselDots(images.length, currentDot).map((active, index) => (
            <Box
              key={index}
              sx={{ width: 8, height: 8, m: '2px', borderRadius: '100px', boxSizing: 'border-box', border: `1px solid ${dotColor}`, backgroundColor: active ? dotColor : slot('backgroundColor') }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
});

/** Reports the failed picture once it is drawn as failed. */
function FailedPicture({ url, onFailed }: { readonly url: string; readonly onFailed: (url: string) => void }): null {
  // The report waits for an effect because the callback may change the owner's state, which must
  // not happen during a render. It runs again when url or onFailed changes, so a callback that
  // keeps its identity avoids repeated reports.
  useEffect(() => {
    onFailed(url);
  }, [url, onFailed]);
  return null;
}

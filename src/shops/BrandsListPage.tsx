/*
 * Shows the brand selection page: a title, a scrollable list of brands and a down arrow while more
 * of them lie below. Data comes from the controller, whose observable values redraw the widget
 * when they change. In the other direction, the list element's scroll position and extent are
 * reported to the controller, which works out from them whether the arrow is due. The route's
 * binding at the end supplies the factory for that controller.
 */
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AutoFitText } from '../ui/components/AutoFitText';
import { BrandListItem } from '../ui/components/BrandListItem';
import { slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { screenHeight, screenWidth } from '../ui/metrics/screenMetrics';
import { BrandsListController } from './BrandsListController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';

const titleSizes: readonly number[] = [32, 30, 28, 26, 24, 22, 20];

/** The list's scroll position and extent go to the controller on every scroll and resize. */
function useScrollReport(controller: BrandsListController): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const report = (): void => {
      // The extent is the distance the list can scroll: 640 px of content in a 400 px box gives
      // 240, so the arrow shows at scrollTop 0 and goes at 240. A list that fits gives 0 and shows
      // none.
      controller.scroll.update(element.scrollTop, Math.max(0, element.scrollHeight - element.clientHeight));
    };
    // A list nobody has scrolled sends no scroll event, so the first report is made right away.
    report();
    element.addEventListener('scroll', report, { passive: true });
    // Where the environment has no ResizeObserver, the first report and the scroll events still
    // work; only size changes go unnoticed.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(report);
    resize?.observe(element);
    // The list's own height is capped, so a row that grows can change the scroll height without
    // resizing the list; the rows are therefore watched too. Only rows present now are covered,
    // which is why the effect depends on the number of brands and runs again when they arrive.
    for (const child of Array.from(element.children)) resize?.observe(child);
    return () => {
      element.removeEventListener('scroll', report);
      resize?.disconnect();
    };
  }, [controller, controller.brands.length]);
  return ref;
}

/**
 * Has to stay an observer: the chosen id, the brands and the arrow flag are read while rendering,
 * and that is how a change to them redraws the page. The brands are loaded asynchronously, so the
 * list can be empty at first.
 */
export const BrandSelectionWidget = observer(function BrandSelectionWidget({ controller }: { readonly controller: BrandsListController }): ReactElement {
  const list = useScrollReport(controller);
  const selected = controller.selectedBrandId.get();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: slot('backgroundColor'),
        py: 'env(safe-area-inset-top)',
      }}
    >
      <Box sx={{ width: '100%', boxSizing: 'border-box', px: '20px' }}>
        <AutoFitText
          text={translate('home_brand_selection_widget_title')}
          sizes={titleSizes}
          maxLines={1}
          lineHeight={1.25}
          sx={{ fontFamily: titleFontFamily, fontWeight: 700, color: slot('lightTextColor'), textAlign: 'center' }}
        />
      </Box>
      <Box
        ref={list}
        component="ul"
        aria-label={translate('home_brand_selection_widget_title')}
        sx={{
          listStyle: 'none',
          m: 0,
          mt: '30px',
          p: 0,
          width: screenWidth() / 1.3,
          maxHeight: screenHeight() / 2,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {controller.brands.map((brand) => (
          <Box component="li" key={brand.mandantId}>
            <BrandListItem brand={brand} selected={brand.mandantId === selected} controller={controller} />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 50, mt: '20px', display: 'flex', justifyContent: 'center' }}>
        {controller.moreBelow.get() && <SvgIcon source={remoteSvgIcon('down')} size={50} />}
      </Box>
    </Box>
  );
});

/** "/brandsList": the customer picks the brand to order from. */
export default function BrandsListPage({ entry }: RoutePageProps) {
  // The controller is handed in by the scope page, not built here, so the widget and the route
  // share one instance.
  return (
    <RoutingMapScopePage entry={entry} controllerType={BrandsListController}>
      {(controller) => <BrandSelectionWidget controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: BrandsListController,
  bindings: {
    brandsList: binding(BrandsListController, () => new BrandsListController(), true),
  },
};

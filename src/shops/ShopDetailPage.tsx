/*
 * Draws the detail page of one shop and supplies the route entry that gives the page its
 * controller. RoutingMapScopePage hands the ShopDetailController to the page, which passes it
 * down. ShopDetailBody reads the controller's shop and shows a skeleton until there is one; from
 * then on the sections below it get that shop as a plain value that is never empty. The sections
 * are MobX observers, so the ones that read the controller while rendering are drawn again when
 * those observables change. Control flows back through taps, which call controller methods and
 * keep no state in the components.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ShopModel } from '../data/models/shop';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { weekdayName } from '../shell/l10n/format';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { BottomBarPage } from '../home/appBars/BottomAppBar';
import { TopAppBar } from '../orders/widgets';
import { DashedLine } from '../ui/components/DashedDivider';
import { ExpandableSelector } from '../ui/components/ExpandableSelector';
import { radii, radiiCss, slot, type Radii } from '../ui/components/layout';
import { RoundedImageBanner } from '../ui/components/RoundedImageBanner';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { dismissKeyboard, scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { ShopDetailSkeleton } from '../ui/skeletons/ShopDetailSkeleton';
import { shopServiceLooks } from './ShopCard';
import { ShopDetailController } from './ShopDetailController';
import { shopOpeningTimesText } from './shopOpeningTimes';
import { ShopServiceBox } from './ShopServiceBox';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';
import { initShopCardController } from './ShopCardController';

/**
 * The three properties work only together: an ellipsis appears when the text may not wrap and its
 * overflow is hidden. Inside a flex row the element also needs minWidth 0, as the shop's name and
 * the opening times have, or it would refuse to shrink below its text. The const assertion keeps
 * the literal types that sx expects after spreading.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Runs a tap's action; a failure has been shown by the action itself, so it is only logged. */
function tap(action: () => Promise<unknown>): () => void {
  // Calling tap builds the handler and runs nothing yet, so it can be used directly in JSX. The
  // action starts afresh on each click, and the handler returns at once without waiting for it.
  return () => {
    // The catch turns a rejection into undefined, so a failed action does not end as an unhandled
    // rejection. It covers failures that arrive through the promise, so an action has to be one
    // that reports them that way.
    action().catch(() => undefined);
  };
}

function Rule(): ReactElement {
  // Spacing is written as text with "px" because sx multiplies a bare number in a margin or
  // padding by the theme's spacing unit. A bare height above 1, as in WideButton, is taken as
  // pixels instead.
  return (
    <Box sx={{ my: `${scaleByScreenWidth(20)}px` }}>
      <DashedLine thickness={1} dashLength={5} gap={4} color={slot('tertiaryColor')} />
    </Box>
  );
}

/**
 * The title is upper-cased in the text itself and not by CSS, so the heading's content really is
 * in capitals. The sections pass the same title unchanged to their aria-label.
 */
function BoxTitle({ title, subtitle }: { readonly title: string; readonly subtitle: string }): ReactElement {
  return (
    <Box sx={{ mb: `${scaleByScreenWidth(15)}px` }}>
      <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 22, fontWeight: 600, lineHeight: 1.1 }}>
        {title.toUpperCase()}
      </Box>
      <Box component="p" sx={{ m: 0, mt: '4px', fontSize: 14 }}>
        {subtitle}
      </Box>
    </Box>
  );
}

interface WideButtonProps {
  /**
   * A name that remoteSvgIcon turns into a source, not a URL or an SVG text.
   */
  readonly icon: string;
  readonly text: string;
  /**
   * The band's background; the text and icon colours are fixed, so a new colour must stay readable
   * under both.
   */
  readonly colour: string;
  /**
   * The third value is the lower left corner: radii(20, 20, 0, 20) gives the same shape as the
   * "lowerLeftSquare" service box. The values reach the CSS unscaled, while the service boxes
   * scale theirs first.
   */
  readonly corners: Radii;
  /**
   * Returns nothing, so callers with an asynchronous action wrap it in tap.
   */
  readonly onTap: () => void;
}

/** The page's full-width buttons: an icon and a text on a coloured band. */
const WideButton = observer(function WideButton({ icon, text, colour, corners, onTap }: WideButtonProps): ReactElement {
  // The top margin and the height follow the screen width; the icon, the text, the gap and the
  // side padding keep fixed sizes.
  const s = scaleByScreenWidth;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        mt: `${s(15)}px`,
        width: '100%',
        height: s(50),
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '12px',
        px: '20px',
        boxSizing: 'border-box',
        borderRadius: radiiCss(corners),
        backgroundColor: colour,
        color: slot('darkTextColor'),
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      <SvgIcon source={remoteSvgIcon(icon)} size={26} color={slot('darkIconColor')} />
      <Box component="span">{text}</Box>
    </ButtonBase>
  );
});

/**
 * The name takes the width that the maps button leaves. The button has flex "none" and keeps its
 * full size, so a long name is cut with an ellipsis and does not push the button out of the row.
 */
const Heading = observer(function Heading({ controller, shop }: { readonly controller: ShopDetailController; readonly shop: ShopModel }): ReactElement {
  const s = scaleByScreenWidth;
  // The address may be missing as a whole or in parts. Every part falls back to an empty text on
  // its own, so one missing field does not hide the others; a missing distance is shown as "---
  // Km".
  const address = shop.address;
  const mapsLabel = translate('shop_detail_page_bring_position_button_text');
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${s(10)}px` }}>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 22, fontWeight: 600, lineHeight: 1.2, ...oneLine }}>
          {shop.name ?? ''}
        </Box>
        <ButtonBase
          onClick={tap(() => controller.openShopInMaps())}
          sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '6px', px: '10px', py: '6px', borderRadius: '0 12px 12px 12px', color: slot('primaryColor'), fontSize: 12, fontWeight: 700 }}
        >
          <Box component="span">{mapsLabel}</Box>
          <SvgIcon source={remoteSvgIcon('navigation')} size={22} />
        </ButtonBase>
      </Box>
      <Box sx={{ mt: '4px', fontSize: 14, ...oneLine }}>{`${address?.address ?? ''} ${address?.city ?? ''} (${address?.province ?? ''})`}</Box>
      <Box sx={{ mt: '2px', fontSize: 14, ...oneLine }}>{`${shop.distance ?? '---'} Km`}</Box>
    </>
  );
});

/**
 * Reads the phone in a component of its own, so a change of the number redraws this button without
 * the sections around it.
 */
const CallButton = observer(function CallButton({ controller }: { readonly controller: ShopDetailController }): ReactElement | null {
  const phone = controller.phone;
  // Undefined alone means that there is no number to call; the button then leaves no gap, since
  // its margin belongs to the button itself.
  if (phone === undefined) return null;
  return (
    <WideButton icon="support" text={phone} colour={slot('primaryColor')} corners={radii(20, 20, 0, 20)} onTap={tap(() => controller.openShopPhone())} />
  );
});

/**
 * Shows the offered services in two ways: a row of boxes for the controller's service types, and a
 * wide button for the digital menu. The button depends on the shop's digitalMenuUrl and not on the
 * types, so it can stand without the row, and the title stays even when both are absent.
 */
const Services = observer(function Services({ controller, shop }: { readonly controller: ShopDetailController; readonly shop: ShopModel }): ReactElement {
  const s = scaleByScreenWidth;
  const types = controller.serviceTypes;
  // Filtering the looks by the types, and not the reverse, fixes the order of the boxes to that of
  // shopServiceLooks whatever order the types come in. A type without a look gets no box. Each box
  // takes a quarter of the row and does not grow, so two services fill about half of it; four
  // shrink a little to make room for the gaps.
  const looks = shopServiceLooks.filter((look) => types.includes(look.type));
  return (
    <section aria-label={translate('shop_detail_page_offered_services_box_title')}>
      <BoxTitle title={translate('shop_detail_page_offered_services_box_title')} subtitle={translate('shop_detail_page_offered_services_box_subtitle')} />
      {looks.length > 0 && (
        <Box sx={{ display: 'flex', gap: `${s(8)}px`, height: s(100) }}>
          {looks.map((look) => (
            // On the page's own colour the box needs an edge to read as a button.
            <Box
              key={look.type}
              sx={{
                flex: '0 1 25%',
                minWidth: 0,
                display: 'flex',
                border: `2px solid ${slot('primaryColorLight')}`,
                borderRadius: radiiCss(look.corners === 'rounded' ? s(20) : radii(s(20), s(20), 0, s(20))),
              }}
            >
              <ShopServiceBox
                label={translate(look.labelKey)}
                icon={look.icon}
                corners={look.corners}
                color={slot('backgroundColor')}
                onTap={tap(() => controller.selectService(look.type))}
              />
            </Box>
          ))}
        </Box>
      )}
      {shop.digitalMenuUrl !== undefined && (
        <WideButton
          icon="online_order"
          text={translate('shop_detail_page_digital_menu_button_text')}
          colour={slot('secondaryColor')}
          corners={radii(0, 20, 20, 20)}
          onTap={tap(() => controller.selectService('digital_menu'))}
        />
      )}
    </section>
  );
});

/**
 * Lets the customer pick a weekday and shows the opening times for it. Both the selector and the
 * times read the same selected value, so they cannot show different days.
 */
const ShopTimesBox = observer(function ShopTimesBox({ controller, shop }: { readonly controller: ShopDetailController; readonly shop: ShopModel }): ReactElement {
  const s = scaleByScreenWidth;
  // Days count from 0 to 6 here and in shopOpeningTimesText, while weekdayName is given 1 to 7.
  // With 2 selected, the name comes from weekdayName(3) and the times from index 2; mixing the two
  // would shift the times by a day against the name.
  const selected = controller.selectedWeekday.get();
  const label = { fontSize: 12, fontWeight: 600, color: slot('quaternaryColor') } as const;
  return (
    <section aria-label={translate('shop_detail_page_shop_times_box_title')}>
      <BoxTitle title={translate('shop_detail_page_shop_times_box_title')} subtitle={translate('shop_detail_page_shop_times_box_subtitle')} />
      <ExpandableSelector
        leading={<SvgIcon source={remoteSvgIcon('calendar')} size={26} margin={{ right: 14 }} />}
        caption={<Box sx={label}>{translate('shop_detail_page_shop_times_day_label')}</Box>}
        value={<Box sx={{ fontSize: 16, fontWeight: 700 }}>{weekdayName(selected + 1)}</Box>}
        content={
          <Box component="ul" aria-label={translate('shop_detail_page_shop_times_day_label')} sx={{ listStyle: 'none', m: 0, p: 0, py: '4px' }}>
            {[0, 1, 2, 3, 4, 5, 6].map((day) => (
              <li key={day}>
                <ButtonBase
                  aria-pressed={day === selected}
                  onClick={() => {
                    // Passes the zero-based day, not the number used for its name. The pressed
                    // state and the bold weight come from selectedWeekday at the next render.
                    controller.selectWeekday(day);
                  }}
                  sx={{ width: '100%', justifyContent: 'flex-start', px: '20px', py: '10px', fontSize: 15, fontWeight: day === selected ? 700 : 400 }}
                >
                  {weekdayName(day + 1)}
                </ButtonBase>
              </li>
            ))}
          </Box>
        }
      />
      <Box
        data-opening-times=""
        sx={{ mt: `${s(5)}px`, height: s(60), display: 'flex', alignItems: 'center', gap: '14px', px: '20px', boxSizing: 'border-box', border: `2px solid ${slot('primaryColor')}`, borderRadius: radiiCss(radii(20, 20, 0, 20)) }}
      >
        <SvgIcon source={remoteSvgIcon('clock')} size={26} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
          <Box sx={label}>{translate('shop_detail_page_shop_times_open_days_label')}</Box>
          <Box sx={{ fontSize: 16, fontWeight: 700, ...oneLine }}>{shopOpeningTimesText(shop.takeawayTimes, selected)}</Box>
        </Box>
      </Box>
    </section>
  );
});

const ShopDetailBody = observer(function ShopDetailBody({ controller }: { readonly controller: ShopDetailController }): ReactElement {
  // Reading the observable during render is what subscribes this component, so the skeleton gives
  // way to the page once the shop is set.
  const shop = controller.shop.get();
  if (!shop) return <ShopDetailSkeleton />;
  const s = scaleByScreenWidth;
  // The first image alone serves as the banner. Both undefined and an empty URL count as no
  // picture, and the same test decides the panel's top margin: with a banner the panel moves up by
  // s(40), equal to its corner radius, so the rounded corners lie over the picture. Without one
  // the margin is 0, or the panel would slide up out of its place.
  const picture = shop.images?.[0]?.url;
  return (
    <Box data-shop-detail={shop.id}>
      {picture !== undefined && picture !== '' && <RoundedImageBanner url={picture} />}
      <Box
        sx={{
          position: 'relative',
          mt: picture !== undefined && picture !== '' ? `-${s(40)}px` : 0,
          px: `${s(20)}px`,
          pt: `${s(30)}px`,
          pb: `${s(30)}px`,
          backgroundColor: slot('backgroundColor'),
          borderRadius: `${s(40)}px ${s(40)}px 0 0`,
        }}
      >
        <Heading controller={controller} shop={shop} />
        <CallButton controller={controller} />
        <Rule />
        <Services controller={controller} shop={shop} />
        <Rule />
        <ShopTimesBox controller={controller} shop={shop} />
      </Box>
    </Box>
  );
});

/** "/shopDetail": one shop with its services, its opening times, a call and the way there. */
export default function ShopDetailPage({ entry }: RoutePageProps) {
  // The app bar stands outside ShopDetailBody, so going back works while the skeleton is still
  // shown. The click handler on the main element also receives clicks that bubble up from inside
  // it, so a tap on a button dismisses the keyboard too.
  return (
    <RoutingMapScopePage entry={entry} controllerType={ShopDetailController}>
      {(controller) => (
        <BottomBarPage>
          <Box component="main" onClick={dismissKeyboard} sx={{ color: slot('lightTextColor'), overflowWrap: 'anywhere' }}>
            <TopAppBar onBack={() => void controller.onBackRequested()} />
            <ShopDetailBody controller={controller} />
          </Box>
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: ShopDetailController,
  bindings: {
    shopDetail: binding(ShopDetailController, () => new ShopDetailController(initShopCardController()), true),
    topAppBar: topAppBarBinding,
  },
};

/*
 * Draws the cart's awards sheet: the points balance, a progress bar with markers, a caption and a
 * sideways row of award cards. The values come from observables on the host, read inside observer
 * components, so a change in balance or awards redraws the parts that read it. The sheet hands the
 * same host down to the marker strip and the cards, and a tap on a card's basket button passes
 * host and award on to the award action. The opener wraps the whole in the app's bottom sheet.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
import { appColors, cssColor, shiftLightness } from '../shell/theme/AppColors';
import { subtitleFontFamily, titleFontFamily } from '../shell/theme/appTheme';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { lineClamp, slot } from '../ui/components/layout';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { PointsProgressBar } from '../ui/components/PointsProgressBar';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { dismissKeyboard, scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';
import { markerFlex, markerReached } from './awardMarkers';
import { applyFidelityAward, type CartAwardsHost } from './cartAwards';
import type { FidelityDiscountEntry } from './fidelityAwards';

type Props = { readonly host: CartAwardsHost };

/**
 * The backdrop belongs to the drawer around the sheet, out of reach of the sheet's own styles, so
 * the rule is global. The :has() selector limits it to the drawer holding the
 * data-cart-awards-sheet attribute; renaming that attribute would silently lose the blur. Rendered
 * inside the sheet, the rule goes when the sheet does.
 */
const blurredBackdrop = (
  <GlobalStyles styles={{ '.MuiDrawer-root:has([data-cart-awards-sheet]) .MuiBackdrop-root': { backdropFilter: 'blur(6px)' } }} />
);

/** Each award's points above the bar, starting at its award's share of the bar's length. */
const MarkerStrip = observer(function MarkerStrip({ host }: Props): ReactElement {
  const balance = host.awards.balance.get();
  // Every marker is a layer over the full strip, so markers don't push one another aside. The key
  // is the index because two awards may cost the same points. The strip is hidden from assistive
  // technology; the bar below carries the label.
  return (
    <Box aria-hidden="true" sx={{ position: 'relative', height: 20 }}>
      {host.awards.markers.map((marker, index) => {
        // The spacer and the label box share the width as flex to 100 - flex: 25 puts the label's
        // start a quarter of the way along. At 100 the label box has no width left, so its text is
        // aligned to the end and spills leftwards instead of out of the strip.
        const flex = markerFlex(marker.fraction);
        // Judged from the balance and the marker's points, not from the award's unlocked flag,
        // which decides the veil on the cards.
        const reached = markerReached(balance, marker.points);
        return (
          <Box key={index} data-marker={marker.points} data-flex={flex} sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <Box sx={{ flex: `${String(flex)} 1 0`, minWidth: 0 }} />
            <Box
              data-reached={reached}
              sx={{ flex: `${String(100 - flex)} 1 0`, minWidth: 0, fontSize: 14, whiteSpace: 'nowrap', fontWeight: reached ? 700 : 400, color: reached ? slot('primaryColor') : slot('lightTextColor'), ...(flex >= 100 ? { display: 'flex', justifyContent: 'flex-end' } : {}) }}
            >
              {String(marker.points)}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * One award as a card. The veil of a locked award covers just the picture, and the basket button
 * stays active, so the award action also receives locked awards and has to deal with them.
 */
const AwardCard = observer(function AwardCard({ host, award }: Props & { readonly award: FidelityDiscountEntry }): ReactElement {
  const locked = !award.unlocked;
  // A percent sign is kept; any other symbol on the award gives way to the cart's currency. A
  // value of '5' reads " -5%" in the first case and " -5CHF" in a cart in CHF.
  const symbol = award.symbol === '%' ? '%' : host.currency.get();
  // Serves both as the picture's placeholder and as its error view. An award with an empty img
  // passes no address at all.
  const placeholder = (
    <Box sx={{ width: '100%', height: '100%', backgroundColor: slot('quaternaryColorLight'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgIcon source={remoteSvgIcon('gift')} size={44} color={slot('lightIconColor')} />
    </Box>
  );
  // The basis of 90% without shrinking leaves room for the edge of the next card, which hints that
  // the row scrolls.
  return (
    <Box
      role="group"
      aria-label={award.title}
      data-award={award.id}
      data-locked={locked}
      sx={{ flex: '0 0 90%', scrollSnapAlign: 'start', boxSizing: 'border-box', borderRadius: '20px', overflow: 'hidden', backgroundColor: slot('primaryColorLight'), display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Box sx={{ position: 'relative', height: 110, flex: 'none' }}>
        <NetworkImageBox url={award.img === '' ? undefined : award.img} placeholder={placeholder} error={placeholder} fit="cover" height="100%" />
        {locked && (
          <Box data-lock="" sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(158, 158, 158, 0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon source={remoteSvgIcon('lock')} size={36} color={slot('darkIconColor')} />
          </Box>
        )}
      </Box>
      <Box sx={{ px: '14px', pt: '8px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '2px', flex: 1, minHeight: 0 }}>
        <Box sx={{ fontSize: 17, fontWeight: 600, lineHeight: 1.25, ...lineClamp(2) }}>
          {award.title}
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 300, ...lineClamp(2) }}>
          {` -${award.value}${symbol}`}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: 'auto' }}>
          <Box component="span" sx={{ fontSize: 22, fontWeight: 600, fontFamily: subtitleFontFamily }}>
            {award.points}
          </Box>
          <SvgIcon source={remoteSvgIcon('coin')} size={22} />
        </Box>
      </Box>
      <ButtonBase
        aria-label={`${translate('cart_page_add_award_button_text')}: ${award.title}`}
        onClick={(event) => {
          // The sheet's root dismisses the keyboard on click; stopping the event here keeps a tap
          // on the basket from reaching that handler.
          event.stopPropagation();
          void applyFidelityAward(host, award);
        }}
        sx={{ position: 'absolute', right: 0, bottom: 0, width: 52, height: 52, borderRadius: '20px 0 0 0', backgroundColor: slot('primaryColor') }}
      >
        <SvgIcon source={remoteSvgIcon('shopping_basket')} size={26} color={slot('darkIconColor')} />
      </ButtonBase>
    </Box>
  );
});

/** The sheet over the cart in which the customer spends points on an award. */
export const CartAwardsSheet = observer(function CartAwardsSheet({ host }: Props): ReactElement {
  const awards = host.awards;
  // The gradient needs the colour itself, not a theme slot, because both ends are computed from it
  // by shifting its lightness by -0.1 and 0.1.
  const accent = appColors().primaryColor;
  // Read once for the sentence and the bar, so both show the same figure within a render.
  const balance = awards.balance.get();
  // The height is fixed at 400 and overflow is cut off, so the card row takes what the parts above
  // leave; its minHeight of 0 lets it shrink below its content. Missing points are read just while
  // the encouragement shows. Cards are keyed by award id, so ids must be unique within the list.
  return (
    <Box
      data-cart-awards-sheet=""
      role="dialog"
      aria-label={translate('cart_awards_bottom_sheet_title')}
      onClick={dismissKeyboard}
      sx={{ height: 400, boxSizing: 'border-box', borderRadius: '20px 20px 0 0', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor'), pt: '20px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '10px', overflow: 'hidden' }}
    >
      {blurredBackdrop}
      <Box sx={{ px: '20px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <SvgIcon source={remoteSvgIcon('award')} size={40} />
        <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: scaleByScreenWidth(32), fontWeight: 600, lineHeight: 1.1 }}>
          {translate('cart_awards_bottom_sheet_title')}
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, px: '20px', fontFamily: subtitleFontFamily, fontSize: 14 }}>
        {translate('cart_awards_bottom_sheet_points_part_1')}{' '}
        <Box component="b" sx={{ fontWeight: 700 }}>
          {fillPlaceholders(translate('cart_awards_bottom_sheet_points_part_2'), { coins: String(balance) })}
        </Box>
      </Box>
      <Box sx={{ px: '20px' }}>
        <MarkerStrip host={host} />
        <PointsProgressBar
          current={balance}
          maximum={awards.progressMaximum.get()}
          background={slot('quaternaryColorLight')}
          gradient={[cssColor(shiftLightness(accent, -0.1)), cssColor(shiftLightness(accent, 0.1))]}
          label={translate('cart_awards_bottom_sheet_title')}
        />
      </Box>
      <Box component="p" data-awards-caption="" sx={{ m: 0, px: '20px', fontSize: 14 }}>
        {awards.encourage.get() ? (
          <>
            {translate('cart_awards_bottom_sheet_encourage_points_part_1')}{' '}
            <Box component="b" sx={{ fontWeight: 700 }}>
              {fillPlaceholders(translate('cart_awards_bottom_sheet_encourage_points_part_2'), { coins: String(awards.missingPoints.get()) })}
            </Box>{' '}
            {translate('cart_awards_bottom_sheet_encourage_points_part_3')}
          </>
        ) : (
          translate('cart_awards_bottom_sheet_subtitle')
        )}
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', gap: '12px', overflowX: 'auto', scrollSnapType: 'x mandatory', px: '20px', scrollPaddingLeft: '20px', pb: '4px' }}
      >
        {awards.awards.map((award) => (
          <AwardCard key={award.id} host={host} award={award} />
        ))}
      </Box>
    </Box>
  );
});

/** The award card's action: the sheet over the cart page, dismissible and draggable. */
export function openCartAwardsSheet(host: CartAwardsHost): Promise<void> {
  // The sheet paints its own background with rounded top corners; an opaque surface behind it
  // would fill those corners in.
  return showAppBottomSheet(<CartAwardsSheet host={host} />, 'transparent');
}

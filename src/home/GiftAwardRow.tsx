/*
 * Draws one promotion as a card of fixed height that is a single button leading to the promotion's
 * own page. The validity text decides whether the right-hand column starts with a badge or with an
 * empty strip, and a gift drawing takes over when the picture fails.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AutoFitText } from '../ui/components/AutoFitText';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { lineClamp, slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { displayTextOf, goToCoupon, promoCardValidityText, type PromoEntry } from './promotions';

/**
 * Font sizes the badge may use, largest first; AutoFitText receives them together with a limit of
 * one line.
 */
const validitySizes: readonly number[] = [12, 11, 10, 9];

/** One promotion of the coupons list: picture, name and, for a dated one, its short validity. */
export const GiftAwardRow = observer(function GiftAwardRow({ promo }: { readonly promo: PromoEntry }): ReactElement {
  const validity = promoCardValidityText(promo);
  // Undefined and the empty string both count as no validity. In that case a strip 23 pixels high
  // takes the badge's place, so the name does not move up to the card's edge.
  const labelled = validity !== undefined && validity !== '';
  // It has the same 150 by 150 size as the picture it replaces, so a failed load does not shift
  // the text beside it.
  const gift = (
    <Box data-gift="" sx={{ width: 150, height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: slot('primaryColorLight') }}>
      <SvgIcon source={remoteSvgIcon('gift')} size={70} />
    </Box>
  );
  return (
    <ButtonBase
      onClick={() => {
        void goToCoupon(promo);
      }}
      aria-label={promo.name}
      sx={{ width: '100%', height: 150, display: 'flex', alignItems: 'stretch', justifyContent: 'flex-start', borderRadius: '40px 40px 40px 0', overflow: 'hidden', backgroundColor: slot('backgroundColor'), boxShadow: `0 5px 30px -10px ${slot('shadowColor', 0.5)}`, textAlign: 'start' }}
    >
      <Box sx={{ width: 150, height: 150, flex: 'none' }}>
        <NetworkImageBox url={promo.img} width={150} height={150} error={gift} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', p: '12px' }}>
        {labelled ? (
          <Box data-validity="" sx={{ alignSelf: 'flex-end', maxWidth: '100%', px: '8px', py: '2px', borderRadius: '8px', backgroundColor: slot('primaryColor'), color: slot('darkTextColor'), fontWeight: 700, textAlign: 'center' }}>
            <AutoFitText text={displayTextOf(validity)} sizes={validitySizes} maxLines={1} />
          </Box>
        ) : (
          <Box sx={{ height: 23 }} />
        )}
        <Box component="span" sx={{ mt: '8px', fontSize: 17, fontWeight: 600, color: slot('lightTextColor'), ...lineClamp(2) }}>
          {promo.name}
        </Box>
      </Box>
    </ButtonBase>
  );
});

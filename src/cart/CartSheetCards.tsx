/*
 * Draws the tappable cards of the cart page that lead to its bottom sheets, and the counters of
 * the summary card. Both exported components are observers that read the controller's observables
 * while rendering, so a changed setting redraws them without a changed prop. The note and coupon
 * taps hand the controller to the sheet openers, while the awards tap calls a method of the
 * controller itself.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { translate } from '../shell/l10n/translationLookup';
import { slot } from '../ui/components/layout';
import { TapCard } from '../ui/components/TapCard';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth as scaled } from '../ui/metrics/screenMetrics';
import type { CartPageController } from './CartPageController';
import { CartCounterRows } from './CartCounterRow';
import { openCartCouponSheet, openCartNoteSheet } from './CartSheets';

/**
 * The label takes the width left between the two icons. Its minWidth of 0 lets it shrink below the
 * natural width of its text, so a long translation wraps instead of pushing the arrow out.
 */
function SheetCard({ icon, iconSize, label, onTap }: { readonly icon: string; readonly iconSize: number; readonly label: string; readonly onTap: () => void }): ReactElement {
  return (
    <TapCard height={50} background={slot('backgroundColor')} onTap={onTap}>
      <SvgIcon source={remoteSvgIcon(icon)} size={iconSize} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: scaled(20), fontWeight: 600 }}>
        {label}
      </Box>
      <SvgIcon source={remoteSvgIcon('right_arrow')} size={18} />
    </TapCard>
  );
}

/** The cards that open the note, awards and coupon sheets. */
export const CartSheetCards = observer(function CartSheetCards({ controller }: { readonly controller: CartPageController }): ReactElement {
  // Reading awardsEnabled inside the render is what subscribes this component to it, so the awards
  // card can appear or go while the page is open. The taps discard their promises with void
  // because onTap expects no result.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <SheetCard icon="order_block_note" iconSize={25} label={translate('cart_page_add_note_text')} onTap={() => void openCartNoteSheet(controller)} />
      {controller.awardsEnabled.get() && (
        <SheetCard
          icon="award_1"
          iconSize={25}
          label={translate('cart_page_add_award_button_text')}
          onTap={() => void controller.openAwardsSheet()}
        />
      )}
      <SheetCard icon="voucher" iconSize={21} label={translate('cart_page_add_coupon_button_text')} onTap={() => void openCartCouponSheet(controller)} />
    </Box>
  );
});

/** The covers and chopsticks counters at the top of the summary card, each while the settings ask for it. */
export const CartCountersSlot = observer(function CartCountersSlot({ controller }: { readonly controller: CartPageController }): ReactElement {
  return <CartCounterRows counters={controller.counters} coversEnabled={controller.coversEnabled.get()} chopsticksEnabled={controller.chopsticksEnabled.get()} />;
});

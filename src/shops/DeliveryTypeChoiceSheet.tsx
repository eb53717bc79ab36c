/*
 * Draws the bottom sheet that asks how a repeated order should be received and reports the answer
 * through a callback. A fixed table describes the possible services; the shop's offer filters it,
 * and each remaining row becomes one button. The panel carries a data attribute that the global
 * style rule looks for, so only the backdrop of the drawer holding this sheet is blurred. Opening
 * goes through the shared bottom-sheet function, which supplies the close handle.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
import { translate } from '../shell/l10n/translationLookup';
import { radii, radiiCss, slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';

/** The services of the shop of an order being repeated. */
export interface DeliveryTypeOffer {
  readonly eatIn: boolean;
  readonly delivery: boolean;
  readonly takeaway: boolean;
}

/**
 * Eat-in is called `shop` here, the same value the flow selection stores as its delivery type,
 * while the offer's flag for it is `eatIn`.
 */
export type NativeDeliveryType = 'shop' | 'delivery' | 'takeaway';

export interface DeliveryTypeChoiceSheetProps {
  readonly offer: DeliveryTypeOffer;
  readonly onChoose: (type: NativeDeliveryType) => void;
  /** The sheet's own close handle. */
  readonly close: () => void;
}

interface OptionLook {
  readonly type: NativeDeliveryType;
  /**
   * Ties a row to its flag in the offer, which is needed because the type and the flag do not
   * share a name for eat-in.
   */
  readonly offered: (offer: DeliveryTypeOffer) => boolean;
  readonly labelKey: string;
  readonly icon: string;
  readonly squareLowerLeft: boolean;
}

/**
 * The order of the rows is the order of the buttons on screen; filtering keeps it. A new service
 * needs a row here as well as a flag in the offer.
 */
const options: readonly OptionLook[] = [
  { type: 'shop', offered: (offer) => offer.eatIn, labelKey: 'shop_card_widget_delivery_type_fastfood', icon: 'food_blue_plate', squareLowerLeft: true },
  { type: 'delivery', offered: (offer) => offer.delivery, labelKey: 'shop_card_widget_delivery_type_delivery', icon: 'motorbike', squareLowerLeft: false },
  { type: 'takeaway', offered: (offer) => offer.takeaway, labelKey: 'shop_card_widget_delivery_type_takeaway', icon: 'food_package', squareLowerLeft: false },
];

// The page behind the sheet is blurred rather than only dimmed.
const blurBehind = (
  <GlobalStyles styles={{ '.MuiDrawer-root:has([data-delivery-type-sheet]) > .MuiBackdrop-root': { backdropFilter: 'blur(6px)' } }} />
);

/** The order history's choice of how to receive a repeated order: eat-in, delivery or takeaway. */
export const DeliveryTypeChoiceSheet = observer(function DeliveryTypeChoiceSheet({ offer, onChoose, close }: DeliveryTypeChoiceSheetProps): ReactElement {
  const s = scaleByScreenWidth;
  // An offer with all three flags false leaves this empty, and the sheet then shows its title
  // without a button.
  const shown = options.filter((option) => option.offered(offer));
  return (
    <Box
      data-delivery-type-sheet=""
      role="group"
      aria-labelledby="delivery-type-choice-title"
      sx={{
        height: s(360),
        boxSizing: 'border-box',
        px: `${s(16)}px`,
        pt: `${s(32)}px`,
        backgroundColor: slot('backgroundColor'),
        borderRadius: `${String(s(40))}px ${String(s(40))}px 0 0`,
      }}
    >
      {blurBehind}
      <Box component="p" id="delivery-type-choice-title" sx={{ m: 0, mb: `${s(15)}px`, fontSize: 12, fontWeight: 600, textAlign: 'center', color: slot('lightTextColor') }}>
        Per proseguire seleziona una modalità di consegna
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {shown.map((option) => {
          // All corners share this radius except the third one passed to `radii`, which becomes 0
          // for the eat-in button.
          const radius = s(20);
          return (
            <ButtonBase
              key={option.type}
              onClick={() => {
                // The close handle is called before the choice is handed over, so `onChoose` can
                // open something else without this sheet's close call coming after it. The call is
                // not awaited.
                close();
                onChoose(option.type);
              }}
              sx={{
                flex: '1 1 0',
                // Each offered service takes an equal share of the row, one alone all of it.
                minWidth: 0,
                mx: `${s(1.5)}px`,
                py: `${s(16)}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                backgroundColor: slot('primaryColorLight'),
                borderRadius: radiiCss(radii(radius, radius, option.squareLowerLeft ? 0 : radius, radius)),
              }}
            >
              <SvgIcon source={remoteSvgIcon(option.icon)} size={s(70)} margin={{ bottom: s(5) }} />
              <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: slot('lightTextColor') }}>
                {translate(option.labelKey)}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

/** Opens the choice over the order history; it draws its own rounded panel. */
export function showDeliveryTypeChoiceSheet(offer: DeliveryTypeOffer, onChoose: (type: NativeDeliveryType) => void): Promise<void> {
  // The background is transparent because the panel paints its own colour and rounds its top
  // corners; an opaque sheet would show behind them. The choice arrives only through `onChoose`,
  // as the promise carries no value, and leaving the sheet without pressing a button never calls
  // it.
  return showAppBottomSheet((close) => <DeliveryTypeChoiceSheet offer={offer} onChoose={onChoose} close={close} />, 'transparent');
}

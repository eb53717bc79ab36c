/*
 * Draws one shop as a tappable card whose service boxes and height both follow from the service
 * types it is given. The types only select entries from a fixed table of looks, so that table
 * decides the order on screen and a type it does not list gets no box. The selected looks are
 * split into one or two rows, and their number also picks the card height, so the two helper
 * functions must change over at the same count. The card keeps no state of its own: taps leave
 * through the two callbacks.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ShopServiceType, ShortShopModel } from '../data/models/shop';
import { translate } from '../shell/l10n/translationLookup';
import { DashedLine } from '../ui/components/DashedDivider';
import { radii, radiiCss, slot } from '../ui/components/layout';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { ShopServiceBox, type ServiceBoxCorners } from './ShopServiceBox';

interface ServiceLook {
  /**
   * Also serves as the React key of the box within its row, so a type may stand only once in the
   * table.
   */
  readonly type: ShopServiceType;
  /**
   * Kept as a key and translated during rendering, because the table is built once at module load
   * and a text resolved there would not follow a later change of language.
   */
  readonly labelKey: string;
  readonly icon: string;
  readonly corners: ServiceBoxCorners;
}

/** The boxes a card can show, in the order it shows them. */
export const shopServiceLooks: readonly ServiceLook[] = [
  { type: 'shop', labelKey: 'shop_card_widget_delivery_type_fastfood', icon: 'food_blue_plate', corners: 'lowerLeftSquare' },
  { type: 'delivery', labelKey: 'shop_card_widget_delivery_type_delivery', icon: 'motorbike', corners: 'rounded' },
  { type: 'takeaway', labelKey: 'shop_card_widget_delivery_type_takeaway', icon: 'food_package', corners: 'rounded' },
  { type: 'reservation', labelKey: 'shop_card_widget_delivery_type_reservation', icon: 'cutlery', corners: 'rounded' },
  { type: 'digital_menu', labelKey: 'shop_card_widget_menu_webview', icon: 'digital_menu', corners: 'rounded' },
  { type: 'mono_order', labelKey: 'shop_card_widget_mono_order', icon: 'mono_order', corners: 'rounded' },
];

/** Up to four boxes stand in one row; more go in two, the first holding the larger half. */
export function serviceRows<T>(boxes: readonly T[]): T[][] {
  // No boxes give one empty row, [[]], not an empty list, which is why the card checks the number
  // of looks before it draws rows.
  if (boxes.length <= 4) return [[...boxes]];
  // Rounding up puts the odd box on top: 5 boxes give ceil(2.5) = 3, so rows of 3 and 2, while 6
  // give 3 and 3.
  const top = Math.ceil(boxes.length / 2);
  return [boxes.slice(0, top), boxes.slice(top)];
}

/** The card's design height: one row of boxes, or two. */
export function shopCardHeight(typeCount: number): number {
  // The limit of 4 has to match serviceRows, or two rows would be squeezed into the low card: 4
  // types give 210, 5 give 280, and none still gives 210.
  return typeCount <= 4 ? 210 : 280;
}

export interface ShopCardProps {
  readonly shop: ShortShopModel;
  /** The shop's service types in display order (`shopDeliveryTypes`). */
  readonly serviceTypes: readonly string[];
  /**
   * The card neither awaits this promise nor catches its rejection, so a failure has to be handled
   * by the caller.
   */
  readonly onTap: () => Promise<unknown>;
  readonly onServiceTap: (type: ShopServiceType) => void;
}

/**
 * The ellipsis needs all three settings together. Holding each text to one line matters because
 * the card's height is fixed and a wrapped name would take space from the boxes.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One shop in a list or carousel: name, address, distance and a box per service it offers. */
export const ShopCard = observer(function ShopCard({ shop, serviceTypes, onTap, onServiceTap }: ShopCardProps): ReactElement {
  // Filtering the table, rather than mapping the given types, removes duplicates and unknown
  // strings: ['takeaway', 'x', 'shop'] gives the shop box, then the takeaway box.
  const looks = shopServiceLooks.filter((look) => serviceTypes.includes(look.type));
  const rows = serviceRows(looks);
  const { address } = shop;
  const s = scaleByScreenWidth;
  return (
    <Box
      component="article"
      data-shop-card={shop.id}
      aria-label={shop.name}
      onClick={() => {
        void onTap();
      }}
      sx={{
        width: s(370),
        maxWidth: '100%',
        height: s(shopCardHeight(looks.length)),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        px: `${s(20)}px`,
        pt: `${s(18)}px`,
        pb: `${s(15)}px`,
        backgroundColor: slot('backgroundColor'),
        borderRadius: radiiCss(radii(s(40), s(40), 0, s(40))),
        boxShadow: `0 5px 30px -10px ${slot('shadowColor', 0.5)}`,
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        component="div"
        aria-label={shop.name}
        sx={{ display: 'block', textAlign: 'start', borderRadius: `${s(20)}px`, color: slot('lightTextColor') }}
      >
        <Box component="h3" sx={{ m: 0, fontSize: 22, fontWeight: 600, lineHeight: 1.2, ...line }}>
          {shop.name}
        </Box>
        <Box sx={{ mt: '2px', fontSize: 14, lineHeight: 1.2, ...line }}>{`${address.address} ${address.city} (${address.province})`}</Box>
        <Box sx={{ mt: '2px', fontSize: 14, lineHeight: 1.2, ...line }}>{`${shop.distance ?? '---'} Km`}</Box>
      </ButtonBase>
      <Box sx={{ my: `${s(10)}px` }}>
        <DashedLine thickness={1} dashLength={5} gap={4} color={slot('quaternaryColorLight')} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: `${s(10)}px` }}>
        {looks.length > 0 &&
          rows.map((row, index) => (
            <Box key={index} data-service-row="" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
              {row.map((look) => (
                <ShopServiceBox
                  key={look.type}
                  label={translate(look.labelKey)}
                  icon={look.icon}
                  corners={look.corners}
                  color={slot('primaryColorDark')}
                  onTap={() => {
                    // Only the type is handed back, so the caller must already know which shop
                    // this card stands for.
                    onServiceTap(look.type);
                  }}
                />
              ))}
            </Box>
          ))}
      </Box>
    </Box>
  );
});

/*
 * Draws the strip that tells a customer how an open order stands. The status code picks an
 * optional icon and is exposed as a data attribute, while the separate status label is the text
 * people read. The outer box is a polite live region carrying the whole message as its label; the
 * visible text is hidden from assistive technology so that it is not announced twice. Nothing is
 * fetched here: a new status arrives as new props.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { radii, radiiCss, slot } from '../ui/components/layout';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';

/** The statuses that have an icon of their own; the others show none. */
const statusIcons: Readonly<Record<string, string>> = {
  awaiting_payment: 'order_status_waiting',
  confirmed: 'order_status_confirmed',
  ready: 'order_status_ready',
};

export function orderStatusIcon(statusCode: string): string | undefined {
  // The own-property check matters because the code is an arbitrary string: a plain lookup of
  // "toString" would find the function inherited from Object.prototype instead of giving
  // undefined.
  return Object.hasOwn(statusIcons, statusCode) ? statusIcons[statusCode] : undefined;
}

export interface OrderStatusBannerProps {
  readonly orderId: number;
  /** Directly under the home slider: square at the top, so the two read as one. */
  readonly underSlider: boolean;
  /**
   * Shown and announced exactly as passed; the banner neither translates it nor derives it from
   * the status code.
   */
  readonly statusLabel: string;
  readonly statusCode: string;
}

/** The customer's open order on the home page, its status kept live by the socket's events. */
export const OrderStatusBanner = observer(function OrderStatusBanner({ orderId, underSlider, statusLabel, statusCode }: OrderStatusBannerProps): ReactElement {
  const icon = orderStatusIcon(statusCode);
  // The id is filled in before upper-casing, so the template's placeholder name is still in its
  // original case when it is matched. With the Italian text, order 9101 gives "ORDINE #9101".
  const label = fillPlaceholders(translate('order_banner_widget_order_label'), { id: String(orderId) }).toUpperCase();
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-label={`${label} | ${statusLabel}`}
      data-order-banner={orderId}
      data-order-status={statusCode}
      sx={{
        width: '100%',
        height: scaleByScreenWidth(100),
        boxSizing: 'border-box',
        px: '16px',
        py: '7px',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: slot('primaryColor'),
        color: slot('primaryColorLight'),
        borderRadius: radiiCss(underSlider ? radii(0, 0, 10, 40) : radii(10, 10, 10, 10)),
      }}
    >
      {icon !== undefined && <SvgIcon source={remoteSvgIcon(icon)} size={30} margin={{ right: 15 }} />}
      <Box aria-hidden="true" sx={{ minWidth: 0, display: '-webkit-box', '-webkit-box-orient': 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
        <Box component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
          {label}
        </Box>
        <Box component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
          {' | '}
        </Box>
        <Box component="span" sx={{ fontWeight: 500, fontSize: 12 }}>
          {statusLabel}
        </Box>
      </Box>
    </Box>
  );
});

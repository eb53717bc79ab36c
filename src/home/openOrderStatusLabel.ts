import type { LastWaitingOrderModel } from '../data/models/order';
import { translate } from '../shell/l10n';

/** The banner's label key of each status; "filled" still reads as confirmed. */
const statusLabelKeys: Readonly<Record<string, string>> = {
  confirmed: 'order_banner_widget_order_status_confirmed',
  filled: 'order_banner_widget_order_status_confirmed',
  awaiting_payment: 'order_banner_widget_order_status_awaiting_payment',
  unconfirmed: 'order_banner_widget_order_status_awaiting',
  ready: 'order_banner_widget_order_status_ready',
  cancel_request: 'order_banner_widget_order_status_cancel_requested',
  preparation: 'order_banner_widget_order_status_preparation',
  delivering: 'order_banner_widget_order_status_delivering',
  archived: 'order_banner_widget_order_status_archived',
};

/** The open order's translated status label; "" for a status the platform added since. */
export function openOrderStatusLabel(order: LastWaitingOrderModel): string {
  const key = statusLabelKeys[order.status];
  return key === undefined ? '' : translate(key);
}

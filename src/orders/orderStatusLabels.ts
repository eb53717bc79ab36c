import type { LastWaitingOrderModel, OrderModel, ShortOrderModel } from '../data/models/order';
import { translate } from '../shell/l10n/translationLookup';

/** The label key of each status; "filled" still reads as confirmed. */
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

/** The full order's few labels are fixed Italian texts, not translated. */
const orderModelLabels: Readonly<Record<string, string>> = {
  confirmed: 'Confermato',
  awaiting_payment: 'Attesa di pagamento',
  unconfirmed: 'Non confermato',
};

/** "" for a status outside the table: one the platform added since. */
function translatedLabel(status: string): string {
  const key = Object.hasOwn(statusLabelKeys, status) ? statusLabelKeys[status] : undefined;
  return key === undefined ? '' : translate(key);
}

/** The history's order, its status translated. */
export function orderStatusLabel(order: Pick<ShortOrderModel, 'status'>): string {
  return translatedLabel(order.status);
}

/** The open order of the banner, its status translated. */
export function openOrderStatusLabel(order: Pick<LastWaitingOrderModel, 'status'>): string {
  return translatedLabel(order.status);
}

/** The full order's built-in label; "" for the statuses that have none ("ready" and the others). */
export function orderModelStatusLabel(order: Pick<OrderModel, 'status'>): string {
  return Object.hasOwn(orderModelLabels, order.status) ? (orderModelLabels[order.status] ?? '') : '';
}

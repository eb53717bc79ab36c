// The platform's orders: what "orders/get/", "orders/list/" and "orders/get_open_orders/" answer,
// and the socket room each order's events go to.
import { shopById } from './carts';
import type { OrderRecord } from './fixtures/orders';

export const ORDER_STATUSES = [
  'unconfirmed',
  'awaiting_payment',
  'confirmed',
  'preparation',
  'ready',
  'delivering',
  'filled',
  'cancel_request',
  'archived',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export function isOrderStatus(value: unknown): value is OrderStatus {
  return ORDER_STATUSES.some((status) => status === value);
}

/** An order no longer under way: the open orders leave it out. */
export function isClosedStatus(status: unknown): boolean {
  return status === 'filled' || status === 'cancel_request' || status === 'archived';
}

export function shopIdOf(order: OrderRecord): number {
  const id = (order.shop as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' ? id : 0;
}

/** The brand (mandant) that owns the order's shop: the first part of its socket room. */
export function mandantOf(order: OrderRecord): number {
  return shopById(shopIdOf(order))?.brand_id ?? 0;
}

/** "m" + mandant id + ".s" + shop id + ".orders.*." + order id. */
export function orderRoom(mandantId: number, shopId: number, orderId: number): string {
  return `m${String(mandantId)}.s${String(shopId)}.orders.*.${String(orderId)}`;
}

export function roomOfOrder(order: OrderRecord): string {
  return orderRoom(mandantOf(order), shopIdOf(order), order.id);
}

/** Names in the language asked for, where the record has them; Italian is the default text. */
function translated(value: unknown, lang: string): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => translated(item, lang));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    if (key !== 'translations') result[key] = translated(item, lang);
  }
  const translations = record.translations as Record<string, Record<string, unknown> | undefined> | undefined;
  const name = translations?.[lang]?.name;
  if (lang !== 'it' && typeof name === 'string' && name !== '') result.name = name;
  return result;
}

/** The order as its customer reads it: without the owner's id, names in the language asked for. */
export function orderReply(order: OrderRecord, lang: string): Record<string, unknown> {
  const reply: Record<string, unknown> = { ...order };
  Reflect.deleteProperty(reply, 'customer_id');
  return translated(reply, lang) as Record<string, unknown>;
}

/** The row of "orders/get_open_orders/". */
export function openOrderRow(order: OrderRecord): Record<string, unknown> {
  return { order_id: order.id, mandant_id: mandantOf(order), shop_id: shopIdOf(order), status: order.status };
}

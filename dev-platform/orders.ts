// The platform's orders: what "orders/get/", "orders/list/" and "orders/get_open_orders/" answer,
// the socket room each order's events go to, and an order placed from a cart as a checkout does.
import { cartReply, shopById, type CartContext, type StoredCart } from './carts';
import type { CustomerRecord } from './fixtures/customers';
import { PAYMENT_METHODS } from './fixtures/cart';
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

function dateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

interface PricedItem {
  readonly name: string;
  readonly price: string;
  readonly qty: number;
}

interface PricedLine extends PricedItem {
  readonly notes: string;
  readonly variants: readonly PricedItem[];
  readonly products: readonly PricedItem[];
}

/**
 * The order a checkout makes of a cart: its lines and amounts as the cart reply priced them, the
 * customer's name and address, and the points the order earns (one per whole euro) and spends.
 */
export function orderFromCart(
  id: number,
  cart: StoredCart,
  customer: CustomerRecord,
  { now, status, deliveryAddresses, billingAddresses }: { readonly now: Date; readonly status: OrderStatus } & Pick<CartContext, 'deliveryAddresses' | 'billingAddresses'>,
): OrderRecord {
  const context = { now, customer, deliveryAddresses, billingAddresses };
  const priced = cartReply(cart, { ...context, lang: 'it' });
  // The English names go along as translations, as the catalogue's records carry them.
  const english = cartReply(cart, { ...context, lang: 'en' }).products as PricedLine[];
  const shop = shopById(cart.shopId);
  const products = priced.products as PricedLine[];
  const named = (item: { name: string }, en: { name: string } | undefined) => ({ name: item.name, ...(en && en.name !== item.name ? { translations: { en: { name: en.name } } } : {}) });
  const discounts = [
    ...(priced.discounts_code as { name: string; price: string }[]),
    ...(priced.discounts_fidelity as { name: string; price: string; points: number }[]),
  ];
  const method = PAYMENT_METHODS.find((candidate) => candidate.id === cart.paymentMethodId);
  const date = (cart.deliveryDate ?? dateTimeText(now)).replace(/^asap-/, '');
  return {
    id,
    customer_id: customer.id,
    date_insert: dateTimeText(now),
    shop: shop ? { id: shop.id, name: shop.name, address: shop.address, zipcode: shop.zipcode, city: shop.city, province: shop.province, coord: shop.coord } : { id: 0, name: '' },
    name: `${customer.firstname} ${customer.lastname}`,
    delivery_type: cart.deliveryType ?? 'takeaway',
    delivery_date: date.includes(' ') ? date : `${date} 00:00:00`,
    delivery_address: priced.delivery_address ?? false,
    delivery_price: priced.delivery_price,
    total: (priced.total as number).toFixed(2),
    fidelity_points_gained: Math.floor(priced.total as number),
    fidelity_points_used: (priced.discounts_fidelity as { points: number }[]).reduce((sum, award) => sum + award.points, 0),
    ...(method ? { payment_method: { id: method.id, name: method.label, icon: method.icon } } : {}),
    status,
    products: products.map((line, index) => {
      const en = english[index];
      return {
        ...named(line, en),
        qty: line.qty,
        price: line.price,
        is_gift_card: 0,
        notes: line.notes,
        variants: line.variants.map((variant, at) => ({ ...named(variant, en?.variants[at]), price: variant.price, qty: variant.qty })),
        products: line.products.map((sub, at) => ({ ...named(sub, en?.products[at]), price: sub.price, qty: sub.qty })),
      };
    }),
    discounts: discounts.map(({ name, price }) => ({ name, price })),
  };
}

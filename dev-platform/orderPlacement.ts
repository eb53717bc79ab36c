// Turning a customer's cart into an order: what must hold first, the order record in the form of
// "orders/get/", and the cart left behind. A checkout that the client repeats (a lost reply, a
// second tap) finds the cart as the first one left it and gets the same order back.
import { cartReply, categoriesOf, ownerKey, productById, shopById, variantOf, type StoredCart } from './carts';
import { PAYMENT_METHODS } from './fixtures/cart';
import type { CustomerRecord } from './fixtures/customers';
import type { OrderRecord } from './fixtures/orders';
import type { PlatformState } from './state';

/** The payment method paid in the provider's page; every other method is paid at the shop or on delivery. */
export const ONLINE_PAYMENT_METHOD_ID = 999;

/** What a cart's own state says about it, in the cart reply's terms. */
export interface CartFacts {
  readonly reply: Readonly<Record<string, unknown>>;
  /** The total less the prepaid credit it uses: what is left to pay. */
  readonly due: number;
}

export function cartFacts(state: PlatformState, cart: StoredCart, customer: CustomerRecord, lang: string): CartFacts {
  const reply = cartReply(cart, {
    now: state.currentTime(),
    lang,
    customer,
    deliveryAddresses: state.deliveryAddressesOf(customer.id),
    billingAddresses: state.billingAddressesOf(customer.id),
  });
  const due = Math.round((Number(reply.total) - Number(reply.credit_total)) * 100) / 100;
  return { reply, due };
}

/** Everything a later checkout compares against: the cart as it stands, field by field. */
export function cartFingerprint(cart: StoredCart): string {
  return JSON.stringify(cart);
}

/** Why the cart cannot become an order now; undefined when it can. */
export function orderRefusal(cart: StoredCart, facts: CartFacts, { online }: { readonly online: boolean }): string | undefined {
  const errors = facts.reply.errors as readonly { code: number; message: string }[];
  // A missing time (code 3) is only a notice on the cart page, but no order leaves without one.
  const first = errors[0];
  if (first) return first.message;
  if (facts.due > 0 && cart.paymentMethodId === null) return 'Scegli un metodo di pagamento';
  if (!online && facts.due > 0 && cart.paymentMethodId === ONLINE_PAYMENT_METHOD_ID) return 'Questo metodo di pagamento si paga online';
  return undefined;
}

function money(value: unknown): string {
  return Number(value).toFixed(2);
}

type ReplyItem = Record<string, unknown>;
type ReplyLine = ReplyItem & { variants: ReplyItem[]; products: ReplyItem[] };

/** The names in other languages of a line's product and its chosen items, as the catalogue has them. */
function translationsOf(record: { readonly translations?: unknown } | undefined): Record<string, unknown> {
  return record?.translations === undefined ? {} : { translations: record.translations };
}

function orderLine(line: ReplyLine): Record<string, unknown> {
  const product = productById(Number(line.product_id));
  const categories = product ? categoriesOf(product) : [];
  const category = (item: ReplyItem) => categories.find((candidate) => candidate.id === item.variant_category_id);
  // The catalogue ids go along, as the platform keeps them: a reorder puts the same choices back.
  return {
    product_id: line.product_id,
    name: line.name,
    ...translationsOf(product),
    qty: line.qty,
    price: line.price,
    is_gift_card: 0,
    notes: line.notes,
    variants: line.variants.map((item) => {
      const found = category(item);
      return { id: item.variant_id, variant_category_id: item.variant_category_id, name: item.name, ...translationsOf(found && variantOf(found, Number(item.variant_id))), price: item.price, qty: item.qty };
    }),
    products: line.products.map((item) => ({
      id: item.product_id,
      variant_category_id: item.variant_category_id,
      name: item.name,
      ...translationsOf(category(item)?.products.find((sub) => sub.id === item.product_id)),
      price: item.price,
      qty: item.qty,
    })),
  };
}

function dateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The order's time in the platform's "yyyy-MM-dd HH:mm:ss": an asap booking's own time, a bare day at midnight. */
function deliveryDateOf(cart: StoredCart, now: Date): string {
  const date = (cart.deliveryDate ?? dateTimeText(now)).replace(/^asap-/, '');
  return date.includes(' ') ? date : `${date} 00:00:00`;
}

/** The order as "orders/get/" answers it, from the cart reply's lines and amounts. */
function orderRecord(id: number, cart: StoredCart, customer: CustomerRecord, facts: CartFacts, { pointsPerEuro, now }: { readonly pointsPerEuro: number; readonly now: Date }): OrderRecord {
  const { reply } = facts;
  const shop = shopById(cart.shopId);
  const method = PAYMENT_METHODS.find((entry) => entry.id === cart.paymentMethodId);
  const lines = reply.products as readonly ReplyLine[];
  const codes = reply.discounts_code as readonly Record<string, unknown>[];
  const awards = reply.discounts_fidelity as readonly Record<string, unknown>[];
  return {
    id,
    customer_id: customer.id,
    date_insert: dateTimeText(now),
    shop: shop ? { id: shop.id, name: shop.name, address: shop.address, zipcode: shop.zipcode, city: shop.city, province: shop.province, coord: shop.coord } : null,
    name: `${customer.firstname} ${customer.lastname}`,
    delivery_type: cart.deliveryType,
    delivery_date: deliveryDateOf(cart, now),
    delivery_address: reply.delivery_address ?? false,
    delivery_price: reply.delivery_price,
    total: money(reply.total),
    credit_total: money(reply.credit_total),
    fidelity_points_gained: Math.floor(facts.due * pointsPerEuro),
    fidelity_points_used: awards.reduce((sum, award) => sum + Number(award.points ?? 0), 0),
    ...(method ? { payment_method: { id: method.id, name: method.label, icon: method.icon } } : {}),
    status: 'unconfirmed',
    notes: cart.notes ?? '',
    covers: cart.covers,
    chopsticks: cart.chopsticks,
    invoice: cart.invoice ? 1 : 0,
    products: lines.map(orderLine),
    discounts: [...awards, ...codes].map((entry) => ({ name: entry.name, price: entry.price })),
  };
}

/** The cart after its order: no lines, discounts or choices of that order; the shop and service stay. */
function emptyAfterOrder(cart: StoredCart): void {
  Object.assign(cart, {
    deliveryDate: null, asap: false, billingAddressId: null, covers: 0, chopsticks: 0, notes: null, invoice: false, credit: false,
    paymentMethodId: null, lines: [], codes: [], awards: [],
  });
}

/**
 * Makes the order of a cart whose refusal was checked, empties the cart and remembers both, so
 * that a repeated checkout of the cart it left answers this order again.
 */
export function placeOrder(state: PlatformState, cart: StoredCart, customer: CustomerRecord, facts: CartFacts): OrderRecord {
  const pointsPerEuro = Number(state.settings.fidelity.points_per_euro ?? 0);
  const order = orderRecord(state.nextOrderId, cart, customer, facts, { pointsPerEuro, now: state.currentTime() });
  state.nextOrderId += 1;
  state.orders.push(order);
  emptyAfterOrder(cart);
  state.lastCheckouts.set(ownerKey(cart.owner), { orderId: order.id, cartAfter: cartFingerprint(cart) });
  return order;
}

/** The order an earlier checkout made of this very cart, when nothing changed in the cart since. */
export function repeatedCheckout(state: PlatformState, cart: StoredCart): OrderRecord | undefined {
  const last = state.lastCheckouts.get(ownerKey(cart.owner));
  if (!last || last.cartAfter !== cartFingerprint(cart)) return undefined;
  return state.orders.find((order) => order.id === last.orderId);
}

/** What the checkout replies: enough for the app to open the order. */
export function orderSummary(order: OrderRecord): Record<string, unknown> {
  return { id: order.id, status: order.status, total: order.total };
}

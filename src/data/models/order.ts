/*
 * Reads the platform's order JSON into models for the full order, the history row, the open-order
 * banner and the reorder check. Needed values are checked on the way in and a wrong one throws,
 * while amounts become formatted texts and flags and counts are coerced. Nested lines and
 * discounts are decoded as part of their order, so a bad one fails that order; the outer order
 * lists instead drop an unreadable order and log it. Subtotals are computed from the decoded
 * lines, whereas totals come from the server.
 */
import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { readAddressJson, type CustomerAddressModel } from './address';
import { getRemovedIngredientsFromString } from './cart';
import { amountValue, formatAmount, formatIsoDate, formatTimeOfDay, parseDecimal, parseServerDate } from './formatAmount';
import { optionalText, requireList, requireObject, requireText, translationsOf, typeFailure, type JsonObject } from './json';
import { readShopAddressJson, type PostalAddressModel } from './shop';
import { decodeShownList } from './skipUnreadable';
import { lookupText } from './textLookup';
import { translatedText } from './translatedText';

/**
 * The models keep the server's status as plain text; this type is reached through
 * parseOrderStatus, so a status unknown to the app does not make an order unreadable.
 */
export type OrderStatus =
  | 'unconfirmed'
  | 'awaiting_payment'
  | 'confirmed'
  | 'preparation'
  | 'ready'
  | 'delivering'
  | 'filled'
  | 'cancel_request'
  | 'archived';

/**
 * The runtime counterpart of the type above. The compiler does not check that the list is
 * complete: a status added only to the type would still parse as undefined.
 */
export const orderStatuses: readonly OrderStatus[] = [
  'unconfirmed',
  'awaiting_payment',
  'confirmed',
  'preparation',
  'ready',
  'delivering',
  'filled',
  'cancel_request',
  'archived',
];

/** The status as one of the known values, none for a value the app does not know. */
export function parseOrderStatus(status: string): OrderStatus | undefined {
  // The match is exact, so case and surrounding spaces count.
  return orderStatuses.find((known) => known === status);
}

/**
 * Statuses that end the wait in LastWaitingOrderModel. A status not listed here, even one the app
 * does not know, counts as still open.
 */
const closedStatuses: readonly OrderStatus[] = ['filled', 'cancel_request', 'archived'];

/**
 * The fallback text is used for a missing or null name. An empty name is kept as it is, and a name
 * that is not a text throws.
 */
function lineName(json: JsonObject, fallbackKey: string, what: string): string {
  return optionalText(json.name, `${what} "name"`) ?? lookupText(fallbackKey);
}

/**
 * Only undefined is refused here; other values, null included, go on to the coercion.
 */
function integerOf(value: unknown, what: string): number {
  if (value === undefined) throw typeFailure(`${what} is needed`, value);
  return parseIntOrZero(value);
}

export class OrderProductVariantModel {
  name!: string;
  price!: string;
  hasPrice!: boolean;
  quantity!: number;

  static inDecoder(json: JsonObject): OrderProductVariantModel {
    const variant = new OrderProductVariantModel();
    variant.name = lineName(json, 'cart_variant_missing_name', 'An order variant');
    // formatAmount gives "0.00" for an absent or unreadable price, so a variant's price cannot
    // fail its order, unlike the price of the line itself.
    variant.price = formatAmount(json.price);
    variant.hasPrice = true;
    variant.quantity = parseIntOrZero(json.qty);
    return variant;
  }

  static outDecoder(reply: JsonObject): OrderProductVariantModel {
    return OrderProductVariantModel.inDecoder(requireObject(reply.data, 'An order variant reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): OrderProductVariantModel[] {
    // The lists of this class and the other order parts sit under "data", while the order history
    // sits under "rows".
    return decodeModelList(OrderProductVariantModel, requireList(reply.data, 'An order variant list "data"'));
  }
}

/**
 * Read like a variant, but a nameless entry takes the product fallback text instead of the variant
 * one.
 */
export class OrderProductVariantProductModel {
  name!: string;
  price!: string;
  hasPrice!: boolean;
  quantity!: number;

  static inDecoder(json: JsonObject): OrderProductVariantProductModel {
    const product = new OrderProductVariantProductModel();
    product.name = lineName(json, 'cart_product_missing_name', 'An order variant product');
    product.price = formatAmount(json.price);
    product.hasPrice = true;
    product.quantity = parseIntOrZero(json.qty);
    return product;
  }

  static outDecoder(reply: JsonObject): OrderProductVariantProductModel {
    return OrderProductVariantProductModel.inDecoder(requireObject(reply.data, 'An order variant product reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): OrderProductVariantProductModel[] {
    return decodeModelList(OrderProductVariantProductModel, requireList(reply.data, 'An order variant product list "data"'));
  }
}

/** A product line of an order. */
export class OrderProductModel {
  name!: string;
  price!: string;
  total!: string;
  quantity!: number;
  fromDiscount!: boolean;
  variants!: OrderProductVariantModel[];
  products!: OrderProductVariantProductModel[];
  removedIngredients!: string[];

  static inDecoder(json: JsonObject): OrderProductModel {
    const what = 'An order line';
    const line = new OrderProductModel();
    line.name = lineName(json, 'cart_product_missing_name', what);
    // Formatting proves nothing about the price, since "abc" would come out as "0.00". The two
    // checks that follow are what reject a number, a missing price or a text that is no decimal.
    line.price = formatAmount(json.price);
    const price = parseDecimal(requireText(json.price, `${what} "price"`));
    if (price === undefined) throw new TypeError(`${what} "price" must be a decimal text`);
    line.quantity = parseIntOrZero(json.qty);
    // Multiplies the price as sent, not the rounded text. With a quantity of 3 and "0.333" the
    // total is 1.00, although the price shows as 0.33.
    line.total = formatAmount(line.quantity * price);
    line.fromDiscount = parseIntOrZero(json.is_gift_card) === 1;
    // Both nested lists must be present, if only as empty lists; a line without one of them
    // throws.
    line.variants = decodeModelList(OrderProductVariantModel, requireList(json.variants, `${what} "variants"`));
    line.products = decodeModelList(OrderProductVariantProductModel, requireList(json.products, `${what} "products"`));
    line.removedIngredients = getRemovedIngredientsFromString(optionalText(json.notes, `${what} "notes"`) ?? '');
    return line;
  }

  static outDecoder(reply: JsonObject): OrderProductModel {
    return OrderProductModel.inDecoder(requireObject(reply.data, 'An order line reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): OrderProductModel[] {
    return decodeModelList(OrderProductModel, requireList(reply.data, 'An order line list "data"'));
  }

  /** The lines' totals added up; "," grouping is removed before a total is read back. */
  static calculateSubtotal(lines: readonly OrderProductModel[]): number {
    // The bare name means the module function, because a static method is only reachable through
    // its class. The call does not recurse.
    return calculateSubtotal(lines);
  }

  static getRemovedIngredientsFromString(text: string): string[] {
    return getRemovedIngredientsFromString(text);
  }
}

export function calculateSubtotal(lines: readonly OrderProductModel[]): number {
  // Adds the already rounded totals, so the subtotal agrees with the sums shown per line:
  // "1,200.00" and "1.00" give 1201. No lines give 0.
  return lines.reduce((sum, line) => sum + amountValue(line.total), 0);
}

export class OrderDiscountModel {
  promoTitle!: string;
  promoSign!: string;
  promoValue!: string;

  static inDecoder(json: JsonObject): OrderDiscountModel {
    const discount = new OrderDiscountModel();
    // A discount has no fallback name, so one without a name fails the order it belongs to.
    discount.promoTitle = requireText(json.name, 'An order discount "name"');
    // The sign is kept apart from the value and is fixed: a price of 1 becomes "-" and "1.00".
    discount.promoSign = '-';
    discount.promoValue = formatAmount(json.price);
    return discount;
  }

  static outDecoder(reply: JsonObject): OrderDiscountModel {
    return OrderDiscountModel.inDecoder(requireObject(reply.data, 'An order discount reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): OrderDiscountModel[] {
    return decodeModelList(OrderDiscountModel, requireList(reply.data, 'An order discount list "data"'));
  }
}

export interface OrderShop {
  readonly id: number;
  readonly name: string;
  readonly address: PostalAddressModel | undefined;
}

export interface OrderPoints {
  readonly gained: number;
  readonly used: number;
}

export interface OrderCustomer {
  readonly name: string;
  readonly address: CustomerAddressModel | undefined;
  readonly points: OrderPoints;
}

/**
 * A class rather than a plain record because it carries a method; code that builds a delivery must
 * use the constructor to have it.
 */
export class OrderDelivery {
  constructor(
    readonly type: string,
    readonly date: string,
  ) {}

  isDeliveryType(): boolean {
    return this.type === 'delivery';
  }
}

export interface OrderCosts {
  readonly serviceCost: string;
  readonly deliveryCost: string;
}

export interface OrderTotals {
  readonly subtotal: string;
  readonly total: string;
}

/**
 * The name can be missing, but the icon is filled in by the reader when the order has none.
 */
export interface OrderPaymentMethod {
  readonly name: string | undefined;
  readonly icon: string;
}

/**
 * The whole shop object goes to the address reader because zipcode, city and province lie beside
 * "address", not inside it. A shop without that key has no address; one with it must satisfy the
 * address reader or the order fails.
 */
function readOrderShop(value: unknown): OrderShop {
  const shop = requireObject(value, 'An order "shop"');
  return {
    id: parseIntOrZero(shop.id),
    name: requireText(shop.name, 'An order "shop"."name"'),
    address: shop.address === undefined ? undefined : readShopAddressJson(shop),
  };
}

/** "delivery_address" is a flag when the order has none, else the address object. */
function orderAddress(value: unknown): CustomerAddressModel | undefined {
  // Either flag value means no address. A missing or null key is no flag, so it reaches the object
  // check and throws.
  if (typeof value === 'boolean') return undefined;
  return readAddressJson(requireObject(value, 'An order "delivery_address"'));
}

/**
 * The result is a local date holding the fields as written, so it must be read back with the local
 * formatters; going through UTC could shift the day.
 */
function deliveryDate(json: JsonObject, what: string): Date {
  return parseServerDate(requireText(json.delivery_date, `${what} "delivery_date"`));
}

/** One order in full, as the order report and the socket's order events carry it. */
export class OrderModel {
  id!: number;
  shop!: OrderShop;
  customer!: OrderCustomer;
  delivery!: OrderDelivery;
  costs!: OrderCosts;
  price!: OrderTotals;
  payment!: OrderPaymentMethod;
  /**
   * Raw server text; parsedStatus gives the known value or undefined.
   */
  status!: string;
  products!: OrderProductModel[];
  discounts!: OrderDiscountModel[];

  static inDecoder(json: JsonObject): OrderModel {
    return readOrderJson(json);
  }

  static outDecoder(reply: JsonObject): OrderModel {
    return readOrderJson(requireObject(reply.data, 'An order reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): OrderModel[] {
    // Each order stands alone here: an unreadable one is left out and logged, and the rest are
    // still returned.
    return decodeShownList(OrderModel, requireList(reply.data, 'An order list "data"'), 'the orders');
  }

  static calcSubtotal(json: JsonObject): number {
    return calcSubtotal(json);
  }

  /**
   * The full order counts as confirmed once filled too; the history's and the banner's orders do
   * not (their "filled" still shows the confirmed label, though).
   */
  get isConfirmed(): boolean {
    return this.status === 'confirmed' || this.status === 'filled';
  }

  get isAwaitingPayment(): boolean {
    return this.status === 'awaiting_payment';
  }

  get parsedStatus(): OrderStatus | undefined {
    return parseOrderStatus(this.status);
  }
}

/**
 * Works on the raw order JSON and needs only "products" to be readable, so it can give a subtotal
 * without decoding the rest. An unreadable line throws.
 */
export function calcSubtotal(json: JsonObject): number {
  return calculateSubtotal(decodeModelList(OrderProductModel, requireList(json.products, 'An order "products"')));
}

/**
 * The model's fields are declared without initial values, so each of them has to be set here. Any
 * failed check throws before the return, so a half-filled order does not get out.
 */
export function readOrderJson(json: JsonObject): OrderModel {
  const what = 'An order';
  const order = new OrderModel();
  order.id = integerOf(json.id, `${what} "id"`);
  order.shop = readOrderShop(json.shop);
  order.customer = {
    name: requireText(json.name, `${what} "name"`),
    address: orderAddress(json.delivery_address),
    points: {
      gained: parseIntOrZero(json.fidelity_points_gained),
      used: parseIntOrZero(json.fidelity_points_used),
    },
  };
  order.delivery = new OrderDelivery(
    requireText(json.delivery_type, `${what} "delivery_type"`),
    formatIsoDate(deliveryDate(json, what)),
  );
  // The service cost is the fixed text "0", not "0.00", which matters to code comparing texts. A
  // delivery price of 2.5 becomes "2.50", and an absent one "0.00".
  order.costs = { serviceCost: '0', deliveryCost: formatAmount(json.delivery_price) };
  // Must come before the price, whose subtotal is added up from these decoded lines.
  order.products = decodeModelList(OrderProductModel, requireList(json.products, `${what} "products"`));
  // The two amounts have different sources and are not checked against each other. Lines of 2 ×
  // 3.50 and 1 × 4.00 give a subtotal of "11.00", while a server total of "13.5" becomes "13.50".
  order.price = { subtotal: formatAmount(calculateSubtotal(order.products)), total: formatAmount(json.total) };
  // Missing and null both mean no payment method; any other value that is not an object throws.
  const payment = json.payment_method === undefined || json.payment_method === null ? undefined : requireObject(json.payment_method, `${what} "payment_method"`);
  // "money" stands in both when there is no payment method and when the method has no icon. An
  // empty icon text is kept, since only null and undefined trigger the default.
  order.payment = {
    name: payment ? optionalText(payment.name, `${what} "payment_method"."name"`) : undefined,
    icon: (payment ? optionalText(payment.icon, `${what} "payment_method"."icon"`) : undefined) ?? 'money',
  };
  // Any text is accepted, but null or a missing status fails the order.
  order.status = requireText(json.status, `${what} "status"`);
  order.discounts = decodeModelList(OrderDiscountModel, requireList(json.discounts, `${what} "discounts"`));
  return order;
}

export interface OrderShopRef {
  readonly id: number;
  readonly name: string;
}

export interface OrderDeliveryInfo {
  readonly type: string;
  readonly date: string;
  readonly time: string;
}

/** One order of the history list. */
export class ShortOrderModel {
  id!: number;
  shop!: OrderShopRef;
  /**
   * Declared without the "!" of the other fields because undefined is a proper value here: the
   * order has no delivery address.
   */
  customerAddress: CustomerAddressModel | undefined;
  delivery!: OrderDeliveryInfo;
  status!: string;
  products!: OrderProductModel[];

  /**
   * A history row has no amounts of its own, yet its lines are decoded in full. A single bad line
   * price therefore keeps the whole order out of the history.
   */
  static inDecoder(json: JsonObject): ShortOrderModel {
    const what = 'A short order';
    const order = new ShortOrderModel();
    order.id = integerOf(json.id, `${what} "id"`);
    const shop = requireObject(json.shop, `${what} "shop"`);
    order.shop = { id: parseIntOrZero(shop.id), name: requireText(shop.name, `${what} "shop"."name"`) };
    order.customerAddress = orderAddress(json.delivery_address);
    // Parsed once and used for both texts: "2024-03-05 19:30:00" gives the date "2024-03-05" and
    // the time "19:30".
    const date = deliveryDate(json, what);
    order.delivery = {
      type: requireText(json.delivery_type, `${what} "delivery_type"`),
      date: formatIsoDate(date),
      time: formatTimeOfDay(date),
    };
    order.status = requireText(json.status, `${what} "status"`);
    order.products = decodeModelList(OrderProductModel, requireList(json.products, `${what} "products"`));
    return order;
  }

  static outDecoder(reply: JsonObject): ShortOrderModel {
    return ShortOrderModel.inDecoder(requireObject(reply.data, 'A short order reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): ShortOrderModel[] {
    return parseOrderRows(reply);
  }

  get isConfirmed(): boolean {
    return this.status === 'confirmed';
  }

  get isAwaitingPayment(): boolean {
    return this.status === 'awaiting_payment';
  }

  get parsedStatus(): OrderStatus | undefined {
    return parseOrderStatus(this.status);
  }

  /** Only delivery and takeaway orders can be placed again. */
  get isReorderable(): boolean {
    // An exact comparison, so any further delivery type is not reorderable until it is added here.
    return this.delivery.type === 'delivery' || this.delivery.type === 'takeaway';
  }
}

/** The order history: "rows", one order each; an unreadable order is left out and logged. */
export function parseOrderRows(reply: JsonObject): ShortOrderModel[] {
  // Throws only when "rows" itself is no list. An order that cannot be read, for example one
  // without a shop, shortens the result instead.
  return decodeShownList(ShortOrderModel, requireList(reply.rows, 'An order list "rows"'), 'the order history');
}

/** The customer's latest open order, as the open-order banner follows it. */
export class LastWaitingOrderModel {
  id!: number;
  status!: string;
  mandantId!: number;
  shopId!: number;

  static inDecoder(json: JsonObject): LastWaitingOrderModel {
    return readOpenOrderRecord(json);
  }

  /**
   * The placeholder for having no open order. Its status has to be one of closedStatuses, or
   * isWaiting would report an order with id 0 as open.
   */
  static empty(): LastWaitingOrderModel {
    const order = new LastWaitingOrderModel();
    order.id = 0;
    order.mandantId = 0;
    order.shopId = 0;
    order.status = 'archived';
    return order;
  }

  get isConfirmed(): boolean {
    return this.status === 'confirmed';
  }

  get isAwaitingPayment(): boolean {
    return this.status === 'awaiting_payment';
  }

  /** Still open: none of "filled", "cancel_request", "archived". */
  get isWaiting(): boolean {
    // Tested by exclusion, so "awaiting_payment" and a status the app does not know both count as
    // waiting.
    return !closedStatuses.some((status) => status === this.status);
  }

  get parsedStatus(): OrderStatus | undefined {
    return parseOrderStatus(this.status);
  }
}

/**
 * The ids are coerced, so an "order_id" of "5" becomes 5. The status is the one needed value,
 * because isWaiting and the other getters depend on it.
 */
export function readOpenOrderRecord(json: JsonObject): LastWaitingOrderModel {
  const order = new LastWaitingOrderModel();
  order.id = parseIntOrZero(json.order_id);
  order.mandantId = parseIntOrZero(json.mandant_id);
  order.shopId = parseIntOrZero(json.shop_id);
  order.status = requireText(json.status, 'An open order "status"');
  return order;
}

/**
 * The missing name is caught before the translations are consulted, so such an item takes the
 * fallback text even if its translations hold a name. A present name goes through translatedText,
 * unlike the names of ordinary order lines.
 */
function reorderName(json: JsonObject, fallbackKey: string): string {
  if (json.name === undefined || json.name === null) return lookupText(fallbackKey);
  return translatedText(json.name, 'name', translationsOf(json));
}

export class ReorderProductVariantModel {
  name!: string;
  available!: boolean;

  static inDecoder(json: JsonObject): ReorderProductVariantModel {
    const variant = new ReorderProductVariantModel();
    variant.name = reorderName(json, 'cart_variant_missing_name');
    // Set on reading, not taken from the JSON.
    variant.available = true;
    return variant;
  }

  static outDecoder(reply: JsonObject): ReorderProductVariantModel {
    return ReorderProductVariantModel.inDecoder(requireObject(reply.data, 'A reorder variant reply "data"'));
  }
}

/** A product line offered again by the reorder flow. */
export class ReorderProductModel {
  name!: string;
  available!: boolean;
  variants!: ReorderProductVariantModel[];
  products!: ReorderProductVariantModel[];

  static inDecoder(json: JsonObject): ReorderProductModel {
    const what = 'A reorder line';
    const line = new ReorderProductModel();
    line.name = reorderName(json, 'cart_product_missing_name');
    line.available = true;
    line.variants = decodeModelList(ReorderProductVariantModel, requireList(json.variants, `${what} "variants"`));
    // The nested products use the variant model too, so a nameless one shows the variant fallback
    // text.
    line.products = decodeModelList(ReorderProductVariantModel, requireList(json.products, `${what} "products"`));
    return line;
  }

  static outDecoder(reply: JsonObject): ReorderProductModel {
    return ReorderProductModel.inDecoder(requireObject(reply.data, 'A reorder line reply "data"'));
  }
}

/**
 * The order the reorder reads before it fills the cart. Reading it only tells that the order is
 * there and readable ("data" with its "products" lines); the cart is filled on the platform.
 */
export class ReorderDetailModel {
  /**
   * Only the number of lines is kept; the decoded lines themselves are thrown away.
   */
  constructor(readonly lineCount: number) {}

  static outDecoder(reply: JsonObject): ReorderDetailModel {
    const data = requireObject(reply.data, 'A reorder reply "data"');
    // Decoding each line is the readability check: a line without its "variants" or "products"
    // list throws here. An empty "products" list passes and gives a count of 0.
    return new ReorderDetailModel(decodeModelList(ReorderProductModel, requireList(data.products, 'A reorder reply "products"')).length);
  }
}

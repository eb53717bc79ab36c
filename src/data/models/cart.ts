/*
 * Turns a decoded cart reply into a CartState and derives the delivery texts the app shows from
 * it. parseCartRecord unwraps the reply's "data" object, readCartData fills a new record key by
 * key, and list entries are handed to the inDecoder of their own model class. A throw anywhere on
 * that path refuses the whole reply as UnreadableCartReply, so no half-read cart gets out. Amounts
 * are stored as formatted texts and parsed back to numbers where they must be compared. The text
 * functions at the end only read the record.
 */
import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { readAddressJson, type CustomerAddressModel } from './address';
import { formatAmount, parseAmountText, plainTextOf } from './formatAmount';
import { listOrEmpty, optionalText, requireInteger, requireList, requireObject, requireText, type JsonObject } from './json';
import { lookupText } from './textLookup';

/** The separator of removed ingredients in a line's "notes". */
export const removedIngredientsSeparator = '<br>';

/** "a<br>b" gives a and b; an empty text gives one empty text. */
export function getRemovedIngredientsFromString(text: string): string[] {
  // Text built by removedIngredientsText ends with the separator, so "No Basilico<br>" splits into
  // "No Basilico" and an empty text. Code that counts or shows the entries must allow for that
  // last one.
  return text.split(removedIngredientsSeparator);
}

/** The notes sent with a product: "No " and the name of each removed ingredient, each closed by "<br>". */
export function removedIngredientsText(removed: readonly { readonly name: string }[]): string {
  // Joined with nothing in between because each entry already carries its closing separator:
  // Basilico and Olive give "No Basilico<br>No Olive<br>". An empty list gives an empty text.
  return removed.map((entry) => `No ${entry.name}${removedIngredientsSeparator}`).join('');
}

/** A cart line name: absent gives the fall-back key's text; present must be a text. */
function lineName(json: JsonObject, fallbackKey: string, what: string): string {
  // The ?? operator falls back on null or undefined only, so an empty name that optionalText
  // passes on is kept.
  return optionalText(json.name, `${what} "name"`) ?? lookupText(fallbackKey);
}

/**
 * Absent notes read as an empty text, which the split then turns into a list holding one empty
 * text, not into an empty list.
 */
function notesOf(json: JsonObject, what: string): string {
  return optionalText(json.notes, `${what} "notes"`) ?? '';
}

/**
 * A variant chosen on a cart line. The fields carry "!" because inDecoder assigns them right after
 * construction; an instance made with new alone holds no values yet.
 */
export class CartVariantModel {
  id!: number;
  category!: number;
  name!: string;
  price!: string;
  hasPrice!: boolean;
  quantity!: number;

  static inDecoder(json: JsonObject): CartVariantModel {
    const variant = new CartVariantModel();
    variant.id = parseIntOrZero(json.variant_id);
    variant.category = parseIntOrZero(json.variant_category_id);
    variant.name = lineName(json, 'cart_variant_missing_name', 'A cart variant');
    variant.price = formatAmount(json.price);
    // The flag is read through parseIntOrZero first, so both 1 and the text "1" give true; an
    // absent key reads as 0 and gives false.
    variant.hasPrice = parseIntOrZero(json.has_price) === 1;
    variant.quantity = parseIntOrZero(json.qty);
    return variant;
  }
}

/**
 * A product chosen as a variant of a cart line. It has the same fields as CartVariantModel, but
 * its id comes from "product_id".
 */
export class CartVariantProductModel {
  id!: number;
  category!: number;
  name!: string;
  price!: string;
  hasPrice!: boolean;
  quantity!: number;

  static inDecoder(json: JsonObject): CartVariantProductModel {
    const product = new CartVariantProductModel();
    product.id = parseIntOrZero(json.product_id);
    // Goes through requireInteger, where CartVariantModel uses parseIntOrZero for the same key, so
    // a bad category id is not quietly read as 0 here.
    product.category = requireInteger(json.variant_category_id, 'A cart variant product "variant_category_id"');
    product.name = lineName(json, 'cart_product_missing_name', 'A cart variant product');
    product.price = formatAmount(json.price);
    product.hasPrice = parseIntOrZero(json.has_price) === 1;
    product.quantity = parseIntOrZero(json.qty);
    return product;
  }
}

/** One product line of the server cart. */
export class CartProductModel {
  /**
   * Identifies the line within the cart, while id identifies the product. Two lines of the same
   * product therefore share id, and rowId is what tells them apart.
   */
  rowId!: number;
  id!: number;
  description!: string;
  name!: string;
  price!: string;
  total!: string;
  quantity!: number;
  quantityUnsplitted!: number;
  isLocked!: boolean;
  variants!: CartVariantModel[];
  products!: CartVariantProductModel[];
  removedIngredients!: string[];

  static inDecoder(json: JsonObject): CartProductModel {
    const what = 'A cart line';
    const line = new CartProductModel();
    line.rowId = parseIntOrZero(json.item_id);
    line.id = parseIntOrZero(json.product_id);
    // No reply key is read for the description; a decoded line starts with an empty one.
    line.description = '';
    line.name = lineName(json, 'cart_product_missing_name', what);
    line.price = formatAmount(json.price);
    line.total = formatAmount(json.total);
    line.quantity = parseIntOrZero(json.qty);
    // Falls back to "qty" only when the key is absent. With qty 2 and no "qty_unsplitted" the
    // result is 2, while a "qty_unsplitted" of 0 stays 0.
    line.quantityUnsplitted = parseIntOrZero(json.qty_unsplitted === undefined ? json.qty : json.qty_unsplitted);
    // Strict comparison: only the number 0 locks a line, so one without the key stays unlocked.
    line.isLocked = json.is_removable === 0;
    // Both nested lists are mandatory, unlike the lists at cart level: "variants": null throws
    // here, and the whole cart is refused with it.
    line.variants = decodeModelList(CartVariantModel, requireList(json.variants, `${what} "variants"`));
    line.products = decodeModelList(CartVariantProductModel, requireList(json.products, `${what} "products"`));
    line.removedIngredients = getRemovedIngredientsFromString(notesOf(json, what));
    return line;
  }

  /**
   * The bare name in the body resolves to the module function, not to this static method, so there
   * is no recursion.
   */
  static getRemovedIngredientsFromString(text: string): string[] {
    return getRemovedIngredientsFromString(text);
  }
}

/** A discount code applied to the cart. */
export class CartDiscountCodeModel {
  id!: number;
  rowId!: number;
  category!: string;
  promoType!: string;
  promoTitle!: string;
  promoCode: string | undefined;
  promoSign!: string;
  promoValue!: string;
  isRemovable!: boolean;
  isEnabled!: boolean;
  promoOrderMin!: string;
  promoProductId: number | undefined;
  discountAmount!: string;

  static inDecoder(json: JsonObject): CartDiscountCodeModel {
    const what = 'A cart discount code';
    const code = new CartDiscountCodeModel();
    code.id = parseIntOrZero(json.discount_id);
    code.rowId = parseIntOrZero(json.item_id);
    // "value_type" wins whenever the key is present; "type" is consulted only when it is
    // undefined. A null "value_type" is therefore passed to requireText and does not fall back.
    code.promoType =
      json.value_type === undefined
        ? requireText(json.type, `${what} "type"`)
        : requireText(json.value_type, `${what} "value_type"`);
    code.promoTitle = requireText(json.name, `${what} "name"`);
    code.promoCode = undefined;
    code.promoSign = '-';
    code.promoValue = formatAmount(json.price);
    // Compared with the number 1 without parseIntOrZero, so a text "1" gives false here, and so
    // does an absent key. The same holds for isEnabled.
    code.isRemovable = json.removable === 1;
    code.isEnabled = json.enabled === 1;
    code.promoOrderMin = formatAmount(json.order_min);
    code.promoProductId = undefined;
    // Comes from the same key as promoValue: a price of "5.00" fills both.
    code.discountAmount = formatAmount(json.price);
    return code;
  }
}

/** A fidelity award applied to the cart. */
export class CartFidelityDiscountModel {
  id!: number;
  rowId!: number;
  category!: string;
  promoType!: string;
  promoTitle!: string;
  promoCode!: string;
  promoSign!: string;
  promoValue!: string;
  isFreeDelivery!: boolean;
  promoProductId: number | undefined;
  points!: string;
  discountAmount!: string;

  static inDecoder(json: JsonObject): CartFidelityDiscountModel {
    const what = 'A cart fidelity award';
    const award = new CartFidelityDiscountModel();
    award.id = parseIntOrZero(json.discount_id);
    award.rowId = parseIntOrZero(json.item_id);
    // Read from "value_type" alone; the fall-back to "type" that discount codes have does not
    // apply to awards.
    award.promoType = requireText(json.value_type, `${what} "value_type"`);
    award.promoTitle = optionalText(json.name, `${what} "name"`) ?? '';
    award.promoSign = '-';
    award.promoValue = formatAmount(json.price);
    award.isFreeDelivery = false;
    award.promoProductId = undefined;
    // Points pass through the amount format, so 100 becomes "100.00"; absent points are formatted
    // as 0.
    award.points = formatAmount(json.points ?? 0);
    award.discountAmount = formatAmount(json.price);
    return award;
  }
}

/** Why the cart cannot be ordered. */
export class CartErrorModel {
  code!: number;
  message!: string;

  static inDecoder(json: JsonObject): CartErrorModel {
    const error = new CartErrorModel();
    error.code = parseIntOrZero(json.code);
    error.message = optionalText(json.message, 'A cart error "message"') ?? '';
    return error;
  }
}

/** The cart error codes that stop an order; 3 is a notice only. */
export const blockingCartErrorCodes: readonly number[] = [1, 2, 4, 5, 6, 7];

/**
 * Codes outside the list do not block. That covers the notice 3 and also 0, which is what an error
 * without a code is read as.
 */
export function isBlockingCartError(error: { readonly code: number }): boolean {
  return blockingCartErrorCodes.includes(error.code);
}

/** Whether a cart may be ordered or resumed: none of its errors blocks. */
export function cartHasNoBlockingErrors(cart: { readonly errors?: readonly { readonly code: number }[] | undefined }): boolean {
  // An absent error list counts as no errors, so such a cart may be ordered.
  return !(cart.errors ?? []).some(isBlockingCartError);
}

/** A payment method offered for the cart. */
export class PaymentMethodModel {
  id!: number;
  icon!: string;
  name!: string;

  static inDecoder(json: JsonObject): PaymentMethodModel {
    const what = 'A payment method';
    const method = new PaymentMethodModel();
    method.id = requireInteger(json.id, `${what} "id"`);
    // An offered method without an icon gets "money", whatever its id.
    method.icon = optionalText(json.icon, `${what} "icon"`) ?? 'money';
    // The name shown comes from the "label" key, not from "name" as in PaymentMethodInfoModel.
    method.name = optionalText(json.label, `${what} "label"`) ?? '';
    return method;
  }

  /**
   * For a reply that wraps a single method: takes its "data" object, then reads it as inDecoder
   * reads a list entry.
   */
  static outDecoder(reply: JsonObject): PaymentMethodModel {
    return PaymentMethodModel.inDecoder(requireObject(reply.data, 'A payment method reply "data"'));
  }

  static massiveDecoder(list: unknown): PaymentMethodModel[] {
    return decodePaymentMethods(list);
  }
}

/**
 * Insists on a list. readCartData passes its value through listOrEmpty first, so a cart without
 * payment methods gives an empty list, whereas a direct call without a list is refused.
 */
export function decodePaymentMethods(list: unknown): PaymentMethodModel[] {
  return decodeModelList(PaymentMethodModel, requireList(list, 'The payment methods'));
}

/** A payment method's identity. */
export class PaymentMethodInfoModel {
  id!: number;
  name!: string;
  environment: string | undefined;

  static inDecoder(json: JsonObject): PaymentMethodInfoModel {
    const what = 'A payment method';
    const info = new PaymentMethodInfoModel();
    info.id = requireInteger(json.id, `${what} "id"`);
    info.name = requireText(json.name, `${what} "name"`);
    info.environment = optionalText(json.environment, `${what} "environment"`);
    return info;
  }

  static outDecoder(reply: JsonObject): PaymentMethodInfoModel {
    return PaymentMethodInfoModel.inDecoder(requireObject(reply.data, 'A payment method reply "data"'));
  }
}

// ---- the cart record ----

/**
 * A cart reply the app cannot read. Kept apart from other program errors: the cart service
 * reports it, but must not empty the customer's server cart because of it.
 */
export class UnreadableCartReply extends TypeError {
  /**
   * The original error is kept as cause and its message is repeated in this one. The name is set
   * explicitly because it would otherwise be inherited as "TypeError".
   */
  constructor(cause: unknown) {
    super(`Unreadable cart reply: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'UnreadableCartReply';
  }
}

/** The app's reading of the server cart; built whole from one reply and never changed. */
export class CartState {
  /**
   * The initial values describe a cart with no reply behind it and differ from what readCartData
   * gives for absent keys: the type and date are "--" here but undefined there, and covers is 1
   * here but 0 there.
   */
  id = 0;
  deliveryType: string | undefined = '--';
  deliveryDate: string | undefined = '--';
  listId: number | undefined = undefined;
  shopId: number | undefined = 0;
  shopName: string | undefined = '';
  tableId: number | undefined = 0;
  currencySymbol = 'EUR';
  customerId = 0;
  deliveryAddress: CustomerAddressModel | undefined = undefined;
  customerCredit = '0';
  deliveryPrice = '0';
  /** No reply key feeds it: the cart page shows the service cost as free. */
  serviceCost = '0';
  total = '0';
  creditTotal = '0';
  totalProducts = '0';
  /**
   * Field initialisers run for each instance, so two CartState objects do not share this array or
   * the other lists.
   */
  products: CartProductModel[] = [];
  discountCodes: CartDiscountCodeModel[] = [];
  fidelityDiscounts: CartFidelityDiscountModel[] = [];
  hasPositiveTotal = false;
  creditUsable = false;
  paymentMethodId = 0;
  productsCount = 0;
  covers = 1;
  chopsticks = 0;
  invoice = false;
  credit = false;
  paymentMethods: PaymentMethodModel[] = [];
  deliveryDates: string[] = [];
  deliveryTimeLabels: string[] = [];
  asapTime: string | undefined = undefined;
  orderMin = '0';
  isValid = false;
  errors: CartErrorModel[] = [];
  asap = false;
  cashback = '0';
}

/** The cart shown while no reply is known, and after a cart failure. */
export function emptyCartState(): CartState {
  // Builds a new record on each call, so callers never share one.
  return new CartState();
}

/** A guest cart's "customer_id" is its temporary key, far longer than any customer id. */
const guestKeyMinLength = 11;

/** none when the key is absent (or null); otherwise the integer reading. */
function optionalInt(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : parseIntOrZero(value);
}

/**
 * The comparison is strict and an unreadable amount counts as not above: "0.00" fails against 0,
 * "1,234.50" is parsed to 1234.5 and passes.
 */
function amountAbove(text: string, floor: number): boolean {
  const value = parseAmountText(text);
  return value !== undefined && value > floor;
}

/**
 * Gives the labels to show and the time of the first asap slot. Absent times give no labels and no
 * asap time; an entry that is not an object refuses the reply.
 */
function readDeliveryTimes(value: unknown): { labels: string[]; asapTime: string | undefined } {
  if (value === undefined || value === null) return { labels: [], asapTime: undefined };
  const entries = requireList(value, 'The cart "availables_delivery_times"').map((entry) =>
    requireObject(entry, 'A cart delivery time'),
  );
  // Each slash becomes a spaced dash: "12:00/12:30" is shown as "12:00 - 12:30".
  const labels = entries.map((entry) => plainTextOf(entry.label ?? '').split('/').join(' - '));
  const asap = entries.map((entry) => entry.value).find((slot): slot is string => typeof slot === 'string' && slot.includes('asap'));
  if (asap === undefined) return { labels, asapTime: undefined };
  // In "asap-2024-05-01 12:40:00" word 1 is "12:40:00", cut to "12:40" below. Empty words are
  // dropped first so that a doubled blank does not shift the index.
  const start = asap.split(' ').filter((word) => word !== '')[1];
  if (start === undefined) throw new TypeError(`A cart asap slot has no time: "${asap}"`);
  return { labels, asapTime: start.slice(0, 5) };
}

/**
 * Returns the credit still as text, or undefined when the customer or the credit is absent. A
 * numeric credit such as 12.5 is refused.
 */
function readCustomerCredit(customer: unknown): string | undefined {
  if (customer === undefined || customer === null) return undefined;
  const credit = requireObject(customer, 'The cart "customer"').credit;
  if (credit === undefined || credit === null) return undefined;
  return requireText(credit, 'The cart "customer"."credit"');
}

/**
 * The order of assignments matters in one place: hasPositiveTotal reads cart.total, and
 * creditUsable reads both hasPositiveTotal and cart.credit. Moving either above its source would
 * make it use the initial values of CartState.
 */
function readCartData(data: JsonObject): CartState {
  const cart = new CartState();
  const shop = data.shop === undefined || data.shop === null ? undefined : requireObject(data.shop, 'The cart "shop"');
  cart.id = parseIntOrZero(data.id);
  cart.deliveryType = optionalText(data.delivery_type, 'The cart "delivery_type"');
  cart.deliveryDate = optionalText(data.delivery_date, 'The cart "delivery_date"');
  // An empty text is caught before the integer reading so that it means no price list, as null
  // does. List 0 is kept as 0 and stays distinct from undefined.
  cart.listId = data.list_id === '' ? undefined : optionalInt(data.list_id);
  cart.shopId = optionalInt(data.shop_id);
  cart.shopName = shop === undefined ? undefined : optionalText(shop.name, 'The cart "shop"."name"');
  cart.tableId = optionalInt(data.table_id);
  cart.currencySymbol = (shop === undefined ? undefined : optionalText(shop.currency_symbol, 'The cart "shop"."currency_symbol"')) ?? '€';
  const customerKey = data.customer_id;
  // A text of 11 characters or more is a guest key and gives customer 0 without being parsed. The
  // text "12" gives 12, and a numeric id is parsed whatever its length.
  cart.customerId = typeof customerKey === 'string' && customerKey.length >= guestKeyMinLength ? 0 : parseIntOrZero(customerKey);
  cart.deliveryAddress =
    data.delivery_address === undefined || data.delivery_address === null
      ? undefined
      : readAddressJson(requireObject(data.delivery_address, 'The cart "delivery_address"'));
  const credit = readCustomerCredit(data.customer);
  // The credit comes as a formatted amount, with grouping from 1,000 up.
  cart.customerCredit = formatAmount(credit === undefined ? '0.00' : (parseAmountText(credit) ?? credit));
  cart.deliveryPrice = formatAmount(data.delivery_price ?? '0.00');
  cart.serviceCost = '0';
  cart.total = formatAmount(data.total);
  cart.creditTotal = formatAmount(data.credit_total);
  cart.totalProducts = formatAmount(data.total_products);
  cart.products = decodeModelList(CartProductModel, listOrEmpty(data.products, 'The cart "products"'));
  cart.discountCodes = decodeModelList(CartDiscountCodeModel, listOrEmpty(data.discounts_code, 'The cart "discounts_code"'));
  cart.fidelityDiscounts = decodeModelList(
    CartFidelityDiscountModel,
    listOrEmpty(data.discounts_fidelity, 'The cart "discounts_fidelity"'),
  );
  cart.hasPositiveTotal = amountAbove(cart.total, 0);
  cart.credit = parseIntOrZero(data.credit) === 1;
  // There are two ways to true: a total and a credit both above zero, or credit already switched
  // on. With total 0 and credit "5.00", flag 1 gives true and flag 0 gives false.
  cart.creditUsable = (cart.hasPositiveTotal && credit !== undefined && amountAbove(credit, 0)) || cart.credit;
  cart.paymentMethodId = parseIntOrZero(data.payment_method_id);
  cart.productsCount = parseIntOrZero(data.products_count);
  cart.covers = parseIntOrZero(data.covers);
  cart.chopsticks = parseIntOrZero(data.chopsticks);
  cart.invoice = parseIntOrZero(data.invoice) === 1;
  cart.paymentMethods = decodePaymentMethods(listOrEmpty(data.availables_payment_methods, 'The cart payment methods'));
  cart.deliveryDates = listOrEmpty(data.availables_delivery_dates, 'The cart "availables_delivery_dates"').map((date) =>
    requireText(date, 'A cart delivery date'),
  );
  const times = readDeliveryTimes(data.availables_delivery_times);
  cart.deliveryTimeLabels = times.labels;
  cart.asapTime = times.asapTime;
  cart.orderMin = formatAmount(data.order_min);
  cart.isValid = parseIntOrZero(data.is_valid) === 1;
  cart.errors = decodeModelList(CartErrorModel, listOrEmpty(data.errors, 'The cart "errors"'));
  cart.asap = parseIntOrZero(data.asap) === 1;
  cart.cashback = formatAmount(data.cashback);
  return cart;
}

/** The converter of the cart replies: their "data" object read as the cart record. */
export function parseCartRecord(reply: JsonObject): CartState {
  try {
    return readCartData(requireObject(reply.data, 'The cart reply "data"'));
  } catch (error) {
    // Wraps failures from the missing "data" object down to the nested decoders, so callers need
    // to test for one error class only.
    throw new UnreadableCartReply(error);
  }
}

// ---- texts derived from a cart record ----

/** The translated delivery type ("delivery" is a key); "" when none is set or no text exists. */
export function cartDeliveryTypeLabel(cart: CartState): string {
  const type = cart.deliveryType;
  if (type === undefined || type === '' || type === '--') return '';
  const text = lookupText(type);
  // The lookup gives the key back when it has no text for it, so a result equal to the key means
  // untranslated and is hidden.
  return text === type ? '' : text;
}

/**
 * Checks the digit pattern only, not the calendar: "2024-13-45" would match.
 */
const storedDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Splits the stored text at its first blank, after removing an "asap-" prefix: "asap-2024-05-01
 * 12:40:00" gives "2024-05-01" and "12:40:00". Without a blank the time is undefined. Neither part
 * is validated here; the two callers do that.
 */
function deliveryDateParts(cart: CartState): { date: string; time: string | undefined } | undefined {
  const raw = cart.deliveryDate;
  if (raw === undefined || raw === '--') return undefined;
  const text = raw.startsWith('asap-') ? raw.slice('asap-'.length) : raw;
  const blank = text.indexOf(' ');
  return blank < 0 ? { date: text, time: undefined } : { date: text.slice(0, blank), time: text.slice(blank + 1) };
}

/** The delivery day: "dd/MM/yyyy" to show, or the stored "yyyy-MM-dd"; "--" for anything else. */
export function cartDateText(cart: CartState, { asDisplay = true }: { readonly asDisplay?: boolean } = {}): string {
  const parts = deliveryDateParts(cart);
  // A date in another form, such as "01/05/2024", does not match and ends as "--", even if a
  // readable time follows it.
  const match = parts === undefined ? null : storedDate.exec(parts.date);
  if (!match) return '--';
  const [, year = '', month = '', day = ''] = match;
  return asDisplay ? `${day}/${month}/${year}` : `${year}-${month}-${day}`;
}

/** The delivery time "HH:mm"; "--" when the cart has none. */
export function cartTimeText(cart: CartState): string {
  const time = deliveryDateParts(cart)?.time?.trim();
  // A time shorter than "HH:mm" is not padded: "9" gives "--". Longer ones lose their seconds, so
  // "19:30:00" gives "19:30".
  if (time === undefined || time.length < 5) return '--';
  return time.slice(0, 5);
}

// The platform's carts: who owns each one, what it holds, and the reply of "cart/get/" with every
// amount computed here from the catalogue, so a client that sends its own prices changes nothing.
import { CATALOG_PRODUCTS, DISCOUNT_CODES, PRODUCT_DISCOUNTS, type CatalogProduct } from './fixtures/catalog';
import {
  ASAP_LEAD_MINUTES,
  BOOKING_DAYS,
  CART_ERRORS,
  CODE_ORDER_MIN,
  DELIVERY_PRICE,
  DELIVERY_RADIUS_KM,
  FIDELITY_AWARDS,
  ORDER_MIN,
  PAYMENT_METHODS,
  SLOT_MINUTES,
  type FidelityAwardRecord,
} from './fixtures/cart';
import type { BillingAddressRecord, DeliveryAddressRecord } from './fixtures/addresses';
import type { CustomerRecord } from './fixtures/customers';
import { MANDANT_ID } from './fixtures/hosts';
import { KAZE_SHOPS, LUME_SHOPS, type OpeningDay, type ShopRecord } from './fixtures/shops';

/**
 * `kind` decides which id is present: a number for a customer, a text for a guest.
 */
export type CartOwner = { readonly kind: 'customer'; readonly customerId: number } | { readonly kind: 'guest'; readonly guestId: string };

/**
 * The id is looked up inside the category named by `categoryId`, and `qty` counts the item per
 * single unit of the cart line.
 */
export interface ChosenItem {
  readonly id: number;
  readonly categoryId: number;
  readonly qty: number;
}

/**
 * Holds choices but no prices: `lineAmounts` works those out from the catalogue each time. Just
 * `qty` may change after the line is made.
 */
export interface CartLine {
  readonly itemId: number;
  readonly productId: number;
  qty: number;
  readonly variants: readonly ChosenItem[];
  readonly products: readonly ChosenItem[];
  readonly notes: string;
  readonly applyDiscount: boolean;
}

/**
 * Serves both codes and awards. It stores ids alone, so an entry whose discount is no longer found
 * drops out of the reply.
 */
export interface AppliedDiscount {
  readonly itemId: number;
  readonly discountId: number;
}

export interface StoredCart {
  readonly id: number;
  readonly owner: CartOwner;
  shopId: number | null;
  deliveryType: string | null;
  /**
   * Either a day, "yyyy-MM-dd", or a day, a space and a slot's start time. `cartReply` takes the
   * space as the sign that a time was chosen.
   */
  deliveryDate: string | null;
  asap: boolean;
  deliveryAddressId: number | null;
  billingAddressId: number | null;
  covers: number;
  chopsticks: number;
  notes: string | null;
  invoice: boolean;
  credit: boolean;
  paymentMethodId: number | null;
  lines: CartLine[];
  codes: AppliedDiscount[];
  awards: AppliedDiscount[];
  nextItemId: number;
}

/**
 * Lookups take the first match, so shop ids must be unique across both lists.
 */
export const ALL_SHOPS: readonly ShopRecord[] = [...LUME_SHOPS, ...KAZE_SHOPS];

/** The price list each shop sells on. */
const SHOP_PRICE_LIST: Readonly<Record<number, number>> = { 11: 1, 12: 1, 13: 1, 21: 2, 22: 2 };

/**
 * The prefix keeps the two kinds apart: customer 7 gives "customer:7" and guest "7" gives
 * "guest:7".
 */
export function ownerKey(owner: CartOwner): string {
  return owner.kind === 'customer' ? `customer:${String(owner.customerId)}` : `guest:${owner.guestId}`;
}

/**
 * Null means not chosen yet, and the arrays are new on each call so carts share none. The reply
 * for such a cart carries four errors: empty, no shop, service not offered and no time.
 */
export function newCart(id: number, owner: CartOwner): StoredCart {
  return {
    id, owner, shopId: null, deliveryType: null, deliveryDate: null, asap: false, deliveryAddressId: null, billingAddressId: null,
    covers: 0, chopsticks: 0, notes: null, invoice: false, credit: false, paymentMethodId: null, lines: [], codes: [], awards: [], nextItemId: 1,
  };
}

export function shopById(id: number | null): ShopRecord | undefined {
  return id === null ? undefined : ALL_SHOPS.find((shop) => shop.id === id);
}

export function productById(id: number): CatalogProduct | undefined {
  return CATALOG_PRODUCTS.find((product) => product.id === id);
}

/**
 * Undefined without a shop or for a shop missing from the table; `priceOn` then falls back to the
 * item's own price.
 */
export function priceListOf(shopId: number | null): number | undefined {
  return shopId === null ? undefined : SHOP_PRICE_LIST[shopId];
}

/** Sold at the shop: in its assortment and priced on its list. Without a shop, anything goes. */
export function isSoldAt(product: CatalogProduct, shopId: number | null): boolean {
  if (shopId === null) return true;
  const list = priceListOf(shopId);
  // Both entries must be active. Shop 12, for instance, needs an assortment entry for 12 and a
  // price on list 1. A shop without a list matches no price, so nothing counts as sold there.
  return product.assortment.some((entry) => entry.shop_id === shopId && entry.active === 1) && product.prices.some((price) => price.list_id === list && price.active === 1);
}

/**
 * Rounds to cents and clears binary fractions from sums: 0.1 + 0.2 becomes 0.3.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Gives text, as in 4 to "4.00", so it belongs after the arithmetic and not within it.
 */
function money(value: number): string {
  return round2(value).toFixed(2);
}

interface Named {
  readonly name: string;
  readonly translations?: Readonly<Record<string, { readonly name?: string } | undefined>>;
}

/** The name in the language asked for, Italian being the platform's own. */
function nameIn(item: Named, lang: string): string {
  // An empty translation counts as missing, so the item's own name is shown instead of a blank.
  const translated = lang === 'it' ? undefined : item.translations?.[lang]?.name;
  return translated !== undefined && translated !== '' ? translated : item.name;
}

interface PricedItem extends Named {
  readonly id: number;
  readonly price: string;
  readonly prices?: readonly { readonly list_id: number; readonly price: string; readonly active: number }[];
}

/**
 * An active entry on the list wins; otherwise the item's own price applies. A listed "0.00" stays
 * zero, because `??` falls back on a missing value and not on a zero.
 */
function priceOn(item: PricedItem, list: number | undefined): number {
  const listed = list === undefined ? undefined : item.prices?.find((price) => price.list_id === list && price.active === 1);
  return Number(listed?.price ?? item.price);
}

/**
 * Options are charged for only when `has_price` is 1. `variants2` is a second, optional set that
 * `variantOf` searches along with the first.
 */
export interface VariantCategory extends Named {
  readonly id: number;
  readonly min: number;
  readonly max: number;
  readonly has_price: number;
  readonly variants: readonly PricedItem[];
  readonly variants2?: readonly PricedItem[];
  readonly products: readonly PricedItem[];
}

/**
 * A cast without a check at run time: the catalogue's categories must really have this shape, and
 * the compiler will not report a mismatch.
 */
export function categoriesOf(product: CatalogProduct): readonly VariantCategory[] {
  return product.variants_categories as readonly VariantCategory[];
}

export function variantOf(category: VariantCategory, id: number): PricedItem | undefined {
  return [...category.variants, ...(category.variants2 ?? [])].find((variant) => variant.id === id);
}

/**
 * Minutes since midnight to "HH:mm": 1170 gives "19:30".
 */
function timeText(minutes: number): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The shop's product promotion for a product on the cart's shop, while it runs. */
function productPromo(productId: number, shopId: number | null, now: Date) {
  // Without a shop, neither the shop nor the list restricts the search, so a running promotion
  // already shows before a shop is chosen. The first match wins; promotions do not add up.
  const list = priceListOf(shopId);
  return PRODUCT_DISCOUNTS.find(
    (promo) =>
      promo.products.id === productId &&
      (shopId === null || promo.shops_ids.includes(shopId)) &&
      (list === undefined || promo.lists_ids.includes(list)) &&
      inDateRange(promo, now),
  );
}

/**
 * Both ends are optional and inclusive. The space becomes a "T" to make an ISO date and time;
 * having no offset, it is read in the server process's own time zone.
 */
export function inDateRange(item: { readonly date_start?: string; readonly date_end?: string }, now: Date): boolean {
  const at = (text: string): number => new Date(text.replace(' ', 'T')).getTime();
  if (item.date_start !== undefined && now.getTime() < at(item.date_start)) return false;
  if (item.date_end !== undefined && now.getTime() > at(item.date_end)) return false;
  return true;
}

/** Monday 1 ... Sunday 7, as the platform numbers the days. */
export function weekday(date: Date): number {
  // `getDay` starts at Sunday 0: Sunday gives (0 + 6) % 7 + 1 = 7 and Monday gives (1 + 6) % 7 + 1
  // = 1.
  return ((date.getDay() + 6) % 7) + 1;
}

export type DiscountCode = (typeof DISCOUNT_CODES)[number];

export function findCode(code: string): DiscountCode | undefined {
  return DISCOUNT_CODES.find((candidate) => candidate.code.toLowerCase() === code.trim().toLowerCase());
}

export function findAward(id: number): FidelityAwardRecord | undefined {
  return FIDELITY_AWARDS.find((award) => award.id === id);
}

/**
 * `unit` already includes promotion and extras. `sold` is only a flag: a line the shop does not
 * sell still counts in the totals, and `cartReply` reports it as an error.
 */
interface LineAmounts {
  readonly line: CartLine;
  readonly product: CatalogProduct;
  readonly unit: number;
  readonly total: number;
  readonly sold: boolean;
}

function lineAmounts(cart: StoredCart, now: Date): LineAmounts[] {
  const list = priceListOf(cart.shopId);
  return cart.lines.flatMap((line) => {
    const product = productById(line.productId);
    // A line whose product is not in the catalogue yields no amounts, so it adds nothing to the
    // products total.
    if (!product) return [];
    const promo = line.applyDiscount ? productPromo(product.id, cart.shopId, now) : undefined;
    // The promotion lowers the base price alone; extras are added in full afterwards. A 10.00
    // product with 20 percent off is 8.00, two extras of 1.50 make the unit 11.00, and a quantity
    // of 3 totals 33.00.
    let base = priceOn(product, list);
    if (promo?.type === 'perc') base = base * (1 - Number(promo.value) / 100);
    // Here a fixed value is the promotional price itself, not an amount off, and the minimum stops
    // it from raising a lower price.
    if (promo?.type === 'fixed') base = Math.min(base, Number(promo.value));
    const extras = [...line.variants, ...line.products].reduce((sum, item) => {
      const category = categoriesOf(product).find((candidate) => candidate.id === item.categoryId);
      if (category?.has_price !== 1) return sum;
      // A choice can be a variant or a product of the category. One found in neither adds nothing.
      const priced = variantOf(category, item.id) ?? category.products.find((sub) => sub.id === item.id);
      return sum + (priced ? priceOn(priced, list) * item.qty : 0);
    }, 0);
    // The unit is rounded before it is multiplied, so the printed price times the quantity gives
    // the printed total.
    const unit = round2(base + extras);
    return [{ line, product, unit, total: round2(unit * line.qty), sold: isSoldAt(product, cart.shopId) }];
  });
}

/** Why a code does not apply to the cart now; undefined when it does. `adding` adds the one-code rule. */
export function codeRefusal(code: DiscountCode, cart: StoredCart, now: Date, adding: boolean): string | undefined {
  // The first failing test decides the message, so the order of the tests is what the customer
  // sees.
  if (cart.lines.length === 0) return CART_ERRORS.empty.message;
  if (!inDateRange(code, now)) return 'Codice sconto scaduto';
  // An empty list of days means the code is valid on any day.
  const days = Object.values(code.days).map(Number);
  if (days.length > 0 && !days.includes(weekday(now))) return 'Codice sconto non valido oggi';
  // Applies only while a code is being added. `cartReply` checks codes already in the cart with
  // `adding` false, or each would be refused because of itself.
  if (adding && cart.codes.length > 0) return 'È già applicato un codice sconto';
  const products = code.products.map((product) => product.id);
  // One matching line is enough to accept the code; `cartReply` then works the discount out on the
  // matching lines alone.
  if (products.length > 0 && !cart.lines.some((line) => products.includes(line.productId))) {
    return 'Il codice non si applica ai prodotti nel carrello';
  }
  const minimum = CODE_ORDER_MIN[code.code] ?? 0;
  // The minimum is measured on products at their promotional prices, before codes, awards and
  // delivery.
  const productsTotal = lineAmounts(cart, now).reduce((sum, line) => sum + line.total, 0);
  if (productsTotal < minimum) return `Ordine minimo di ${money(minimum)} € per questo codice`;
  return undefined;
}

/**
 * A fixed discount is capped at the eligible sum so it cannot exceed it: on 30.00, 10 percent
 * gives 3.00 and a fixed 40 gives 30.00.
 */
function discountAmount(valueType: string, value: number, eligible: number): number {
  return round2(valueType === 'perc' ? (eligible * value) / 100 : Math.min(value, eligible));
}

/** The slots of one day for a service, from the shop's opening ranges: [start, end] in minutes. */
function slotsOf(day: OpeningDay | undefined): [number, number][] {
  if (!day) return [];
  const slots: [number, number][] = [];
  for (const range of [day.s1, day.s2]) {
    if (range.open.h === '' || range.close.h === '') continue;
    const open = Number(range.open.h) * 60 + Number(range.open.m || '0');
    const close = Number(range.close.h) * 60 + Number(range.close.m || '0');
    // A slot must end by closing time, so a shorter remainder is lost: if slots were 30 minutes
    // long, 19:00 to 20:15 would give 19:00 and 19:30 but not 20:00.
    for (let start = open; start + SLOT_MINUTES <= close; start += SLOT_MINUTES) slots.push([start, start + SLOT_MINUTES]);
  }
  return slots;
}

function openingDays(shop: ShopRecord, type: string | null): readonly OpeningDay[] {
  if (type === 'delivery') return shop.times_delivery;
  if (type === 'takeaway') return shop.times_takeaway;
  if (type === 'shop') return shop.times_shop;
  // A service without a timetable gets no days, and so no dates, slots or ASAP.
  return [];
}

/** True when the shop offers the service at all. */
export function offersService(shop: ShopRecord, type: string): boolean {
  if (type === 'delivery') return shop.delivery === 1;
  if (type === 'takeaway') return shop.takeaway === 1;
  if (type === 'shop') return true;
  if (type === 'mono_order') return shop.active_mono_order === 1;
  if (type === 'reservation') return shop.active_reservations === 1;
  return false;
}

/**
 * `times` belongs to the one day being shown, while `starts` covers each bookable day, which lets
 * `bookingRefusal` judge a day other than the one shown.
 */
interface Booking {
  readonly dates: string[];
  readonly times: { label: string; value: string }[];
  /** The start minutes of each bookable day's slots, and the asap value while the shop is open now. */
  readonly starts: ReadonlyMap<string, readonly number[]>;
  readonly asapValue: string | undefined;
}

/** A calendar day and time of day on a shop's own clock. */
interface ShopClock {
  /** Year, month (1-12) and day of the shop's today. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly minutes: number;
}

/**
 * One formatter per time zone is kept, because building one is costly compared with using it.
 */
const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** What the shop's wall clock reads at `now`: its opening times are written in its own zone. */
export function shopClock(timeZone: string, now: Date): ShopClock {
  // The h23 cycle makes midnight read as hour 0, so the minutes of the day start at 0.
  const format = clockFormats.get(timeZone) ?? new Intl.DateTimeFormat('en-GB', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' });
  clockFormats.set(timeZone, format);
  const parts = format.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((entry) => entry.type === type)?.value ?? '0');
  return { year: part('year'), month: part('month'), day: part('day'), minutes: part('hour') * 60 + part('minute') };
}

/** The shop's calendar day `offset` days after its today, as "yyyy-MM-dd" and a weekday (1 = Monday). */
function shopDay(clock: ShopClock, offset: number): { readonly text: string; readonly weekday: number } {
  // UTC serves as a plain calendar here: a day past the month's end rolls over, January 31 plus 1
  // giving February 1, and no clock change can skip or repeat a day.
  const day = new Date(Date.UTC(clock.year, clock.month - 1, clock.day + offset));
  const pad = (n: number): string => String(n).padStart(2, '0');
  return {
    text: `${String(day.getUTCFullYear())}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`,
    weekday: ((day.getUTCDay() + 6) % 7) + 1,
  };
}

/**
 * The days and slots still bookable, read on the shop's own clock so that none lies in its past:
 * the cart's chosen day, else the first open one.
 */
function bookingOf(cart: StoredCart, now: Date): Booking {
  const shop = shopById(cart.shopId);
  if (!shop) return { dates: [], times: [], starts: new Map(), asapValue: undefined };
  const days = openingDays(shop, cart.deliveryType);
  const clock = shopClock(shop.time_zone, now);
  const earliest = clock.minutes + ASAP_LEAD_MINUTES;
  const bookable = new Map<string, [number, number][]>();
  for (let offset = 0; offset < BOOKING_DAYS; offset += 1) {
    const day = shopDay(clock, offset);
    // The lead time restricts today only. If it were 30 minutes, at 18:50 the 19:00 slot would go
    // and the 19:30 one would stay.
    const slots = slotsOf(days.find((entry) => entry.day === day.weekday)).filter(([start]) => offset > 0 || start >= earliest);
    // Days with no slot left are omitted. The map keeps insertion order, so its first key is the
    // earliest bookable day.
    if (slots.length > 0) bookable.set(day.text, slots);
  }
  const starts = new Map([...bookable].map(([day, slots]) => [day, slots.map(([start]) => start)]));
  const dates = [...bookable.keys()];
  const today = shopDay(clock, 0);
  // Tests today's full timetable and not the filtered slots, since the slot running now has
  // already started and was removed above.
  const openNow = slotsOf(days.find((entry) => entry.day === today.weekday)).some(([start, end]) => start <= clock.minutes && clock.minutes < end);
  // The earliest time is rounded up to the next five minutes: 19:22 is minute 1162, which becomes
  // 1165, or 19:25.
  const asapValue = openNow ? `asap-${today.text} ${timeText(Math.ceil(earliest / 5) * 5)}:00` : undefined;
  const chosen = cart.deliveryDate?.split(' ')[0];
  // A chosen day that is no longer bookable gives way to the first one in the reply; the cart's
  // own date is not changed.
  const shown = chosen !== undefined && bookable.has(chosen) ? chosen : dates[0];
  if (shown === undefined) return { dates, times: [], starts, asapValue };
  const times = (bookable.get(shown) ?? []).map(([start, end]) => ({ label: `${timeText(start)}/${timeText(end)}`, value: `${shown} ${timeText(start)}:00` }));
  // ASAP is offered only when the day shown is today, which requires that today still has a
  // bookable slot.
  if (shown === today.text && asapValue !== undefined) times.unshift({ label: 'ASAP', value: asapValue });
  return { dates, times, starts, asapValue };
}

/**
 * Why the cart cannot be booked for `deliveryDate` ("yyyy-MM-dd" for a day, or with a slot's
 * start time); undefined when it can. Without a shop or a service there is nothing to book against.
 */
export function bookingRefusal(cart: StoredCart, deliveryDate: string, asap: boolean, now: Date): string | undefined {
  if (!shopById(cart.shopId) || cart.deliveryType === null) return undefined;
  // The cart may still hold an older date. That does not matter, because `starts` and `asapValue`
  // do not depend on it.
  const booking = bookingOf(cart, now);
  // The date must come without the "asap-" prefix, or its day would not be found among the
  // bookable ones.
  const [day = '', time] = deliveryDate.split(' ');
  const starts = booking.starts.get(day);
  if (!starts) return 'Giorno non disponibile';
  // A day alone passes here, though `cartReply` goes on reporting that no time is chosen until a
  // slot is added.
  if (time === undefined) return undefined;
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const at = hours * 60 + minutes;
  // Only the day is compared, since the ASAP time moves on with the clock and an earlier answer
  // would soon stop matching.
  if (asap) return booking.asapValue !== undefined && booking.asapValue.startsWith(`asap-${day} `) ? undefined : 'Orario non disponibile';
  return starts.includes(at) ? undefined : 'Orario non disponibile';
}

/**
 * `now` is passed in so that promotions, codes and slots in one reply are all judged at the same
 * moment.
 */
export interface CartContext {
  readonly now: Date;
  readonly lang: string;
  /** The cart's customer; none for a guest. */
  readonly customer: CustomerRecord | undefined;
  /** The customer's saved addresses; a guest has none. */
  readonly deliveryAddresses: readonly DeliveryAddressRecord[];
  readonly billingAddresses: readonly BillingAddressRecord[];
}

function coordinates(text: string): readonly [number, number] | undefined {
  // Expects "latitude,longitude" with any spacing. A missing or non-numeric half gives undefined,
  // which `deliversTo` treats as not covered.
  const [lat, lng] = text.replace(/\s+/g, '').split(',').map(Number);
  return lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng) ? undefined : [lat, lng];
}

/** Straight-line distance in kilometres (haversine). */
function kilometres([lat1, lng1]: readonly [number, number], [lat2, lng2]: readonly [number, number]): number {
  const rad = (degrees: number): number => (degrees * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres; one degree of latitude comes out at about 111
  // km.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** Whether the shop delivers to an address: it delivers at all, and the address lies in its radius. */
export function deliversTo(shop: ShopRecord | undefined, addressCoord: string): boolean {
  if (shop?.delivery !== 1) return false;
  const from = coordinates(shop.coord);
  const to = coordinates(addressCoord);
  return from !== undefined && to !== undefined && kilometres(from, to) <= DELIVERY_RADIUS_KM;
}

/** The "data" of a cart reply. */
export function cartReply(cart: StoredCart, { now, lang, customer, deliveryAddresses, billingAddresses }: CartContext): Record<string, unknown> {
  const shop = shopById(cart.shopId);
  const list = priceListOf(cart.shopId);
  const lines = lineAmounts(cart, now);
  const totalProducts = round2(lines.reduce((sum, line) => sum + line.total, 0));

  const codes = cart.codes.flatMap((applied) => {
    const code = DISCOUNT_CODES.find((candidate) => candidate.id === applied.discountId);
    if (!code) return [];
    // Codes are judged again for each reply. One that no longer holds stays listed with `enabled`
    // 0 and an amount of 0, and counts again once its conditions are met.
    const enabled = codeRefusal(code, cart, now, false) === undefined;
    const restricted = code.products.map((product) => product.id);
    // A restricted code sees only its own products: with lines of 20.00 and 10.00 and 10 percent
    // on the second, the discount is 1.00.
    const eligible = restricted.length === 0 ? totalProducts : lines.filter((line) => restricted.includes(line.product.id)).reduce((sum, line) => sum + line.total, 0);
    return [{ applied, code, enabled, amount: enabled ? discountAmount(code.value_type, Number(code.value), eligible) : 0 }];
  });
  const awards = cart.awards.flatMap((applied) => {
    const award = findAward(applied.discountId);
    return award ? [{ applied, award, amount: discountAmount(award.value_type, Number(award.value), totalProducts) }] : [];
  });
  // Codes and awards are each worked out on undiscounted amounts and then summed, so the sum is
  // capped: on products of 20.00, discounts of 10.00 and 15.00 count as 20.00. The total cannot
  // fall below the delivery price.
  const discounts = Math.min(totalProducts, [...codes, ...awards].reduce((sum, entry) => sum + entry.amount, 0));
  const deliveryPrice = cart.deliveryType === 'delivery' ? DELIVERY_PRICE : 0;
  const total = round2(totalProducts - discounts + deliveryPrice);
  const customerCredit = customer ? Number(customer.credit ?? '0') : 0;
  // Credit covers at most the total. It is reported beside the total, which is not reduced by it.
  const creditTotal = cart.credit && customerCredit > 0 ? round2(Math.min(customerCredit, total)) : 0;
  const orderMin = cart.deliveryType === null ? 0 : (ORDER_MIN[cart.deliveryType] ?? 0);
  // Five percent of each line whose promotion names the cart's shop, taken before codes and
  // awards. The shop id is turned into text because the promotion holds its ids as text.
  const cashback = round2(
    lines.filter((line) => cart.shopId !== null && Object.values((line.product.promo as { cashback?: Record<string, string> }).cashback ?? {}).includes(String(cart.shopId))).reduce((sum, line) => sum + line.total * 0.05, 0),
  );
  // Looked up among the customer's own saved addresses, so an id that is not there counts as no
  // address.
  const address = cart.deliveryAddressId === null ? undefined : deliveryAddresses.find((entry) => entry.id === cart.deliveryAddressId);

  // Errors are collected instead of stopping at the first, and `is_valid` is 1 only when none were
  // added. The fixed entries are copied so the reply does not share the fixture objects.
  const errors: { code: number; message: string }[] = [];
  if (cart.lines.length === 0) errors.push({ ...CART_ERRORS.empty });
  if (!shop) errors.push({ ...CART_ERRORS.noShop });
  if (cart.deliveryType === null || (shop && !offersService(shop, cart.deliveryType))) errors.push({ ...CART_ERRORS.serviceNotOffered });
  if (cart.deliveryType === 'delivery' && !address) errors.push({ ...CART_ERRORS.noAddress });
  else if (cart.deliveryType === 'delivery' && address && !deliversTo(shop, address.coord)) errors.push({ ...CART_ERRORS.addressNotCovered });
  for (const line of lines.filter((entry) => !entry.sold)) {
    errors.push({ code: CART_ERRORS.unavailable.code, message: CART_ERRORS.unavailable.message.replace('{name}', nameIn(line.product, lang)) });
  }
  // Compared before discounts and delivery. An empty cart is left out because it already has its
  // own error.
  if (cart.lines.length > 0 && totalProducts < orderMin) {
    errors.push({ code: CART_ERRORS.orderMin.code, message: CART_ERRORS.orderMin.message.replace('{min}', money(orderMin)) });
  }
  // A day chosen without its slot is no time yet.
  if ((cart.deliveryDate === null || !cart.deliveryDate.includes(' ')) && cart.deliveryType !== 'shop') errors.push({ ...CART_ERRORS.noTime });
  const booking = bookingOf(cart, now);

  return {
    id: cart.id,
    brand_id: shop?.brand_id ?? MANDANT_ID,
    delivery_type: cart.deliveryType,
    delivery_date: cart.deliveryDate,
    list_id: list ?? '',
    shop_id: cart.shopId,
    ...(shop ? { shop: { id: shop.id, name: shop.name, currency_symbol: shop.currency_symbol } } : {}),
    table_id: null,
    customer_id: cart.owner.kind === 'customer' ? cart.owner.customerId : cart.owner.guestId,
    delivery_address: address ?? null,
    billing_address_id: cart.billingAddressId,
    ...(customer ? { customer: { id: customer.id, credit: customer.credit ?? '0.00', points: customer.points ?? 0 } } : {}),
    delivery_price: money(deliveryPrice),
    total,
    credit_total: creditTotal,
    total_products: totalProducts,
    total_before_delivery_price: round2(total - deliveryPrice),
    products: lines.map(({ line, product, unit, total: lineTotal }) => ({
      item_id: line.itemId,
      product_id: product.id,
      name: nameIn(product, lang),
      price: money(unit),
      total: money(lineTotal),
      qty: line.qty,
      qty_unsplitted: line.qty,
      is_removable: 1,
      notes: line.notes,
      variants: line.variants.map((item) => {
        const category = categoriesOf(product).find((candidate) => candidate.id === item.categoryId);
        const variant = category && variantOf(category, item.id);
        // This is the option's own price, shown even when `has_price` is not 1 and the line's unit
        // price leaves it out. An unknown variant keeps its ids, with no name and a price of 0.00.
        return { variant_id: item.id, variant_category_id: item.categoryId, name: variant ? nameIn(variant, lang) : '', price: money(variant ? priceOn(variant, list) : 0), has_price: category?.has_price ?? 0, qty: item.qty };
      }),
      products: line.products.map((item) => {
        const category = categoriesOf(product).find((candidate) => candidate.id === item.categoryId);
        const sub = category?.products.find((candidate) => candidate.id === item.id);
        return { product_id: item.id, variant_category_id: item.categoryId, name: sub ? nameIn(sub, lang) : '', price: money(sub ? priceOn(sub, list) : 0), has_price: category?.has_price ?? 0, qty: item.qty };
      }),
    })),
    discounts_code: codes.map(({ applied, code, enabled, amount }) => ({
      item_id: applied.itemId, discount_id: code.id, name: code.name, value_type: code.value_type, price: money(amount),
      removable: 1, enabled: enabled ? 1 : 0, order_min: money(CODE_ORDER_MIN[code.code] ?? 0),
    })),
    discounts_fidelity: awards.map(({ applied, award, amount }) => ({
      item_id: applied.itemId, discount_id: award.id, name: nameIn(award, lang), value_type: award.value_type, price: money(amount), points: award.points,
    })),
    // Whether the cart's shop delivers there, address by address.
    availables_addresses_delivery: deliveryAddresses.map((entry) => ({ ...entry, covered: deliversTo(shop, entry.coord) ? 1 : 0 })),
    availables_addresses_billing: billingAddresses,
    availables_discounts_fidelity: customer ? FIDELITY_AWARDS.filter((award) => award.points <= pointsLeft(cart, customer)).map((award) => ({ id: award.id, name: nameIn(award, lang), points: award.points })) : [],
    payment_method_id: cart.paymentMethodId ?? 0,
    products_count: cart.lines.reduce((sum, line) => sum + line.qty, 0),
    covers: cart.covers,
    chopsticks: cart.chopsticks,
    invoice: cart.invoice ? 1 : 0,
    credit: cart.credit ? 1 : 0,
    availables_payment_methods: PAYMENT_METHODS.filter((method) => cart.deliveryType === null || method.types.includes(cart.deliveryType)).map(({ id, label, icon }) => ({ id, label, icon })),
    availables_delivery_dates: booking.dates,
    availables_delivery_times: booking.times,
    order_min: money(orderMin),
    is_valid: errors.length === 0 ? 1 : 0,
    errors,
    asap: cart.asap ? 1 : 0,
    cashback: money(cashback),
  };
}

/** The points a customer has left once the awards already in the cart are counted. */
export function pointsLeft(cart: StoredCart, customer: CustomerRecord): number {
  // Each award in the cart is deducted, a repeated one each time. With 100 points and a 60-point
  // award in the cart 40 are left, so `cartReply` does not offer a 50-point award.
  return (customer.points ?? 0) - cart.awards.reduce((sum, applied) => sum + (findAward(applied.discountId)?.points ?? 0), 0);
}

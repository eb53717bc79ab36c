// The cart endpoints. A numeric id in the path names a customer's cart and needs that customer's
// token; a version-4 UUID names a guest's cart, which only its holder knows. Business refusals
// are answered inside a 200 reply with the text the app shows; malformed bodies get a 400.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  bookingRefusal,
  categoriesOf,
  codeRefusal,
  findAward,
  findCode,
  isSoldAt,
  offersService,
  pointsLeft,
  productById,
  shopById,
  variantOf,
  cartReply,
  type AppliedDiscount,
  type CartLine,
  type CartOwner,
  type ChosenItem,
  type StoredCart,
} from '../carts';
import { requireCustomer } from '../checks';
import { ok, PlatformFailure } from '../envelope';
import { CART_ERRORS, DELIVERY_TYPES, PAYMENT_METHODS } from '../fixtures/cart';
import type { BillingAddressRecord, DeliveryAddressRecord } from '../fixtures/addresses';
import type { CustomerRecord } from '../fixtures/customers';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * The letter case is free here, so ownedCart lowers it before the id is used. The 4 and the [89ab]
 * fix the UUID's version and variant digits.
 */
const GUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Limits a line's quantity, also after merging, and the counts of covers and chopsticks.
 */
const MAX_QTY = 99;
const MAX_NOTES = 500;

/** A refusal the customer reads: inside a 200 reply, as the platform answers them. */
function refuse(message: string): PlatformFailure {
  return new PlatformFailure(message, 422, 200);
}

/**
 * For a request the app should not have sent, such as a text where a number belongs. What a
 * customer can cause and put right goes through refuse() instead.
 */
function malformed(message: string): PlatformFailure {
  return new PlatformFailure(message, 400);
}

/**
 * What a handler may work with once the path's id has been checked. The cart is the stored object
 * itself, so handlers change it in place and there is no separate saving step. An undefined
 * customer means a guest.
 */
interface OwnedCart {
  readonly cart: StoredCart;
  readonly customer: CustomerRecord | undefined;
  /** The customer's saved addresses; a guest has none. */
  readonly deliveryAddresses: readonly DeliveryAddressRecord[];
  readonly billingAddresses: readonly BillingAddressRecord[];
}

/** The cart the path names, after the ownership check. */
function ownedCart(request: IdRequest, { guests }: { readonly guests: boolean }): OwnedCart {
  const id = request.params.id;
  const platform = request.server.platform;
  if (/^\d+$/.test(id)) {
    // Throws when the token is missing or belongs to someone else, so no cart is fetched before
    // ownership is settled.
    const { customer } = requireCustomer(request, Number(id));
    return {
      cart: platform.cartOf({ kind: 'customer', customerId: customer.id }),
      customer,
      deliveryAddresses: platform.deliveryAddressesOf(customer.id),
      billingAddresses: platform.billingAddressesOf(customer.id),
    };
  }
  if (!GUEST_ID.test(id)) throw new PlatformFailure('Cart not found', 404);
  // Comes after the form check: a malformed id is a 404, while a proper guest id gets a text
  // asking the customer to sign in.
  if (!guests) throw refuse('Accedi per usare sconti e premi');
  // Lowered so that the same UUID in capitals leads to the same cart and not to a second one.
  const owner: CartOwner = { kind: 'guest', guestId: id.toLowerCase() };
  return { cart: platform.cartOf(owner), customer: undefined, deliveryAddresses: [], billingAddresses: [] };
}

/** A line of a placed order as the platform keeps it: its catalogue ids beside the names shown. */
interface OrderLineRecord {
  /**
   * Left unknown because an order may lack it or hold something else. The reorder tests for a
   * number before using it.
   */
  readonly product_id?: unknown;
  readonly name: string;
  readonly qty: number;
  readonly notes?: string;
  readonly variants?: readonly OrderItemRecord[];
  readonly products?: readonly OrderItemRecord[];
}

interface OrderItemRecord {
  readonly id?: unknown;
  readonly variant_category_id?: unknown;
  readonly qty: number;
}

/**
 * Gives an order's item the shape that chosenItems() reads from a request body. The ids are not
 * checked here; a missing one fails there and makes the line unavailable.
 */
const chosenOf = (item: OrderItemRecord) => ({ id: item.id, variant_category_id: item.variant_category_id, qty: item.qty });

/**
 * No body counts as an empty object, so a read without one still works and falls back to Italian.
 */
function bodyOf(request: FastifyRequest): Readonly<Record<string, unknown>> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw malformed('The body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Only a missing, null or empty value becomes "it". Other texts are passed on as they came,
 * without a check against known languages.
 */
function languageOf(body: Readonly<Record<string, unknown>>): string {
  const lang = body.lang;
  if (lang === undefined || lang === null || lang === '') return 'it';
  if (typeof lang !== 'string') throw malformed('"lang" must be a text');
  return lang;
}

/**
 * Numbers in quotes are not converted: "301" is a 400, and so is 1.5.
 */
function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw malformed(`"${name}" must be an integer`);
  return value;
}

/**
 * Null is a value of its own here and clears the field. Undefined is refused, so callers test
 * first that the key is present.
 */
function optionalInteger(value: unknown, name: string): number | null {
  return value === null ? null : integer(value, name);
}

/** The platform's flags come as true/false or 1/0. */
function flag(value: unknown, name: string): boolean {
  // Strict comparison: the texts "1" and "true" are malformed.
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  throw malformed(`"${name}" must be true, false, 1 or 0`);
}

/**
 * Null passes through and clears the field, while undefined is malformed. A text over the limit is
 * refused with a message the customer reads, as it may be their own typing.
 */
function optionalText(value: unknown, name: string, max = MAX_NOTES): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw malformed(`"${name}" must be a text`);
  if (value.length > max) throw refuse(`"${name}" is too long`);
  return value;
}

/** A day alone (the customer picked the day, not yet the slot), or a day and a slot's start. */
const DELIVERY_DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

/**
 * A missing list is an empty one. One bad entry rejects the whole list, so no choice is dropped
 * silently.
 */
function chosenItems(value: unknown, name: string): ChosenItem[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw malformed(`"${name}" must be a list`);
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw malformed(`Every entry of "${name}" must be an object`);
    const entry = item as Record<string, unknown>;
    // "price" is the client's own arithmetic: read nowhere.
    const qty = integer(entry.qty, `${name}.qty`);
    // Only the lower limit is checked here; the upper one depends on the category and is applied
    // in checkChoices().
    if (qty < 1) throw refuse('Quantità non valida');
    // Each item is built with the same keys in the same order. sameItems() compares the JSON text
    // and relies on that.
    return { id: integer(entry.id, `${name}.id`), categoryId: integer(entry.variant_category_id, `${name}.variant_category_id`), qty };
  });
}

/** The product's variant rules: known items of its own categories, each category within min and max. */
function checkChoices(productId: number, variants: readonly ChosenItem[], products: readonly ChosenItem[]): void {
  const product = productById(productId);
  if (!product) throw refuse('Prodotto non trovato');
  const categories = categoriesOf(product);
  // An item must name a category of this product and exist within it. A real size sent with the
  // wrong category is refused as well.
  for (const item of variants) {
    const category = categories.find((candidate) => candidate.id === item.categoryId);
    if (!category || !variantOf(category, item.id)) throw refuse('Variante non valida per questo prodotto');
  }
  for (const item of products) {
    const category = categories.find((candidate) => candidate.id === item.categoryId);
    // An unknown category gives undefined through the optional chaining, so it is refused just
    // like an unknown product.
    if (!category?.products.some((sub) => sub.id === item.id)) throw refuse('Prodotto abbinato non valido');
  }
  // Goes over the product's categories and not over the items sent, so a required category nobody
  // chose from is noticed with a count of 0. Quantities are summed over both lists: two sizes of
  // quantity 1 count as 2 and break a maximum of 1.
  for (const category of categories) {
    const count = [...variants, ...products].filter((item) => item.categoryId === category.id).reduce((sum, item) => sum + item.qty, 0);
    if (count < category.min || count > category.max) throw refuse(`Scelta non valida per "${category.name}"`);
  }
}

/**
 * The order of the items counts: the same two extras sent in reverse make a different line.
 */
const sameItems = (a: readonly ChosenItem[], b: readonly ChosenItem[]): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Every check throws before the cart is changed, so a refused product leaves no trace. The reorder
 * depends on this when it skips a line and carries on with the next.
 */
function addProduct(cart: StoredCart, body: Readonly<Record<string, unknown>>): void {
  const productId = integer(body.product_id, 'product_id');
  const qty = integer(body.qty, 'qty');
  if (qty < 1 || qty > MAX_QTY) throw refuse('Quantità non valida');
  const variants = chosenItems(body.variants, 'variants');
  const products = chosenItems(body.products, 'products');
  // A missing note is turned into null first, because optionalText() rejects undefined, and then
  // into an empty text, so that lines without notes compare as equal.
  const notes = optionalText(body.notes ?? null, 'notes') ?? '';
  const applyDiscount = body.apply_discount === undefined ? false : flag(body.apply_discount, 'apply_discount');
  checkChoices(productId, variants, products);
  const product = productById(productId);
  // The product is known to exist after checkChoices(); the test for it only satisfies the type.
  // This check needs the cart's shop, which the choices do not.
  if (product && !isSoldAt(product, cart.shopId)) throw refuse('Prodotto non disponibile in questo punto vendita');
  // A line is the same only if product, notes, discount flag and both item lists agree. One more
  // note or extra starts a line of its own.
  const same = cart.lines.find(
    (line) => line.productId === productId && line.notes === notes && line.applyDiscount === applyDiscount && sameItems(line.variants, variants) && sameItems(line.products, products),
  );
  if (same) {
    // The limit holds for the merged line: 60 in the cart plus 40 more is 100, which is refused,
    // and the line stays at 60.
    if (same.qty + qty > MAX_QTY) throw refuse('Quantità non valida');
    same.qty += qty;
    return;
  }
  const line: CartLine = { itemId: cart.nextItemId, productId, qty, variants, products, notes, applyDiscount };
  // Lines, codes and awards draw from this one counter, so an item id is unique in the cart across
  // the three lists. Removing entries does not turn it back.
  cart.nextItemId += 1;
  cart.lines.push(line);
}

/** The header fields a cart edit may name; any other key is ignored, as the platform does. */
function editHeader(cart: StoredCart, body: Readonly<Record<string, unknown>>, { customer, deliveryAddresses, billingAddresses }: OwnedCart, now: Date): void {
  // Tells a key sent as null, which clears a field, from a key left out, which keeps it.
  const has = (key: string): boolean => Object.prototype.hasOwnProperty.call(body, key);
  // Changes are made on a copy, so a throw at any later step leaves the stored cart untouched. The
  // copy is shallow, which is enough because only header fields are reassigned.
  const next = { ...cart };
  if (has('shop_id')) {
    next.shopId = optionalInteger(body.shop_id, 'shop_id');
    if (next.shopId !== null && !shopById(next.shopId)) throw refuse('Punto vendita non trovato');
  }
  if (has('delivery_type')) {
    const type = optionalText(body.delivery_type, 'delivery_type');
    if (type !== null && !DELIVERY_TYPES.includes(type)) throw malformed('Unknown "delivery_type"');
    next.deliveryType = type;
  }
  // Works on the merged values, whichever of the two was sent. Changing only the shop is refused
  // if the new one does not offer the service already chosen.
  const shop = shopById(next.shopId);
  if (shop && next.deliveryType !== null && !offersService(shop, next.deliveryType)) throw refuse(CART_ERRORS.serviceNotOffered.message);
  if (has('delivery_date')) {
    const date = optionalText(body.delivery_date, 'delivery_date');
    if (date !== null && !DELIVERY_DATE.test(date)) throw malformed('"delivery_date" must read yyyy-MM-dd or yyyy-MM-dd HH:mm:ss');
    next.deliveryDate = date;
  }
  // Must be read before the booking check below, which judges the date together with this flag.
  if (has('asap')) next.asap = flag(body.asap, 'asap');
  // Only a day and slot the shop still offers: one in its past, or one that filled up, is refused.
  if (has('delivery_date') && next.deliveryDate !== null) {
    // Judged against the copy, so a shop or service sent in the same edit already counts. An edit
    // that leaves out the date does not check the stored one again.
    const refusal = bookingRefusal(next, next.deliveryDate, next.asap, now);
    if (refusal !== undefined) throw refuse(refusal);
  }
  if (has('delivery_address_id')) {
    next.deliveryAddressId = optionalInteger(body.delivery_address_id, 'delivery_address_id');
    // The list holds the caller's own addresses, so another customer's id is simply not found. A
    // guest's list is empty and leaves null as the only accepted value.
    if (next.deliveryAddressId !== null && !deliveryAddresses.some((address) => address.id === next.deliveryAddressId)) {
      throw refuse('Indirizzo di consegna non trovato');
    }
  }
  if (has('billing_address_id')) {
    next.billingAddressId = optionalInteger(body.billing_address_id, 'billing_address_id');
    if (next.billingAddressId !== null && !billingAddresses.some((address) => address.id === next.billingAddressId)) {
      throw refuse('Indirizzo di fatturazione non trovato');
    }
  }
  for (const key of ['covers', 'chopsticks'] as const) {
    if (!has(key)) continue;
    const count = integer(body[key], key);
    // Zero is allowed, unlike the quantity of a new product.
    if (count < 0 || count > MAX_QTY) throw refuse('Numero non valido');
    next[key] = count;
  }
  if (has('notes')) next.notes = optionalText(body.notes, 'notes');
  if (has('invoice')) next.invoice = flag(body.invoice, 'invoice');
  if (has('credit')) {
    next.credit = flag(body.credit, 'credit');
    // A guest may send false but has no balance to switch on.
    if (next.credit && customer === undefined) throw refuse('Accedi per usare il credito');
  }
  if (has('payment_method_id')) {
    next.paymentMethodId = optionalInteger(body.payment_method_id, 'payment_method_id');
    if (next.paymentMethodId !== null && !PAYMENT_METHODS.some((method) => method.id === next.paymentMethodId)) throw refuse('Metodo di pagamento non valido');
  }
  // Every field is checked before any is kept: a refused edit changes nothing.
  Object.assign(cart, next);
}

function itemIdOf(body: Readonly<Record<string, unknown>>): number {
  return integer(body.item_id, 'item_id');
}

/** The applied discounts without the one of that item id, which must be among them. */
function withoutItem(entries: readonly AppliedDiscount[], itemId: number, missing: string): AppliedDiscount[] {
  // Filtering alone would hide an unknown id, so its presence is checked first. The caller assigns
  // the returned array, and supplies the text that fits codes or awards.
  if (!entries.some((entry) => entry.itemId === itemId)) throw refuse(missing);
  return entries.filter((entry) => entry.itemId !== itemId);
}

export const cartRoutes: FastifyPluginAsync = (app) => {
  // Builds the reply of both read routes from the stored cart. The time comes from the platform,
  // and the language is taken from the body of this read, so the same cart can be read in another
  // language the next time.
  const answer = (request: FastifyRequest, { cart, customer, deliveryAddresses, billingAddresses }: OwnedCart) =>
    ok(cartReply(cart, { now: request.server.platform.currentTime(), lang: languageOf(bodyOf(request)), customer, deliveryAddresses, billingAddresses }));

  app.post<{ Params: { id: string } }>('/cart/get/:id/', (request) => {
    // Without this test a guest's UUID would reach ownedCart() and get the sign-in text instead of
    // a 404.
    if (!/^\d+$/.test(request.params.id)) throw new PlatformFailure('Cart not found', 404);
    return answer(request, ownedCart(request, { guests: false }));
  });

  app.post<{ Params: { id: string } }>('/temp_cart/get/:id/', (request) => {
    // Keeps numeric ids off the guest route; ownedCart() would otherwise serve a customer's cart
    // here to whoever holds that customer's token.
    if (!GUEST_ID.test(request.params.id)) throw new PlatformFailure('Cart not found', 404);
    return answer(request, ownedCart(request, { guests: true }));
  });

  app.post<{ Params: { id: string } }>('/cart/add_product/:id/', (request) => {
    // The arguments are evaluated in order, so ownership is checked before the body is looked at.
    addProduct(ownedCart(request, { guests: true }).cart, bodyOf(request));
    return ok({});
  });

  app.post<{ Params: { id: string } }>('/cart/edit_product/:id/', (request) => {
    const { cart } = ownedCart(request, { guests: true });
    const body = bodyOf(request);
    const itemId = itemIdOf(body);
    const qty = integer(body.qty, 'qty');
    // Here 0 is valid and means removal, whereas addProduct() starts at 1. The new quantity
    // replaces the old one and is not added to it.
    if (qty < 0 || qty > MAX_QTY) throw refuse('Quantità non valida');
    const line = cart.lines.find((candidate) => candidate.itemId === itemId);
    if (!line) throw refuse('Prodotto non presente nel carrello');
    // Applied codes are left alone even when the last product they cover goes; the next read shows
    // such a code as switched off.
    if (qty === 0) cart.lines = cart.lines.filter((candidate) => candidate !== line);
    else line.qty = qty;
    return ok({});
  });

  app.post<{ Params: { id: string } }>('/cart/edit/:id/', (request) => {
    const owned = ownedCart(request, { guests: true });
    editHeader(owned.cart, bodyOf(request), owned, request.server.platform.currentTime());
    return ok({});
  });

  // Clears the contents but keeps the header, so shop, service, date and address survive. The item
  // id counter also runs on.
  const empty = (request: IdRequest) => {
    const { cart } = ownedCart(request, { guests: true });
    cart.lines = [];
    cart.codes = [];
    cart.awards = [];
    return ok({});
  };
  app.get<{ Params: { id: string } }>('/cart/empty/:id/', empty);

  app.post<{ Params: { id: string } }>('/cart/add_discount_code/:id/', (request) => {
    const { cart } = ownedCart(request, { guests: false });
    const text = bodyOf(request).code;
    if (typeof text !== 'string') throw malformed('"code" must be a text');
    const code = findCode(text);
    if (!code) throw refuse('Codice sconto non valido');
    // Asked before the code is stored, so a refused code does not enter the cart. The clock
    // matters because some codes hold only on certain days.
    const refusal = codeRefusal(code, cart, request.server.platform.currentTime(), true);
    if (refusal !== undefined) throw refuse(refusal);
    // Only the ids are stored. What the code is worth is worked out at each read, so it follows
    // later changes to the lines.
    cart.codes.push({ itemId: cart.nextItemId, discountId: code.id });
    cart.nextItemId += 1;
    return ok({});
  });

  app.post<{ Params: { id: string } }>('/cart/delete_discount_code/:id/', (request) => {
    const { cart } = ownedCart(request, { guests: false });
    cart.codes = withoutItem(cart.codes, itemIdOf(bodyOf(request)), 'Codice sconto non presente nel carrello');
    return ok({});
  });

  app.post<{ Params: { id: string } }>('/cart/add_discount_fidelity/:id/', (request) => {
    const { cart, customer } = ownedCart(request, { guests: false });
    const award = findAward(integer(bodyOf(request).discount_id, 'discount_id'));
    // A guest has already been turned away by ownedCart(), so the test of the customer is there
    // for the type.
    if (!award || !customer) throw refuse('Premio non trovato');
    if (cart.lines.length === 0) throw refuse(CART_ERRORS.empty.message);
    // Stands before the points check, so asking twice for an award is answered as a duplicate even
    // when the points have run out.
    if (cart.awards.some((entry) => entry.discountId === award.id)) throw refuse('Premio già presente nel carrello');
    if (pointsLeft(cart, customer) < award.points) throw refuse('Punti insufficienti');
    cart.awards.push({ itemId: cart.nextItemId, discountId: award.id });
    cart.nextItemId += 1;
    return ok({});
  });

  app.post<{ Params: { id: string } }>('/cart/delete_discount_fidelity/:id/', (request) => {
    const { cart } = ownedCart(request, { guests: false });
    cart.awards = withoutItem(cart.awards, itemIdOf(bodyOf(request)), 'Premio non presente nel carrello');
    return ok({});
  });

  // The order's lines go into the customer's cart at today's prices (the cart is priced from the
  // catalogue at every read). A line the shop no longer sells, or whose choices no longer exist,
  // is not added and is named in the reply, so the app can say so instead of losing it quietly.
  app.post<{ Params: { id: string } }>('/cart/reorder/:id/', (request) => {
    // A guest has no orders to repeat, so the id must be numeric; a UUID is a 404 here and not a
    // request to sign in.
    if (!/^\d+$/.test(request.params.id)) throw new PlatformFailure('Cart not found', 404);
    const owned = ownedCart(request, { guests: false });
    const orderId = integer(bodyOf(request).order_id, 'order_id');
    const order = request.server.platform.orders.find((candidate) => candidate.id === orderId);
    // An unknown order and another customer's share one failure, so the reply does not reveal
    // which ids exist. The last argument sends it inside a 200, as with the other refusals.
    if (!order || order.customer_id !== owned.customer?.id) throw new PlatformFailure('Order not found', 404, 200);
    const notAvailable: { name: string; qty: number }[] = [];
    let added = 0;
    // An order without products gives an empty loop and ends in the refusal below.
    for (const line of (order.products ?? []) as OrderLineRecord[]) {
      try {
        // Thrown inside the try on purpose: a line without a catalogue id is listed as unavailable
        // instead of ending the whole call.
        if (typeof line.product_id !== 'number') throw refuse('Prodotto non trovato');
        // Goes through the same checks as a product added by hand, and merges with an equal line
        // already in the cart. The reorder therefore adds to the contents and does not replace
        // them. Promotions are not asked for.
        addProduct(owned.cart, {
          product_id: line.product_id,
          qty: line.qty,
          variants: (line.variants ?? []).map(chosenOf),
          products: (line.products ?? []).map(chosenOf),
          notes: line.notes ?? '',
          apply_discount: false,
        });
        added += 1;
      } catch (error) {
        // Only refusals and malformed values mean that a line cannot be repeated. Any other error
        // is passed on, so a programming mistake does not look like a product gone from the menu.
        if (!(error instanceof PlatformFailure)) throw error;
        notAvailable.push({ name: line.name, qty: line.qty });
      }
    }
    // The cart is still as it was at this point, because each failed line was refused before it
    // changed anything.
    if (added === 0) throw refuse('Nessun prodotto di questo ordine è ancora disponibile');
    return ok({ added, not_available: notAvailable });
  });

  return Promise.resolve();
};

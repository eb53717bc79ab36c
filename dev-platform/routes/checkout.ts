// "cart/checkout/<customer id>/" turns the customer's cart into an order; "pay/open/" opens a
// payment of the cart in the provider's page, whose "Pay" makes the order (routes/paymentPages.ts).
// Both need the customer's bearer token; the amounts are the platform's own, never the client's.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireCustomer } from '../checks';
import { ok, PlatformFailure } from '../envelope';
import { cartFacts, cartFingerprint, orderRefusal, orderSummary, placeOrder, repeatedCheckout } from '../orderPlacement';
import { shopById } from '../carts';
import { platformBase } from './settings';
import { paymentPagePath, providerOrigin } from './paymentPages';

/**
 * For well-formed requests that the cart or payment rules turn down. Clients see success 0 with
 * this message, unlike malformed requests, which get a 400 status.
 */
function refuse(message: string): PlatformFailure {
  return new PlatformFailure(message, 422, 200);
}

function malformed(message: string): PlatformFailure {
  return new PlatformFailure(message, 400);
}

/**
 * A missing body counts as an empty object, so the field checks then name what is absent. Arrays
 * need their own test because typeof reports them as objects too.
 */
function bodyOf(request: FastifyRequest): Readonly<Record<string, unknown>> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw malformed('The body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Nothing is converted: the text "501" is refused, as are 1.5 and NaN.
 */
function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw malformed(`"${name}" must be an integer`);
  return value;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw malformed(`"${name}" must be a text`);
  return value;
}

/** A plain decimal, as a number or a text such as "1212.50": no grouping, no currency, at most two decimals. */
export function plainAmount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  // Digits are required on both sides of a point, so "14", "14.5" and "14.00" pass while ".50",
  // "14." and "1,014.00" do not.
  if (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value)) return Number(value);
  throw malformed('"amount" must be a plain decimal such as 12.50');
}

/**
 * A redirect the platform resolves against its own address. Only a path of its own counts: an
 * address of another site here would make the payment page an open redirect.
 */
export function ownRedirect(value: unknown, name: string, base: string): string {
  const path = text(value, name).trim();
  // The pattern allows no colon, so no scheme such as https: gets through, and no query or
  // fragment either. Two leading slashes would name another host, and ".." could climb above the
  // base. An empty text passes and resolves to the base itself.
  if (!/^\/?[A-Za-z0-9_\-./]*$/.test(path) || path.startsWith('//') || path.includes('..')) {
    throw malformed(`"${name}" must be a path of the platform, such as cart/ok/`);
  }
  return new URL(path.replace(/^\//, ''), `${base}/`).toString();
}

export const checkoutRoutes: FastifyPluginAsync = (app) => {
  app.post<{ Params: { id: string } }>('/cart/checkout/:id/', (request) => {
    if (!/^\d+$/.test(request.params.id)) throw refuse('Accedi per completare l\'ordine');
    const platform = request.server.platform;
    const { customer } = requireCustomer(request, Number(request.params.id));
    const cart = platform.cartOf({ kind: 'customer', customerId: customer.id });
    // Must come before the refusal check: a successful checkout empties the cart, so a retry would
    // otherwise be told that the cart is empty instead of getting its order.
    const repeated = repeatedCheckout(platform, cart);
    if (repeated) return ok(orderSummary(repeated));
    const facts = cartFacts(platform, cart, customer, 'it');
    // With online false, a cart set to online payment is refused here and has to go through
    // "pay/open/".
    const refusal = orderRefusal(cart, facts, { online: false });
    if (refusal !== undefined) throw refuse(refusal);
    return ok(orderSummary(placeOrder(platform, cart, customer, facts)));
  });

  app.post('/pay/open/', (request) => {
    const platform = request.server.platform;
    const body = bodyOf(request);
    // The customer is checked before the remaining fields, so without a valid token the caller
    // learns nothing about them or the cart.
    const { customer } = requireCustomer(request, integer(body.customer_id, 'customer_id'));
    if (body.mode !== 'single') throw malformed('"mode" must be "single"');
    if (body.origin !== 'app') throw malformed('"origin" must be "app"');
    const lang = text(body.lang, 'lang');
    const shopId = integer(body.shop_id, 'shop_id');
    const amount = plainAmount(body.amount);
    const base = platformBase(request);
    const okUrl = ownRedirect(body.redirect_ok_url, 'redirect_ok_url', base);
    const koUrl = ownRedirect(body.redirect_ko_url, 'redirect_ko_url', base);

    const cart = platform.cartOf({ kind: 'customer', customerId: customer.id });
    if (cart.shopId !== shopId) throw refuse('Il punto vendita non corrisponde al carrello');
    const facts = cartFacts(platform, cart, customer, lang);
    const refusal = orderRefusal(cart, facts, { online: true });
    if (refusal !== undefined) throw refuse(refusal);
    // A cart that costs nothing cannot open a payment; "cart/checkout/" takes it instead.
    if (facts.due <= 0) throw refuse('Non c\'è nulla da pagare');
    // Compared in whole cents, so floating-point noise cannot cause a mismatch: "14.00" gives 1400
    // and matches 14, while 13.99 gives 1399 and is refused.
    if (Math.round(amount * 100) !== Math.round(facts.due * 100)) throw refuse('L\'importo non corrisponde al carrello');

    const id = platform.newPaymentId();
    // Opening a payment makes no order, so orderId starts undefined. The amount stored is the
    // platform's own figure, and the fingerprint records the cart as it was priced, so a later
    // change can be noticed.
    platform.payments.set(id, {
      id,
      customerId: customer.id,
      shopName: shopById(cart.shopId)?.name ?? '',
      currencySymbol: shopById(cart.shopId)?.currency_symbol ?? '€',
      amount: facts.due.toFixed(2),
      cartAtOpen: cartFingerprint(cart),
      okUrl,
      koUrl,
      state: 'open',
      orderId: undefined,
    });
    return ok({ url: `${providerOrigin(request)}${paymentPagePath(id)}` });
  });

  // The plugin type asks for a promise, and the routes are registered synchronously, so a resolved
  // one is enough.
  return Promise.resolve();
};

// The customer's saved addresses: "addresses_delivery/list|get|add|delete/" and
// "addresses_billing/add/". Every call answers only the customer of the bearer token; another
// customer's address is answered as a missing one, so its id tells nothing.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ALL_SHOPS, deliversTo } from '../carts';
import { requireCustomer } from '../checks';
import { ok, PlatformFailure, rows } from '../envelope';
import type { BillingAddressRecord, DeliveryAddressRecord } from '../fixtures/addresses';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;
type Body = Readonly<Record<string, unknown>>;

/**
 * Counted in UTF-16 units by text(): a value of exactly 255 passes, 256 is refused.
 */
const MAX_TEXT = 255;

/** Where the platform places a new address: the centre of its city, when it knows the city. */
const CITY_CENTRES: Readonly<Record<string, string>> = {
  milano: '45.4642,9.1900',
  torino: '45.0703,7.6869',
  bologna: '44.4949,11.3426',
  verona: '45.4384,10.9916',
  firenze: '43.7696,11.2558',
  bergamo: '45.6983,9.6773',
};

/**
 * Builds the failure without throwing it, so callers write "throw notFound()" and TypeScript sees
 * that the path ends there.
 */
const notFound = (): PlatformFailure => new PlatformFailure('Address not found', 404);
const malformed = (message: string): PlatformFailure => new PlatformFailure(message, 400);
/** A refusal the customer reads, inside a 200 reply. */
const refuse = (message: string): PlatformFailure => new PlatformFailure(message, 422, 200);

/**
 * Takes digits only, so "-1", "7.5" or "abc" is answered with the same 404 as an id that does not
 * exist, not with a 400. "071" reads as 71.
 */
function addressId(request: IdRequest): number {
  const { id } = request.params;
  if (!/^\d+$/.test(id)) throw notFound();
  return Number(id);
}

/**
 * A request without a body counts as an empty object, so a list call may send nothing at all. The
 * required fields of a write then fail on their own checks. An array is turned away explicitly
 * because typeof calls it an object too.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw malformed('The body must be a JSON object');
  return body as Body;
}

/** The customer a write names in "customer_id"; it must be the token's. */
function namedCustomer(request: FastifyRequest, body: Body): number {
  // Only a JSON number passes here: "501" in quotes is a 400, although the list filter below takes
  // it.
  const id = body.customer_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw malformed('"customer_id" must be an integer');
  return requireCustomer(request, id).customer.id;
}

/** The "customer_id" filter of a list body, when it has one. */
function listedCustomer(body: Body): number | undefined {
  const src = body.src;
  // Undefined means that no customer was named, and the list then rests on the token alone. A null
  // "src" is not treated as absent and gets a 400.
  if (src === undefined) return undefined;
  if (!Array.isArray(src)) throw malformed('"src" must be a list of filters');
  for (const filter of src as unknown[]) {
    if (typeof filter !== 'object' || filter === null) throw malformed('Each filter must be an object');
    const { name, value, compare } = filter as Record<string, unknown>;
    // Filters on other names are skipped without an error and do not narrow the list. The first
    // "customer_id" filter decides, because the loop returns there.
    if (name !== 'customer_id') continue;
    if (compare !== 'equal') throw malformed('The compare of "customer_id" must be "equal"');
    // Digits in quotes become a number, "501" giving 501. Anything else passes through unchanged,
    // so "5a" is still a string on the next line and is refused there.
    const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw malformed('"customer_id" must be an integer');
    return id;
  }
  return undefined;
}

function text(body: Body, name: string, { required }: { readonly required: boolean }): string {
  // Missing and null both become an empty text, which only a required field refuses. A number such
  // as 12 is a 400, since the type is wrong rather than the customer's entry.
  const value = body[name] ?? '';
  if (typeof value !== 'string') throw malformed(`"${name}" must be a text`);
  if (value.length > MAX_TEXT) throw refuse(`"${name}" is too long`);
  // Blanks alone do not satisfy a required field, but the trim serves this test only: the value is
  // returned with its spaces.
  if (required && value.trim() === '') throw refuse(`"${name}" is required`);
  return value;
}

/**
 * Missing, null and empty are all stored as null, so a record holds one form of "not given". Other
 * values go through text() for the type and length checks.
 */
function optionalText(body: Body, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') return null;
  return text(body, name, { required: false });
}

/**
 * Case and outer spaces do not matter: " Milano " finds "milano" and gives "45.4642,9.1900". A
 * city outside the table, such as Roma, gives "-1". The street plays no part in the position.
 */
function placed(city: string): string {
  return CITY_CENTRES[city.trim().toLowerCase()] ?? '-1';
}

export const addressRoutes: FastifyPluginAsync = (app) => {
  app.post('/addresses_delivery/list/', (request) => {
    const named = listedCustomer(bodyOf(request));
    const { customer } = requireCustomer(request, named);
    return rows(request.server.platform.deliveryAddressesOf(customer.id));
  });

  // The app asks without a closing "/", as the platform's path is written.
  app.get<{ Params: { id: string } }>('/addresses_delivery/get/:id', (request) => {
    // The token is checked before the id is read, so a caller without one learns nothing about the
    // id's form.
    const { customer } = requireCustomer(request);
    const id = addressId(request);
    // The search runs over this customer's addresses only, which is what turns someone else's id
    // into a 404.
    const address = request.server.platform.deliveryAddressesOf(customer.id).find((entry) => entry.id === id);
    if (!address) throw notFound();
    return ok(address);
  });

  app.post('/addresses_delivery/add/', (request) => {
    const body = bodyOf(request);
    const customerId = namedCustomer(request, body);
    const platform = request.server.platform;
    // Read ahead of the record because the coordinates come from the city, and "covered" in turn
    // from the coordinates: 1 as soon as one shop delivers there, otherwise 0.
    const city = text(body, 'city', { required: true });
    const coord = placed(city);
    const address: DeliveryAddressRecord = {
      id: platform.newAddressId(),
      customer_id: customerId,
      name: optionalText(body, 'name'),
      address: text(body, 'address', { required: true }),
      number: text(body, 'number', { required: false }),
      city,
      province: text(body, 'province', { required: false }),
      zipcode: text(body, 'zipcode', { required: false }),
      doorphone: optionalText(body, 'doorphone'),
      coord,
      covered: ALL_SHOPS.some((shop) => deliversTo(shop, coord)) ? 1 : 0,
    };
    // Reached only when every field has passed, so a refused address is not stored.
    platform.deliveryAddresses.push(address);
    return ok(address);
  });

  app.get<{ Params: { id: string } }>('/addresses_delivery/delete/:id/', (request) => {
    const { customer } = requireCustomer(request);
    const id = addressId(request);
    const platform = request.server.platform;
    // Ownership has to be settled here, because the filter on the next line goes by id alone,
    // across the addresses of all customers.
    if (!platform.deliveryAddressesOf(customer.id).some((entry) => entry.id === id)) throw notFound();
    platform.deliveryAddresses = platform.deliveryAddresses.filter((entry) => entry.id !== id);
    // The cart that was to be delivered there now has no address.
    const cart = platform.cartOf({ kind: 'customer', customerId: customer.id });
    // Cleared only when the cart pointed at this very address; a cart that chose another one keeps
    // it.
    if (cart.deliveryAddressId === id) cart.deliveryAddressId = null;
    return ok({});
  });

  app.post('/addresses_billing/add/', (request) => {
    const body = bodyOf(request);
    const customerId = namedCustomer(request, body);
    // Only the street and the city are required. The tax fields may all be null, and no position
    // or coverage is worked out, as nothing is delivered to a billing address.
    const address: BillingAddressRecord = {
      id: request.server.platform.newAddressId(),
      customer_id: customerId,
      address: text(body, 'address', { required: true }),
      number: text(body, 'number', { required: false }),
      city: text(body, 'city', { required: true }),
      province: text(body, 'province', { required: false }),
      zipcode: text(body, 'zipcode', { required: false }),
      company: optionalText(body, 'company'),
      vat: optionalText(body, 'vat'),
      taxcode: optionalText(body, 'taxcode'),
      sdi: optionalText(body, 'sdi'),
      pec: optionalText(body, 'pec'),
    };
    request.server.platform.billingAddresses.push(address);
    return ok(address);
  });

  // The routes above are registered synchronously. The returned promise tells Fastify that the
  // plugin has finished loading.
  return Promise.resolve();
};

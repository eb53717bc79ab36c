/*
 * Turns the platform's JSON into address, area code, allergen, customer and company records, and
 * turns addresses back into request bodies or display lines. The static decoders of the models
 * mostly unwrap a reply and hand its content to a reader function or, for lists, to
 * decodeModelList together with the model class. Field checks sit in the readers, where some
 * values fall back to a default and others fail with an error naming the field. Saved addresses
 * can then go through toAddressChoices, which merges delivery and billing records into one kind of
 * row. The module keeps no state between calls.
 */
import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { formatAmount, parseDecimal, plainTextOf } from './formatAmount';
import {
  flagOne,
  isJsonObject,
  listOrEmpty,
  optionalText,
  requireFlag,
  requireInteger,
  requireList,
  requireObject,
  requireText,
  typeFailure,
  type JsonObject,
} from './json';
import { CoordModel, parseCoordinates } from './shop';

/**
 * "address" alone, or "address, number" when a number is given and is not "". The record keeps
 * no number of its own, so a number beside a missing street is kept as ", 5" rather than lost.
 */
function streetWithNumber(json: JsonObject, what: string): string | undefined {
  // The street is checked before the number is looked at, so a street of the wrong type fails even
  // in a record without a number.
  const address = optionalText(json.address, `${what} "address"`);
  const number = json.number;
  // The comparison is spelled out instead of testing for a falsy value, so a numeric 0 still
  // counts as a number: "Via Roma" with 0 becomes "Via Roma, 0".
  if (number === undefined || number === null || number === '') return address;
  // Without this check an object would be joined into the street as "[object Object]".
  if (typeof number !== 'string' && typeof number !== 'number') throw typeFailure(`${what} "number" must be a text`, number);
  return `${address ?? ''}, ${String(number)}`;
}

/** A saved delivery address of the customer. */
export class CustomerAddressModel {
  /**
   * 0 when the record's id could not be read as a number, so 0 does not identify a saved address.
   */
  id!: number;
  name: string | undefined;
  address: string | undefined;
  city: string | undefined;
  province: string | undefined;
  zipcode: string | undefined;
  doorphone: string | undefined;
  /**
   * A record without a usable position still gets an object here from readAddressJson, with both
   * texts empty; test the latitude, as parse does, and not just the object.
   */
  coord: CoordModel | undefined;
  covered!: boolean;

  static inDecoder(json: JsonObject): CustomerAddressModel {
    return readAddressJson(json);
  }

  /**
   * For replies with one address under "data"; massiveDecoder expects the list under "rows" and
   * massiveCartDecoder expects it nested inside "data".
   */
  static outDecoder(reply: JsonObject): CustomerAddressModel {
    return readAddressReply(reply);
  }

  static massiveDecoder(reply: JsonObject): CustomerAddressModel[] {
    return readDeliveryAddressRows(reply);
  }

  static massiveCartDecoder(reply: JsonObject): CustomerAddressModel[] {
    return readAvailableDeliveryAddresses(reply);
  }

  /** The address as the address endpoints take it. */
  parse(): Record<string, unknown> {
    // Missing parts are sent as null because JSON.stringify would drop an undefined key
    // altogether. The house number goes out inside "address", with no "number" key beside it, so
    // reading the result again yields "Via Roma, 5" and does not append the number twice. "coord"
    // is written as "45.1,9.2", or null when the latitude is empty, and "covered" as 1 or 0, the
    // form the reader recognises.
    return {
      id: this.id,
      name: this.name ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      province: this.province ?? null,
      zipcode: this.zipcode ?? null,
      doorphone: this.doorphone ?? null,
      coord: this.coord && this.coord.latitude !== '' ? `${this.coord.latitude},${this.coord.longitude}` : null,
      covered: this.covered ? 1 : 0,
    };
  }
}

/**
 * Builds the record field by field; a text field of the wrong type throws and no partial record is
 * returned. The label in "what" starts each error message, which tells a delivery failure from a
 * billing one.
 */
export function readAddressJson(json: JsonObject): CustomerAddressModel {
  const what = 'A delivery address';
  const model = new CustomerAddressModel();
  // A text such as "12" becomes 12 and "x" becomes 0, so a bad id alone does not make a whole
  // address list fail.
  model.id = parseIntOrZero(json.id);
  model.name = optionalText(json.name, `${what} "name"`);
  model.address = streetWithNumber(json, what);
  model.city = optionalText(json.city, `${what} "city"`);
  model.province = optionalText(json.province, `${what} "province"`);
  model.zipcode = optionalText(json.zipcode, `${what} "zipcode"`);
  model.doorphone = optionalText(json.doorphone, `${what} "doorphone"`);
  // "45.1 , 9.2" gives the trimmed pair, while "-1", a text without a comma or no text at all
  // gives two empty texts. A value that is not a text still fails in optionalText before it gets
  // here.
  model.coord = parseCoordinates(optionalText(json.coord, `${what} "coord"`));
  // The number 1 is the sole value that counts: true and "1" both read as not covered.
  model.covered = json.covered === 1;
  return model;
}

/** An invoice address of the customer. */
export class CustomerBillingAddressModel {
  id!: number;
  address: string | undefined;
  city: string | undefined;
  province: string | undefined;
  zipcode: string | undefined;
  company: string | undefined;
  vat: string | undefined;
  taxcode: string | undefined;
  sdi: string | undefined;
  pec: string | undefined;

  static inDecoder(json: JsonObject): CustomerBillingAddressModel {
    return readBillingAddressJson(json);
  }

  /**
   * Reads the billing keys from "data", unlike readAddressReply, which reads the delivery keys
   * from the same place.
   */
  static outDecoder(reply: JsonObject): CustomerBillingAddressModel {
    return CustomerBillingAddressModel.inDecoder(requireObject(reply.data, 'A billing address reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): CustomerBillingAddressModel[] {
    return decodeModelList(CustomerBillingAddressModel, requireList(reply.rows, 'A billing address list "rows"'));
  }

  static massiveCartDecoder(reply: JsonObject): CustomerBillingAddressModel[] {
    return readAvailableBillingAddresses(reply);
  }

  /**
   * Absent parts become null so that their keys survive serialisation. There is no "coord" or
   * "covered" here because the billing record does not hold them.
   */
  parse(): Record<string, unknown> {
    return {
      id: this.id,
      address: this.address ?? null,
      city: this.city ?? null,
      province: this.province ?? null,
      zipcode: this.zipcode ?? null,
      company: this.company ?? null,
      vat: this.vat ?? null,
      taxcode: this.taxcode ?? null,
      sdi: this.sdi ?? null,
      pec: this.pec ?? null,
    };
  }
}

/**
 * Shares the street rule and the lenient id with the delivery reader. The instance must be of this
 * class, since toAddressChoices uses the class to recognise billing records.
 */
export function readBillingAddressJson(json: JsonObject): CustomerBillingAddressModel {
  const what = 'A billing address';
  const model = new CustomerBillingAddressModel();
  model.id = parseIntOrZero(json.id);
  model.address = streetWithNumber(json, what);
  model.city = optionalText(json.city, `${what} "city"`);
  model.province = optionalText(json.province, `${what} "province"`);
  model.zipcode = optionalText(json.zipcode, `${what} "zipcode"`);
  model.company = optionalText(json.company, `${what} "company"`);
  model.vat = optionalText(json.vat, `${what} "vat"`);
  model.taxcode = optionalText(json.taxcode, `${what} "taxcode"`);
  model.sdi = optionalText(json.sdi, `${what} "sdi"`);
  model.pec = optionalText(json.pec, `${what} "pec"`);
  return model;
}

// ---- the replies of the address endpoints ----

/** The delivery addresses the cart offers ("cart/get/"); an absent list is empty, an absent "data" fails. */
export function readAvailableDeliveryAddresses(reply: JsonObject): CustomerAddressModel[] {
  // The wrapper is required so that a malformed cart reply raises an error and does not look like
  // a customer with no addresses.
  const data = requireObject(reply.data, 'A cart reply "data"');
  // A missing or null list gives an empty array; any other value that is not a list throws.
  return decodeModelList(CustomerAddressModel, listOrEmpty(data.availables_addresses_delivery, '"availables_addresses_delivery"'));
}

/** The billing addresses the cart offers ("cart/get/"). */
export function readAvailableBillingAddresses(reply: JsonObject): CustomerBillingAddressModel[] {
  const data = requireObject(reply.data, 'A cart reply "data"');
  // Follows the same rule as the delivery list: absent or null is empty, an object in its place
  // fails.
  return decodeModelList(CustomerBillingAddressModel, listOrEmpty(data.availables_addresses_billing, '"availables_addresses_billing"'));
}

/** "addresses_delivery/list/": the reply's "rows". */
export function readDeliveryAddressRows(reply: JsonObject): CustomerAddressModel[] {
  // Stricter than the cart readers: here a reply without "rows" throws, even if it has a list
  // under "data".
  return decodeModelList(CustomerAddressModel, requireList(reply.rows, 'An address list "rows"'));
}

/**
 * One address in the reply's "data". The add-billing call answers through this reader too, so its
 * record comes back with the delivery-address keys.
 */
export function readAddressReply(reply: JsonObject): CustomerAddressModel {
  // A list under "data" fails. For an answer about a billing address, the company, "vat",
  // "taxcode", "sdi" and "pec" are not carried over, because the delivery reader does not look at
  // them.
  return readAddressJson(requireObject(reply.data, 'An address reply "data"'));
}

/** One line: street, city and province in brackets, "--" for each part the record lacks. */
export function addressLabel(address: CustomerAddressModel | CustomerBillingAddressModel): string {
  // Only undefined is replaced, so an empty text stays empty. A record with just a city gives "--
  // Milano (--)".
  const part = (text: string | undefined): string => text ?? '--';
  return `${part(address.address)} ${part(address.city)} (${part(address.province)})`;
}

/**
 * Shown as a row's title when a delivery address has no name or a billing address has no company.
 */
export const unnamedAddressText = 'Indirizzo senza nome';

/** One row of the address choice sheet. */
export class CustomerCoveredAddressModel {
  addressId!: number;
  addressName!: string;
  addressRoute!: string;
  /**
   * Kept as text; rows built from saved addresses carry the fixed "0", so it cannot be used to
   * sort them by distance.
   */
  distanceFromShop!: string;
  covered!: boolean;

  /**
   * Three texts stand side by side in the parameters, so the compiler will not notice if the name,
   * route and distance are passed in the wrong order.
   */
  static create(addressId: number, addressName: string, addressRoute: string, distanceFromShop: string, covered: boolean): CustomerCoveredAddressModel {
    const row = new CustomerCoveredAddressModel();
    row.addressId = addressId;
    row.addressName = addressName;
    row.addressRoute = addressRoute;
    row.distanceFromShop = distanceFromShop;
    row.covered = covered;
    return row;
  }

  /**
   * Expects id, name and route inside a nested "address", with "distance" and "covered" beside it.
   * The name is asked for as a required text, so the placeholder for unnamed addresses plays no
   * part on this path.
   */
  static inDecoder(json: JsonObject): CustomerCoveredAddressModel {
    const address = requireObject(json.address, 'A covered address "address"');
    return CustomerCoveredAddressModel.create(
      requireInteger(address.id, 'A covered address "address"."id"'),
      requireText(address.name, 'A covered address "address"."name"'),
      requireText(address.route, 'A covered address "address"."route"'),
      requireText(json.distance, 'A covered address "distance"'),
      requireFlag(json.covered, 'A covered address "covered"'),
    );
  }

  static outDecoder(reply: JsonObject): CustomerCoveredAddressModel {
    return CustomerCoveredAddressModel.inDecoder(requireObject(reply.data, 'A covered address reply "data"'));
  }

  /**
   * The list is expected directly under "data" here, not under "rows" as in the two saved-address
   * models.
   */
  static massiveDecoder(reply: JsonObject): CustomerCoveredAddressModel[] {
    return decodeModelList(CustomerCoveredAddressModel, requireList(reply.data, 'A covered address list "data"'));
  }

  static convert(
    addresses: readonly (CustomerAddressModel | CustomerBillingAddressModel)[],
    options: { readonly forceCovered?: boolean } = {},
  ): CustomerCoveredAddressModel[] {
    return toAddressChoices(addresses, options);
  }
}

/**
 * The rows of the address choice sheet made from saved delivery or billing addresses. A part the
 * record lacks is left empty in the row's line: the sheet never shows "undefined".
 */
export function toAddressChoices(
  addresses: readonly (CustomerAddressModel | CustomerBillingAddressModel)[],
  options: { readonly forceCovered?: boolean } = {},
): CustomerCoveredAddressModel[] {
  // Setting it marks the delivery rows as covered whatever their own flag says; leaving it out
  // keeps each record's value.
  const coveredFlag = options.forceCovered ?? false;
  return addresses.map((address) => {
    // The check is by class, not by fields, so a plain object with billing keys would be handled
    // as a delivery address and lose its company title.
    const billing = address instanceof CustomerBillingAddressModel;
    const name = billing ? address.company : address.name;
    // Empty parts are joined, not filtered out, so their separators remain: a record with just the
    // city Milano gives two blanks, then "Milano ()". A full one reads "Via Vigevano, 12 20144
    // Milano (MI)".
    const route = `${[address.address, address.zipcode, address.city].map((part) => part ?? '').join(' ')} (${address.province ?? ''})`;
    // Billing comes first because those records have no coverage flag: an invoice address is
    // always selectable, and the type narrowing also lets the last operand read "covered".
    const covered = billing || coveredFlag || address.covered;
    // No distance is worked out for saved addresses, hence the constant "0". The id is copied
    // unchanged, so a delivery and a billing row in one list may share the same id.
    return CustomerCoveredAddressModel.create(address.id, name ?? unnamedAddressText, route, '0', covered);
  });
}

/** One telephone area code of the phone field. */
export class AreaCodeModel {
  dialCode!: string;
  name!: string;
  countryCode!: string;

  /**
   * The JSON names differ from the fields: "dial_code" fills dialCode and "code" fills
   * countryCode.
   */
  static inDecoder(json: JsonObject): AreaCodeModel {
    const code = new AreaCodeModel();
    code.name = requireText(json.name, 'An area code "name"');
    code.dialCode = requireText(json.dial_code, 'An area code "dial_code"');
    code.countryCode = requireText(json.code, 'An area code "code"');
    return code;
  }

  static outDecoder(reply: JsonObject): AreaCodeModel {
    return AreaCodeModel.inDecoder(requireObject(reply.data, 'An area code reply "data"'));
  }

  /**
   * Takes the bare list, not a reply object wrapping it, unlike the list decoders of the address
   * models.
   */
  static massiveDecoder(list: unknown): AreaCodeModel[] {
    return parseAreaCodes(list);
  }
}

export function parseAreaCodes(list: unknown): AreaCodeModel[] {
  return decodeModelList(AreaCodeModel, requireList(list, 'The area codes'));
}

/** An allergen the customer declares. */
export class CustomerAllergenModel {
  id!: number;
  name: string | undefined;
  slug: string | undefined;

  static inDecoder(json: JsonObject): CustomerAllergenModel {
    const allergen = new CustomerAllergenModel();
    // Goes through requireInteger and not through the fall-back to 0 that address ids use.
    allergen.id = requireInteger(json.id, 'A customer allergen "id"');
    allergen.name = optionalText(json.name, 'A customer allergen "name"');
    allergen.slug = optionalText(json.slug, 'A customer allergen "slug"');
    return allergen;
  }
}

/** One brand of the client's brand tree. */
export class BrandModel {
  constructor(
    public mandantId: number,
    public name: string,
    public logo: string | undefined,
    public hostName: string | undefined,
  ) {}

  /** What the brand list shows as the brand's picture. */
  get pictureUrl(): string | undefined {
    // Undefined for a brand without a logo, so the list needs its own substitute picture.
    return this.logo;
  }
}

/** The customer's account record, as "customers/get/" answers it. */
export class CustomerModel {
  name!: string;
  surname!: string;
  email!: string;
  mobile: string | undefined;
  /**
   * A bigint, which JSON.stringify refuses by default; toJson therefore writes it as text.
   */
  fidelityPoints!: bigint;
  /** The prepaid credit as the platform writes it. */
  credit!: string;
  /**
   * The customer reader sets this to "0" whatever the reply holds.
   */
  credit2!: string;
  cartId: number | undefined;
  allergens!: CustomerAllergenModel[];
  deliveryAddresses!: CustomerAddressModel[];
  blacklisted!: boolean;
  forceResetPassword!: boolean;
  /** A two-letter language code. */
  language!: string;
  /** The customer's identifier in the shop's point-of-sale system. */
  posCustomerUuid: string | undefined;

  static inDecoder(json: JsonObject): CustomerModel {
    return readCustomerJson(json);
  }

  static outDecoder(reply: JsonObject): CustomerModel {
    return readCustomerJson(requireObject(reply.data, 'A customer reply "data"'));
  }

  /**
   * Returns finished JSON text, not an object to be serialised again. It is a partial copy:
   * addresses, allergens, language, the two flags and the point-of-sale identifier are left out.
   * JSON.stringify does not call this method by itself, since the hook it looks for is spelled
   * toJSON.
   */
  toJson(): string {
    return JSON.stringify({
      name: this.name,
      surname: this.surname,
      email: this.email,
      mobile: this.mobile ?? null,
      fidelityPoints: this.fidelityPoints.toString(),
      credit: this.credit,
      credit2: this.credit2,
      cartId: this.cartId ?? null,
    });
  }
}

/** Points beyond the safe integer range keep every digit; an unreadable value counts as none. */
function pointsOf(value: unknown): bigint {
  // Integer texts go straight to BigInt: "9007199254740993" stays exact, whereas a detour through
  // a number would turn it into 9007199254740992. The pattern comes first because BigInt throws on
  // a text such as "12.5".
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return BigInt(value.trim());
  return BigInt(parseIntOrZero(value));
}

/**
 * Reads the account fields and the nested delivery addresses in one pass; an address that fails to
 * decode makes the whole customer fail. Callers pass the record itself, since outDecoder has
 * already removed the "data" wrapper.
 */
export function readCustomerJson(json: JsonObject): CustomerModel {
  const what = 'A customer';
  const customer = new CustomerModel();
  customer.name = requireText(json.name, `${what} "name"`);
  customer.surname = requireText(json.surname, `${what} "surname"`);
  customer.email = requireText(json.email, `${what} "email"`);
  // An absent phone becomes an empty text here, so checking the field for undefined does not
  // detect a customer without one.
  customer.mobile = optionalText(json.mobile, `${what} "mobile"`) ?? '';
  customer.fidelityPoints = pointsOf(json.points);
  customer.credit = formatAmount(json.credit, { format: false });
  customer.credit2 = '0';
  // The cart id and the allergens are set to empty values and not read from this reply; code that
  // needs them has to fill them in afterwards.
  customer.cartId = undefined;
  customer.allergens = [];
  // A customer without the key gets an empty list, so callers can loop over it without a check.
  customer.deliveryAddresses = decodeModelList(CustomerAddressModel, listOrEmpty(json.addresses_delivery, `${what} "addresses_delivery"`));
  customer.blacklisted = flagOne(json.blacklist);
  customer.forceResetPassword = flagOne(json.force_reset_password);
  // Italian is the default when the reply names no language.
  customer.language = optionalText(json.customer_lang, `${what} "customer_lang"`) ?? 'it';
  customer.posCustomerUuid = optionalText(json.scloby_uuid, `${what} "scloby_uuid"`);
  return customer;
}

/** The customer's phone and consents. The reply also carries "privacy", which is not kept. */
export class CustomerContactModel {
  constructor(
    readonly mobile: string,
    readonly marketing: boolean,
    readonly areaCode: string | undefined,
    readonly newsletter: boolean,
  ) {}

  /**
   * The phone is read as a required text here, while readCustomerJson accepts a reply without one;
   * the area code may be missing in both the reply and the result.
   */
  static outDecoder(reply: JsonObject): CustomerContactModel {
    const data = requireObject(reply.data, 'A customer reply "data"');
    return new CustomerContactModel(
      requireText(data.mobile, 'A customer "mobile"'),
      flagOne(data.marketing),
      optionalText(data.area_code, 'A customer "area_code"'),
      flagOne(data.newsletter),
    );
  }
}

export class CompanyAddress {
  constructor(
    readonly address: string | undefined,
    readonly city: string | undefined,
    readonly province: string | undefined,
    readonly zipcode: string | undefined,
  ) {}

  /** "Via Roma 1 20100 Milano (MI)". */
  addressLine(): string {
    // The zipcode stands before the city, and a missing part leaves its blank behind, so an
    // address with no parts prints three blanks and "()".
    return `${this.address ?? ''} ${this.zipcode ?? ''} ${this.city ?? ''} (${this.province ?? ''})`;
  }
}

export class CompanyDiscount {
  constructor(readonly value: number) {}

  /** "10.0%" for 10: the value with at least one decimal. */
  percentLabel(): string {
    // Only whole numbers go through toFixed: 10 gives "10.0%" and 12.5 stays "12.5%", while 12.25
    // keeps both decimals, which toFixed(1) would round away.
    return `${Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value)}%`;
  }
}

/** The marker name of "no company": every reader of a company treats it as none. */
export const noCompanyName = '--';

/** The company the customer is affiliated with ("convention"). */
export class CustomerCompany {
  constructor(
    readonly name: string,
    readonly address: CompanyAddress | undefined,
    readonly discount: CompanyDiscount | undefined,
  ) {}

  /**
   * Has neither address nor discount, so check isNone, or the fields themselves, before using
   * them.
   */
  static none(): CustomerCompany {
    return new CustomerCompany(noCompanyName, undefined, undefined);
  }

  /**
   * Judged by the name alone: a company that was read without a name also counts as none, even
   * though it then carries an address and a discount object.
   */
  get isNone(): boolean {
    return this.name === noCompanyName;
  }

  /** Any reply whose "data" is not an object holding "company" is the no-company answer. */
  static outDecoder(reply: JsonObject): CustomerCompany {
    const data = reply.data;
    // The object check has to come first because the "in" operator throws on a text, a number or
    // null.
    if (!isJsonObject(data) || !('company' in data)) return CustomerCompany.none();
    const company = data.company;
    // Covers a "company" key that is present but null, which the check above lets through.
    if (!isJsonObject(company)) return CustomerCompany.none();
    const what = 'A customer "company"';
    // Once there is a company object its fields are checked strictly: a missing key gives
    // undefined, but a value of the wrong type throws and does not fall back to no company.
    const text = (key: string): string | undefined => optionalText(company[key], `${what} "${key}"`);
    const discountText = company.discount;
    // A numeric discount is kept as it is, and any other value is parsed from its text. When
    // parsing yields no value the discount becomes 0 below, so a company read from a reply always
    // has a discount object, labelled "0.0%" in that case.
    const discount = typeof discountText === 'number' ? discountText : parseDecimal(plainTextOf(discountText ?? ''));
    return new CustomerCompany(
      text('name') ?? noCompanyName,
      new CompanyAddress(text('address'), text('city'), text('province'), text('zipcode')),
      new CompanyDiscount(discount ?? 0),
    );
  }
}

/*
 * Turns the JSON of promotion, discount code and fidelity award replies into models, and the
 * promotions back into flat text maps. Each `inDecoder` reads one object field by field, while the
 * `massiveDecoder` methods take a reply's "rows" and pass them to `decodeShownList` with the class
 * to build. The required fields have no initial value, so an instance is complete only once a
 * decoder has filled it. The promotion classes extend one base and add their keys to its `toJson`;
 * the fidelity award stands apart and has no text map.
 */
import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { dateTimeText, formatAmount, isoDateTimeText, parseServerDate } from './formatAmount';
import { listOrEmpty, optionalText, requireList, requireObject, requireText, translationsOf, typeFailure, type JsonObject } from './json';
import { ShortProductModel } from './product';
import { decodeShownList } from './skipUnreadable';
import { translatedText } from './translatedText';

function nameOf(json: JsonObject): string {
  return translatedText(json.name, 'name', translationsOf(json));
}

/**
 * An absent or null date gives undefined, which `isDiscountActive` takes as no bound on that side.
 * Any other value must pass `requireText` before it is parsed.
 */
function dateOf(value: unknown, what: string): Date | undefined {
  if (value === undefined || value === null) return undefined;
  return parseServerDate(requireText(value, what));
}

function isoOrEmpty(date: Date | undefined): string {
  return date ? isoDateTimeText(date) : '';
}

/** A list's text form: the items between square brackets, ", " between them; "null" for none. */
function listText(list: readonly unknown[] | undefined): string {
  // An empty list gives "[]", so it stays distinct from a missing one, which gives "null".
  return list === undefined ? 'null' : `[${list.map((item) => valueText(item)).join(', ')}]`;
}

/**
 * Calls back into `listText` for nested lists, so [1, undefined, [2]] gives "[1, null, [2]]".
 * Dates and arrays are tested before the last line because `JSON.stringify` would write them in
 * another form, and strings are returned without quotes.
 */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return listText(value);
  return typeof value === 'number' || typeof value === 'string' ? String(value) : JSON.stringify(value);
}

/**
 * The days arrive as an object of which only the values count; the keys are dropped. For example
 * {"a": "2", "b": "5"} gives ["2", "5"]. An empty object gives undefined, not an empty list, so
 * "no days" has a single form for the callers.
 */
function daysObject(json: JsonObject, what: string): unknown[] | undefined {
  if (json.days === undefined || json.days === null) return undefined;
  const values = Object.values(requireObject(json.days, `${what} "days"`));
  return values.length === 0 ? undefined : values;
}

/** The ids of a list, coerced, with the zeros left out. */
function idList(value: unknown, what: string): number[] {
  // Zeros go because an id of 0 names nothing here. An empty result has a meaning of its own:
  // `isDiscountActive` reads it as no restriction on shop or list.
  return listOrEmpty(value, what)
    .map((item) => parseIntOrZero(item))
    .filter((id) => id !== 0);
}

/** The fields every promotion shares. */
export class DiscountModel {
  id!: number;
  promoType!: string;
  promoValue!: string;
  name!: string;
  img: string | undefined;

  /** The flat text map the coupon page reads. */
  toJson(): Record<string, string> {
    return {
      id: String(this.id),
      name: this.name,
      promoType: this.promoType,
      promoValue: this.promoValue,
      img: this.img ?? '',
    };
  }
}

export class DiscountAutomaticModel extends DiscountModel {
  promoValueType!: string;
  promoProduct: ShortProductModel | undefined;

  static inDecoder(json: JsonObject): DiscountAutomaticModel {
    const what = 'An automatic promotion';
    const promo = new DiscountAutomaticModel();
    promo.id = parseIntOrZero(json.id);
    promo.name = nameOf(json);
    promo.promoValueType = requireText(json.type, `${what} "type"`);
    // The reply has one "type" for both fields, so the base class's text map and this class's own
    // key show the same value.
    promo.promoType = promo.promoValueType;
    promo.img = optionalText(json.img, `${what} "img"`);
    // A promotion without a product is valid and keeps undefined; a product that is present but
    // cannot be read makes the whole promotion fail.
    promo.promoProduct =
      json.product === undefined || json.product === null
        ? undefined
        : ShortProductModel.inDecoder(requireObject(json.product, `${what} "product"`));
    promo.promoValue = formatAmount(json.value);
    return promo;
  }

  static massiveDecoder(reply: JsonObject): DiscountAutomaticModel[] {
    return decodeShownList(DiscountAutomaticModel, requireList(reply.rows, 'An automatic promotion list "rows"'), 'the automatic promotions');
  }

  override toJson(): Record<string, string> {
    // The base map is spread first and the extra keys are added to it. A missing product gives an
    // empty name, so each value remains a string.
    return { ...super.toJson(), promoValueType: this.promoValueType, promoProductName: this.promoProduct?.name ?? '' };
  }

  override toString(): string {
    return `Name: ${this.name}, Value type: ${this.promoValueType}, Value: ${this.promoValue}`;
  }
}

export class DiscountCodeModel extends DiscountModel {
  dateStart: Date | undefined;
  dateEnd: Date | undefined;
  promoValueType: string | undefined;
  activeDays: number[] | undefined;
  promoCode: string | undefined;
  promoProducts: ShortProductModel[] | undefined;

  static inDecoder(json: JsonObject): DiscountCodeModel {
    const what = 'A discount code';
    const code = new DiscountCodeModel();
    code.id = parseIntOrZero(json.id);
    code.name = nameOf(json);
    code.promoCode = optionalText(json.code, `${what} "code"`);
    code.promoType = requireText(json.value_type, `${what} "value_type"`);
    // Both type fields come from "value_type" here, which is required, unlike in the multiplier
    // promotion, where they have separate keys.
    code.promoValueType = code.promoType;
    code.promoValue = formatAmount(json.value);
    code.dateStart = dateOf(json.date_start, `${what} "date_start"`);
    code.dateEnd = dateOf(json.date_end, `${what} "date_end"`);
    code.img = optionalText(json.img, `${what} "img"`);
    // Undefined means the reply named no products, while an empty list stays an empty list. The
    // products are read as a strict list: one that fails to read fails the code.
    code.promoProducts =
      json.products === undefined || json.products === null
        ? undefined
        : decodeModelList(ShortProductModel, requireList(json.products, `${what} "products"`));
    // Days are coerced with `parseIntOrZero` here, whereas the multiplier promotion rejects text
    // that is not an integer. Without any days the field stays undefined.
    code.activeDays = daysObject(json, what)?.map((day) => parseIntOrZero(day));
    return code;
  }

  static massiveDecoder(reply: JsonObject): DiscountCodeModel[] {
    return decodeShownList(DiscountCodeModel, requireList(reply.rows, 'A discount code list "rows"'), 'the discount codes');
  }

  override toJson(): Record<string, string> {
    // Missing values do not all look alike in this map: absent dates, code and products give '',
    // but absent days give "null", because `listText` writes them. Several product names are
    // joined into one text with ", ".
    return {
      ...super.toJson(),
      promoValueType: this.promoValueType ?? '',
      promoProductName: (this.promoProducts ?? []).map((product) => product.name).join(', '),
      dateStart: isoOrEmpty(this.dateStart),
      dateEnd: isoOrEmpty(this.dateEnd),
      activeDays: listText(this.activeDays),
      promoCode: this.promoCode ?? '',
    };
  }

  override toString(): string {
    return `Name: ${this.name}, Start: ${valueText(this.dateStart)}, End: ${valueText(this.dateEnd)}, Active days: ${valueText(this.activeDays)}`;
  }
}

/**
 * The pattern is tested first because `Number.parseInt` alone would accept "3a" as 3. Spaces
 * around the number and a sign are allowed, so " +3 " gives 3, while "3.5", "3a" and an empty text
 * throw.
 */
function strictDay(value: unknown, what: string): number {
  const text = requireText(value, `${what} "days" value`);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw typeFailure(`${what} "days" value must hold an integer`, value);
  return Number.parseInt(text.trim(), 10);
}

export class DiscountMultiplierModel extends DiscountModel {
  dateStart: Date | undefined;
  dateEnd: Date | undefined;
  promoValueType: string | undefined;
  activeDays: number[] | undefined;

  static inDecoder(json: JsonObject): DiscountMultiplierModel {
    const what = 'A multiplier promotion';
    const promo = new DiscountMultiplierModel();
    promo.id = parseIntOrZero(json.id);
    promo.name = nameOf(json);
    promo.promoType = requireText(json.type, `${what} "type"`);
    promo.promoValueType = optionalText(json.value_type, `${what} "value_type"`);
    // No amount is read for a multiplier; the empty text keeps the inherited field a string for
    // `toJson`.
    promo.promoValue = '';
    promo.dateStart = dateOf(json.date_start, `${what} "date_start"`);
    promo.dateEnd = dateOf(json.date_end, `${what} "date_end"`);
    promo.img = optionalText(json.img, `${what} "img"`);
    promo.activeDays = daysObject(json, what)?.map((day) => strictDay(day, what));
    return promo;
  }

  static massiveDecoder(reply: JsonObject): DiscountMultiplierModel[] {
    return decodeShownList(DiscountMultiplierModel, requireList(reply.rows, 'A multiplier promotion list "rows"'), 'the multiplier promotions');
  }

  override toJson(): Record<string, string> {
    return {
      ...super.toJson(),
      promoValueType: this.promoValueType ?? '',
      dateStart: isoOrEmpty(this.dateStart),
      dateEnd: isoOrEmpty(this.dateEnd),
      activeDays: listText(this.activeDays),
    };
  }

  override toString(): string {
    return `Name: ${this.name}, Start: ${valueText(this.dateStart)}, End: ${valueText(this.dateEnd)}, Active days: ${valueText(this.activeDays)}`;
  }
}

/**
 * The entries the catalogue filters by: `isDiscountActive` tests dates, shops, lists and quantity,
 * and the product's id ties an entry to a catalogue product.
 */
export class DiscountedProductInfoModel extends DiscountModel {
  dateStart: Date | undefined;
  dateEnd: Date | undefined;
  promoProduct: ShortProductModel | undefined;
  shopsPermited!: number[];
  listsPermited!: number[];
  quantity: number | undefined;
  isOnePerCustomer!: boolean;

  static inDecoder(json: JsonObject): DiscountedProductInfoModel {
    const what = 'A discounted product';
    const promo = new DiscountedProductInfoModel();
    promo.id = parseIntOrZero(json.id);
    promo.name = nameOf(json);
    promo.promoType = requireText(json.type, `${what} "type"`);
    promo.promoValue = formatAmount(json.value);
    // Despite its plural key, "products" holds a single object here. An entry without it matches
    // no catalogue product, since the lookup compares ids.
    promo.promoProduct =
      json.products === undefined || json.products === null
        ? undefined
        : ShortProductModel.inDecoder(requireObject(json.products, `${what} "products"`));
    promo.dateStart = dateOf(json.date_start, `${what} "date_start"`);
    promo.dateEnd = dateOf(json.date_end, `${what} "date_end"`);
    promo.listsPermited = idList(json.lists_ids, `${what} "lists_ids"`);
    promo.shopsPermited = idList(json.shops_ids, `${what} "shops_ids"`);
    // Only an absent "qty" means no limit. A quantity of 0 is kept as 0, and `isDiscountActive`
    // then treats the discount as not in force, as it needs at least 1.
    promo.quantity = json.qty === undefined ? undefined : parseIntOrZero(json.qty);
    promo.img = optionalText(json.img, `${what} "img"`);
    // Decides where the discount shows: false entries are applied to the catalogue product itself,
    // true ones to copies placed in the promotions' category.
    promo.isOnePerCustomer = parseIntOrZero(json.one_per_customer) === 1;
    return promo;
  }

  static massiveDecoder(reply: JsonObject): DiscountedProductInfoModel[] {
    return decodeShownList(DiscountedProductInfoModel, requireList(reply.rows, 'A discounted product list "rows"'), 'the discounted products');
  }

  override toJson(): Record<string, string> {
    // An absent quantity is written as "null", so it cannot be confused with 0; absent dates and
    // an absent product give ''.
    return {
      ...super.toJson(),
      dateStart: isoOrEmpty(this.dateStart),
      dateEnd: isoOrEmpty(this.dateEnd),
      promoProductId: this.promoProduct ? String(this.promoProduct.id) : '',
      promoProductName: this.promoProduct?.name ?? '',
      shopsPermited: listText(this.shopsPermited),
      listsPermited: listText(this.listsPermited),
      quantity: valueText(this.quantity),
      isOnePerCustomer: this.isOnePerCustomer ? 'true' : 'false',
    };
  }

  override toString(): string {
    return `Product: ${valueText(this.promoProduct?.id)}, Start: ${valueText(this.dateStart)}, End: ${valueText(this.dateEnd)}, Quantity: ${valueText(this.quantity)}`;
  }
}

/** A fidelity award. */
export class DiscountFidelityModel {
  id!: number;
  title!: string;
  bName!: string;
  sign!: string;
  value!: string;
  symbol!: string;
  unlocked!: boolean;
  points!: string;
  img: string | undefined;

  static inDecoder(json: JsonObject): DiscountFidelityModel {
    const award = new DiscountFidelityModel();
    award.id = parseIntOrZero(json.id);
    award.title = nameOf(json);
    // The name, sign and unlocked state set here do not come from the reply: they are the same for
    // each decoded award.
    award.bName = '';
    award.sign = '-';
    award.value = formatAmount(json.value, { format: false });
    // Only the exact text "fixed" gives the euro sign; any other type, or none, is shown as a
    // percentage.
    award.symbol = json.value_type === 'fixed' ? '€' : '%';
    award.unlocked = true;
    award.points = formatAmount(json.points, { format: false });
    award.img = optionalText(json.img, 'A fidelity award "img"');
    return award;
  }

  static outDecoder(reply: JsonObject): DiscountFidelityModel {
    // A reply for one award wraps it in "data"; the object inside is read just as a row of a list
    // is.
    return DiscountFidelityModel.inDecoder(requireObject(reply.data, 'A fidelity award reply "data"'));
  }

  static massiveDecoder(reply: JsonObject): DiscountFidelityModel[] {
    return decodeShownList(DiscountFidelityModel, requireList(reply.rows, 'A fidelity award list "rows"'), 'the fidelity awards');
  }

  static inMassiveDecoder(list: unknown): DiscountFidelityModel[] {
    return decodeFidelityAwards(list);
  }
}

/**
 * Takes the bare list, for awards that do not come under a reply's "rows"; `inMassiveDecoder` is
 * the same reading under another name.
 */
export function decodeFidelityAwards(list: unknown): DiscountFidelityModel[] {
  return decodeShownList(DiscountFidelityModel, requireList(list, 'The fidelity awards'), 'the fidelity awards');
}

import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { formatAmount } from './formatAmount';
import { optionalText, requireInteger, requireList, requireObject, requireText, type JsonObject } from './json';
import { lookupText } from './textLookup';

/** The separator of removed ingredients in a line's "notes". */
export const removedIngredientsSeparator = '<br>';

/** "a<br>b" gives a and b; an empty text gives one empty text. */
export function getRemovedIngredientsFromString(text: string): string[] {
  return text.split(removedIngredientsSeparator);
}

/** The notes sent with a product: "No " and the name of each removed ingredient, each closed by "<br>". */
export function removedIngredientsText(removed: readonly { readonly name: string }[]): string {
  return removed.map((entry) => `No ${entry.name}${removedIngredientsSeparator}`).join('');
}

/** A cart line name: absent gives the fall-back key's text; present must be a text. */
function lineName(json: JsonObject, fallbackKey: string, what: string): string {
  return optionalText(json.name, `${what} "name"`) ?? lookupText(fallbackKey);
}

function notesOf(json: JsonObject, what: string): string {
  return optionalText(json.notes, `${what} "notes"`) ?? '';
}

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
    variant.hasPrice = parseIntOrZero(json.has_price) === 1;
    variant.quantity = parseIntOrZero(json.qty);
    return variant;
  }
}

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
    line.description = '';
    line.name = lineName(json, 'cart_product_missing_name', what);
    line.price = formatAmount(json.price);
    line.total = formatAmount(json.total);
    line.quantity = parseIntOrZero(json.qty);
    line.quantityUnsplitted = parseIntOrZero(json.qty_unsplitted === undefined ? json.qty : json.qty_unsplitted);
    line.isLocked = json.is_removable === 0;
    line.variants = decodeModelList(CartVariantModel, requireList(json.variants, `${what} "variants"`));
    line.products = decodeModelList(CartVariantProductModel, requireList(json.products, `${what} "products"`));
    line.removedIngredients = getRemovedIngredientsFromString(notesOf(json, what));
    return line;
  }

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
    code.promoType =
      json.value_type === undefined
        ? requireText(json.type, `${what} "type"`)
        : requireText(json.value_type, `${what} "value_type"`);
    code.promoTitle = requireText(json.name, `${what} "name"`);
    code.promoCode = undefined;
    code.promoSign = '-';
    code.promoValue = formatAmount(json.price);
    code.isRemovable = json.removable === 1;
    code.isEnabled = json.enabled === 1;
    code.promoOrderMin = formatAmount(json.order_min);
    code.promoProductId = undefined;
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
    award.promoType = requireText(json.value_type, `${what} "value_type"`);
    award.promoTitle = optionalText(json.name, `${what} "name"`) ?? '';
    award.promoSign = '-';
    award.promoValue = formatAmount(json.price);
    award.isFreeDelivery = false;
    award.promoProductId = undefined;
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

export function isBlockingCartError(error: CartErrorModel): boolean {
  return blockingCartErrorCodes.includes(error.code);
}

export function cartHasNoBlockingErrors(errors: readonly CartErrorModel[]): boolean {
  return !errors.some(isBlockingCartError);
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
    method.icon = optionalText(json.icon, `${what} "icon"`) ?? 'money';
    method.name = optionalText(json.label, `${what} "label"`) ?? '';
    return method;
  }

  static outDecoder(reply: JsonObject): PaymentMethodModel {
    return PaymentMethodModel.inDecoder(requireObject(reply.data, 'A payment method reply "data"'));
  }

  static massiveDecoder(list: unknown): PaymentMethodModel[] {
    return decodePaymentMethods(list);
  }
}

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

import { cartTimeText, type CartState } from '../data/models/cart';
import { parseServerDate, formatTimeOfDay } from '../data/models/formatAmount';
import { fillPlaceholders, translate } from '../shell/l10n/translationLookup';
import { showOpsErrorAtBottom } from '../ui/snackbars/appSnackbars';

/** The cart service's own failure texts, shown where the platform gives none. */
export const cartTexts = {
  addProductFailed: 'Problem adding product to cart, try again later.',
  removeCodeFailed: 'Problem removing discount code, try again later.',
  removeAwardFailed: 'Problem removing fidelity discount, try again later.',
  emptyFailed: 'Problem on removing cart products, try again later.',
  editFailed: 'Problem saving cart data, try again later.',
} as const;

/** "HH:mm" of a delivery date-time text ("asap-" allowed before it). */
function deliveryTimeOf(cart: CartState): string {
  const raw = cart.deliveryDate ?? '';
  try {
    return formatTimeOfDay(parseServerDate(raw.startsWith('asap-') ? raw.slice('asap-'.length) : raw));
  } catch {
    return cartTimeText(cart);
  }
}

/**
 * True, with the customer told the new time, when the platform moved the cart's delivery time
 * away from `previousDeliveryDate` (a slot that filled up, say).
 */
export function deliveryTimeChangedCheck(page: { readonly cartState: { get(): CartState } }, previousDeliveryDate: string | undefined): boolean {
  const cart = page.cartState.get();
  if (cart.deliveryDate === undefined || cart.deliveryDate === previousDeliveryDate) return false;
  showOpsErrorAtBottom(fillPlaceholders(translate('cart_page_datetime_changed_error_text'), { time: deliveryTimeOf(cart) }));
  return true;
}

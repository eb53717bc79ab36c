export {
  CartController,
  IncompleteFlowError,
  cartHasProducts,
  isProgramError,
  type CartHeaderBody,
  type CartItemEntry,
} from './CartController';
export { cartTexts, deliveryTimeChangedCheck } from './cartTexts';
export { newGuestCartId, guestCartIdPattern } from './guestCartId';
export { CartBackCleanDialog, showCartBackCleanDialog } from './CartBackCleanDialog';
export { changeShopAction, type ChangeShopSources } from './changeShopAction';
export { PaymentFailedDialog, showPaymentFailedDialog } from './PaymentFailedDialog';
export { CartPageController } from './CartPageController';
export { SelectDeliveryDateTimeController, deliveryDayOf, isAsapSlot, type DeliveryDay } from './SelectDeliveryDateTimeController';
export { OrderReportController } from './OrderReportController';
export { PaymentWebViewController } from './PaymentWebViewController';
export { listFidelityAwards, listUsableFidelityAwards, markAffordable, usableFidelityAwardsOf, type FidelityAwardSources, type FidelityDiscountEntry } from './fidelityAwards';
export { applyFidelityAward, CartAwardsState, loadCartAwards, type CartAwardsHost } from './cartAwards';
export { markerFlex, markerReached, type AwardMarker } from './awardMarkers';
export { CartCounters, counterMinimum, type CartCountersDeps, type CounterKind } from './CartCounters';

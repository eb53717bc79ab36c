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
export { PaymentFailedDialog, showPaymentFailedDialog } from './PaymentFailedDialog';
export { CartPageController, type PointsMilestone } from './CartPageController';
export { SelectDeliveryDateTimeController, deliveryDayOf, isAsapSlot, type DeliveryDay } from './SelectDeliveryDateTimeController';
export { OrderReportController } from './OrderReportController';
export { PaymentWebViewController } from './PaymentWebViewController';

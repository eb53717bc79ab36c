export { CartController, IncompleteFlowError, cartHasProducts, type CartContents } from './CartController';
export { CartBackCleanDialog, showCartBackCleanDialog } from './CartBackCleanDialog';
export { PaymentFailedDialog, showPaymentFailedDialog } from './PaymentFailedDialog';
export { CartPageController, type PointsMilestone } from './CartPageController';
export { SelectDeliveryDateTimeController } from './SelectDeliveryDateTimeController';
export { OrderReportController } from './OrderReportController';
export { PaymentWebViewController } from './PaymentWebViewController';

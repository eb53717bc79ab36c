export { FlowSelectionController, type FlowSelectionDeliveryView } from './FlowSelectionController';
export { ShopsController } from './ShopsController';
export { ShopCardController, initShopCardController, webViewDeliveryTypes } from './ShopCardController';
export { ShopsListController } from './ShopsListController';
export { ShopDetailController } from './ShopDetailController';
export { SelectAddressController } from './SelectAddressController';
export { TableScanController, closeOpenModal } from './TableScanController';
export { BrandsListController } from './BrandsListController';
export { WebViewPageController, type WebViewSource } from './WebViewPageController';

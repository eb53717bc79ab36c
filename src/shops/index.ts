export { FlowSelectionController, type ChosenShop, type FlowSelectionDeliveryView } from './FlowSelectionController';
export { ShopsController } from './ShopsController';
export { ShopCardController, initShopCardController, webViewDeliveryTypes } from './ShopCardController';
export { ShopsListController } from './ShopsListController';
export { ShopDetailController } from './ShopDetailController';
export { SelectAddressController } from './SelectAddressController';
export { TableScanController, closeOpenModal } from './TableScanController';
export { BrandsListController } from './BrandsListController';
export { WebViewPageController, type WebViewSource } from './WebViewPageController';
export {
  attachShopWebUrls,
  fetchActiveShopsWithUrls,
  fetchSettingsShopsWithUrls,
  registeredShopWebUrlSources,
  type ShopWebLinkBases,
  type ShopWebLinkSettings,
  type ShopWebUrlSources,
} from './shopWebUrls';
export { showOpsErrorAtBottom, showShopDetailLoadError } from './shopMessages';
export { ShopCard, serviceRows, shopCardHeight, shopServiceLooks, type ShopCardProps } from './ShopCard';
export { ShopServiceBox, type ServiceBoxCorners, type ShopServiceBoxProps } from './ShopServiceBox';
export { HomeNearRestaurantsSection, type HomeNearRestaurantsSectionProps } from './HomeNearRestaurantsSection';
export { AreaCodePicker, type AreaCodePickerProps } from './AreaCodePicker';
export { loadAreaCodes } from './areaCodes';

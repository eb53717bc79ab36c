export { FlowSelectionController, type ChosenShop, type FlowSelectionDeliveryView } from './FlowSelectionController';
export { ShopsController } from './ShopsController';
export { ShopCardController, initShopCardController, webViewDeliveryTypes, type DeliveryChoiceOutcome } from './ShopCardController';
export { ShopsListController } from './ShopsListController';
export { ShopDetailController } from './ShopDetailController';
export { SelectAddressController, type SelectAddressOptions } from './SelectAddressController';
export { SelectAddressSheet, showSelectAddressSheet, type SelectAddressSheetProps } from './SelectAddressSheet';
export { TableScanController } from './TableScanController';
export { closeOpenModal } from './closeOpenModal';
export { BrandsListController } from './BrandsListController';
export { WebViewPageController, maskedAddress } from './WebViewPageController';
export { openGenericWebView } from './openGenericWebView';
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
export { loadAreaCodes } from './areaCodes';
export { devicePosition } from './devicePosition';
export { DeliveryTypeChoiceSheet, showDeliveryTypeChoiceSheet, type DeliveryTypeChoiceSheetProps, type DeliveryTypeOffer, type NativeDeliveryType } from './DeliveryTypeChoiceSheet';
export { HtmlPageSheet, showHtmlPageSheet, type HtmlPageSheetProps } from './HtmlPageSheet';

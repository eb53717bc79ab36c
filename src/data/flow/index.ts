// Requests that load one full record: a shop for its detail page, an order for its report, a
// delivery address for the flow selection.
export { fetchShopById, singleShopBody, shopJsonConverter, singleShopFields } from './fetchShopById';
export { ShopDetailLoader, type ShopDetailPage } from './loadShopDetail';
export { fetchOrderDetails } from './fetchOrderDetails';
export { fetchDeliveryAddress } from './fetchDeliveryAddress';
export { listMenuCourses, listDiscountProducts } from './catalogRequests';

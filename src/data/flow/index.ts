// Requests that load one full record: a shop for its detail page, an order for its report.
export { fetchShopById, singleShopBody, singleShopConverter, singleShopFields } from './fetchShopById';
export { ShopDetailLoader, type ShopDetailPage } from './loadShopDetail';
export { fetchOrderDetails } from './fetchOrderDetails';
export { listMenuCourses, listDiscountProducts } from './catalogRequests';

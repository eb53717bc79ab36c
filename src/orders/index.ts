export { PushNotificationService, type PushServiceOptions, type PushTopicSettings, type PushTopicSource } from './push/PushNotificationService';
export { customerTopicsFor, merchantTopicsFor, notificationChannel, notificationIdFor, topicBrandIds } from './push/pushTopics';
export {
  SocketService,
  installSocketService,
  installedSocketService,
  orderChannelName,
  type OrderSocketEvent,
  type OrderEventCallback,
  type ReconnectCallback,
} from './socket/SocketService';
export { openOrderStatusLabel, orderModelStatusLabel, orderStatusLabel } from './orderStatusLabels';
export { countConfirmedOrders, fetchOrder, listOrders, ordersPageSize, reorderCart } from './ordersApi';
export { OrdersController } from './OrdersController';
export { ReorderController } from './ReorderController';
export { OrderStatusBanner, orderStatusIcon, type OrderStatusBannerProps } from './OrderStatusBanner';

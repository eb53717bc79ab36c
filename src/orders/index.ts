export {
  PushNotificationService,
  customerTopicsFor,
  merchantTopicsFor,
  notificationChannel,
  notificationIdFor,
  topicBrandIds,
  type PushServiceOptions,
  type PushTopicSettings,
  type PushTopicSource,
} from './push/PushNotificationService';
export { SocketService, installSocketService, installedSocketService, orderChannelName, type OrderSocketEvent, type OrderEventCallback } from './socket/SocketService';
export { OrdersController } from './OrdersController';
export { ReorderController } from './ReorderController';
export { countConfirmedOrders } from './ordersApi';

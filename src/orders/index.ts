export { PushNotificationService, customerTopicsFor, merchantTopicsFor, notificationIdFor, type PushTopicSource } from './push/PushNotificationService';
export { SocketService, installSocketService, installedSocketService, orderChannelName, type OrderSocketEvent, type OrderEventCallback } from './socket/SocketService';
export { OrdersController } from './OrdersController';
export { ReorderController } from './ReorderController';

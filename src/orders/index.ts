export { PushNotificationService, customerTopicsFor, merchantTopicsFor, notificationIdFor, type PushTopicSource } from './push/PushNotificationService';
export { SocketService } from './socket/SocketService';
export { OrdersController } from './OrdersController';
export { ReorderController } from './ReorderController';

export { PushNotificationService, customerTopicsFor, merchantTopicsFor, notificationIdFor, type PushTopicSource } from './push/PushNotificationService';
export { SocketService } from './socket/SocketService';

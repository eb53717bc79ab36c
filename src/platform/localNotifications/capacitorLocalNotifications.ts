import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsPort } from './LocalNotificationsPort';

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return undefined;
  const payload = extra.payload;
  return typeof payload === 'string' ? payload : undefined;
}

export function createCapacitorLocalNotifications(): LocalNotificationsPort {
  return {
    async init(onTap) {
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        onTap(payloadOf(action.notification.extra));
      });
    },
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    },
    async show(item: LocalNotification) {
      await LocalNotifications.schedule({
        notifications: [
          { id: item.id, title: item.title, body: item.body, extra: item.payload === undefined ? {} : { payload: item.payload } },
        ],
      });
    },
  };
}

/*
 * Shows notifications through the browser's Notification API and hands a click on one back to the
 * handler given to init.
 */
import type { LocalNotification, LocalNotificationsPort } from './LocalNotificationsPort';

/** The Notification API where the browser has it; without it nothing is shown and permission is false. */
export function createBrowserLocalNotifications(): LocalNotificationsPort {
  // Does nothing until init replaces it, so a click before then is ignored.
  let onTap: (payload: string | undefined) => void = () => undefined;
  const api = (): typeof Notification | undefined =>
    typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
  return {
    init(handler) {
      onTap = handler;
      return Promise.resolve();
    },
    async requestPermission() {
      const notification = api();
      if (!notification) return false;
      if (notification.permission === 'granted') return true;
      return (await notification.requestPermission()) === 'granted';
    },
    show(item: LocalNotification) {
      const NotificationApi = api();
      if (NotificationApi?.permission !== 'granted') return Promise.resolve();
      // The id doubles as the tag, so showing id 7 again replaces the earlier notification 7
      // instead of adding a second one.
      const shown = new NotificationApi(item.title, { body: item.body, tag: String(item.id) });
      shown.onclick = () => {
        onTap(item.payload);
      };
      return Promise.resolve();
    },
  };
}

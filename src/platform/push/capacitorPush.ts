import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushPermission, PushPort } from './PushPort';

const tokenWaitMs = 30_000;

function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

function textMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

export function pushMessageOf(notification: PushNotificationSchema): PushMessage {
  const { title, body } = notification;
  return {
    messageId: notification.id || undefined,
    data: textMap(notification.data),
    notification: title === undefined && body === undefined ? undefined : { title, body },
  };
}

function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/**
 * Push through the native messaging plugin. The plugin knows nothing of topics: the topics are
 * kept in a local set here, and registering them with the messaging service is the server's side.
 * Automatic initialisation and the foreground presentation are fixed by the native project and
 * its configuration, so those two calls only remember what was asked.
 */
export class CapacitorPush implements PushPort {
  readonly topics = new Set<string>();
  autoInitEnabled = false;
  foregroundPresentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;

  isSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
    return Promise.resolve();
  }

  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.foregroundPresentation = options;
    return Promise.resolve();
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await PushNotifications.requestPermissions()).receive);
  }

  /** The token comes with the registration event; a registration error or silence rejects. */
  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const done = (): void => {
        clearTimeout(timer);
        for (const handle of handles) removeLater(handle)();
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error('No push token: the messaging service did not answer'));
      }, tokenWaitMs);
      handles.push(
        PushNotifications.addListener('registration', (token) => {
          done();
          resolve(token.value);
        }),
        PushNotifications.addListener('registrationError', (error) => {
          done();
          reject(new Error(`No push token: ${error.error}`));
        }),
      );
      PushNotifications.register().catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    return removeLater(
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        handler(pushMessageOf(notification));
      }),
    );
  }
}

export function createCapacitorPush(): PushPort {
  return new CapacitorPush();
}

/*
 * Connects the push port to the Firebase messaging plugin. Permission states and incoming
 * notifications are translated into the port's own types on the way in, while token and topic
 * calls go straight to the plugin and reject when it does. Foreground messages come through a
 * plugin listener whose handle arrives asynchronously, so unsubscribing has to wait for it.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushPermission, PushPort } from './PushPort';

/**
 * The plugin's remaining states, prompt and prompt-with-rationale, both become notDetermined;
 * provisional is not produced here.
 */
function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Strings are kept as they are and other values become JSON text, so 3 gives '3'; data that is
 * null or not an object gives an empty map.
 */
function textMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * An empty id counts as no id. The notification part is left out only when title and body are both
 * undefined; a title alone still yields one, with an undefined body.
 */
export function pushMessageOf(notification: Notification): PushMessage {
  const { title, body } = notification;
  return {
    messageId: notification.id === undefined || notification.id === '' ? undefined : notification.id,
    data: textMap(notification.data),
    notification: title === undefined && body === undefined ? undefined : { title, body },
    category: notification.clickAction,
    threadId: notification.tag,
  };
}

/**
 * The port's unsubscribe is synchronous but the handle is a promise, so removal is chained to it.
 * Calling this before registration has finished still removes the listener, once the handle
 * arrives.
 */
function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/**
 * Push through the native messaging plugin, which subscribes the device to topics itself.
 * Automatic initialisation and the foreground presentation are fixed by the native project's
 * configuration (the manifest's auto-init entry, the plugin's presentation options), so those two
 * calls only remember what was asked.
 */
export class CapacitorPush implements PushPort {
  autoInitEnabled = false;
  foregroundPresentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;

  async isSupported(): Promise<boolean> {
    return (await FirebaseMessaging.isSupported()).isSupported;
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
    return Promise.resolve();
  }

  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    // Keeps the caller's object itself, not a copy.
    this.foregroundPresentation = options;
    return Promise.resolve();
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    return removeLater(
      FirebaseMessaging.addListener('notificationReceived', (event) => {
        handler(pushMessageOf(event.notification));
      }),
    );
  }
}

export function createCapacitorPush(): PushPort {
  return new CapacitorPush();
}

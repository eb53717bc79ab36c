import type { PushMessage, PushPermission, PushPort } from '../../platform/push/PushPort';
import type { LocalNotificationsPort, NotificationBehaviour, NotificationChannel } from '../../platform/localNotifications/LocalNotificationsPort';
import type { LogPort } from '../../platform/log/LogPort';
import type { PushServiceOptions, PushTopicSource } from './PushNotificationService';

/*
 * The notification service's work beyond the boot's first checks: permissions, topics and the
 * messages that arrive in the foreground. Its code comes when that work is first asked for.
 */

/** What the work reaches of its service: the ports, the topic source and the service's state. */
export interface PushWork {
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly log: LogPort;
  readonly topics: PushTopicSource;
  readonly now: () => Date;
  readonly options: PushServiceOptions;
  readonly customerTopics: string[];
  readonly merchantTopics: string[];
  isDisabled(): boolean;
  disable(): void;
  setNotificationSettings(settings: PushPermission): void;
}

/** The one channel every notification of the app is shown on. */
export const notificationChannel: NotificationChannel = {
  id: 'app_normal_notification',
  name: 'Notifications',
  importance: 'default',
  visibility: 'public',
  sound: true,
  vibration: true,
  lights: false,
};

const notificationBehaviour: NotificationBehaviour = { autoCancel: true, ongoing: false, silent: false };

/**
 * The brand ids of the topics: with brands and brand selection the stored brand (none stored,
 * none at all); with brands and no selection every brand of the settings; otherwise the build's
 * client id.
 */
export async function topicBrandIds(source: PushTopicSource): Promise<number[]> {
  const settings = await source.settings();
  if (settings?.hasBrands === true && settings.brandSelectionEnabled) {
    const brand = await source.storedBrandId();
    return brand === undefined ? [] : [brand];
  }
  if (settings?.hasBrands === true) return [...settings.brandIds];
  return [source.clientId()];
}

/** Per brand: the separated name first, then the joined one. */
export function customerTopicsFor(brandIds: readonly number[], customerId: number | undefined): string[] {
  if (customerId === undefined) return [];
  return brandIds.flatMap((brand) => [`${String(brand)}_${String(customerId)}`, `${String(brand)}${String(customerId)}`]);
}

export function merchantTopicsFor(brandIds: readonly number[]): string[] {
  return brandIds.flatMap((brand) => [`${String(brand)}_allDevices`, `${String(brand)}allDevices`]);
}

const topicPattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/**
 * The notification id of a message: a 31-bit FNV-1a hash of its UTF-8 bytes. The same id gives
 * the same number, so a repeated message replaces its notification, while ids that only reorder
 * the same characters no longer collide as a plain byte sum would.
 */
export function notificationIdFor(messageId: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(messageId)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

/** The message as the foreground log line shows it; what the service did not tell is null. */
function messageMap(message: PushMessage): Record<string, unknown> {
  return {
    senderId: message.senderId ?? null,
    category: message.category ?? null,
    collapseKey: message.collapseKey ?? null,
    contentAvailable: message.contentAvailable ?? false,
    data: message.data,
    from: message.from ?? null,
    messageId: message.messageId ?? null,
    messageType: message.messageType ?? null,
    mutableContent: message.mutableContent ?? false,
    notification: message.notification ?? null,
    sentTime: message.sentTime === undefined ? null : Math.floor(message.sentTime / 1000),
    threadId: message.threadId ?? null,
    ttl: message.ttl ?? null,
  };
}

export async function requestPushPermissions(work: PushWork): Promise<boolean> {
  const { log } = work;
  log.print('============ NOTIFICATIONS ============');
  log.print('> Requesting on Android platform');
  const local = await work.localNotifications.requestPermission();
  log.print(`Local Permission: ${String(local)}`);
  const settings = await work.push.requestPermission();
  work.setNotificationSettings(settings);
  const authorized = settings === 'authorized';
  log.print(`FCM Permission: ${String(authorized)}`);
  log.print('---------------------------------------');
  try {
    const token = await work.push.getToken();
    log.print(`\nFirebase test Token: ${work.options.logToken === true ? token : ''}\n`);
  } catch {
    work.disable();
    log.print('\nNOTIFICATIONS DISABLED, FIREBASE MESSAGGING NOT WORKING\n');
  }
  log.print('=======================================');
  return authorized && local;
}

export async function pushTopicsFor(work: PushWork): Promise<string[]> {
  const customerId = await work.topics.customerId();
  if (customerId === undefined) return [];
  return customerTopicsFor(await topicBrandIds(work.topics), customerId);
}

export async function merchantPushTopics(work: PushWork): Promise<string[]> {
  return merchantTopicsFor(await topicBrandIds(work.topics));
}

export async function subscribeCustomerTopics(work: PushWork): Promise<void> {
  subscribeAll(work, await pushTopicsFor(work), work.customerTopics, '=== CUSTOMER NOTIFICATION SERVICE ===');
}

export async function subscribeMerchantTopics(work: PushWork): Promise<void> {
  subscribeAll(work, await merchantPushTopics(work), work.merchantTopics, '=== MERCHANT NOTIFICATION SERVICE ===');
}

export async function unsubscribeCustomerTopics(work: PushWork): Promise<void> {
  unsubscribeAll(work, await pushTopicsFor(work));
}

export async function unsubscribeMerchantTopics(work: PushWork): Promise<void> {
  unsubscribeAll(work, (await merchantPushTopics(work)).filter((topic) => topicPattern.test(topic)));
}

export async function onForegroundPushMessage(work: PushWork, message: PushMessage): Promise<void> {
  work.log.print(`FCM Socket: ${JSON.stringify(messageMap(message))}`);
  if (!message.notification) return;
  const id = notificationIdFor(message.messageId ?? work.now().toISOString());
  await showLocalNotification(work, id, message.notification.title ?? '', message.notification.body ?? '', notificationChannel);
}

export function showLocalNotification(work: PushWork, id: number, title: string, body: string, channel: NotificationChannel): Promise<void> {
  return work.localNotifications.show({ id, title, body, payload: '', channel, behaviour: notificationBehaviour });
}

function subscribeAll(work: PushWork, topics: readonly string[], kept: string[], heading: string): void {
  if (work.isDisabled() || topics.length === 0) return;
  const { log } = work;
  log.print(heading);
  log.print('Listening on:');
  for (const topic of topics) {
    log.print(`- ${topic}`);
    // Not awaited: a failed subscription must not hold the others.
    work.push.subscribeToTopic(topic).catch((error: unknown) => {
      log.print(`Topic subscription failed: ${topic} ${String(error)}`);
    });
    kept.push(topic);
  }
  log.print('=====================================');
}

function unsubscribeAll(work: PushWork, topics: readonly string[]): void {
  for (const topic of topics) {
    work.push.unsubscribeFromTopic(topic).catch((error: unknown) => {
      work.log.print(`Topic unsubscription failed: ${topic} ${String(error)}`);
    });
  }
}

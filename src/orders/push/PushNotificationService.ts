import type { PushPort, PushMessage, PushPermission } from '../../platform/push/PushPort';
import type { LocalNotificationsPort } from '../../platform/localNotifications/LocalNotificationsPort';
import type { LogPort } from '../../platform/log/LogPort';

/** What the topic names are built from; read fresh for every operation. */
export interface PushTopicSource {
  /** Brand ids for topics: the stored brand, every brand of the settings, or the build's client id. */
  topicBrandIds(): Promise<readonly number[]>;
  /** The logged-in customer's id, none for a guest. */
  customerId(): Promise<number | undefined>;
}

export function customerTopicsFor(brandIds: readonly number[], customerId: number | undefined): string[] {
  if (customerId === undefined) return [];
  return brandIds.flatMap((brand) => [`${brand}_${customerId}`, `${brand}${customerId}`]);
}

export function merchantTopicsFor(brandIds: readonly number[]): string[] {
  return brandIds.flatMap((brand) => [`${brand}_allDevices`, `${brand}allDevices`]);
}

const topicPattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** The notification id of a message: the sum of the UTF-8 bytes of its id, so a repeat replaces the first. */
export function notificationIdFor(messageId: string): number {
  let sum = 0;
  for (const byte of new TextEncoder().encode(messageId)) sum += byte;
  return sum;
}

export class PushNotificationService {
  private initialised = false;
  disabled = false;
  notificationSettings: PushPermission | undefined;
  readonly customerTopics: string[] = [];
  readonly merchantTopics: string[] = [];

  constructor(
    private readonly push: PushPort,
    private readonly localNotifications: LocalNotificationsPort,
    private readonly log: LogPort,
    private readonly topics: PushTopicSource,
    private readonly now: () => Date,
  ) {}

  async initPushService(): Promise<void> {
    this.initialised = true;
    if (!(await this.push.isSupported())) return;
    await this.push.setAutoInitEnabled(true);
    await this.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  isPushSupported(): Promise<boolean> {
    return this.push.isSupported();
  }

  initLocalNotifications(): Promise<void> {
    // A tapped notification opens the app; nothing more is asked of it here.
    return this.localNotifications.init(() => undefined);
  }

  async requestPushPermissions(): Promise<boolean> {
    this.log.print('============ NOTIFICATIONS ============');
    this.log.print('> Requesting on Android platform');
    const local = await this.localNotifications.requestPermission();
    this.log.print(`Local Permission: ${local}`);
    this.notificationSettings = await this.push.requestPermission();
    const authorized = this.notificationSettings === 'authorized';
    this.log.print(`FCM Permission: ${authorized}`);
    this.log.print('---------------------------------------');
    try {
      await this.push.getToken();
      // The token itself stays out of the log: it addresses this device.
      this.log.print('\nFirebase test Token: \n');
    } catch {
      this.disabled = true;
      this.log.print('\nNOTIFICATIONS DISABLED, FIREBASE MESSAGGING NOT WORKING\n');
    }
    this.log.print('=======================================');
    return authorized && local;
  }

  async pushTopicsFor(): Promise<string[]> {
    return customerTopicsFor(await this.topics.topicBrandIds(), await this.topics.customerId());
  }

  async merchantPushTopics(): Promise<string[]> {
    return merchantTopicsFor(await this.topics.topicBrandIds());
  }

  async subscribeCustomerTopics(): Promise<void> {
    this.subscribeAll(await this.pushTopicsFor(), this.customerTopics, '=== CUSTOMER NOTIFICATION SERVICE ===');
  }

  async subscribeMerchantTopics(): Promise<void> {
    this.subscribeAll(await this.merchantPushTopics(), this.merchantTopics, '=== MERCHANT NOTIFICATION SERVICE ===');
  }

  /** A failure of the messaging service reaches the caller (the logout decides what to do with it). */
  async unsubscribeCustomerTopics(): Promise<void> {
    if (this.disabled || !this.initialised) return;
    const topics = await this.pushTopicsFor();
    await Promise.all(topics.map((topic) => this.push.unsubscribeFromTopic(topic)));
  }

  async unsubscribeMerchantTopics(): Promise<void> {
    if (this.disabled || !this.initialised) return;
    const topics = (await this.merchantPushTopics()).filter((topic) => topicPattern.test(topic));
    await Promise.all(topics.map((topic) => this.push.unsubscribeFromTopic(topic)));
  }

  listenForegroundPush(): () => void {
    return this.push.onForegroundMessage((message) => {
      void this.onForegroundPushMessage(message);
    });
  }

  async onForegroundPushMessage(message: PushMessage): Promise<void> {
    this.log.print(
      `FCM Socket: ${JSON.stringify({ data: message.data, messageId: message.messageId ?? null, notification: message.notification ?? null })}`,
    );
    if (!message.notification) return;
    const id = notificationIdFor(message.messageId ?? this.now().toISOString());
    await this.localNotifications.show({
      id,
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
      payload: '',
    });
  }

  private subscribeAll(topics: readonly string[], kept: string[], heading: string): void {
    if (this.disabled || topics.length === 0) return;
    this.log.print(heading);
    this.log.print('Listening on:');
    for (const topic of topics) {
      this.log.print(`- ${topic}`);
      // Not awaited: a failed subscription must not hold the others.
      this.push.subscribeToTopic(topic).catch((error: unknown) => {
        this.log.print(`Topic subscription failed: ${topic} ${String(error)}`);
      });
      kept.push(topic);
    }
    this.log.print('=====================================');
  }
}

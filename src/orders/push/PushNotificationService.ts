import type { PushPort, PushMessage, PushPermission } from '../../platform/push/PushPort';
import type {
  LocalNotificationsPort,
  NotificationBehaviour,
  NotificationChannel,
} from '../../platform/localNotifications/LocalNotificationsPort';
import type { LogPort } from '../../platform/log/LogPort';

/** What the topics are built from; read fresh for every operation. */
export interface PushTopicSource {
  /** The server settings' brand flags and brand list; none while no settings are stored. */
  settings(): Promise<PushTopicSettings | undefined>;
  /** The id of the stored brand, none without one. */
  storedBrandId(): Promise<number | undefined>;
  /** The build's client (mandant) id. */
  clientId(): number;
  /** The customer id of the stored session record, none for a guest. */
  customerId(): Promise<number | undefined>;
}

export interface PushTopicSettings {
  /** "brands" = 1 in the section "mandant". */
  readonly hasBrands: boolean;
  /** "enable_brands_selections" = 1 in "app2". */
  readonly brandSelectionEnabled: boolean;
  readonly brandIds: readonly number[];
}

export interface PushServiceOptions {
  /** Test builds only: the token addresses this device, so a release build never logs it. */
  readonly logToken?: boolean;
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

/**
 * Messaging for the customer and the merchant: permission, token, the merchant's broadcast
 * topics and the customer's own, and messages that arrive in the foreground shown as local
 * notifications. A failed token fetch disables every topic operation for the rest of the run.
 */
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
    private readonly options: PushServiceOptions = {},
  ) {}

  /** The state before the boot's set-up: nothing asked, nothing subscribed, not disabled. */
  initPushServiceState(): void {
    this.initialised = false;
    this.disabled = false;
    this.notificationSettings = undefined;
    this.customerTopics.length = 0;
    this.merchantTopics.length = 0;
  }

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
    this.log.print(`Local Permission: ${String(local)}`);
    this.notificationSettings = await this.push.requestPermission();
    const authorized = this.notificationSettings === 'authorized';
    this.log.print(`FCM Permission: ${String(authorized)}`);
    this.log.print('---------------------------------------');
    try {
      const token = await this.push.getToken();
      this.log.print(`\nFirebase test Token: ${this.options.logToken === true ? token : ''}\n`);
    } catch {
      this.disabled = true;
      this.log.print('\nNOTIFICATIONS DISABLED, FIREBASE MESSAGGING NOT WORKING\n');
    }
    this.log.print('=======================================');
    return authorized && local;
  }

  async pushTopicsFor(): Promise<string[]> {
    const customerId = await this.topics.customerId();
    if (customerId === undefined) return [];
    return customerTopicsFor(await topicBrandIds(this.topics), customerId);
  }

  async merchantPushTopics(): Promise<string[]> {
    return merchantTopicsFor(await topicBrandIds(this.topics));
  }

  async subscribeCustomerTopics(): Promise<void> {
    this.subscribeAll(await this.pushTopicsFor(), this.customerTopics, '=== CUSTOMER NOTIFICATION SERVICE ===');
  }

  async subscribeMerchantTopics(): Promise<void> {
    this.subscribeAll(await this.merchantPushTopics(), this.merchantTopics, '=== MERCHANT NOTIFICATION SERVICE ===');
  }

  /**
   * The topics are worked out from the stored session record, so the logout calls this while the
   * record is still there. The unsubscriptions themselves are not waited for; a failed one is logged.
   */
  async unsubscribeCustomerTopics(): Promise<void> {
    if (this.disabled || !this.initialised) return;
    this.unsubscribeAll(await this.pushTopicsFor());
  }

  async unsubscribeMerchantTopics(): Promise<void> {
    if (this.disabled || !this.initialised) return;
    this.unsubscribeAll((await this.merchantPushTopics()).filter((topic) => topicPattern.test(topic)));
  }

  /**
   * Before a brand change: every topic of the brand being left, the customer's only when logged in.
   * Call it while the old brand is still stored, as the topic names come from it.
   */
  async unsubscribeBrandTopics({ loggedIn }: { readonly loggedIn: boolean }): Promise<void> {
    if (loggedIn) await this.unsubscribeCustomerTopics();
    await this.unsubscribeMerchantTopics();
  }

  listenForegroundPush(): () => void {
    return this.push.onForegroundMessage((message) => {
      this.onForegroundPushMessage(message).catch((error: unknown) => {
        this.log.print(`Notification not shown: ${String(error)}`);
      });
    });
  }

  async onForegroundPushMessage(message: PushMessage): Promise<void> {
    this.log.print(`FCM Socket: ${JSON.stringify(messageMap(message))}`);
    if (!message.notification) return;
    const id = notificationIdFor(message.messageId ?? this.now().toISOString());
    await this.showLocalNotification(id, message.notification.title ?? '', message.notification.body ?? '', notificationChannel);
  }

  showLocalNotification(id: number, title: string, body: string, channel: NotificationChannel): Promise<void> {
    return this.localNotifications.show({ id, title, body, payload: '', channel, behaviour: notificationBehaviour });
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

  private unsubscribeAll(topics: readonly string[]): void {
    for (const topic of topics) {
      this.push.unsubscribeFromTopic(topic).catch((error: unknown) => {
        this.log.print(`Topic unsubscription failed: ${topic} ${String(error)}`);
      });
    }
  }
}

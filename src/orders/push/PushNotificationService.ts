import type { PushPort, PushMessage, PushPermission } from '../../platform/push/PushPort';
import type { LocalNotificationsPort, NotificationChannel } from '../../platform/localNotifications/LocalNotificationsPort';
import type { LogPort } from '../../platform/log/LogPort';
import { retryingLoad } from '../../platform/retryingLoad';
import type { PushWork } from './pushTopics';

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

type PushTopicsCode = typeof import('./pushTopics');

/** The permissions, topics and foreground messages come with code of their own, on first use. */
const loadPushTopics = retryingLoad((): Promise<PushTopicsCode> => import('./pushTopics'));

/**
 * Messaging for the customer and the merchant: permission, token, the merchant's broadcast
 * topics and the customer's own, and messages that arrive in the foreground shown as local
 * notifications. A failed token fetch disables every topic operation for the rest of the run.
 * Where push is not supported the boot asks nothing beyond the first checks, so the rest of the
 * work comes with its first call.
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

  private work(): PushWork {
    return {
      push: this.push,
      localNotifications: this.localNotifications,
      log: this.log,
      topics: this.topics,
      now: this.now,
      options: this.options,
      customerTopics: this.customerTopics,
      merchantTopics: this.merchantTopics,
      isDisabled: () => this.disabled,
      disable: () => {
        this.disabled = true;
      },
      setNotificationSettings: (settings) => {
        this.notificationSettings = settings;
      },
    };
  }

  /** Topic work that must never fail its caller (a login, a logout): code that did not come is logged. */
  private async topicWork(run: (code: PushTopicsCode, work: PushWork) => Promise<void>): Promise<void> {
    let code: PushTopicsCode;
    try {
      code = await loadPushTopics();
    } catch (error) {
      this.log.print(`Notification topics not handled: ${String(error)}`);
      return;
    }
    await run(code, this.work());
  }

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
    return (await loadPushTopics()).requestPushPermissions(this.work());
  }

  async pushTopicsFor(): Promise<string[]> {
    return (await loadPushTopics()).pushTopicsFor(this.work());
  }

  async merchantPushTopics(): Promise<string[]> {
    return (await loadPushTopics()).merchantPushTopics(this.work());
  }

  subscribeCustomerTopics(): Promise<void> {
    return this.topicWork((code, work) => code.subscribeCustomerTopics(work));
  }

  subscribeMerchantTopics(): Promise<void> {
    return this.topicWork((code, work) => code.subscribeMerchantTopics(work));
  }

  /**
   * The topics are worked out from the stored session record, so the logout calls this while the
   * record is still there. The unsubscriptions themselves are not waited for; a failed one is logged.
   */
  async unsubscribeCustomerTopics(): Promise<void> {
    if (this.disabled || !this.initialised) return;
    await this.topicWork((code, work) => code.unsubscribeCustomerTopics(work));
  }

  async unsubscribeMerchantTopics(): Promise<void> {
    if (this.disabled || !this.initialised) return;
    await this.topicWork((code, work) => code.unsubscribeMerchantTopics(work));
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
    await (await loadPushTopics()).onForegroundPushMessage(this.work(), message);
  }

  async showLocalNotification(id: number, title: string, body: string, channel: NotificationChannel): Promise<void> {
    await (await loadPushTopics()).showLocalNotification(this.work(), id, title, body, channel);
  }
}

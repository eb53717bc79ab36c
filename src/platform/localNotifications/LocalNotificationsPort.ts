/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: 'default' | 'high' | 'low';
  readonly visibility: 'public' | 'private' | 'secret';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** How a shown notification behaves. */
export interface NotificationBehaviour {
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
  /** Made once on the device when it does not exist yet. */
  readonly channel?: NotificationChannel;
  readonly behaviour?: NotificationBehaviour;
}

export interface LocalNotificationsPort {
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

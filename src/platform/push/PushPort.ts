export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessage {
  readonly messageId: string | undefined;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | undefined; readonly body: string | undefined } | undefined;
  /** What else the messaging service tells of a message, where it does; absent otherwise. */
  readonly senderId?: string | undefined;
  readonly category?: string | undefined;
  readonly collapseKey?: string | undefined;
  readonly contentAvailable?: boolean | undefined;
  readonly from?: string | undefined;
  readonly messageType?: string | undefined;
  readonly mutableContent?: boolean | undefined;
  /** Milliseconds since the epoch. */
  readonly sentTime?: number | undefined;
  readonly threadId?: string | undefined;
  readonly ttl?: number | undefined;
}

export interface PushPort {
  isSupported(): Promise<boolean>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** Rejects when the messaging service cannot give a token. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
}

/*
 * An in-memory push port whose promises settle from its public fields, so no push service is
 * involved. A test sets the support, permission, token or failure fields before a call, then reads
 * back what the call recorded. Topic calls are kept twice: as an ordered log of attempts and as
 * the set that results from them. Messages flow only through emitMessage, straight to the handlers
 * registered at that moment.
 */
import type { PushMessage, PushPermission, PushPort } from './PushPort';

export interface TopicCall {
  readonly action: 'subscribe' | 'unsubscribe';
  readonly topic: string;
}

export class FakePush implements PushPort {
  supported = true;
  permission: PushPermission = 'authorized';
  token = 'fake-push-token';
  /** When set, getToken rejects with it. */
  tokenFailure: Error | undefined;
  /** When set, unsubscribeFromTopic rejects with it (the topic stays subscribed). */
  unsubscribeFailure: Error | undefined;
  /**
   * Undefined until the setter is called, which keeps "never set" apart from an explicit false.
   */
  autoInitEnabled: boolean | undefined;
  foregroundPresentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  permissionRequests = 0;
  readonly topicCalls: TopicCall[] = [];
  readonly subscribed = new Set<string>();
  private handlers: ((message: PushMessage) => void)[] = [];

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
    return Promise.resolve();
  }

  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.foregroundPresentation = options;
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string> {
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push({ action: 'subscribe', topic });
    this.subscribed.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    // Logged before the failure check, so a rejected attempt still shows in `topicCalls` while
    // `subscribed` keeps the topic.
    this.topicCalls.push({ action: 'unsubscribe', topic });
    if (this.unsubscribeFailure) return Promise.reject(this.unsubscribeFailure);
    this.subscribed.delete(topic);
    return Promise.resolve();
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.handlers.push(handler);
    return () => {
      // Compares by identity, so one call drops every registration of the same function and a
      // second call changes nothing.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  emitMessage(message: Partial<PushMessage> = {}): void {
    const full: PushMessage = {
      messageId: message.messageId,
      data: message.data ?? {},
      notification: message.notification,
    };
    // Runs over a copy, synchronously: a handler added during delivery first hears the next
    // message.
    for (const handler of [...this.handlers]) handler(full);
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}

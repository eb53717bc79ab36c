/*
 * Stands in for a device in tests: it records what is shown and asked for, and replays taps to the
 * handler given to init.
 */
import type { LocalNotification, LocalNotificationsPort } from './LocalNotificationsPort';

export class FakeLocalNotifications implements LocalNotificationsPort {
  granted = true;
  initialised = false;
  permissionRequests = 0;
  readonly shown: LocalNotification[] = [];
  private onTap: ((payload: string | undefined) => void) | undefined;

  init(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initialised = true;
    this.onTap = onTap;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // Answers with the current value of granted, so a test can set it to false before the call to
    // play a refusal.
    return Promise.resolve(this.granted);
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** The customer taps a notification. */
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

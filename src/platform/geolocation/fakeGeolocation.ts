/*
 * Plays the location service from fields that a test sets, and records the permission requests,
 * position requests and settings openings. A permission request may rewrite `permission`, which
 * later position reads then obey. Assigning serviceEnabled changes the state silently;
 * emitServiceStatus also tells the subscribers.
 */
import type { GeolocationPort, GeoPosition, LocationPermission } from './GeolocationPort';

export class FakeGeolocation implements GeolocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the customer answers to the permission prompt. */
  permissionAfterRequest: LocationPermission | undefined;
  position: GeoPosition = { latitude: 45.4642, longitude: 9.19, accuracy: 12 };
  /** When set, getCurrentPosition rejects with it. */
  positionFailure: Error | undefined;
  settingsAvailable = false;
  permissionRequests = 0;
  settingsOpened = 0;
  readonly positionRequests: { highAccuracy: boolean; timeoutMs: number }[] = [];
  private handlers: ((enabled: boolean) => void)[] = [];

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    // The answer sticks: "prompt" with an answer of "denied" makes later checkPermission calls
    // give "denied" too.
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<GeoPosition> {
    // Recorded before the checks below, so rejected reads count as well.
    this.positionRequests.push(options);
    // The order decides the error when several causes hold: the injected failure first, then the
    // service, then the permission.
    if (this.positionFailure) return Promise.reject(this.positionFailure);
    if (!this.serviceEnabled) return Promise.reject(new Error('Location: service off'));
    if (this.permission !== 'granted') return Promise.reject(new Error('Location: permission refused'));
    return Promise.resolve(this.position);
  }

  onServiceStatus(handler: (enabled: boolean) => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(this.settingsAvailable);
  }

  /** The customer switches the location service; the listeners hear of it. */
  emitServiceStatus(enabled: boolean): void {
    this.serviceEnabled = enabled;
    // The state is already new when the handlers run. Looping over a copy keeps a handler that is
    // added meanwhile out of this round.
    for (const handler of [...this.handlers]) handler(enabled);
  }
}

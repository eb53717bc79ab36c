export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

export interface GeolocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects on a time-out, a refused permission or a disabled service. */
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<GeoPosition>;
  /** Location service switched on or off; returns the unsubscribe. */
  onServiceStatus(handler: (enabled: boolean) => void): () => void;
  /** Opens the system's location settings where the platform has them; false when it has none. */
  openLocationSettings(): Promise<boolean>;
}

import type { GeolocationPort, GeoPosition } from '../../platform/geolocation/GeolocationPort';
import type { LogPort } from '../../platform/log/LogPort';
import { routingLocationDialogs, type LocationDialogs } from './LocationDialogs';

/** Every position read: the best accuracy the platform has, within 5 seconds. */
export const positionRequest = { highAccuracy: true, timeoutMs: 5000 } as const;
export const closingRule = '=======================================';

/** Permission, service state and one position, over the platform's geolocation. Keeps no state. */
export class LocationService {
  constructor(
    private readonly geolocation: GeolocationPort,
    private readonly log: LogPort,
    private readonly dialogs: LocationDialogs = routingLocationDialogs,
  ) {}

  isLocationServiceOn(): Promise<boolean> {
    return this.geolocation.isServiceEnabled();
  }

  /** Granted while in use or always; a refusal, for now or for good, or no answer yet is not. */
  async hasLocationPermission(): Promise<boolean> {
    return (await this.geolocation.checkPermission()) === 'granted';
  }

  async requestLocationPermission(): Promise<void> {
    await this.geolocation.requestPermission();
  }

  /** Fails on the time limit, a missing permission, the service off or a platform error. */
  readDevicePosition(): Promise<GeoPosition> {
    return this.geolocation.getCurrentPosition({ ...positionRequest });
  }

  /** Never raises; the failure dialog is shown without waiting for it. */
  async getCurrentPosition(showDialog = true): Promise<GeoPosition | undefined> {
    try {
      return await this.readDevicePosition();
    } catch {
      if (showDialog) void this.dialogs.showNotReceivedDialog();
      return undefined;
    }
  }

  async isLocationAvailable(): Promise<boolean> {
    return (await this.hasLocationPermission()) && (await this.isLocationServiceOn());
  }

  async checkLocationPermission(): Promise<void> {
    this.log.print('========= LOCATION PERMISSIONS ========');
    const granted = await this.hasLocationPermission();
    this.log.print(`Auto Check: ${granted}`);
    if (!granted) {
      await this.requestLocationPermission();
      this.log.print(`Prompt Check: ${await this.hasLocationPermission()}`);
    }
    this.log.print(closingRule);
  }

  /** The service state after the customer has had the chance to switch it on. */
  async checkLocationService(): Promise<boolean> {
    this.log.print('=========== LOCATION SERVICE ==========');
    let on = await this.isLocationServiceOn();
    this.log.print(`Auto Check: ${on}`);
    if (!on) {
      await this.showLocationServiceDialog();
      on = await this.isLocationServiceOn();
      this.log.print(`Prompt Check: ${on}`);
    }
    this.log.print(closingRule);
    return on;
  }

  /** Completes when the dialog has closed. */
  showLocationServiceDialog(): Promise<void> {
    return this.dialogs.showServiceDialog(() => this.openLocationSettings());
  }

  /** Completes once the system has taken the request; where it has no such settings, it says so in the log. */
  async openLocationSettings(): Promise<void> {
    if (!(await this.geolocation.openLocationSettings())) {
      this.log.print('Location settings cannot be opened on this device');
    }
  }

  onLocationServiceStatus(enabled: boolean): void {
    if (!enabled) void this.showLocationServiceDialog();
  }

  /** Watches the location service for the rest of the process; the answer stops watching. */
  listenServiceStatus(): () => void {
    return this.geolocation.onServiceStatus((enabled) => {
      this.onLocationServiceStatus(enabled);
    });
  }
}

import type { GeolocationPort, GeoPosition } from '../../platform/geolocation/GeolocationPort';
import type { LogPort } from '../../platform/log/LogPort';

const positionTimeoutMs = 5000;
const closingRule = '=======================================';

/** Permission, service state and one position, over the platform's geolocation. Keeps no state. */
export class LocationService {
  /** Shows the dialog that offers the location settings; wired once the dialogs exist. */
  showServiceDialog: () => Promise<void> = () => Promise.resolve();
  /** Shows the dialog for a position that did not come; wired once the dialogs exist. */
  showNotReceivedDialog: () => void = () => undefined;

  constructor(
    private readonly geolocation: GeolocationPort,
    private readonly log: LogPort,
  ) {}

  isLocationServiceOn(): Promise<boolean> {
    return this.geolocation.isServiceEnabled();
  }

  async hasLocationPermission(): Promise<boolean> {
    return (await this.geolocation.checkPermission()) === 'granted';
  }

  async requestLocationPermission(): Promise<void> {
    await this.geolocation.requestPermission();
  }

  readDevicePosition(): Promise<GeoPosition> {
    return this.geolocation.getCurrentPosition({ highAccuracy: true, timeoutMs: positionTimeoutMs });
  }

  async getCurrentPosition(showDialog = true): Promise<GeoPosition | undefined> {
    try {
      return await this.readDevicePosition();
    } catch {
      if (showDialog) this.showNotReceivedDialog();
      return undefined;
    }
  }

  async isLocationAvailable(): Promise<boolean> {
    return (await this.hasLocationPermission()) && (await this.isLocationServiceOn());
  }

  async checkLocationPermission(): Promise<void> {
    this.log.print('========= LOCATION PERMISSIONS ========');
    let granted = await this.hasLocationPermission();
    this.log.print(`Auto Check: ${granted}`);
    if (!granted) {
      await this.requestLocationPermission();
      granted = await this.hasLocationPermission();
      this.log.print(`Prompt Check: ${granted}`);
    }
    this.log.print(closingRule);
  }

  async checkLocationService(): Promise<boolean> {
    this.log.print('=========== LOCATION SERVICE ==========');
    let on = await this.isLocationServiceOn();
    this.log.print(`Auto Check: ${on}`);
    if (!on) {
      await this.showServiceDialog();
      on = await this.isLocationServiceOn();
      this.log.print(`Prompt Check: ${on}`);
    }
    this.log.print(closingRule);
    return on;
  }

  onLocationServiceStatus(enabled: boolean): void {
    if (!enabled) void this.showServiceDialog();
  }

  listenServiceStatus(): () => void {
    return this.geolocation.onServiceStatus((enabled) => {
      this.onLocationServiceStatus(enabled);
    });
  }
}

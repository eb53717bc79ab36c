/*
 * Answers the device port from plain fields that a test sets directly or through the setters. The
 * fields are read at call time, so a change also reaches code that already holds the device.
 */
import type { DevicePort, OperatingSystem } from './DevicePort';

export class FakeDevice implements DevicePort {
  isNative = false;
  os: OperatingSystem = 'android';
  language = 'it-IT';
  version = '1.0.0';

  setOperatingSystem(os: OperatingSystem): void {
    this.os = os;
  }

  setLocale(locale: string): void {
    this.language = locale;
  }

  setAppVersion(version: string): void {
    this.version = version;
  }

  setNative(native: boolean): void {
    this.isNative = native;
  }

  operatingSystem(): OperatingSystem {
    return this.os;
  }

  locale(): string {
    return this.language;
  }

  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

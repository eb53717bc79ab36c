export type OperatingSystem = 'android' | 'ios';

export interface DevicePort {
  /** Whether the app runs inside a native shell. */
  readonly isNative: boolean;
  /** The reference build's value outside iPhone and iPad is "android". */
  operatingSystem(): OperatingSystem;
  /** The device locale as a BCP 47 tag ("it-IT", "en-GB"). */
  locale(): string;
  /** Installed app's version name ("1.4.2"). */
  appVersion(): Promise<string>;
}

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { DevicePort } from './DevicePort';

/** Inside a shell the platform names itself; the web view's language is the device's. */
export function createCapacitorDevice(nav: Navigator = navigator): DevicePort {
  return {
    isNative: Capacitor.isNativePlatform(),
    operatingSystem: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
    locale: () => nav.language,
    appVersion: async () => (await App.getInfo()).version,
  };
}

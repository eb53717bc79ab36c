import type { DevicePort, OperatingSystem } from './DevicePort';

/**
 * iPhone and iPad by their user agent; an iPad in desktop mode says "Macintosh" but has a touch
 * screen, which no Mac has. Everything else is "android", the reference build.
 */
export function operatingSystemOf(userAgent: string, maxTouchPoints: number): OperatingSystem {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

export function buildVersion(): string {
  const value: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof value === 'string' && value !== '' ? value : '1.0.0';
}

export function createBrowserDevice(nav: Navigator = navigator): DevicePort {
  return {
    isNative: false,
    operatingSystem: () => operatingSystemOf(nav.userAgent, nav.maxTouchPoints),
    locale: () => nav.language,
    appVersion: () => Promise.resolve(buildVersion()),
  };
}

import { App } from '@capacitor/app';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { GeolocationPort, LocationPermission } from './GeolocationPort';

const statusPollMs = 5000;

/**
 * On Android "prompt-with-rationale" follows a first refusal (the app may ask again) and
 * "denied" means the system no longer shows the prompt.
 */
function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt-with-rationale') return 'denied';
  return 'prompt';
}

/**
 * The system's location settings: Android's location source page; on iOS the app's own page of
 * the Settings app (where its location permission is), the one page Apple lets an app open.
 * False when the system did not take the request.
 */
export async function openSystemLocationSettings(settings: Pick<NativeSettingsPlugin, 'open'> = NativeSettings): Promise<boolean> {
  try {
    const { status } = await settings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
    return status;
  } catch {
    return false;
  }
}

/**
 * The native location plugin. It has no service-state call nor event: it fails its permission
 * calls while the location service is off, so that failure is the service state, watched by
 * polling and on every return to the foreground. The settings page comes from the settings plugin.
 */
export function createCapacitorGeolocation(): GeolocationPort {
  const serviceOn = async (): Promise<boolean> => {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  };
  return {
    isServiceEnabled: serviceOn,
    async checkPermission() {
      try {
        return permissionOf((await Geolocation.checkPermissions()).location);
      } catch {
        return 'prompt';
      }
    },
    async requestPermission() {
      try {
        return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'prompt';
      }
    },
    async getCurrentPosition(options) {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: 0,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy };
    },
    onServiceStatus(handler) {
      let last: boolean | undefined;
      let stopped = false;
      const check = async (): Promise<void> => {
        const on = await serviceOn();
        if (stopped) return;
        if (last !== undefined && on !== last) handler(on);
        last = on;
      };
      void check();
      const timer = setInterval(() => void check(), statusPollMs);
      const resume = App.addListener('resume', () => void check());
      return () => {
        stopped = true;
        clearInterval(timer);
        void resume.then((handle) => handle.remove());
      };
    },
    openLocationSettings: () => openSystemLocationSettings(),
  };
}

import type { GeolocationPort, GeoPosition, LocationPermission } from './GeolocationPort';

const requestWaitMs = 30_000;

function permissionOf(state: PermissionState): LocationPermission {
  // A browser keeps a refusal until the customer changes the site settings: "denied" is final
  // for the page, but there is no separate "for good" answer.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

function positionError(error: GeolocationPositionError): Error {
  const reason =
    error.code === error.PERMISSION_DENIED ? 'permission refused' : error.code === error.TIMEOUT ? 'time-out' : 'position unavailable';
  return new Error(`Location: ${reason}${error.message ? ` (${error.message})` : ''}`);
}

/**
 * navigator.geolocation with the Permissions API. The browser has no location-service switch of
 * its own: the service counts as on when the API exists, and a change of the site's permission
 * stands for the service being switched (a refusal is the browser's way of turning location off).
 */
export function createBrowserGeolocation(nav: Navigator = navigator): GeolocationPort {
  const query = async (): Promise<PermissionStatus | undefined> => {
    try {
      return await nav.permissions.query({ name: 'geolocation' });
    } catch {
      return undefined;
    }
  };
  const read = (options: { highAccuracy: boolean; timeoutMs: number }): Promise<GeoPosition> =>
    new Promise((resolve, reject) => {
      if (!('geolocation' in nav)) {
        reject(new Error('Location: no location service in this browser'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (position) => {
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          });
        },
        (error) => {
          reject(positionError(error));
        },
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
  const port: GeolocationPort = {
    isServiceEnabled: () => Promise.resolve('geolocation' in nav),
    async checkPermission() {
      const status = await query();
      return status ? permissionOf(status.state) : 'prompt';
    },
    async requestPermission() {
      // A browser asks for the permission only when a position is read.
      try {
        await read({ highAccuracy: false, timeoutMs: requestWaitMs });
        return 'granted';
      } catch {
        return port.checkPermission();
      }
    },
    getCurrentPosition: read,
    onServiceStatus(handler) {
      let status: PermissionStatus | undefined;
      let stopped = false;
      const onChange = (): void => {
        if (status) handler(status.state !== 'denied');
      };
      void query().then((found) => {
        if (stopped || !found) return;
        status = found;
        status.addEventListener('change', onChange);
      });
      return () => {
        stopped = true;
        status?.removeEventListener('change', onChange);
      };
    },
    // A page cannot open the device's settings; the nearest it can do is ask for the permission
    // again (the browser's own prompt, where the customer has not refused for the site).
    openLocationSettings: async () => (await port.requestPermission()) === 'granted',
  };
  return port;
}

// The shells' ports: every Capacitor plugin the app uses comes with this module, loaded only
// inside a shell.
import type { Platform } from './Platform';
import { createBrowserPlatform } from './createPlatform';
import { createCapacitorAppLinks } from './appLinks/capacitorAppLinks';
import { createCapacitorBoxes, type CapacitorBoxesOptions } from './boxes/capacitorBoxes';
import { createCapacitorChrome } from './chrome/capacitorChrome';
import { createCapacitorConnectivity } from './connectivity/capacitorConnectivity';
import { createCapacitorCrashReports } from './crashReports/capacitorCrashReports';
import { createCapacitorDevice } from './device/capacitorDevice';
import { createCapacitorExit } from './exit/capacitorExit';
import { createCapacitorGeolocation } from './geolocation/capacitorGeolocation';
import { createCapacitorHttp } from './http/capacitorHttp';
import { createCapacitorLocalNotifications } from './localNotifications/capacitorLocalNotifications';
import { createCapacitorPush } from './push/capacitorPush';
import { createCapacitorToast } from './toast/capacitorToast';
import { createCapacitorLauncher } from './launcher/capacitorLauncher';
import { createCapacitorQrScanner } from './qrScanner/capacitorQrScanner';
import { createCapacitorWebView } from './webView/capacitorWebView';
export { createCapacitorBackButtonSource } from './routing/capacitorBackButtonSource';

/**
 * The native shells. Sockets, the clock, the log, the error hooks and the payment frame are the
 * web view's own; the rest goes through the plugins.
 */
export function createCapacitorPlatform(options: { boxes?: CapacitorBoxesOptions } = {}): Platform {
  return {
    ...createBrowserPlatform(),
    http: createCapacitorHttp(),
    crashReports: createCapacitorCrashReports(),
    boxes: createCapacitorBoxes(options.boxes),
    push: createCapacitorPush(),
    localNotifications: createCapacitorLocalNotifications(),
    geolocation: createCapacitorGeolocation(),
    connectivity: createCapacitorConnectivity(),
    appLinks: createCapacitorAppLinks(),
    chrome: createCapacitorChrome(),
    device: createCapacitorDevice(),
    toast: createCapacitorToast(),
    exit: createCapacitorExit(),
    launcher: createCapacitorLauncher(),
    qrScanner: createCapacitorQrScanner(),
    webView: createCapacitorWebView(),
  };
}


import { Capacitor } from '@capacitor/core';
import type { Platform } from './Platform';
import { createBrowserAppLinks } from './appLinks/browserAppLinks';
import { createCapacitorAppLinks } from './appLinks/capacitorAppLinks';
import { createBrowserBoxes } from './boxes/browserBoxes';
import { createCapacitorBoxes, type CapacitorBoxesOptions } from './boxes/capacitorBoxes';
import { createBrowserChrome } from './chrome/browserChrome';
import { createCapacitorChrome } from './chrome/capacitorChrome';
import { createBrowserClock } from './clock/browserClock';
import { createBrowserConnectivity } from './connectivity/browserConnectivity';
import { createCapacitorConnectivity } from './connectivity/capacitorConnectivity';
import { createBrowserCrashReports } from './crashReports/browserCrashReports';
import { createCapacitorCrashReports } from './crashReports/capacitorCrashReports';
import { createBrowserDevice } from './device/browserDevice';
import { createCapacitorDevice } from './device/capacitorDevice';
import { createBrowserExit } from './exit/browserExit';
import { createCapacitorExit } from './exit/capacitorExit';
import { createBrowserGeolocation } from './geolocation/browserGeolocation';
import { createCapacitorGeolocation } from './geolocation/capacitorGeolocation';
import { createBrowserHttp } from './http/browserHttp';
import { createCapacitorHttp } from './http/capacitorHttp';
import { createBrowserLocalNotifications } from './localNotifications/browserLocalNotifications';
import { createCapacitorLocalNotifications } from './localNotifications/capacitorLocalNotifications';
import { createBrowserLog } from './log/browserLog';
import { createReleaseLog } from './log/releaseLog';
import { isReleaseBuild } from './buildKind';
import { createBrowserPush } from './push/browserPush';
import { createCapacitorPush } from './push/capacitorPush';
import { createBrowserSocket } from './socket/browserSocket';
import { createBrowserToast } from './toast/browserToast';
import { createCapacitorToast } from './toast/capacitorToast';
import { createBrowserErrorHooks } from './errorHooks/browserErrorHooks';
import { createBrowserLauncher } from './launcher/browserLauncher';
import { createCapacitorLauncher } from './launcher/capacitorLauncher';
import { createBrowserPaymentFrame } from './paymentFrame/browserPaymentFrame';
import { createBrowserQrScanner } from './qrScanner/browserQrScanner';
import { createCapacitorQrScanner } from './qrScanner/capacitorQrScanner';
import { createBrowserWebView } from './webView/browserWebView';
import { createCapacitorWebView } from './webView/capacitorWebView';

export function createBrowserPlatform(): Platform {
  return {
    http: createBrowserHttp(),
    boxes: createBrowserBoxes(),
    log: createBrowserLog(),
    crashReports: createBrowserCrashReports(),
    push: createBrowserPush(),
    localNotifications: createBrowserLocalNotifications(),
    socket: createBrowserSocket(),
    geolocation: createBrowserGeolocation(),
    connectivity: createBrowserConnectivity(),
    appLinks: createBrowserAppLinks(),
    chrome: createBrowserChrome(),
    clock: createBrowserClock(),
    device: createBrowserDevice(),
    toast: createBrowserToast(),
    exit: createBrowserExit(),
    errorHooks: createBrowserErrorHooks(),
    launcher: createBrowserLauncher(),
    paymentFrame: createBrowserPaymentFrame(),
    qrScanner: createBrowserQrScanner(),
    webView: createBrowserWebView(),
  };
}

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

/** The shell's platform inside a shell, else the browser's; a release build's log is redacted. */
export function createDefaultPlatform(release: boolean = isReleaseBuild): Platform {
  const chosen = Capacitor.isNativePlatform() ? createCapacitorPlatform() : createBrowserPlatform();
  return release ? { ...chosen, log: createReleaseLog(chosen.log) } : chosen;
}

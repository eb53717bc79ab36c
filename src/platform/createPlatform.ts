import { isNativeShell } from './nativeShell';
import type { Platform } from './Platform';
import type { BackButtonSource } from './routing/BackButtonSource';
import { createBrowserBackButtonSource } from './routing/browserBackButtonSource';
import { createBrowserAppLinks } from './appLinks/browserAppLinks';
import { createBrowserBoxes } from './boxes/browserBoxes';
import { createBrowserChrome } from './chrome/browserChrome';
import { createBrowserClock } from './clock/browserClock';
import { createBrowserConnectivity } from './connectivity/browserConnectivity';
import { createBrowserCrashReports } from './crashReports/browserCrashReports';
import { createBrowserDevice } from './device/browserDevice';
import { createBrowserExit } from './exit/browserExit';
import { createBrowserGeolocation } from './geolocation/browserGeolocation';
import { createBrowserHttp } from './http/browserHttp';
import { createBrowserLocalNotifications } from './localNotifications/browserLocalNotifications';
import { createBrowserLog } from './log/browserLog';
import { createReleaseLog } from './log/releaseLog';
import { isReleaseBuild } from './buildKind';
import { createBrowserPush } from './push/browserPush';
import { createBrowserSocket } from './socket/browserSocket';
import { createBrowserToast } from './toast/browserToast';
import { createBrowserErrorHooks } from './errorHooks/browserErrorHooks';
import { createBrowserLauncher } from './launcher/browserLauncher';
import { createBrowserPaymentFrame } from './paymentFrame/browserPaymentFrame';
import { lazyQrScanner } from './qrScanner/lazyQrScanner';
import { lazyWebView } from './webView/lazyWebView';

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
    // Only the table scan uses the camera: its code comes with the first scan.
    qrScanner: lazyQrScanner(() => import('./qrScanner/browserQrScanner').then((scanner) => scanner.createBrowserQrScanner()), false),
    // The platform pages and the payment page open on a tap: the frame's code comes with the first.
    webView: lazyWebView(() => import('./webView/browserWebView').then((webView) => webView.createBrowserWebView())),
  };
}

/** A platform and the back presses of the surface it runs on. */
export interface StartPlatform {
  readonly platform: Platform;
  readonly backSource: BackButtonSource;
}

/**
 * The shell's platform inside a shell, else the browser's; a release build's log is redacted. The
 * shells' plugins come in a chunk of their own, which a browser never fetches.
 */
export async function createDefaultPlatform(release: boolean = isReleaseBuild): Promise<StartPlatform> {
  const chosen: StartPlatform = isNativeShell()
    ? await import('./capacitorPlatform').then((shell) => ({
        platform: shell.createCapacitorPlatform(),
        backSource: shell.createCapacitorBackButtonSource(),
      }))
    : { platform: createBrowserPlatform(), backSource: createBrowserBackButtonSource() };
  return release ? { ...chosen, platform: { ...chosen.platform, log: createReleaseLog(chosen.platform.log) } } : chosen;
}

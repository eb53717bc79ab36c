/*
 * Gathers the app's ports into one object type and holds the single instance in use. `setPlatform`
 * stores it in a module variable and `platform()` hands it out, so the install has to come before
 * the first read. The imports are types only, so no port's implementation is loaded through here.
 */
import type { HttpPort } from './http/HttpPort';
import type { BoxesPort } from './boxes/BoxesPort';
import type { LogPort } from './log/LogPort';
import type { CrashReportsPort } from './crashReports/CrashReportsPort';
import type { PushPort } from './push/PushPort';
import type { LocalNotificationsPort } from './localNotifications/LocalNotificationsPort';
import type { SocketPort } from './socket/SocketPort';
import type { GeolocationPort } from './geolocation/GeolocationPort';
import type { ConnectivityPort } from './connectivity/ConnectivityPort';
import type { AppLinksPort } from './appLinks/AppLinksPort';
import type { ChromePort } from './chrome/ChromePort';
import type { ClockPort } from './clock/ClockPort';
import type { DevicePort } from './device/DevicePort';
import type { ToastPort } from './toast/ToastPort';
import type { ExitPort } from './exit/ExitPort';
import type { ErrorHooksPort } from './errorHooks/ErrorHooksPort';
import type { LauncherPort } from './launcher/LauncherPort';
import type { PaymentFramePort } from './paymentFrame/PaymentFramePort';
import type { QrScannerPort } from './qrScanner/QrScannerPort';
import type { WebViewPort } from './webView/WebViewPort';

/** Every outside need of the app, one port each. */
export interface Platform {
  readonly http: HttpPort;
  readonly boxes: BoxesPort;
  readonly log: LogPort;
  readonly crashReports: CrashReportsPort;
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly socket: SocketPort;
  readonly geolocation: GeolocationPort;
  readonly connectivity: ConnectivityPort;
  readonly appLinks: AppLinksPort;
  readonly chrome: ChromePort;
  readonly clock: ClockPort;
  readonly device: DevicePort;
  readonly toast: ToastPort;
  readonly exit: ExitPort;
  readonly errorHooks: ErrorHooksPort;
  readonly launcher: LauncherPort;
  readonly paymentFrame: PaymentFramePort;
  readonly qrScanner: QrScannerPort;
  readonly webView: WebViewPort;
}

/**
 * Undefined until `setPlatform` runs, and shared by all importers of this module.
 */
let current: Platform | undefined;

/** Installed once by the entry point (or by a test with fakes). */
export function setPlatform(platform: Platform): void {
  // A second call replaces the first, which lets a test install new fakes. Code that kept the
  // earlier object goes on using that one.
  current = platform;
}

/**
 * Call it at the time of use. A call made while modules are still loading can come before the
 * install, and then it throws.
 */
export function platform(): Platform {
  if (!current) throw new Error('Platform not installed');
  return current;
}

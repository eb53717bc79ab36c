/*
 * Builds a full set of fakes and hands them out twice: under `platform`, as the app sees them, and
 * by name with their own classes, so that a test can set state and read records. Both views hold
 * the same instances, so a change made through one shows in the other. Options reach the http,
 * boxes, socket and clock fakes; the rest start from their defaults. Installing also makes the set
 * the value behind platform().
 */
import { setPlatform, type Platform } from '../Platform';
import { FakeAppLinks } from '../appLinks/fakeAppLinks';
import { FakeBoxDisk, FakeBoxes, type FakeTabs } from '../boxes/fakeBoxes';
import { FakeChrome } from '../chrome/fakeChrome';
import { FakeClock } from '../clock/fakeClock';
import { FakeConnectivity } from '../connectivity/fakeConnectivity';
import { FakeCrashReports } from '../crashReports/fakeCrashReports';
import { FakeDevice } from '../device/fakeDevice';
import { FakeExit } from '../exit/fakeExit';
import { FakeGeolocation } from '../geolocation/fakeGeolocation';
import { FakeHttp } from '../http/fakeHttp';
import { FakeLocalNotifications } from '../localNotifications/fakeLocalNotifications';
import { FakeLog } from '../log/fakeLog';
import { FakePush } from '../push/fakePush';
import { FakeSocket } from '../socket/fakeSocket';
import { FakeToast } from '../toast/fakeToast';
import { FakeErrorHooks } from '../errorHooks/fakeErrorHooks';
import { FakeLauncher } from '../launcher/fakeLauncher';
import { FakePaymentFrame } from '../paymentFrame/fakePaymentFrame';
import { FakeQrScanner } from '../qrScanner/fakeQrScanner';
import { FakeWebView } from '../webView/fakeWebView';

/**
 * The fields have the fakes' classes as types, not the ports, because a test needs members that
 * the ports lack: emitServiceStatus, for one, is not part of GeolocationPort.
 */
export interface FakePlatform {
  readonly platform: Platform;
  readonly http: FakeHttp;
  readonly boxes: FakeBoxes;
  readonly log: FakeLog;
  readonly crashReports: FakeCrashReports;
  readonly push: FakePush;
  readonly localNotifications: FakeLocalNotifications;
  readonly socket: FakeSocket;
  readonly geolocation: FakeGeolocation;
  readonly connectivity: FakeConnectivity;
  readonly appLinks: FakeAppLinks;
  readonly chrome: FakeChrome;
  readonly clock: FakeClock;
  readonly device: FakeDevice;
  readonly toast: FakeToast;
  readonly exit: FakeExit;
  readonly errorHooks: FakeErrorHooks;
  readonly launcher: FakeLauncher;
  readonly paymentFrame: FakePaymentFrame;
  readonly qrScanner: FakeQrScanner;
  readonly webView: FakeWebView;
}

export interface FakePlatformOptions {
  /** Share the disk of an earlier fake platform to simulate a restart. */
  readonly disk?: FakeBoxDisk;
  /** With the same disk, simulates a second tab of the app. */
  readonly tabs?: FakeTabs;
  /**
   * Start time for the fake clock: with 5000, clock.now() answers 5000.
   */
  readonly nowMs?: number;
  /**
   * When left out, FakeHttp gets an empty object and its own default decides.
   */
  readonly canSendGetBody?: boolean;
  /** Whether new socket connections are accepted by themselves (default true). */
  readonly socketAutoConnect?: boolean;
}

/** Every port replaced by its in-memory fake, each typed so that a test can drive it. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // canSendGetBody and tabs are left out of their objects when not given, since a key holding
  // undefined is not the same as a missing key. disk and nowMs go as plain arguments, where
  // undefined already counts as not given.
  const fakes = {
    http: new FakeHttp(options.canSendGetBody === undefined ? {} : { canSendGetBody: options.canSendGetBody }),
    boxes: new FakeBoxes(options.disk, options.tabs === undefined ? {} : { tabs: options.tabs }),
    log: new FakeLog(),
    crashReports: new FakeCrashReports(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    socket: new FakeSocket(options.socketAutoConnect ?? true),
    geolocation: new FakeGeolocation(),
    connectivity: new FakeConnectivity(),
    appLinks: new FakeAppLinks(),
    chrome: new FakeChrome(),
    clock: new FakeClock(options.nowMs),
    device: new FakeDevice(),
    toast: new FakeToast(),
    exit: new FakeExit(),
    errorHooks: new FakeErrorHooks(),
    launcher: new FakeLauncher(),
    paymentFrame: new FakePaymentFrame(),
    qrScanner: new FakeQrScanner(),
    webView: new FakeWebView(),
  };
  // The spread copies references: `platform` is an object of its own, but platform.http and http
  // are the same FakeHttp. Replacing a key on one object would not reach the other.
  return { platform: { ...fakes }, ...fakes };
}

/** Creates the fakes and installs them as the platform that `platform()` returns. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const fake = createFakePlatform(options);
  // The installed platform is shared state: it stays in place after the test that set it, until
  // the next setPlatform call.
  setPlatform(fake.platform);
  return fake;
}

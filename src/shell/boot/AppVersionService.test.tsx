/*
 * Covers the start-up version check from the settings request to the opened store page. The pure
 * helpers are tested first, then the check against a fake platform whose HTTP reply, operating
 * system and launcher each test sets. Most checks collect the dialog's update callback instead of
 * showing it; one renders the real dialog through the routing root. The reply has to be registered
 * before the check runs, because the check fetches it straight away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import type { FakeReply } from '../../platform/http/fakeHttp';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import type { FlavourConfig } from '../flavour';
import { AppVersionService, isOlderVersion, storePageUrl } from './AppVersionService';
import { CrashReportService } from './CrashReportService';
import { builtInText } from '../l10n/italianDefaultTexts';

/**
 * The mixed case of the user agent base matters: the header expected below is in lower case with
 * the operating system appended.
 */
const flavour: FlavourConfig = {
  appHost: 'app.koriva.test',
  mandantId: 7,
  packageId: 'test.koriva.app',
  appName: 'Koriva',
  apiScheme: 'https',
  apiHost: 'api.koriva.test',
  userAgentBase: 'Quillanova/Prod',
  mapsApiKeys: {},
  signingCertFingerprint: '',
  assetsScheme: 'https',
};
const settingsUrl = 'https://api.koriva.test/settings2/get/';

let fake: FakePlatform;
let layer: Routing;
let dialogs: (() => void)[];

/**
 * With the real dialog the option is left out altogether, so the constructor falls back to the
 * dialog of the UI layer.
 */
function service(options: { realDialog?: boolean } = {}): AppVersionService {
  const crashReports = new CrashReportService(fake.crashReports, fake.errorHooks, fake.log);
  return new AppVersionService({
    platform: fake.platform,
    flavour,
    crashReports,
    ...(options.realDialog === true
      ? {}
      : {
          // Resolves at once, so the check ends without anyone closing a dialog, and the kept
          // callbacks count the offers.
          showUpdateDialog: (onUpdate) => {
            dialogs.push(onUpdate);
            return Promise.resolve();
          },
        }),
  });
}

function announce(app2: Record<string, unknown>, extra: Record<string, unknown> = {}): void {
  fake.http.on('GET', /settings2\/get\//, { data: { success: 1, data: { app2 }, ...extra } });
}

beforeEach(() => {
  fake = installFakePlatform();
  // The installed version in every check below, so an announced 1.3.0 is newer and 1.2.0 is not.
  fake.device.setAppVersion('1.2.0');
  dialogs = [];
  layer = createRouting({ frame: { width: 390, height: 800 } });
  installRouting(layer);
});
afterEach(() => {
  installRouting(undefined);
});

// Parts compare as numbers, so 1.9 is older than 1.10 because 9 < 10, although it sorts after it
// as text. A missing part counts as 0, which makes 2.0.0 and 2.0 equal. One part that is not plain
// digits, as in "1.2.3-beta", makes the whole version unreadable and the answer false, whichever
// side it is on.
describe('isOlderVersion', () => {
  it.each([
    ['1.9', '1.10', true],
    ['1.2.10', '1.3.0', true],
    ['2.0.0', '2.0', false],
    ['2.0', '2.0.1', true],
    ['1.99', '2.0.0', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.3', '1.4.2', false],
    ['1.2.0', '1.2.3-beta', false],
    ['1.2.0', '', false],
    ['1.2.0', 'v2', false],
    ['1.2.0', undefined, false],
    ['dev', '9.0.0', false],
  ])('installed %j, announced %j: older %s', (installed, announced, older) => {
    expect(isOlderVersion(installed, announced)).toBe(older);
  });
});

describe('storePageUrl', () => {
  it('puts the package id URI-encoded into the Play Store details page', () => {
    // The id holds an ampersand, an equals sign and a space, which unencoded would add a second
    // query parameter to the address. The iOS address is returned exactly as the settings give it.
    const info = { versionAndroid: undefined, versionIos: undefined, appPackageName: 'test.koriva&x=1 2', iosStoreUrl: 'https://apps.koriva.test/ios' };
    expect(storePageUrl(info, 'android')).toBe('https://play.google.com/store/apps/details?id=test.koriva%26x%3D1%202');
    expect(storePageUrl(info, 'ios')).toBe('https://apps.koriva.test/ios');
    expect(() => storePageUrl({ ...info, appPackageName: undefined }, 'android')).toThrow('No package name');
  });
});

describe('checkAppVersion', () => {
  it('sends the bare GET with its three headers; the browser transport carries the sections as the query', async () => {
    announce({ version_android: '1.2.0' });
    await service().checkAppVersion();
    const request = fake.http.lastRequest;
    // The section list travels as JSON text, URI-encoded into one query parameter, because a
    // browser cannot send a body with a GET.
    expect(request?.url).toBe(`${settingsUrl}?section=${encodeURIComponent('["app2"]')}`);
    expect(request?.method).toBe('GET');
    expect(request?.clientOptions).toEqual({ connectTimeoutMs: 300_000, sendTimeoutMs: 300_000, receiveTimeoutMs: 300_000 });
    expect(request?.headers).toEqual({
      'Content-Type': 'application/json',
      Apiver: '2',
      'User-Agent': 'quillanova/prod/android',
      Hostname: 'app.koriva.test',
    });
  });

  it('sends the JSON body itself where the transport can', async () => {
    fake.http.canSendGetBody = true;
    announce({ version_android: '1.2.0' });
    await service().checkAppVersion();
    expect([fake.http.lastRequest?.url, fake.http.lastRequest?.body]).toEqual([settingsUrl, { section: ['app2'] }]);
  });

  // Each system reads only its own version key. On iOS 1.10.0 beats the installed 1.2.0, since 10
  // > 2 in the second part, while an Android-only 9.0.0 leaves the iOS version undefined and
  // offers nothing. An unreadable or absent version is no failure either, hence the empty crash
  // records.
  it.each([
    ['an older install on Android', 'android', { version_android: '1.3.0', version_ios: '1.0.0' }, 1],
    ['an older install on iOS', 'ios', { version_android: '1.0.0', version_ios: '1.10.0' }, 1],
    ['an announced version only for the other system', 'ios', { version_android: '9.0.0' }, 0],
    ['the same version', 'android', { version_android: '1.2.0' }, 0],
    ['an unreadable version', 'android', { version_android: '1.3.0-rc1' }, 0],
    ['no version keys at all', 'android', {}, 0],
  ] as const)('%s: %i dialog(s)', async (_name, os, app2, shown) => {
    fake.device.setOperatingSystem(os);
    announce(app2);
    await service().checkAppVersion();
    expect(dialogs).toHaveLength(shown);
    expect(fake.crashReports.records()).toEqual([]);
  });

  // The second reply announces 9.0.0 and would open the dialog by its data alone; the error key
  // beside it stops that even when its value is null.
  it.each([
    ['an error text', { success: 0, error: 'Impostazioni non trovate' }],
    ['an error of null beside the data', { success: 1, error: null, data: { app2: { version_android: '9.0.0' } } }],
  ])('a reply with %s shows nothing and records nothing', async (_name, reply) => {
    fake.http.on('GET', /settings2\/get\//, { data: reply });
    await service().checkAppVersion();
    expect(dialogs).toEqual([]);
    expect(fake.crashReports.records()).toEqual([]);
  });

  // Failed requests and replies of the wrong shape end the same way: the check still resolves,
  // shows no dialog and leaves exactly one non-fatal record. The version given as the number 12 is
  // rejected rather than converted to text.
  it.each([
    ['a failed request', { fail: 'rejected', status: 500 }, 'HttpError: rejected'],
    ['no connection', { fail: 'connectTimeout', message: 'connection refused' }, 'HttpError: connection refused'],
    ['a version that is a number', { data: { success: 1, data: { app2: { version_android: 12 } } } }, 'TypeError: "version_android" of the app settings must be a text'],
    ['no "app2" object', { data: { success: 1, data: {} } }, 'TypeError: The settings reply has no "app2" object'],
    ['a body that is not an object', { data: '<html>' }, 'TypeError: The settings reply is not a JSON object'],
  ] as [string, FakeReply, string][])('%s records the non-fatal versioning failure, without a stack', async (_name, reply, text) => {
    fake.http.on('GET', /settings2\/get\//, reply);
    await service().checkAppVersion();
    expect(dialogs).toEqual([]);
    expect(fake.crashReports.records()).toEqual([
      { message: `Versioning failed cause of HTTP request failed: ${text}`, stack: undefined, fatal: false, reason: undefined },
    ]);
  });
});

describe('the update dialog', () => {
  it('holds the check, cannot be dismissed, and its button opens the store without closing it', async () => {
    announce({ version_android: '2.0.0', app_package_name: 'test.koriva.app' });
    render(<RoutingRoot routing={layer} />);
    let finished = false;
    // Not awaited, because the check settles only when the dialog closes, and nothing in this test
    // closes it. The flag shows at the end that it is still pending.
    void service({ realDialog: true }).checkAppVersion().then(() => {
      finished = true;
    });
    const button = await screen.findByRole('button', { name: builtInText('version_update_request_alert_dialog_button_text') });
    await userEvent.keyboard('{Escape}');
    await userEvent.click(button);
    // The second click proves that the button keeps working after the store was opened, so two
    // store pages are expected.
    await userEvent.click(button);
    expect(fake.launcher.storePages).toEqual([
      'https://play.google.com/store/apps/details?id=test.koriva.app',
      'https://play.google.com/store/apps/details?id=test.koriva.app',
    ]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(finished).toBe(false);
  });

  // The error is logged and then thrown again, so a caller that drops the promise leaves it to the
  // platform's error hook.
  it('a store that cannot be opened: the failure goes to the developer log and on to the caller', async () => {
    fake.launcher.canOpen = false;
    const info = { versionAndroid: '2.0.0', versionIos: undefined, appPackageName: 'test.koriva.app', iosStoreUrl: undefined };
    await expect(service().openStorePage(info)).rejects.toThrow('Could not launch https://play.google.com/store/apps/details?id=test.koriva.app');
    // The entry is the failure text, a line break and then the stack, which repeats the message.
    // The s flag lets the dot match across the lines of the stack.
    expect(fake.log.channel('VERSIONING')[0]).toMatch(/^Error: Could not launch .*\n.*Could not launch/s);
  });

  it('the browser build has no store: the button reloads the page, which brings the newer web build', async () => {
    fake.launcher.hasStore = false;
    // The package name is missing on purpose: the reload comes before any store address is built,
    // so the missing name raises nothing.
    const info = { versionAndroid: '2.0.0', versionIos: undefined, appPackageName: undefined, iosStoreUrl: undefined };
    await service().openStorePage(info);
    expect(fake.launcher.storePages).toEqual([]);
    expect(fake.launcher.reloads).toBe(1);
    expect(fake.log.developerLines).toEqual([]);
  });
});

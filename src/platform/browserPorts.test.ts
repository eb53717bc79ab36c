/*
 * Runs the browser versions of several platform ports without a real device. Links, geolocation,
 * log and crash reports receive a hand-made location, navigator or console, so a test decides what
 * the browser answers and sees what was called. Toast and chrome are judged by what they leave in
 * the document. The cases do not build on each other, but they share that document and the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppLinks } from './appLinks/browserAppLinks';
import { createBrowserChrome } from './chrome/browserChrome';
import { androidHex, cssHex } from './chrome/overlayColors';
import { createBrowserCrashReports } from './crashReports/browserCrashReports';
import { createBrowserGeolocation } from './geolocation/browserGeolocation';
import { createBrowserLog } from './log/browserLog';
import { createBrowserPush } from './push/browserPush';
import { createBrowserToast } from './toast/browserToast';

// Restores the clock even when the toast test fails halfway; otherwise later tests would run on
// fake timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('browser ports', () => {
  // Each row serves as both the location passed in and the expected answer. A bare root address is
  // no link, but a query is enough to make it one, as "/?id=1" shows.
  it.each([
    { href: 'https://app.test/', pathname: '/', search: '', link: undefined },
    { href: 'https://app.test/order_report?id=42', pathname: '/order_report', search: '?id=42', link: 'https://app.test/order_report?id=42' },
    { href: 'https://app.test/?id=1', pathname: '/', search: '?id=1', link: 'https://app.test/?id=1' },
  ])('takes $href as initial link: $link', async (location) => {
    const links = createBrowserAppLinks(location);
    expect(await links.getInitialLink()).toBe(location.link);
  });

  // The page cannot reach the device's settings: the location dialog's button asks again instead.
  it.each([
    ['grants it', true, 'granted', true],
    ['has refused it for the site', false, 'denied', false],
  ] as const)('asks for the location permission again where the customer %s', async (_case, grants, state, answer) => {
    // Gets one entry per position request, so the test can tell a real new request from an answer
    // based on the permission state alone.
    const asked: number[] = [];
    const nav = {
      geolocation: {
        // Answers synchronously. A refusal carries code 1, equal to its own PERMISSION_DENIED,
        // which sets it apart from the timeout code 3.
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
          asked.push(1);
          if (grants) ok({ coords: { latitude: 45, longitude: 9, accuracy: 10 } } as GeolocationPosition);
          else fail({ code: 1, PERMISSION_DENIED: 1, TIMEOUT: 3, message: '' } as GeolocationPositionError);
        },
      },
      permissions: { query: () => Promise.resolve({ state, addEventListener: () => undefined, removeEventListener: () => undefined }) },
    } as unknown as Navigator;
    expect(await createBrowserGeolocation(nav).openLocationSettings()).toBe(answer);
    expect(asked).toHaveLength(1);
  });

  it('shows a toast at the bottom as plain text and removes it after its time', async () => {
    // Must come before show, so that the toast's removal timer is set on the fake clock.
    vi.useFakeTimers();
    const toast = createBrowserToast();
    await toast.show('<b>Premi</b> nuovamente', 1000);
    const shown = document.querySelector<HTMLElement>('[data-toast]');
    expect(shown?.textContent).toBe('<b>Premi</b> nuovamente');
    // The tags appear as typed characters and no b element exists, so the message was not parsed
    // as HTML.
    expect(shown?.querySelector('b')).toBeNull();
    expect(shown?.style.bottom).not.toBe('');
    // Checks both sides of the limit: still present at 999 ms, gone at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(document.querySelector('[data-toast]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[data-toast]')).toBeNull();
  });

  it('sets the theme colour from the status-bar colour and survives a refused orientation lock', async () => {
    const chrome = createBrowserChrome();
    // Has no expectation of its own: a rejected promise here would fail the test.
    await chrome.lockPortrait();
    await chrome.setOverlayStyle({ navigationBarColor: 0xffffffff, statusBarColor: 0x62ffffff, darkStatusBarIcons: true });
    await chrome.setOverlayStyle({ navigationBarColor: 0xffffffff, statusBarColor: 0xff102030, darkStatusBarIcons: true });
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // Two style calls must leave a single meta element, holding the later colour. From 0xff102030
    // the leading ff, the alpha, is dropped, which gives #102030.
    expect(metas).toHaveLength(1);
    expect(metas[0]?.content).toBe('#102030');
    // The Android form keeps the alpha in front, eight digits in all. The CSS form has six and
    // pads with zeros, so 0x0000ff does not shrink to "#FF".
    expect(androidHex(0x62ffffff)).toBe('#62FFFFFF');
    expect(cssHex(0x0000ff)).toBe('#0000FF');
  });

  it('has no push: says so and refuses the calls', async () => {
    const push = createBrowserPush();
    expect(await push.isSupported()).toBe(false);
    // The calls reject rather than resolve with an empty result, so a caller has to ask
    // isSupported first or handle the error.
    await expect(push.getToken()).rejects.toThrow(/not supported/);
    await expect(push.subscribeToTopic('t')).rejects.toThrow(/not supported/);
  });

  it('writes log lines and crash records to the console', async () => {
    // One target serves both the log and the crash reports. Since the log lines go to log and
    // debug, the single error call at the end comes from the crash record.
    const target = { log: vi.fn(), debug: vi.fn(), error: vi.fn() };
    const log = createBrowserLog(target);
    log.print('line');
    log.developer('PACKET-RECEIVE', 'Received 3 of 3 (bytes)');
    expect(target.log).toHaveBeenCalledWith('line');
    expect(target.debug).toHaveBeenCalledWith('[PACKET-RECEIVE] Received 3 of 3 (bytes)');
    const reports = createBrowserCrashReports(target);
    await reports.recordError({ message: 'boom', stack: undefined, fatal: true, reason: undefined });
    expect(reports.records()).toHaveLength(1);
    expect(target.error).toHaveBeenCalledOnce();
  });
});

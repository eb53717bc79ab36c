/*
 * Runs the browser and Capacitor launchers against a fake window, comparing what they answer with
 * what they passed to open(). The two differ in how they read the result: the browser build takes
 * null as a refusal, while the shells ignore the returned value. The address checks and map links
 * that both builds share are tested directly as well, with tables of accepted and refused input.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserLauncher } from './browserLauncher';
import { createCapacitorLauncher } from './capacitorLauncher';
import { isPhoneAddress, mapLinkApps, mapMarkerLink, type MapApp } from './LauncherPort';

/**
 * Gives a window whose open() notes its address and target name, then returns the given answer: an
 * object for a tab that opened, null for one that did not.
 */
function recordingWindow(answer: { opener: unknown } | null) {
  const calls: [string | URL | undefined, string | undefined][] = [];
  return {
    calls,
    target: {
      open: (url?: string | URL, name?: string) => {
        calls.push([url, name]);
        return answer as Window | null;
      },
    },
  };
}

describe('launcher', () => {
  it('the browser build has no store: the store page opens nothing', async () => {
    const { calls, target } = recordingWindow({ opener: {} });
    const launcher = createBrowserLauncher(target);
    expect(launcher.hasStore).toBe(false);
    expect(await launcher.openStorePage('https://play.google.com/store/apps/details?id=a.b')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('the browser opens web addresses in a new tab cut off from the app', async () => {
    // The opener starts as an object, so finding null afterwards proves that the launcher cut the
    // link.
    const tab = { opener: {} as unknown };
    const { calls, target } = recordingWindow(tab);
    expect(await createBrowserLauncher(target).openUrl('https://koriva.test/menu')).toBe(true);
    expect(calls).toEqual([['https://koriva.test/menu', '_blank']]);
    expect(tab.opener).toBeNull();
  });

  it('a blocked pop-up counts as not opened', async () => {
    expect(await createBrowserLauncher(recordingWindow(null).target).openUrl('https://koriva.test/')).toBe(false);
  });

  // The first two parse as addresses but have a protocol other than http or https; the last makes
  // the URL constructor throw, which also counts as a refusal. None may reach open().
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s on both builds', async (url) => {
    const { calls, target } = recordingWindow({ opener: {} });
    expect(await createBrowserLauncher(target).openUrl(url)).toBe(false);
    expect(await createCapacitorLauncher(target).openStorePage(url)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('the shells hand store pages and addresses to the system', async () => {
    // Opening still counts as a success with a null answer here, because the shells only report a
    // refused address or a thrown error as false.
    const { calls, target } = recordingWindow(null);
    const launcher = createCapacitorLauncher(target);
    expect(launcher.hasStore).toBe(true);
    expect(await launcher.openStorePage('https://play.google.com/store/apps/details?id=a.b')).toBe(true);
    expect(await launcher.openUrl('https://koriva.test/')).toBe(true);
    expect(calls).toEqual([
      ['https://play.google.com/store/apps/details?id=a.b', '_system'],
      ['https://koriva.test/', '_system'],
    ]);
  });

  it.each([
    ['tel://+39 02 8940 1122', true],
    ['tel:0289401122', true],
    ['tel://(051) 644-2031', true],
    ['tel://', false],
    ['tel://+ - ()', false],
    ['tel://javascript:alert(1)', false],
    ['tel://12;alert(1)', false],
    ['sms:0289401122', false],
    ['https://koriva.test/', false],
  ])('takes %s as a phone address: %s', (url, phone) => {
    expect(isPhoneAddress(url)).toBe(phone);
  });

  it('dials in place on both builds, and refuses what is no phone number', async () => {
    const browser = recordingWindow({ opener: {} });
    const shell = recordingWindow(null);
    expect(await createBrowserLauncher(browser.target).openPhoneCall('tel://+39 02 8940 1122')).toBe(true);
    expect(await createCapacitorLauncher(shell.target).openPhoneCall('tel://+39 02 8940 1122')).toBe(true);
    expect(await createBrowserLauncher(browser.target).openPhoneCall('javascript:alert(1)')).toBe(false);
    expect(await createCapacitorLauncher(shell.target).openPhoneCall('https://koriva.test/')).toBe(false);
    // Only the accepted number got through on each build: the browser dials from the page's own
    // window, the shell through the system.
    expect(browser.calls).toEqual([['tel://+39 02 8940 1122', '_self']]);
    expect(shell.calls).toEqual([['tel://+39 02 8940 1122', '_system']]);
  });

  it('a browser that will not dial says so', async () => {
    expect(await createBrowserLauncher(recordingWindow(null).target).openPhoneCall('tel:0289401122')).toBe(false);
  });

  // The three ids used below are all in mapLinkApps, so the fallback merely satisfies the type of
  // find().
  const app = (id: MapApp['id']): MapApp => mapLinkApps.find((entry) => entry.id === id) ?? { id, name: id };
  // The spaces, "|" and "&" in the title show whether it is escaped; a bare "&" would end the
  // query value early.
  const navigli = { latitude: 45.4516, longitude: 9.1721, title: 'Quillanova | Lume & Co' };

  // Only the Apple link carries the title. Google and Apple get the point as one escaped value,
  // with the comma as %2C, while OpenStreetMap takes the two numbers apart. A latitude of 91 is
  // past the limit of 90 and NaN is not finite, so neither gives a link.
  it.each([
    ['google', navigli, 'https://www.google.com/maps/search/?api=1&query=45.4516%2C9.1721'],
    ['apple', navigli, 'https://maps.apple.com/?ll=45.4516%2C9.1721&q=Quillanova%20%7C%20Lume%20%26%20Co'],
    ['osm', navigli, 'https://www.openstreetmap.org/?mlat=45.4516&mlon=9.1721#map=18/45.4516/9.1721'],
    ['google', { ...navigli, latitude: 91 }, undefined],
    ['osm', { ...navigli, longitude: Number.NaN }, undefined],
  ] as const)('links %s to the marker %j', (id, marker, link) => {
    expect(mapMarkerLink(app(id), marker)).toBe(link);
  });

  it('opens the chosen map service in a tab of its own, on the shells through the system', async () => {
    const tab = { opener: {} as unknown };
    const browser = recordingWindow(tab);
    const shell = recordingWindow(null);
    expect((await createBrowserLauncher(browser.target).mapApps()).map((entry) => entry.name)).toEqual(['Google Maps', 'Apple Maps', 'OpenStreetMap']);
    expect(await createBrowserLauncher(browser.target).showMarker(app('osm'), navigli)).toBe(true);
    expect(await createCapacitorLauncher(shell.target).showMarker(app('apple'), navigli)).toBe(true);
    // No link is made for a latitude of -200, so open() is not called and the shell's list below
    // still holds a single entry.
    expect(await createCapacitorLauncher(shell.target).showMarker(app('apple'), { ...navigli, latitude: -200 })).toBe(false);
    expect(browser.calls).toEqual([[mapMarkerLink(app('osm'), navigli), '_blank']]);
    expect(tab.opener).toBeNull();
    expect(shell.calls).toEqual([[mapMarkerLink(app('apple'), navigli), '_system']]);
  });
});

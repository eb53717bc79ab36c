import { describe, expect, it } from 'vitest';
import { createBrowserLauncher } from './browserLauncher';
import { createCapacitorLauncher } from './capacitorLauncher';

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
    const tab = { opener: {} as unknown };
    const { calls, target } = recordingWindow(tab);
    expect(await createBrowserLauncher(target).openUrl('https://koriva.test/menu')).toBe(true);
    expect(calls).toEqual([['https://koriva.test/menu', '_blank']]);
    expect(tab.opener).toBeNull();
  });

  it('a blocked pop-up counts as not opened', async () => {
    expect(await createBrowserLauncher(recordingWindow(null).target).openUrl('https://koriva.test/')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s on both builds', async (url) => {
    const { calls, target } = recordingWindow({ opener: {} });
    expect(await createBrowserLauncher(target).openUrl(url)).toBe(false);
    expect(await createCapacitorLauncher(target).openStorePage(url)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('the shells hand store pages and addresses to the system', async () => {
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
});

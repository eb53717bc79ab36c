import { isPhoneAddress, isWebAddress, mapLinkApps, mapMarkerLink, type LauncherPort } from './LauncherPort';

type Opener = Pick<Window, 'open'>;

/** A new tab of the browser, cut off from the app's window. */
export function openInNewTab(target: Opener, url: string): boolean {
  if (!isWebAddress(url)) return false;
  // "noopener" would make open() answer null even when it worked, so the link is cut by hand.
  const opened = target.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

/** The web build: no store to open (the app is the page itself); other addresses go to a new tab. */
export function createBrowserLauncher(
  target: Opener = window,
  reload: () => void = () => {
    window.location.reload();
  },
): LauncherPort {
  return {
    hasStore: false,
    openStorePage: () => Promise.resolve(false),
    openUrl: (url) => Promise.resolve(openInNewTab(target, url)),
    reloadApp: reload,
    // The browser hands the address to the phone's dialer (or to what the computer has for it)
    // without leaving the page; it does not say whether anything took it.
    openPhoneCall: (url) => Promise.resolve(isPhoneAddress(url) && target.open(url, '_self') !== null),
    mapApps: () => Promise.resolve(mapLinkApps),
    showMarker: (app, marker) => {
      const link = mapMarkerLink(app, marker);
      return Promise.resolve(link !== undefined && openInNewTab(target, link));
    },
  };
}

import { isPhoneAddress, isWebAddress, mapLinkApps, mapMarkerLink, type LauncherPort } from './LauncherPort';

type Opener = Pick<Window, 'open'>;

/**
 * The app plugin of the pinned major has no URL opener; the shells' web view hands a "_system"
 * window to the system, which opens the store app (or the browser) for the address. The web view
 * does not say whether the system took it, so only a refusal of our own or a thrown failure counts.
 */
function openExternally(target: Opener, url: string, allowed: (url: string) => boolean = isWebAddress): Promise<boolean> {
  if (!allowed(url)) return Promise.resolve(false);
  try {
    target.open(url, '_system');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

export function createCapacitorLauncher(target: Opener = window): LauncherPort {
  return {
    hasStore: true,
    openStorePage: (url) => openExternally(target, url),
    openUrl: (url) => openExternally(target, url),
    // The shells update through their store; a reload only starts the bundled build again.
    reloadApp: () => {
      window.location.reload();
    },
    openPhoneCall: (url) => openExternally(target, url, isPhoneAddress),
    mapApps: () => Promise.resolve(mapLinkApps),
    showMarker: (app, marker) => {
      const link = mapMarkerLink(app, marker);
      return link === undefined ? Promise.resolve(false) : openExternally(target, link);
    },
  };
}

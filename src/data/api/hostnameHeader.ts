import { readStoredBrandView, readStoredFlowSelectionView, readStoredSettingsView, type BrandView, type ServerSettingsView } from '../boxes/storedViews';

/**
 * Where the host-name decision reads its inputs. By default straight from the boxes; the settings
 * service replaces `getSettings` with its own, which fetches the settings once when the box is
 * empty (that fetch names the app host as its "Hostname", so it never comes back here).
 */
export interface HostnameSources {
  getSettings(): Promise<ServerSettingsView | undefined>;
  getBrandData(): Promise<BrandView | undefined>;
  getSelectedHostname(): Promise<string | undefined>;
}

const storedSources: HostnameSources = {
  getSettings: readStoredSettingsView,
  getBrandData: readStoredBrandView,
  getSelectedHostname: async () => presentText((await readStoredFlowSelectionView())?.hostName),
};

let sources = storedSources;

/** Replaces some of the sources; the others stay as they are. `undefined` restores the box readers. */
export function setHostnameSources(next: Partial<HostnameSources> | undefined): void {
  sources = next === undefined ? storedSources : { ...sources, ...next };
}

export function hostnameSources(): HostnameSources {
  return sources;
}

/**
 * The "Hostname" of a call without a host override. With no settings, or with brand mode on and a
 * brand stored, the brand's host wins (the app host when it has none), `useAppHostname` or not;
 * otherwise the app host when the call asks for it, else the flow selection's host.
 */
export async function hostnameHeader(
  useAppHostname: boolean,
  appHost: string,
  from: HostnameSources = sources,
): Promise<string> {
  const settings = await from.getSettings();
  const brandMode = settings !== undefined && settings.hasBrands && settings.brandSelectionEnabled;
  if (settings === undefined || brandMode) {
    const brand = await from.getBrandData();
    if (settings === undefined || brand !== undefined) {
      return presentText(brand?.hostName) ?? appHost;
    }
  }
  if (useAppHostname) return appHost;
  return (await from.getSelectedHostname()) ?? appHost;
}

// A stored null reads as none.
function presentText(value: string | null | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Hands addresses to applications outside the app: the store, the browser. */
export interface LauncherPort {
  /** Whether the build has a store to send the customer to (none in the browser build). */
  readonly hasStore: boolean;
  /**
   * Opens the app's store page in the store app or the browser; false when the platform cannot
   * open the address. Does nothing, and answers false, where there is no store.
   */
  openStorePage(url: string): Promise<boolean>;
  /** Opens an address outside the app; false when the platform cannot (or will not) open it. */
  openUrl(url: string): Promise<boolean>;
  /** Loads the app afresh: where the app is a web page, this is how its newer build arrives. */
  reloadApp(): void;
  /** Starts a phone call to a "tel:" address; false when the platform cannot. */
  openPhoneCall(url: string): Promise<boolean>;
  /** The map services a place can be shown in, in the order the chooser lists them. */
  mapApps(): Promise<readonly MapApp[]>;
  /** Shows a marker with its title at a point in the chosen map service; false when it did not open. */
  showMarker(app: MapApp, marker: MapMarker): Promise<boolean>;
}

/** A map service, reached by a plain web link (the phone hands it to the map app that takes it). */
export interface MapApp {
  readonly id: 'google' | 'apple' | 'osm';
  readonly name: string;
}

export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

export const mapLinkApps: readonly MapApp[] = [
  { id: 'google', name: 'Google Maps' },
  { id: 'apple', name: 'Apple Maps' },
  { id: 'osm', name: 'OpenStreetMap' },
];

/** The service's link for a marker; none for a point that is not on the globe. */
export function mapMarkerLink(app: MapApp, { latitude, longitude, title }: MapMarker): string | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  const point = `${String(latitude)},${String(longitude)}`;
  switch (app.id) {
    case 'google':
      return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(point)}`;
    case 'apple':
      return `https://maps.apple.com/?ll=${encodeURIComponent(point)}&q=${encodeURIComponent(title)}`;
    case 'osm':
      return `https://www.openstreetmap.org/?mlat=${String(latitude)}&mlon=${String(longitude)}#map=18/${String(latitude)}/${String(longitude)}`;
  }
}

/** A phone number's "tel:" address, and nothing else: digits, with the signs numbers are written with. */
export function isPhoneAddress(url: string): boolean {
  return /^tel:(\/\/)?\+?[0-9 ()./-]*[0-9][0-9 ()./-]*$/.test(url);
}

/**
 * Only web addresses leave the app: an address from the platform's data must not become script
 * ("javascript:") or a local file in a window of ours.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/*
 * A launcher for tests that opens nothing: it keeps the addresses, markers and reloads it was
 * given for a test to read, and answers opens with canOpen. A test steers it by setting hasStore,
 * canOpen or apps.
 */
import { mapLinkApps, type LauncherPort, type MapApp, type MapMarker } from './LauncherPort';

export class FakeLauncher implements LauncherPort {
  hasStore = true;
  /** What the platform answers to every open. */
  canOpen = true;
  readonly storePages: string[] = [];
  readonly urls: string[] = [];
  reloads = 0;
  readonly phoneCalls: string[] = [];
  apps: readonly MapApp[] = mapLinkApps;
  readonly markers: { readonly app: MapApp; readonly marker: MapMarker }[] = [];

  openStorePage(url: string): Promise<boolean> {
    // Without a store the address is not recorded either.
    if (!this.hasStore) return Promise.resolve(false);
    this.storePages.push(url);
    return Promise.resolve(this.canOpen);
  }

  /**
   * The address is not checked, and it is recorded even when canOpen is false.
   */
  openUrl(url: string): Promise<boolean> {
    this.urls.push(url);
    return Promise.resolve(this.canOpen);
  }

  reloadApp(): void {
    this.reloads += 1;
  }

  openPhoneCall(url: string): Promise<boolean> {
    this.phoneCalls.push(url);
    return Promise.resolve(this.canOpen);
  }

  mapApps(): Promise<readonly MapApp[]> {
    return Promise.resolve(this.apps);
  }

  showMarker(app: MapApp, marker: MapMarker): Promise<boolean> {
    this.markers.push({ app, marker });
    return Promise.resolve(this.canOpen);
  }
}

import type { LauncherPort } from './LauncherPort';

export class FakeLauncher implements LauncherPort {
  hasStore = true;
  /** What the platform answers to every open. */
  canOpen = true;
  readonly storePages: string[] = [];
  readonly urls: string[] = [];
  reloads = 0;

  openStorePage(url: string): Promise<boolean> {
    if (!this.hasStore) return Promise.resolve(false);
    this.storePages.push(url);
    return Promise.resolve(this.canOpen);
  }

  openUrl(url: string): Promise<boolean> {
    this.urls.push(url);
    return Promise.resolve(this.canOpen);
  }

  reloadApp(): void {
    this.reloads += 1;
  }
}

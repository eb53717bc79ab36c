import type { Platform } from '../../platform/Platform';
import { showVersionUpdateDialog } from '../../ui/dialogs/showDialogs';
import type { FlavourConfig } from '../flavour/FlavourConfig';
import { failureText } from './CrashReportService';
import { fetchSettingsRequest, type AppVersionInfo } from './fetchSettingsRequest';

/** Shows the update dialog; completes when it has closed (it has no way to close of its own). */
export type UpdateDialog = (onUpdate: () => void) => Promise<void>;

export interface AppVersionServiceContext {
  readonly platform: Pick<Platform, 'http' | 'device' | 'launcher' | 'log'>;
  readonly flavour: FlavourConfig;
  readonly crashReports: { recordNonFatal(message: string): Promise<void> };
  readonly showUpdateDialog?: UpdateDialog;
}

const playStoreDetails = 'https://play.google.com/store/apps/details';

/** A version as its numeric parts; none when a part is not plain digits ("1.2.3-beta", ""). */
export function versionParts(version: string | undefined): number[] | undefined {
  if (version === undefined) return undefined;
  const parts = version.split('.');
  if (!parts.every((part) => /^[0-9]+$/.test(part))) return undefined;
  return parts.map(Number);
}

/**
 * Part by part as numbers, a missing part counting as 0: "1.2.10" is older than "1.3.0" and
 * "2.0" equals "2.0.0". False when either version does not read as one.
 */
export function isOlderVersion(installed: string | undefined, announced: string | undefined): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(announced);
  if (!mine || !theirs) return false;
  for (let index = 0; index < Math.max(mine.length, theirs.length); index += 1) {
    const a = mine[index] ?? 0;
    const b = theirs[index] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** The store page of the app: the Play Store's details page, or the iOS store address of the settings. */
export function storePageUrl(info: AppVersionInfo, os: 'android' | 'ios'): string {
  if (os === 'ios') {
    if (info.iosStoreUrl === undefined || info.iosStoreUrl === '') throw new Error('No iOS store address in the settings');
    return info.iosStoreUrl;
  }
  if (info.appPackageName === undefined || info.appPackageName === '') throw new Error('No package name in the settings');
  return `${playStoreDetails}?id=${encodeURIComponent(info.appPackageName)}`;
}

/** Offers the store's newer release at a cold start and holds the start-up while the offer is open. */
export class AppVersionService {
  private readonly showUpdateDialog: UpdateDialog;

  constructor(private readonly context: AppVersionServiceContext) {
    this.showUpdateDialog = context.showUpdateDialog ?? showVersionUpdateDialog;
  }

  /** Never raises; returns when nothing is to be offered or once the dialog has closed. */
  async checkAppVersion(): Promise<void> {
    const { http, device } = this.context.platform;
    const info = await fetchSettingsRequest({
      http,
      device,
      flavour: this.context.flavour,
      recordNonFatal: (message) => this.context.crashReports.recordNonFatal(message),
    });
    if (!info) return;
    let older: boolean;
    try {
      const os = device.operatingSystem();
      older = isOlderVersion(await device.appVersion(), os === 'ios' ? info.versionIos : info.versionAndroid);
    } catch {
      return;
    }
    if (!older) return;
    await this.showUpdateDialog(() => {
      // Left to the platform's error hook on purpose: a store that cannot be opened is recorded
      // as fatal there, and the dialog stays.
      void this.openStorePage(info);
    });
  }

  /**
   * The dialog's update action. The browser build has no store: its newer release is the web
   * build the platform serves, which a reload of the page brings.
   */
  async openStorePage(info: AppVersionInfo): Promise<void> {
    const { launcher, device, log } = this.context.platform;
    if (!launcher.hasStore) {
      log.print('Versioning: no app store in this build, loading the newer web build');
      launcher.reloadApp();
      return;
    }
    try {
      const url = storePageUrl(info, device.operatingSystem());
      if (!(await launcher.openStorePage(url))) throw new Error(`Could not launch ${url}`);
    } catch (error) {
      log.developer('VERSIONING', `${failureText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }
}

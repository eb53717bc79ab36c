import type { Box } from '../../platform/boxes/BoxesPort';
import { CacheBox, BoxNames } from '../../data/boxes';
import { postRequest, SettingsRepository, ErrorPolicy, type ApiReply } from '../../data/api';
import { readAppShellSettings, isAppShellSettings, type AppShellSettings } from './AppShellSettings';

export const appSettingsSections = ['app2', 'menu'] as const;

function readReplyAppSettings(reply: ApiReply): AppShellSettings | undefined {
  return readAppShellSettings(reply.data);
}

/** The app's own settings ("app2"), fetched once per start and per brand, kept in "AppSettingsData". */
export class AppSettingsController extends CacheBox<AppShellSettings> {
  readonly repository: SettingsRepository;

  constructor(repository?: SettingsRepository) {
    super(BoxNames.appSettings, { isRecord: isAppShellSettings });
    this.repository = repository ?? new SettingsRepository(readReplyAppSettings);
  }

  getAppSettingsBox(): Promise<Box> {
    return this.openBox();
  }

  async getAppSettings(): Promise<AppShellSettings | undefined> {
    const stored = await this.readData();
    if (stored) return stored;
    const fetched = await this.fetchAppSettings();
    if (!fetched) return undefined;
    return this.writeData(fetched);
  }

  /** A success without "app2" counts as none, like a failed call: the raw reply never reaches the box. */
  async fetchAppSettings(): Promise<AppShellSettings | undefined> {
    const result = await postRequest<AppShellSettings>(
      this.repository,
      'settings2/get/',
      { section: [...appSettingsSections] },
      { errorPolicy: ErrorPolicy.IGNORE, useAppHostname: true, converter: readReplyAppSettings },
    );
    return isAppShellSettings(result) ? result : undefined;
  }

  deleteAppSettingsData(): Promise<void> {
    return this.deleteData();
  }

  /** A brand change drops the app settings: the next brand's are read afresh. */
  resetAppSettings(): Promise<void> {
    return this.deleteAppSettingsData();
  }
}

import type { Box } from '../../platform/boxes/BoxesPort';
import { CacheBox } from '../../data/boxes/CacheBox';
import { BoxNames } from '../../data/boxes/BoxNames';
import { apiConfig } from '../../data/api/ApiConfig';
import { postRequest, sendApiCallEarly } from '../../data/api/apiCall';
import { SettingsRepository } from '../../data/api/repositories';
import { ErrorPolicy } from '../../data/api/ErrorPolicy';
import type { ApiReply } from '../../data/api/RestRepository';
import type { EarlyRequests } from '../../platform/http/earlyRequests';
import { readAppShellSettings, isAppShellSettings, type AppShellSettings } from './AppShellSettings';

export const appSettingsSections = ['app2', 'menu'] as const;
const appSettingsBody = { section: [...appSettingsSections] };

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
      appSettingsBody,
      { errorPolicy: ErrorPolicy.IGNORE, useAppHostname: true, converter: readReplyAppSettings },
    );
    return isAppShellSettings(result) ? result : undefined;
  }

  /**
   * Sends the app settings request ahead of its step, once settings outside brand mode are known
   * (the step then names the app host); `fetchAppSettings` takes its answer. The host is named
   * here rather than decided: the decision would read, and so fetch and store, the settings
   * before the boot's session clean-up and settings step.
   */
  async sendFetchEarly(early: EarlyRequests): Promise<void> {
    await sendApiCallEarly(early, this.repository, 'settings2/get/', 'post', { hostnameOverride: apiConfig().appHost, data: appSettingsBody });
  }

  deleteAppSettingsData(): Promise<void> {
    return this.deleteData();
  }

  /** A brand change drops the app settings: the next brand's are read afresh. */
  resetAppSettings(): Promise<void> {
    return this.deleteAppSettingsData();
  }
}

import { CacheBox, BoxNames } from '../../data/boxes';
import { postRequest, SettingsRepository, ErrorPolicy, type ApiReply } from '../../data/api';
import { readAppShellSettings, type AppShellSettings } from './AppShellSettings';

function readReplyAppSettings(reply: ApiReply): AppShellSettings | undefined {
  return readAppShellSettings(reply.data);
}

/** The app's own settings ("app2"), fetched once per start and per brand. */
export class AppSettingsController extends CacheBox<never> {
  readonly repository: SettingsRepository;
  private current: AppShellSettings | undefined;

  constructor(repository?: SettingsRepository) {
    super(BoxNames.appSettings);
    this.repository = repository ?? new SettingsRepository(readReplyAppSettings);
  }

  async getAppSettings(): Promise<AppShellSettings | undefined> {
    if (this.current) return this.current;
    const fetched = await this.fetchAppSettings();
    if (fetched) this.current = fetched;
    return fetched;
  }

  fetchAppSettings(): Promise<AppShellSettings | undefined> {
    return postRequest<AppShellSettings>(
      this.repository,
      'settings2/get/',
      { section: ['app2', 'menu'] },
      { errorPolicy: ErrorPolicy.IGNORE, useAppHostname: true, converter: readReplyAppSettings },
    );
  }

  async deleteAppSettingsData(): Promise<void> {
    this.current = undefined;
    await this.deleteData();
  }
}

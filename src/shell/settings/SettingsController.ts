import { CacheBox, BoxNames } from '../../data/boxes';
import { postRequest, SettingsRepository, type ApiReply } from '../../data/api';
import { readServerSettings, type ServerSettings } from './ServerSettings';

export const globalSettingsSections = ['global', 'app2', 'orders', 'credit', 'fidelity', 'menu_api', 'newsletter'] as const;

function readReplySettings(reply: ApiReply): ServerSettings | undefined {
  return readServerSettings(reply.data);
}

/**
 * The global settings, fetched once per start. Until the stored settings record has its box
 * layout, the fetched settings are held here for the run of the app.
 */
export class SettingsController extends CacheBox<never> {
  readonly repository: SettingsRepository;
  private current: ServerSettings | undefined;

  constructor(
    private readonly appHost: string,
    repository?: SettingsRepository,
  ) {
    super(BoxNames.settings);
    this.repository = repository ?? new SettingsRepository(readReplySettings);
  }

  async getSettings(): Promise<ServerSettings | undefined> {
    if (this.current) return this.current;
    const fetched = await this.fetchSettings();
    if (fetched) this.current = fetched;
    return fetched;
  }

  /** Names the app host itself, so the host-name decision (which reads the settings) is not entered. */
  fetchSettings(): Promise<ServerSettings | undefined> {
    return postRequest<ServerSettings>(
      this.repository,
      'settings2/get/',
      { section: [...globalSettingsSections] },
      { hostnameOverride: this.appHost, converter: readReplySettings },
    );
  }

  async deleteSettingsData(): Promise<void> {
    this.current = undefined;
    await this.deleteData();
  }

  static isBrandAmongSettings(settings: ServerSettings, mandantId: number): boolean {
    return settings.brands.some((brand) => brand.mandantId === mandantId);
  }
}

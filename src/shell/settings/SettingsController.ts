import { platform } from '../../platform/Platform';
import type { Box } from '../../platform/boxes/BoxesPort';
import { CacheBox } from '../../data/boxes/CacheBox';
import { BoxNames } from '../../data/boxes/BoxNames';
import { postRequest, sendApiCallEarly, type PostRequestOptions } from '../../data/api/apiCall';
import { SettingsRepository } from '../../data/api/repositories';
import type { ApiReply } from '../../data/api/RestRepository';
import type { EarlyRequests } from '../../platform/http/earlyRequests';
import { readServerSettings, isServerSettings, type ServerSettings } from './ServerSettings';

export const globalSettingsSections = ['global', 'app2', 'orders', 'credit', 'fidelity', 'menu_api', 'newsletter'] as const;
const settingsBody = { section: [...globalSettingsSections] };

/** The global settings, fetched once per start and kept in "SettingsData" for the run. */
export class SettingsController extends CacheBox<ServerSettings> {
  readonly repository: SettingsRepository;
  private readonly readReply: (reply: ApiReply) => ServerSettings | undefined;

  constructor(
    private readonly appHost: string,
    repository?: SettingsRepository,
  ) {
    super(BoxNames.settings, { isRecord: isServerSettings });
    // The app host is the one web host whose pages the settings log names.
    this.readReply = (reply) =>
      readServerSettings(reply.data, appHost, (line) => {
        platform().log.print(line);
      });
    this.repository = repository ?? new SettingsRepository(this.readReply);
  }

  getSettingsBox(): Promise<Box> {
    return this.openBox();
  }

  /** The stored record when there is one; otherwise fetched, and stored when it came. */
  async getSettings(): Promise<ServerSettings | undefined> {
    const stored = await this.readData();
    if (stored) return stored;
    const fetched = await this.fetchSettings();
    if (!fetched) return undefined;
    return this.writeData(fetched);
  }

  /**
   * Names the app host itself, so the host-name decision (which reads the settings) is not entered.
   * A success that holds no settings counts as none: the request core would hand back the raw
   * reply, which must never reach the box.
   */
  async fetchSettings(): Promise<ServerSettings | undefined> {
    const result = await postRequest<ServerSettings>(this.repository, 'settings2/get/', settingsBody, {
      ...this.fetchOptions(),
      converter: this.readReply,
    });
    return isServerSettings(result) ? result : undefined;
  }

  /**
   * Sends the settings request ahead of its step; `fetchSettings` then takes its answer. Yields
   * the settings the answer holds, for the requests that can go once they are known.
   */
  async sendFetchEarly(early: EarlyRequests): Promise<ServerSettings | undefined> {
    const answer = await sendApiCallEarly(early, this.repository, 'settings2/get/', 'post', { ...this.fetchOptions(), data: settingsBody });
    const reply: unknown = answer.data;
    return typeof reply === 'object' && reply !== null && (reply as ApiReply).success === 1 ? readServerSettings((reply as ApiReply).data) : undefined;
  }

  private fetchOptions(): PostRequestOptions<ServerSettings> {
    return { hostnameOverride: this.appHost };
  }

  deleteSettingsData(): Promise<void> {
    return this.deleteData();
  }

  static isBrandAmongSettings(settings: ServerSettings, mandantId: number): boolean {
    return settings.brands.some((brand) => brand.mandantId === mandantId);
  }
}

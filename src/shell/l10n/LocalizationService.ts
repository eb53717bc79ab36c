import { CacheBox, BoxNames } from '../../data/boxes';
import type { HttpClient } from '../../platform/http/HttpPort';
import { LanguageSelection, isLanguageSelection } from './LanguageSelection';
import { downloadTranslations } from './loadTranslations';
import { localeText, type TranslationLookup } from './translationLookup';
import { italianDefaultTexts } from './italianDefaultTexts';

export interface LocalizationDeps {
  readonly lookup: TranslationLookup;
  /** A bare client: none of the API's base address, headers or time-outs apply to these files. */
  readonly createClient: () => HttpClient;
  readonly localizationsBaseUrl: string;
  /** The device locale as a BCP 47 tag ("en-GB"). */
  readonly deviceLocale: () => string;
  readonly log: (line: string) => void;
}

/** The customer's language and the platform's translation files. */
export class LocalizationService extends CacheBox<LanguageSelection> {
  constructor(private readonly deps: LocalizationDeps) {
    super(BoxNames.localization, { isRecord: isLanguageSelection });
  }

  getLocalizationData(): Promise<LanguageSelection | undefined> {
    return this.readData();
  }

  saveLanguageSelection(selection: LanguageSelection): Promise<LanguageSelection> {
    return this.writeData(selection);
  }

  /** The language part of the stored locale ("it" for "it_IT"); none when nothing is stored. */
  async currentLanguageCode(): Promise<string | undefined> {
    const stored = await this.getLocalizationData();
    return stored?.selectedLocale.split('_')[0];
  }

  private fallbackText(): string {
    const fallback = this.deps.lookup.fallbackLocale;
    return fallback ? localeText(fallback) : 'null';
  }

  /** The first offered locale that starts with the language code, else the look-up's fall-back. */
  async resolveLanguageCode(code: string, offered?: readonly string[]): Promise<string> {
    const fallback = this.fallbackText();
    let list = offered;
    if (!list) {
      const stored = await this.getLocalizationData();
      if (!stored) return fallback;
      list = stored.offeredLocales;
    }
    return list.find((locale) => locale.startsWith(code)) ?? fallback;
  }

  async loadLocalizations(): Promise<void> {
    const { lookup } = this.deps;
    const downloaded = await downloadTranslations(
      this.deps.createClient(),
      this.deps.localizationsBaseUrl,
      italianDefaultTexts,
      this.deps.log,
    );
    lookup.replaceTables(downloaded.tables, downloaded.fallbackLocale);
    await this.chooseLanguage(downloaded.offeredLocales);
  }

  private async chooseLanguage(offered: readonly string[]): Promise<void> {
    const { lookup } = this.deps;
    const stored = await this.getLocalizationData();
    let chosen: string;
    if (stored) {
      chosen = stored.selectedLocale;
    } else {
      const deviceLanguage = this.deps.deviceLocale().replace('-', '_').split('_')[0] ?? '';
      chosen = await this.resolveLanguageCode(deviceLanguage, offered);
    }
    if (!offered.includes(chosen)) {
      const fallback = lookup.fallbackLocale;
      chosen = fallback ? localeText(fallback) : 'it_IT';
    }
    await this.saveLanguageSelection(new LanguageSelection(chosen, [...offered]));
    const [language = 'it', country = ''] = chosen.split('_');
    lookup.setCurrentLocale({ language, country });
  }
}

import type { Box } from '../../platform/boxes/BoxesPort';
import { CacheBox } from '../../data/boxes/CacheBox';
import { BoxNames } from '../../data/boxes/BoxNames';
import type { HttpClient } from '../../platform/http/HttpPort';
import { LanguageSelection, isLanguageSelection } from './LanguageSelection';
import { downloadTranslations } from './loadTranslations';
import { leansOnBuiltInTexts, localeText, type TranslationLookup } from './translationLookup';

export interface LocalizationDeps {
  readonly lookup: TranslationLookup;
  /** A bare client: none of the API's base address, headers or time-outs apply to these files. */
  readonly createClient: () => HttpClient;
  readonly localizationsBaseUrl: string;
  /** The device locale as a BCP 47 tag ("en-GB") or a locale text ("en_GB"). */
  readonly deviceLocale: () => string;
  readonly log: (line: string) => void;
  /**
   * The stored session's token when it has not expired, none otherwise. The session service is
   * registered after this one, so it is asked only when a URL is built.
   */
  readonly validToken?: () => Promise<string | undefined>;
}

/** "it_IT", or a bare code that a caller passes, split into language and country. */
function splitLocale(text: string): { language: string; country: string } {
  const parts = text.split('_');
  return { language: parts[0] ?? '', country: parts.length > 1 ? (parts[parts.length - 1] ?? '') : '' };
}

/** The customer's language and the platform's translation files. */
export class LocalizationService extends CacheBox<LanguageSelection> {
  constructor(private readonly deps: LocalizationDeps) {
    super(BoxNames.localization, { isRecord: isLanguageSelection });
  }

  getLocalizationBox(): Promise<Box> {
    return this.openBox();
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

  /**
   * The self-ordering page's suffix. Both values go into a URL the platform parses, so they are
   * encoded, and a part is left out rather than sent as "null" or with an expired token.
   */
  async appendLangAndToken(url: string): Promise<string> {
    const language = await this.currentLanguageCode();
    const token = await this.deps.validToken?.();
    const languagePart = language === undefined || language === '' ? '' : `&lang=${encodeURIComponent(language)}`;
    const tokenPart = token === undefined || token === '' ? '' : `&token=${encodeURIComponent(token)}`;
    return url + languagePart + tokenPart;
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

  /**
   * Switches only to a locale the platform offered, and only when it is not the current one. A
   * code that is not an offered locale already ("en", a customer's language) is resolved to one
   * first ("en_GB"), so every caller means the same by it.
   */
  async changeLanguage(code: string): Promise<void> {
    const stored = await this.getLocalizationData();
    if (!stored) return;
    const chosen = stored.offeredLocales.includes(code) ? code : await this.resolveLanguageCode(code, stored.offeredLocales);
    if (!stored.offeredLocales.includes(chosen)) return;
    const current = this.deps.lookup.currentLocale;
    if (current && localeText(current) === chosen) return;
    await this.saveLanguageSelection(new LanguageSelection(chosen, [...stored.offeredLocales]));
    this.deps.lookup.setCurrentLocale(splitLocale(chosen));
  }

  /**
   * The built-in table, a copy the tables may own. Its code comes from a chunk of its own; when
   * even that does not come, the tables go without it and a later look-up asks for it again.
   */
  private async builtInItalian(): Promise<Record<string, string>> {
    const { lookup } = this.deps;
    try {
      await lookup.ensureBuiltInTexts();
    } catch (error) {
      this.deps.log(`[TRANSLATIONS ERROR] built-in texts not loaded: ${error instanceof Error ? error.message : String(error)}`);
    }
    return { ...lookup.builtInTexts };
  }

  /** Every download error is handled inside: the boot goes on with whatever tables there are. */
  async loadLocalizations(): Promise<void> {
    const downloaded = await downloadTranslations(
      this.deps.createClient(),
      this.deps.localizationsBaseUrl,
      () => this.builtInItalian(),
      this.deps.log,
    );
    // Wherever the platform's files leave a built-in key without a text, the built-in table
    // answers it: it is in before the tables the screens read are.
    if (leansOnBuiltInTexts(downloaded.tables, downloaded.fallbackLocale)) await this.builtInItalian();
    this.deps.lookup.replaceTables(downloaded.tables, downloaded.fallbackLocale);
    if (!downloaded.indexRead) {
      await this.keepStoredLanguage();
      return;
    }
    await this.chooseLanguage(downloaded.offeredLocales);
  }

  /**
   * Without the index nothing is known of what the platform offers, so the customer's choice
   * stays as it is stored (an offline start must not turn "en_GB" into "it_IT" for good) and a
   * first start stores none, to choose by the device's language once the index answers.
   */
  private async keepStoredLanguage(): Promise<void> {
    const stored = await this.getLocalizationData();
    if (stored) this.deps.lookup.setCurrentLocale(splitLocale(stored.selectedLocale));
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
    await this.changeLanguage(chosen);
  }
}

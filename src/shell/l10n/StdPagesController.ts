import { CacheBox } from '../../data/boxes/CacheBox';
import { BoxNames } from '../../data/boxes/BoxNames';
import { StdPagesRepository } from '../../data/api/repositories';
import type { ApiReply } from '../../data/api/RestRepository';
import { platform } from '../../platform/Platform';
import { routing } from '../../platform/routing/Routing';
import { SettingsController } from '../settings/SettingsController';
import { isStdPagesData, StdPagesData, type TranslatableText } from './StdPagesData';
import { fetchStandardPages, readTranslatableText } from './standardPages';

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "data" object as one page text in the current language. */
function readReplyPage(reply: ApiReply): TranslatableText {
  return readTranslatableText(isObject(reply.data) ? reply.data : {});
}

/** The ids the server settings give the two pages; none without settings. */
export interface StandardPageIds {
  readonly tosPageId: number | undefined;
  readonly privacyPageId: number | undefined;
}

export type StandardPageKind = 'terms' | 'privacy';

const settingsPageIds = (): Promise<StandardPageIds | undefined> => routing().dependencies.find(SettingsController).getSettings();

/** Owner of the "StdPages" box (terms and privacy pages in the customer's language). */
export class StdPagesController extends CacheBox<StdPagesData> {
  readonly repository: StdPagesRepository;

  constructor(
    repository?: StdPagesRepository,
    private readonly pageIds: () => Promise<StandardPageIds | undefined> = settingsPageIds,
  ) {
    super(BoxNames.stdPages, { isRecord: isStdPagesData });
    this.repository = repository ?? new StdPagesRepository(readReplyPage);
  }

  getStdPagesData(): Promise<StdPagesData | undefined> {
    return this.readData();
  }

  saveStdPagesData(record: StdPagesData): Promise<StdPagesData> {
    return this.writeData(record);
  }

  deleteStdPagesData(): Promise<void> {
    return this.deleteData();
  }

  getTermsPage(): Promise<TranslatableText | undefined> {
    return this.getPage('terms');
  }

  getPrivacyPage(): Promise<TranslatableText | undefined> {
    return this.getPage('privacy');
  }

  /**
   * The stored page, else the one the settings name, fetched and stored beside the other page.
   * No page id, a failed call, a reply that does not read and an empty text all give none.
   */
  async getPage(kind: StandardPageKind): Promise<TranslatableText | undefined> {
    const stored = await this.getStdPagesData();
    const kept = kind === 'terms' ? stored?.termsPage : stored?.privacyPage;
    if (kept && kept.text !== '') return kept;
    const ids = await this.pageIds();
    const pageId = kind === 'terms' ? ids?.tosPageId : ids?.privacyPageId;
    if (pageId === undefined) return undefined;
    let page: TranslatableText | undefined;
    try {
      page = await fetchStandardPages(this.repository, pageId);
    } catch (error) {
      platform().log.print(`Standard page ${String(pageId)} not read: ${String(error)}`);
      return undefined;
    }
    if (!page || page.text === '') return undefined;
    await this.saveStdPagesData(kind === 'terms' ? new StdPagesData(stored?.privacyPage, page) : new StdPagesData(page, stored?.termsPage));
    return page;
  }
}

import { CacheBox, BoxNames } from '../../data/boxes';
import { StdPagesRepository, type ApiReply } from '../../data/api';
import { isStdPagesData, type StdPagesData, type TranslatableText } from './StdPagesData';
import { readTranslatableText } from './standardPages';

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "data" object as one page text in the current language. */
function readReplyPage(reply: ApiReply): TranslatableText {
  return readTranslatableText(isObject(reply.data) ? reply.data : {});
}

/** Owner of the "StdPages" box (terms and privacy pages in the customer's language). */
export class StdPagesController extends CacheBox<StdPagesData> {
  readonly repository: StdPagesRepository;

  constructor(repository?: StdPagesRepository) {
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
}

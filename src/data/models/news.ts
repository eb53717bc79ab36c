/*
 * Reads news items from platform replies and writes them back as JSON. The class's decoders for a
 * bare item, a single reply under "data" and a list under "rows" end in or hand over to one
 * reading function, so the field rules stay in one place.
 */
import { parseIntOrZero } from '../api/parseIntOrZero';
import { isoDateTimeText, parseServerDate } from './formatAmount';
import { optionalText, requireList, requireObject, requireText, translationsOf, type JsonObject } from './json';
import { decodeShownList } from './skipUnreadable';
import { translatedText } from './translatedText';

/** One news item of the home page. */
export class NewsModel {
  id!: number;
  slug!: string;
  title!: string;
  date!: Date;
  text!: string;
  img!: string;

  static inDecoder(json: JsonObject): NewsModel {
    return readNewsJson(json);
  }

  static outDecoder(reply: JsonObject): NewsModel {
    return readNewsJson(requireObject(reply.data, 'A news reply "data"'));
  }

  /** One unreadable item is left out and logged: it must not hide the other news. */
  static massiveDecoder(reply: JsonObject): NewsModel[] {
    return decodeShownList(NewsModel, requireList(reply.rows, 'A news list "rows"'), 'the news');
  }

  /** No news: id -1, dated now. */
  static empty(): NewsModel {
    const news = new NewsModel();
    news.id = -1;
    news.slug = '';
    news.title = '';
    news.date = new Date();
    news.text = '';
    news.img = '';
    return news;
  }

  toJson(): Record<string, unknown> {
    // The date is written without a zone. parseServerDate reads that form back to the same
    // wall-clock fields, so a stored item keeps its shown date when the time zone changes.
    return { id: this.id, slug: this.slug, title: this.title, date: isoDateTimeText(this.date), text: this.text, img: this.img };
  }
}

export function readNewsJson(json: JsonObject): NewsModel {
  const translations = translationsOf(json);
  const news = new NewsModel();
  news.id = parseIntOrZero(json.id);
  news.slug = '';
  news.title = translatedText(json.title, 'title', translations);
  // A missing or malformed date throws. That fails a single reply as a whole, but costs a list
  // only the one item.
  news.date = parseServerDate(requireText(json.date, 'A news "date"'));
  news.text = translatedText(json.text, 'text', translations);
  // Null or missing gives an empty text; a number here throws.
  news.img = optionalText(json.img, 'A news "img"') ?? '';
  return news;
}

/** The news list decoder: the reply's "rows". */
export function readNewsList(reply: JsonObject): NewsModel[] {
  return NewsModel.massiveDecoder(reply);
}

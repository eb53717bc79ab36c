import { postRequest } from '../data/api/apiCall';
import type { ApiReply } from '../data/api/RestRepository';
import { NewsRepository } from '../data/api/repositories';
import { NewsModel, readNewsList } from '../data/models/news';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { navigateTo } from '../shell/routes/navigation';

/** The platform's latest three news: the first page, newest first; none when the call yields none. */
export function listNews(repository: NewsRepository): Promise<NewsModel[] | undefined> {
  return postRequest(repository, 'news/list/', { orderby: 'date desc', per_pag: 3 }, { converter: (reply: ApiReply) => readNewsList(reply) });
}

/**
 * The detail page gets the item as the JSON of its record: texts already translated, and read
 * back there as data only.
 */
export function goToNewsDetail(news: NewsModel): Promise<void> {
  return navigateTo('/newsDetail', { parameters: { newsReference: JSON.stringify(news.toJson()) } });
}

export class NewsController extends ControllerBase {
  constructor(readonly repository: NewsRepository = new NewsRepository()) {
    super();
  }

  fetchNews(): Promise<NewsModel[] | undefined> {
    return listNews(this.repository);
  }
}

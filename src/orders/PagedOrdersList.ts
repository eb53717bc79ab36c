import type { ApiReply } from '../data/api/RestRepository';
import { isJsonObject } from '../data/models/json';
import { parseOrderRows, type ShortOrderModel } from '../data/models/order';
import { platform } from '../platform/Platform';
import { obs, obsList } from '../shell/routes/observables';
import { ScrollController } from '../shell/routes/viewControllers';

/** The page asked for, or none where nothing could be asked (no customer). */
export type OrdersPageFetch = (page: number) => Promise<ApiReply | undefined>;

/** Nearer the end than this, the next page is asked for. */
export const loadMoreDistancePx = 500;

function isLastPage(reply: ApiReply): boolean {
  const pagination = reply.pagination;
  if (!isJsonObject(pagination)) return true;
  const page = Number(pagination.pag);
  const pages = Number(pagination.total_pages);
  // A reply that does not say where it is gives no reason to ask again.
  return !Number.isFinite(page) || !Number.isFinite(pages) || page >= pages;
}

/**
 * The customer's orders, a page at a time, appended as they come. The page number moves on only
 * when its page has come, and nothing is asked past the last page; a failed page is asked for
 * again at the next scroll. A new start (another shop) drops whatever an older start still waits for.
 */
export class PagedOrdersList {
  readonly rows = obsList<ShortOrderModel>();
  /** The last page that came. */
  readonly page = obs(0);
  readonly hasMorePages = obs(true);
  readonly loading = obs(false);
  readonly pagingOn = obs(true);
  readonly scroll = new ScrollController();
  private fetchPage: OrdersPageFetch | undefined;
  private generation = 0;

  constructor() {
    this.scroll.addListener(() => {
      void this.loadMoreOnScroll();
    });
  }

  /** Empties the list and loads the first page of the new source. */
  async restart(fetchPage: OrdersPageFetch): Promise<void> {
    this.generation += 1;
    this.fetchPage = fetchPage;
    this.rows.clear();
    this.page.set(0);
    this.hasMorePages.set(true);
    this.loading.set(false);
    this.scroll.jumpTo(0);
    await this.loadNextListPage();
  }

  async loadMoreOnScroll(): Promise<void> {
    if (!this.pagingOn.get() || this.loading.get() || !this.hasMorePages.get()) return;
    if (this.scroll.maxScrollExtent - this.scroll.offset >= loadMoreDistancePx) return;
    await this.loadNextListPage();
  }

  async loadNextListPage(): Promise<void> {
    const fetchPage = this.fetchPage;
    if (!fetchPage || this.loading.get()) return;
    const generation = this.generation;
    const wanted = this.page.get() + 1;
    this.loading.set(true);
    let reply: ApiReply | undefined;
    try {
      reply = await fetchPage(wanted);
    } finally {
      if (generation === this.generation) this.loading.set(false);
    }
    if (generation !== this.generation || reply === undefined) return;
    let rows: ShortOrderModel[];
    try {
      rows = parseOrderRows(reply);
    } catch (error) {
      // A reply without its rows counts as a failed page: asked for again at the next scroll.
      platform().log.print(`Orders page ${String(wanted)} not read: ${String(error)}`);
      return;
    }
    this.rows.push(...rows);
    this.page.set(wanted);
    this.hasMorePages.set(!isLastPage(reply));
  }

  dispose(): void {
    this.generation += 1;
    this.scroll.dispose();
  }
}

/*
 * Checks how the orders list pages, using fetch functions handed to restart in place of the orders
 * service. Restart loads page 1, and later pages follow when the scroll position nears the end.
 * Some tests answer at once and record the pages asked for; others hold the answers back, to see
 * what happens while a request is under way or after a newer restart has overtaken it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiReply } from '../data/api';
import { setUpModels } from '../data/models/testKit';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { PagedOrdersList } from './PagedOrdersList';

let fake: FakePlatform;
beforeEach(() => {
  fake = setUpModels('it');
});

function order(id: number): Record<string, unknown> {
  return {
    id,
    shop: { id: 11, name: 'Trattoria Lume' },
    delivery_address: false,
    delivery_type: 'takeaway',
    delivery_date: '2024-03-05 19:30:00',
    status: 'confirmed',
    products: [{ name: 'Margherita', qty: 1, price: '7.00', variants: [], products: [] }],
  };
}

/** Pages of five out of `total` orders, numbered from 1 down the pages. */
function pageOf(page: number, total: number): ApiReply {
  const pages = Math.ceil(total / 5);
  // For page 3 of 12 orders the candidates are 11 to 15, and the filter leaves 11 and 12, so the
  // last page is short. A page past the end has no rows.
  const ids = Array.from({ length: 5 }, (_, i) => (page - 1) * 5 + i + 1).filter((id) => id <= total);
  return { success: 1, rows: ids.map(order), pagination: { total_records: total, pag: page, total_pages: pages } };
}

interface Pending {
  readonly page: number;
  resolve(reply: ApiReply | undefined): void;
}

/** A platform whose answers the test hands out one by one. */
function heldPlatform(): { fetch: (page: number) => Promise<ApiReply | undefined>; pending: Pending[] } {
  // Requests are kept in the order they were made. The promise's executor runs at once, so an
  // entry is there as soon as fetch has been called.
  const pending: Pending[] = [];
  return {
    pending,
    fetch: (page) =>
      new Promise((resolve) => {
        pending.push({ page, resolve });
      }),
  };
}

const ids = (list: PagedOrdersList): number[] => list.rows.map((row) => row.id);

function scrollToEnd(list: PagedOrdersList): void {
  // Leaves 200 of 1200 to go, which the list treats as near the end. The update alone can start a
  // load, without a call to loadMoreOnScroll.
  list.scroll.update(1000, 1200);
}

describe('the paged orders list', () => {
  it('loads page after page near the end and asks nothing past the last page', async () => {
    const asked: number[] = [];
    const list = new PagedOrdersList();
    await list.restart((page) => {
      asked.push(page);
      return Promise.resolve(pageOf(page, 12));
    });
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
    // Four rounds are more than the two pages left after the first, so the extra ones show that
    // the list stops by itself.
    for (let i = 0; i < 4; i += 1) await list.loadMoreOnScroll().then(() => { scrollToEnd(list); });
    await list.loadMoreOnScroll();
    expect(asked).toEqual([1, 2, 3]);
    expect(ids(list)).toHaveLength(12);
    expect(list.hasMorePages.get()).toBe(false);
  });

  it('asks nothing while the end is still far', async () => {
    const asked: number[] = [];
    const list = new PagedOrdersList();
    await list.restart((page) => {
      asked.push(page);
      return Promise.resolve(pageOf(page, 12));
    });
    list.scroll.update(0, 2000);
    await list.loadMoreOnScroll();
    // The limit lies around 500 from the end: 501 left asks for nothing, while 499 left, below,
    // asks for page 2.
    list.scroll.update(1499, 2000);
    await list.loadMoreOnScroll();
    expect(asked).toEqual([1]);
    list.scroll.update(1501, 2000);
    await list.loadMoreOnScroll();
    expect(asked).toEqual([1, 2]);
  });

  it('asks once for a page however often the list scrolls while it loads', async () => {
    const platform = heldPlatform();
    const list = new PagedOrdersList();
    const first = list.restart(platform.fetch);
    platform.pending[0]?.resolve(pageOf(1, 12));
    await first;
    scrollToEnd(list);
    scrollToEnd(list);
    scrollToEnd(list);
    expect(platform.pending.map((p) => p.page)).toEqual([1, 2]);
    platform.pending[1]?.resolve(pageOf(2, 12));
    // Nothing hands out the promise of a load started by scrolling, so two microtask turns let the
    // resolved page reach the rows.
    await Promise.resolve();
    await Promise.resolve();
    expect(ids(list)).toHaveLength(10);
  });

  it.each([
    ['a failed request', undefined],
    ['a reply without its rows', { success: 1, pagination: { pag: 2, total_pages: 3 } }],
  ])('keeps rows, page and flag after %s, and asks for the same page again', async (_case, broken) => {
    const asked: number[] = [];
    let fail = false;
    const list = new PagedOrdersList();
    await list.restart((page) => {
      asked.push(page);
      return Promise.resolve(fail ? (broken as ApiReply | undefined) : pageOf(page, 12));
    });
    // The fetch function reads this flag at each call, so the same list can fail now and recover
    // later without a restart, which would reset its rows.
    fail = true;
    scrollToEnd(list);
    await list.loadMoreOnScroll();
    // The page number stays at 1, which is why the next attempt asks for page 2 again instead of
    // skipping to 3.
    expect([ids(list).length, list.page.get(), list.hasMorePages.get(), list.loading.get()]).toEqual([5, 1, true, false]);
    fail = false;
    await list.loadMoreOnScroll();
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('drops a page of the list it had before a restart', async () => {
    const older = heldPlatform();
    const list = new PagedOrdersList();
    const first = list.restart(older.fetch);
    await list.restart((page) => Promise.resolve(pageOf(page, 3)));
    // The older list's answer arrives last, after the three-order list is complete. Had it been
    // applied, there would be five rows and more pages to load.
    older.pending[0]?.resolve(pageOf(1, 12));
    await first;
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.hasMorePages.get()).toBe(false);
    // An overtaken page is dropped silently; it must not be logged as a failed read.
    expect(fake.log.lines.join('\n')).not.toContain('not read');
  });
});

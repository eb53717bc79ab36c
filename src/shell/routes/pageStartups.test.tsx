/*
 * Runs the start-up functions of pages and the home page's order status handler against small
 * in-memory page objects, then checks an observable list wrapper and a dialog. The start-ups read
 * their arguments from the page opened last, so a test opens its page first and calls the start-up
 * afterwards. Page state sits in get/set cells that the test reads back. Fetches and channel calls
 * are recorded in arrays, so that their number and order can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { installRouting } from '../../platform/routing';
import { LastWaitingOrderModel, type OrderModel } from '../../data/models/order';
import { ProductModel } from '../../data/models/product';
import type { NewsModel } from '../../data/models/news';
import type { Settable } from '../../data/flow/hostnameManagement';
import { installRoutesKit, settle, type RoutesKit } from './routesTestKit';
import { MissingFlowInfoDialog } from './MissingFlowInfoDialog';
import {
  listAsSettable,
  newsDetailStartup,
  onOrderStatusEvent,
  orderReportStartup,
  perfectMatchStartup,
  removedIngredientsText,
  type OpenOrderHome,
} from './pageStartups';
import { builtInText } from '../l10n/italianDefaultTexts';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init('page-startups-test');
  // The kit pushes "/boot" without waiting for it; that opening has to finish before a test pushes
  // a page of its own.
  await settle();
});

afterEach(() => {
  // The installed routing layer is shared by the whole module, so it is taken down lest the next
  // test meet this one's pages.
  installRouting(undefined);
});

/**
 * A plain cell over a closure variable: it stores what it is given and notifies nobody, so tests
 * read it back with `get` after the awaited call.
 */
function box<T>(initial: T): Settable<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

/**
 * Every order shares mandant 8 and shop 11, which is where the "m8.s11" of the expected channel
 * text comes from.
 */
function order(id: number, status: string): LastWaitingOrderModel {
  return Object.assign(new LastWaitingOrderModel(), { id, mandantId: 8, shopId: 11, status });
}

/**
 * `next` is what the reload resolves to, with undefined standing for no open order left. `calls`
 * keeps the side effects in the order they were made; the label is computed without being
 * recorded.
 */
function openOrderHome(shown: LastWaitingOrderModel, next: LastWaitingOrderModel | undefined) {
  const calls: string[] = [];
  const home: OpenOrderHome = {
    openOrder: box(shown),
    bannerVisible: box(true),
    bannerStatusText: box(''),
    bannerStatus: box(shown.status),
    unsubscribeOrderChannel: (mandantId, shopId, orderId) => {
      calls.push(`leave m${String(mandantId)}.s${String(shopId)}.${String(orderId)}`);
    },
    loadOpenOrderAndSubscribe: () => {
      calls.push('load');
      return Promise.resolve(next);
    },
    updateOpenOrderBanner: () => {
      calls.push('banner');
    },
    openOrderStatusLabel: (o) => `label ${o.status}`,
  };
  return { home, calls };
}

/** Opens a page under the given parameters, as its opener would. */
async function openPage(route: string, parameters: Record<string, string>): Promise<void> {
  // The push resolves only when the page is popped with its result.
  void kit.routing.navigator.push(route, parameters);
  await settle();
}

describe('order status events of the home page', () => {
  it('changes nothing for another order', async () => {
    const { home, calls } = openOrderHome(order(1, 'confirmed'), undefined);
    // Only the order id differs from the shown order, so the id comparison alone must stop the
    // event.
    await onOrderStatusEvent(home, { orderId: 2, shopId: 11, mandantId: 8, status: 'filled' });
    expect(home.openOrder.get().status).toBe('confirmed');
    expect(calls).toEqual([]);
  });

  it('updates the banner on "preparation" and keeps the subscription', async () => {
    const { home, calls } = openOrderHome(order(1, 'confirmed'), undefined);
    await onOrderStatusEvent(home, { orderId: 1, shopId: 11, mandantId: 8, status: 'preparation' });
    expect(home.openOrder.get().status).toBe('preparation');
    expect(home.bannerStatusText.get()).toBe('label preparation');
    expect(home.bannerStatus.get()).toBe('preparation');
    // "preparation" is not a closing status, so the handler returns before it leaves the channel,
    // reloads or refreshes the banner.
    expect(calls).toEqual([]);
  });

  it('on "filled" unsubscribes and shows the next open order', async () => {
    const { home, calls } = openOrderHome(order(1, 'ready'), order(2, 'confirmed'));
    await onOrderStatusEvent(home, { orderId: 1, shopId: 11, mandantId: 8, status: 'filled' });
    // The channel left is that of the closed order 1, and it is left before the reload puts order
    // 2 in its place.
    expect(calls).toEqual(['leave m8.s11.1', 'load', 'banner']);
    expect(home.openOrder.get()).toMatchObject({ id: 2, status: 'confirmed' });
  });

  it('on "archived" with no order left shows the archived stand-in', async () => {
    const { home } = openOrderHome(order(1, 'ready'), undefined);
    await onOrderStatusEvent(home, { orderId: 1, shopId: 11, mandantId: 8, status: 'archived' });
    // The zero ids show that the whole record was replaced: this "archived" belongs to the empty
    // order used when the reload finds none, not to the copy of order 1 that took the event's
    // status.
    expect(home.openOrder.get()).toMatchObject({ id: 0, shopId: 0, mandantId: 0, status: 'archived' });
  });
});

describe('page start-ups', () => {
  it('builds the news of each opening from its own argument', async () => {
    const news = box<NewsModel | undefined>(undefined);
    // The cell starts undefined although the page type does not allow it; the cast holds because
    // the start-up only writes the cell. The loader is reduced to running the action directly.
    const page = { news: news as Settable<NewsModel>, runWithLoader: <T,>(action: () => Promise<T>) => action() };
    // One page object serves both openings, so the second must overwrite news 4 with news 5. This
    // start-up has no check for an already loaded record, unlike the two that load an order or a
    // product.
    for (const id of [4, 5]) {
      await openPage('/newsDetail', { newsReference: JSON.stringify({ id, title: `News ${String(id)}`, date: '2024-05-01T10:00:00Z', text: 't' }) });
      await newsDetailStartup(page);
      expect(news.get()?.id).toBe(id);
    }
  });

  it('loads the order report once, with the settings\' fidelity flag and "€" without a selection', async () => {
    const fetched: number[] = [];
    const page = {
      order: box<OrderModel | undefined>(undefined),
      fidelityActive: box(false),
      currency: box(''),
      orderIdMissing: box(false),
      // True here against a cell that starts false, so the assertion below can only pass if the
      // settings were really read.
      getSettings: () => Promise.resolve({ fidelityActive: true }),
      getCurrencySymbol: () => kit.flow.getCurrencySymbol(),
      fetchOrder: (id: number) => {
        fetched.push(id);
        return Promise.resolve({ id } as unknown as OrderModel);
      },
    };
    await openPage('/orderReport', { orderId: '42' });
    await orderReportStartup(page);
    // The second call finds the order already set and returns at once, which is why 42 is fetched
    // a single time.
    await orderReportStartup(page);
    expect(fetched).toEqual([42]);
    expect(page.orderIdMissing.get()).toBe(false);
    expect(page.fidelityActive.get()).toBe(true);
    expect(page.currency.get()).toBe('€');
  });

  // "4x" has a character after the digits and "" holds none, so neither reads as an integer.
  it.each(['4x', ''])('fetches nothing for the order id %j and says the order is missing', async (orderId) => {
    await openPage('/orderReport', { orderId });
    const fetched: number[] = [];
    const page = {
      order: box<OrderModel | undefined>(undefined),
      fidelityActive: box(false),
      currency: box(''),
      orderIdMissing: box(false),
      // Missing settings are allowed: the fidelity flag then falls back to false.
      getSettings: () => Promise.resolve(undefined),
      getCurrencySymbol: () => Promise.resolve('€'),
      fetchOrder: (id: number) => {
        fetched.push(id);
        return Promise.resolve(undefined);
      },
    };
    await orderReportStartup(page);
    expect(fetched).toEqual([]);
    expect(page.orderIdMissing.get()).toBe(true);
    expect(page.order.get()).toBeUndefined();
    // The currency is set before the order id is read, so it is there even when no order can be
    // asked for.
    expect(page.currency.get()).toBe('€');
  });

  it('reads the perfect match product from its argument', async () => {
    const product = ProductModel.empty();
    product.id = 77;
    product.name = 'Tiramisù';
    // The product crosses the route as JSON text and is rebuilt by the start-up, so the page gets
    // a new instance; the check below therefore compares fields, not identity.
    await openPage('/perfectMatch', { productJson: JSON.stringify(product.toJson()) });
    const page = { product: box<ProductModel | undefined>(undefined), currency: box(''), getCurrencySymbol: () => Promise.resolve('CHF') };
    await perfectMatchStartup(page);
    expect(page.product.get()).toMatchObject({ id: 77, name: 'Tiramisù' });
    expect(page.currency.get()).toBe('CHF');
  });

  // Each row is spread into the two parameters, the list and its expected text. Two names give two
  // closed pieces, so the text ends in "<br>" rather than using it as a separator.
  it.each([
    [[], ''],
    [[{ name: 'Cipolla' }, { name: 'Aglio' }], 'No Cipolla<br>No Aglio<br>'],
  ])('joins the removed ingredients %j', (removedIngredients, text) => {
    expect(removedIngredientsText({ removedIngredients })).toBe(text);
  });
});

it('writes an observable list whole', () => {
  const list = observable.array([1, 2]);
  const settable = listAsSettable(list);
  // The contents are replaced inside the same observable array, so the wrapper and the original
  // list must both show 3 alone.
  settable.set([3]);
  expect(settable.get()).toEqual([3]);
  expect(list.slice()).toEqual([3]);
});

describe('the missing flow dialog', () => {
  it('shows its texts in upper case and runs the action from its button', async () => {
    let pressed = 0;
    render(
      <MissingFlowInfoDialog
        onGo={() => {
          pressed += 1;
        }}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe(builtInText('missing_flow_info_alert_dialog_title').toUpperCase());
    // The role query throws when it matches more than one element, so this also requires the
    // dialog to have a single button.
    await userEvent.click(screen.getByRole('button'));
    expect(pressed).toBe(1);
  });
});

/*
 * Tests the reorder page's controller against stubbed shop and order replies. Before each test
 * customer 501 is signed in and both ordering services are switched on; a test then registers its
 * replies and calls openReorder, which runs onPageReady, so the replies must be in place by then.
 * Order ids are built from shop and position, so a list of ids shows which shop and which pages
 * were loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShortOrderModel } from '../data/models/order';
import { ShortShopModel } from '../data/models/shop';
import { UserAuthModel } from '../data/session';
import { navigateTo } from '../shell/routes/navigation';
import { settle } from '../shell/routes/routesTestKit';
import { ServerSettings } from '../shell/settings/ServerSettings';
import { SettingsController } from '../shell/settings/SettingsController';
import { installAccountKit, removeAccountKit, type AccountKit } from '../account/testing/accountTestKit';
import { ReorderController } from './ReorderController';

/**
 * Assigned anew before each test; the helpers below read it when they are called, so they work
 * only inside a running test.
 */
let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit(`reorder-${String(Math.random())}`);
  // The controller takes customerId from this data for each page of orders; without it the fetch
  // gives undefined and the list stays empty.
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok-501', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
  // With both switches on, only the shop's own flags can hold back delivery or takeaway.
  vi.spyOn(kit.routing.dependencies.find(SettingsController), 'getSettings').mockResolvedValue(new ServerSettings({ deliveryEnabled: true, takeawayEnabled: true }));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAccountKit();
});

function shopJson(id: number, name: string): Record<string, unknown> {
  return { id, name, delivery: 1, takeaway: 1, address: 'Via Vigevano 1', zipcode: '20144', city: 'Milano', province: 'MI', currency_symbol: '€' };
}

/**
 * The nested shop is 11 whatever list the row is served in, so tests must tell shops apart by
 * order id.
 */
function orderJson(id: number, type = 'takeaway'): Record<string, unknown> {
  return {
    id,
    shop: { id: 11, name: 'Navigli' },
    delivery_address: false,
    delivery_type: type,
    delivery_date: '2024-03-05 19:30:00',
    status: 'confirmed',
    products: [{ name: 'Margherita', qty: 1, price: '7.00', variants: [], products: [] }],
  };
}

/** The shop list and a history of `total` orders per shop, five a page, each id telling its shop. */
function platformWith(total: number): void {
  kit.reply('POST', 'shops/list/', { data: { success: 1, rows: [shopJson(11, 'Navigli'), shopJson(12, 'Isola')] } });
  kit.reply('POST', 'orders/list/', (request) => {
    const body = request.body as { pag: number; src: { name: string; value: number }[] };
    // The shop is looked up by filter name, not by position. A request without that filter counts
    // as shop 0 and gets ids from 1 up, which no expected list contains.
    const shop = body.src.find((filter) => filter.name === 'shop_id')?.value ?? 0;
    // With a total of 12, page 3 makes the numbers 11 to 15 and keeps 11 and 12; total_pages is
    // then 3, so the list stops there.
    const ids = Array.from({ length: 5 }, (_, i) => (body.pag - 1) * 5 + i + 1).filter((n) => n <= total);
    return { data: { success: 1, rows: ids.map((n) => orderJson(shop * 100 + n)), pagination: { pag: body.pag, total_pages: Math.ceil(total / 5), total_records: total } } };
  });
}

/**
 * Awaits onPageReady itself, so the shop is picked and its first page is in before a test looks at
 * the list.
 */
async function openReorder(): Promise<ReorderController> {
  await navigateTo('/reorder');
  await settle();
  const controller = kit.routing.dependencies.find(ReorderController);
  await controller.onPageReady();
  return controller;
}

const listedIds = (controller: ReorderController): number[] => controller.orderList.map((order) => order.id);

/**
 * Pairs of page and shop id. The shop filter is taken as the second one, after the customer's; in
 * another order the pairs would hold the customer id.
 */
const askedPages = (): unknown[] => kit.sent('orders/list/').map((body) => [(body as { pag: number }).pag, (body as { src: { value: number }[] }).src[1]?.value]);

describe('the reorder page', () => {
  it('starts on the first shop\'s first page, five orders, asked with the shop filter', async () => {
    platformWith(12);
    const page = await openReorder();
    expect(page.selectedShopLabel.get()).toBe('Navigli');
    expect(listedIds(page)).toEqual([1101, 1102, 1103, 1104, 1105]);
    expect(kit.sent('orders/list/')[0]).toEqual({
      src: [{ name: 'customer_id', value: 501, compare: 'equal' }, { name: 'shop_id', value: 11, compare: 'equal' }],
      pag: 1,
      per_pag: 5,
      orderby: 'date_insert DESC',
    });
    expect(page.loading.get()).toBe(false);
  });

  it('shows another shop\'s first page after the first shop was scrolled to its third', async () => {
    platformWith(12);
    const page = await openReorder();
    // 100 px are left of 1000, under the 500 px limit, so page 2 is asked for. The settle matters:
    // a scroll during a running load is ignored.
    page.list.scroll.update(900, 1000);
    await settle();
    page.list.scroll.update(1900, 2000);
    await settle();
    expect(listedIds(page)).toHaveLength(12);
    const isola = page.shopList[1];
    if (!isola) throw new Error('two shops listed');
    await page.selectReorderShop(isola);
    expect(listedIds(page)).toEqual([1201, 1202, 1203, 1204, 1205]);
    // The last pair shows that the page count began again at 1 for shop 12 instead of going on
    // from 3.
    expect(askedPages()).toEqual([[1, 11], [2, 11], [3, 11], [1, 12]]);
  });

  it('shows the empty state without shops, asking for no orders', async () => {
    kit.reply('POST', 'shops/list/', { data: { success: 1, rows: [] } });
    const page = await openReorder();
    expect(page.loading.get()).toBe(false);
    expect(page.orderList).toEqual([]);
    expect(kit.sent('orders/list/')).toEqual([]);
  });

  it('repeats the order tapped: the shop under the app host, its id in the flow selection, then the delivery type', async () => {
    platformWith(3);
    const page = await openReorder();
    // Stubbed so the flow ends at the delivery type and only the choices stored before it are
    // checked.
    const choose = vi.spyOn(page.shopCard, 'selectDeliveryType').mockResolvedValue();
    // The second row, so that repeating simply the first order would fail the test.
    const tapped = page.orderList[1];
    const shop = page.selectedShop.get();
    if (!tapped || !shop) throw new Error('orders listed');
    await page.applyReorderShopChoice('takeaway', shop, tapped);
    expect(await kit.flow.getReorderOrderId()).toBe(1102);
    expect(await kit.flow.getSelectedShopId()).toBe(11);
    expect(choose).toHaveBeenCalledWith('takeaway', { shop, fromReorder: true });
  });

  it.each([
    ['an eat-in order', 'shop'],
    ['a reservation', 'reservation'],
  ])('offers no reorder for %s', async (_case, type) => {
    // A shop is listed and selected here, which leaves the order's type as the only reason to
    // refuse.
    platformWith(1);
    const page = await openReorder();
    const order = ShortOrderModel.inDecoder(orderJson(7, type));
    await page.reorder(order);
    expect(kit.routing.isSheetOpen).toBe(false);
  });

  it('offers no reorder without a shop', async () => {
    kit.reply('POST', 'shops/list/', { data: { success: 1, rows: [] } });
    const page = await openReorder();
    // The default type is takeaway, which could be repeated, so it is the missing shop that keeps
    // the sheet closed.
    await page.reorder(ShortOrderModel.inDecoder(orderJson(7)));
    expect(kit.routing.isSheetOpen).toBe(false);
  });

  it('keeps a brand host for a shop of the settings\' tree', async () => {
    platformWith(1);
    const page = await openReorder();
    vi.spyOn(page.shopCard, 'selectDeliveryType').mockResolvedValue();
    // A copy of the selected shop with a host of its own; a host that is not empty is stored,
    // where an empty one would reset the stored host.
    const shop = Object.assign(new ShortShopModel(), page.selectedShop.get(), { hostName: 'kaze.koriva.test' });
    const order = page.orderList[0];
    if (!order) throw new Error('an order listed');
    await page.applyReorderShopChoice('delivery', shop, order);
    expect(await kit.flow.getSelectedHostname()).toBe('kaze.koriva.test');
  });
});

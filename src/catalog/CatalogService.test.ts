/*
 * Runs the catalogue load and the product lookup of CatalogService over a fake platform whose two
 * answers, the menu and the discounts, are set before each test. Most tests build a service per
 * call, because the loaded tree lives in the flow selection: what one service loads, the next
 * finds there. Setup saves a complete selection for shop 11 and price list 1; a test then changes
 * the selection, the customer, the settings or an answer and loads again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogRepository, ProductsRepository } from '../data/api';
import { registerAdapter } from '../data/boxes';
import { installModelRegistry } from '../data/registry/modelTable';
import type { SessionController } from '../data/session';
import { UserAuthModel } from '../data/session/UserAuthModel';
import { FlowSelectionModel, storedRecordAdapters } from '../data/stored';
import { setUpDataLayer } from '../data/testing/dataTestKit';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import type { SettingsController } from '../shell/settings/SettingsController';
import { IncompleteFlowError } from '../cart';
import { FlowSelectionController } from '../shops';
import { CatalogService } from './CatalogService';
import { ProductsController } from './ProductsController';

let fake: FakePlatform;
let flow: FlowSelectionController;
let settings: { ingredientsAssortmentEnabled: boolean; placeholder: string | undefined } | undefined;
let customerId: number | undefined;

const sold = (price: string) => ({ prices: [{ list_id: 1, price }], assortment: [{ list_id: 1, shop_id: 11, active: 1 }], active_website: 1 });
/**
 * Each row takes a different way through the load: 21 stays, 22 with its active_website of 0 is
 * dropped, and the row with id -1 gives way to its child 23. With the promotions' category 0
 * placed first, the ids come out as 0, 21, 23.
 */
const menu = {
  success: 1,
  rows: [
    { id: 21, name: 'Pizze', active_website: 1, products: [{ id: 301, name: 'Margherita', price: '0', ...sold('7.00') }] },
    { id: 22, name: 'Hidden', active_website: 0, products: [{ id: 302, name: 'Secret', price: '0', ...sold('5.00') }] },
    { id: -1, categories: [{ id: 23, name: 'Dolci', products: [{ id: 601, name: 'Tiramisù', price: '0', ...sold('5.00') }] }] },
  ],
};
/**
 * Twenty percent off product 301 in list 1: 7.00 less 1.40 gives the 5.60 that the lookup test
 * expects.
 */
const promoRow = { id: 71, name: 'Martedì', type: 'perc', value: '20', products: { id: 301 }, one_per_customer: 1, lists_ids: [1] };

/**
 * The settings and session fakes have just the one method the service calls, and they read
 * `settings` and `customerId` at the time of the call, so a test may change either after building
 * the service.
 */
function service(): CatalogService {
  return new CatalogService(
    new CatalogRepository(),
    flow,
    { getSettings: () => Promise.resolve(settings) } as unknown as SettingsController,
    { getAuthData: () => Promise.resolve(customerId === undefined ? undefined : new UserAuthModel({ token: 't', customerId })) } as unknown as SessionController,
    new ProductsController(new ProductsRepository()),
  );
}

async function choose(fields: Partial<FlowSelectionModel> = {}): Promise<void> {
  await flow.saveFlowSelection(
    Object.assign(new FlowSelectionModel(), { shopId: 11, deliveryType: 'takeaway', deliveryDate: '2025-05-02', deliveryTime: '19:00 - 19:15', priceListId: 1, ...fields }),
  );
}

const menuCalls = (): number => fake.http.requestsTo(/menu\/courses\/$/).length;
const ids = (categories: readonly { readonly id: number }[] | undefined): number[] => (categories ?? []).map((category) => category.id);

beforeEach(async () => {
  fake = await setUpDataLayer();
  for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
  installModelRegistry();
  flow = new FlowSelectionController({ getSettings: () => Promise.resolve(undefined), appHost: 'app.koriva.test' });
  settings = { ingredientsAssortmentEnabled: false, placeholder: 'https://img.test/placeholder.png' };
  customerId = undefined;
  fake.http.on('GET', /menu\/courses\/$/, { data: menu });
  fake.http.on('POST', /discounts_products\/list\/$/, { data: { success: 1, rows: [promoRow] } });
  await choose();
});

describe('the catalogue load', () => {
  it('reads the platform once, then works from the cached tree', async () => {
    const first = await service().fetchCatalog();
    expect(ids(first)).toEqual([0, 21, 23]);
    expect(ids(await flow.cachedCatalogCategories())).toEqual([0, 21, 23]);
    // This service is new, so the tree comes from the flow selection. Its promotions are placed
    // again on every load, and the ids show that category 0 is not doubled.
    const again = await service().fetchCatalog();
    expect(ids(again)).toEqual([0, 21, 23]);
    expect(menuCalls()).toBe(1);
    expect(fake.log.lines.filter((line) => line.startsWith('Catalog light process: '))).toEqual(['Catalog light process: false', 'Catalog light process: true']);
    await service().fetchCatalog(true);
    expect(menuCalls()).toBe(2);
  });

  it('gives the tree before it is stored and reads it at once; the device keeps the earlier record until then', async () => {
    const stored = (): unknown => fake.boxes.stored('FlowSelection', 'data');
    const before = stored();
    const first = await service().fetchCatalog();
    expect(await flow.cachedCatalogCategories()).toBe(first);
    // The catalogue is still on its way to the device; the record there is the earlier one, whole.
    expect(stored()).toBe(before);
    await flow.changesStored();
    expect(stored()).not.toBe(before);
    // A new controller has no tree in memory and the new platform shares only the disk, so the
    // categories must come from the stored record.
    const restarted = new FlowSelectionController({ getSettings: () => Promise.resolve(undefined), appHost: 'app.koriva.test' });
    fake = await setUpDataLayer({ disk: fake.boxes.disk });
    for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
    expect(ids(await restarted.cachedCatalogCategories())).toEqual([0, 21, 23]);
  });

  it('asks for the customer\'s discounts, or for a guest\'s with an empty body', async () => {
    await service().fetchCatalog();
    customerId = 501;
    // This load works from the cached tree yet asks for the discounts again, so a customer who
    // signs in later gets their own.
    await service().fetchCatalog();
    expect(fake.http.requestsTo(/discounts_products\/list\/$/).map((request) => request.body)).toEqual([{}, { customer_id: 501 }]);
  });

  it('refuses an incomplete choice before any call', async () => {
    await choose({ deliveryTime: undefined });
    // Replaces the selection just saved and has neither date nor time. Completeness is tested
    // first, so both calls reject with the request list still empty.
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { shopId: 11, deliveryType: 'takeaway', priceListId: 1 }));
    await expect(service().fetchCatalog()).rejects.toBeInstanceOf(IncompleteFlowError);
    await expect(service().findCatalogItemById(301, false)).rejects.toBeInstanceOf(IncompleteFlowError);
    expect(fake.http.requests).toEqual([]);
  });

  it('gives none without a price list, and caches nothing', async () => {
    // A reservation passes as complete without a price list. Processing then stops for want of a
    // list id, before the discounts are asked for and before anything is cached.
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { shopId: 11, deliveryType: 'reservation' }));
    expect(await service().fetchCatalog()).toBeUndefined();
    expect(await flow.cachedCatalogCategories()).toBeUndefined();
  });

  it('gives none when the menu fails and nothing is cached', async () => {
    fake.http.on('GET', /menu\/courses\/$/, { status: 500, fail: 'rejected' });
    expect(await service().fetchCatalog()).toBeUndefined();
  });

  it('goes on without discounts when their call fails, and drops the promotions of an earlier load', async () => {
    expect(ids(await service().fetchCatalog())).toEqual([0, 21, 23]);
    fake.http.on('POST', /discounts_products\/list\/$/, { fail: 'receiveTimeout' });
    // The second load starts from a cached tree that still holds category 0; with no active
    // discount left, placing the promotions takes it out.
    expect(ids(await service().fetchCatalog())).toEqual([21, 23]);
  });

  it('loads without settings: no placeholder picture and no ingredient test', async () => {
    settings = undefined;
    const categories = await service().fetchCatalog();
    expect(categories?.[0]).toMatchObject({ isPromoCategory: true, image: undefined });
  });

  it('finds a product of the cached tree, its promotional copy only when asked', async () => {
    const catalog = service();
    expect(await catalog.findCatalogItemById(301, false)).toBeUndefined();
    await catalog.fetchCatalog();
    // The product in its own category keeps an empty discountedPrice; the reduced price sits on
    // the copy in the promotions' category, reached only with `true`.
    expect((await catalog.findCatalogItemById(301, false))?.discountedPrice).toBe('');
    expect((await catalog.findCatalogItemById(301, true))?.discountedPrice).toBe('5.60');
    expect(await catalog.findCatalogItemById(302, true)).toBeUndefined();
  });
});

/*
 * Checks the stored flow selection against a fake platform: what each setter, reset and selection
 * leaves in the record, and what the getters derive from it. Most tests save a record, run one
 * operation and read the record back, with canned HTTP replies where a shop or address is fetched.
 * Two kinds of update run through all of it: one for plain fields, which also clears the eat-in
 * value, and one for the nested shop and address records, which does not. The data layer, the
 * settings and the presenter are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { CustomerRepository, ShopsRepository, setErrorPresenter, setHostnameSources, setRequestSession } from '../data/api';
import { readAddressJson } from '../data/models/address';
import { readShopJson } from '../data/models/shop';
import { setTextLookup } from '../data/models/textLookup';
import { recordingPresenter, type RecordingPresenter } from '../data/testing/dataTestKit';
import { registerAdapter } from '../data/boxes';
import { installModelRegistry } from '../data/registry/modelTable';
import { FlowSelectionModel, storedRecordAdapters } from '../data/stored';
import { setUpDataLayer } from '../data/testing/dataTestKit';
import { FlowSelectionController } from './FlowSelectionController';

let fake: FakePlatform;
/**
 * Read by the controller's `getSettings` at call time, so a test can change it between two calls
 * on the same controller.
 */
let settings: { autoHostnameManagement: boolean } | undefined;

/**
 * Each call builds a new controller with its own repositories, but they all use the same named
 * box, so a record saved through one can be read through another.
 */
function controller(): FlowSelectionController {
  const repository = new ShopsRepository();
  const customers = new CustomerRepository();
  return new FlowSelectionController({
    getSettings: () => Promise.resolve(settings),
    appHost: 'app.koriva.test',
    shopsRepository: () => repository,
    customerRepository: () => customers,
  });
}

const shopRow = (id: number, name: string) => ({ id, name, address: 'Via Po 1', city: 'Torino', province: 'TO', zipcode: 10124, coord: '45.07,7.69' });

/** A reply the test lets go when it has looked at the box in between. */
function held(): { readonly reply: Promise<{ data: unknown }>; release(data: unknown): void } {
  // The no-op only gives the variable a value before the promise below replaces it.
  let release: (data: unknown) => void = () => undefined;
  const reply = new Promise<{ data: unknown }>((resolve) => {
    release = (data) => {
      resolve({ data });
    };
  });
  // A promise runs its executor synchronously, so `release` already holds the resolving function
  // when it is copied into this object.
  return { reply, release };
}

let presenter: RecordingPresenter;

async function stored(flow: FlowSelectionController): Promise<FlowSelectionModel | undefined> {
  return flow.readFlowSelection();
}

beforeEach(async () => {
  fake = await setUpDataLayer();
  for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
  installModelRegistry();
  // Clears what an earlier test may have assigned, since the variable outlives a single test.
  settings = undefined;
  presenter = recordingPresenter();
  setErrorPresenter(presenter);
  // Wraps the key in guillemets, so an expected text such as «shop_not_found_error_text» shows
  // which key was looked up without depending on a translation.
  setTextLookup((key) => `«${key}»`);
  // With settings and no brand mode the flow selection's host is the "Hostname".
  setHostnameSources({ getSettings: () => Promise.resolve({ hasBrands: false, brandSelectionEnabled: false }), getBrandData: () => Promise.resolve(undefined) });
});

describe('the flow selection', () => {
  it('starts a new record with only the named field and "€"', async () => {
    const flow = controller();
    await flow.setDeliveryType('takeaway');
    // `toEqual` treats a missing property and an undefined one alike, so this says that no other
    // field has a value.
    expect(await stored(flow)).toEqual(Object.assign(new FlowSelectionModel(), { deliveryType: 'takeaway', currencySymbol: '€' }));
    expect(await controller().getCurrencySymbol()).toBe('€');
  });

  it('gives "€" with no record stored', async () => {
    expect(await controller().getCurrencySymbol()).toBe('€');
  });

  it('keeps the shop id of selectShop when the host name is set after it', async () => {
    fake.http.on('POST', /shops\/list\/$/, {
      data: { success: 1, rows: [{ id: 5, name: 'Lume', address: 'Via Po 1', city: 'Torino', province: 'TO', zipcode: 10124, coord: '45.07,7.69' }] },
    });
    const flow = controller();
    await flow.selectShop(5);
    // The setter reads the stored record again before writing, which is why the id and the shop
    // from the previous step survive. Starting the two calls without awaiting the first could lose
    // one of the changes.
    await flow.setHostName('lume.koriva.test');
    const record = await stored(flow);
    expect(record).toMatchObject({ shopId: 5, hostName: 'lume.koriva.test' });
    expect(record?.shop).toMatchObject({ id: 5, name: 'Lume' });
    expect(fake.log.lines).toContain('Setting host name: lume.koriva.test');
  });

  it('keeps a field the update does not name, clears one named with null, and always clears the eat-in value', async () => {
    const flow = controller();
    // Saving writes the record as given, so the eat-in value of 1 really is stored; it is the
    // field update that clears it.
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { shopId: 3, deliveryType: 'delivery', eatInValue: 1, priceListId: 4 }));
    // Undefined means "not named" and null means "empty this field". Neither copy is saved, so the
    // second one also starts from the stored `delivery`, and that value is still there after the
    // touch below.
    expect((await flow.copyFlowSelection({ deliveryType: undefined })).deliveryType).toBe('delivery');
    expect((await flow.copyFlowSelection({ deliveryType: null })).deliveryType).toBeUndefined();
    // An empty update names no field but still writes the record back, and the eat-in value goes
    // from 1 to undefined on the way.
    await flow.touchFlowSelection();
    expect(await stored(flow)).toMatchObject({ shopId: 3, deliveryType: 'delivery', eatInValue: undefined, priceListId: 4 });
  });

  it('leaves the eat-in value alone when only the nested records change', async () => {
    const flow = controller();
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { eatInValue: 1 }));
    // Updates of the nested shop and address take a separate path, so storing a fetched record
    // does not undo an eat-in value.
    expect((await flow.copyFlowSelectionRecords({})).eatInValue).toBe(1);
  });

  it('empties what the reset operations name', async () => {
    const flow = controller();
    const full = Object.assign(new FlowSelectionModel(), {
      shopId: 3,
      deliveryType: 'delivery',
      deliveryDate: '2025-05-02',
      deliveryTime: '19:30',
      priceListId: 2,
      hostName: 'h',
    });
    await flow.saveFlowSelection(full);
    // The flags are observables on the controller, not part of the stored record, so they have to
    // be raised and checked separately from it.
    flow.dateTimeChosen.set(true);
    flow.deliveryTypeChosen.set(true);
    flow.selectionComplete.set(true);
    await flow.clearFlowChoice();
    await flow.resetDeliveryTypeChoice();
    await flow.setPriceListId(null);
    // The shop id and the host name were named by none of the three operations and must come
    // through unchanged.
    expect(await stored(flow)).toMatchObject({ shopId: 3, deliveryType: undefined, deliveryDate: undefined, deliveryTime: undefined, priceListId: undefined, hostName: 'h' });
    expect([flow.dateTimeChosen.get(), flow.deliveryTypeChosen.get(), flow.selectionComplete.get()]).toEqual([false, false, false]);
    // Takes two writes, one for the id and one for the nested shop, because the two belong to
    // different kinds of update.
    await flow.resetShopChoice();
    expect(await stored(flow)).toMatchObject({ shopId: undefined, shop: undefined });
  });

  // Each type has its own required fields. Eat-in needs the eat-in value besides the shop, so a
  // shop alone is incomplete; a reservation needs nothing more; `digital_menu` has no case of its
  // own and counts as incomplete even with a shop.
  it.each<[string, Partial<FlowSelectionModel> | undefined, boolean]>([
    ['nothing stored', undefined, false],
    ['no type', { shopId: 1 }, false],
    ['delivery without an address id', { deliveryType: 'delivery', shopId: 1, deliveryDate: 'd', deliveryTime: 't' }, false],
    ['delivery with everything', { deliveryType: 'delivery', shopId: 1, deliveryDate: 'd', deliveryTime: 't', deliveryAddressId: 2 }, true],
    ['takeaway with shop, date and slot', { deliveryType: 'takeaway', shopId: 1, deliveryDate: 'd', deliveryTime: 't' }, true],
    ['eat-in with a shop only', { deliveryType: 'shop', shopId: 1 }, false],
    ['a reservation with nothing else', { deliveryType: 'reservation' }, true],
    ['the digital menu', { deliveryType: 'digital_menu', shopId: 1 }, false],
  ])('tells whether the choice is complete: %s', async (_name, fields, complete) => {
    const flow = controller();
    // The row is saved directly rather than through setters, so the fields are stored exactly as
    // listed. The undefined row skips the save and leaves the box empty.
    if (fields) await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), fields));
    expect(await flow.isFlowSelectionComplete()).toBe(complete);
  });

  it('keys the catalogue of an eat-in order by today, whatever date is stored', async () => {
    const flow = controller();
    // Month 2 is March, since months count from zero; the key adds one and pads both parts, giving
    // 2025-03-09. The date is built and read in local time, so the result does not depend on the
    // time zone of the machine.
    fake.clock.setNow(new Date(2025, 2, 9, 12, 0).getTime());
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { deliveryType: 'shop', deliveryDate: '2020-01-01' }));
    expect(await flow.catalogDateKey()).toBe('2025-03-09');
    // Changing the type keeps the stored date, so the key switches from today to 2020-01-01
    // without a new date being set.
    await flow.setDeliveryType('takeaway');
    expect(await flow.catalogDateKey()).toBe('2020-01-01');
  });

  it('resets the host name to the app host only with automatic host-name management', async () => {
    const flow = controller();
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { hostName: 'kaze.koriva.test' }));
    // Assigned after the controller was built; the reset asks for the settings each time it runs.
    settings = { autoHostnameManagement: false };
    await flow.resetSelectedHostname();
    expect(fake.log.lines).not.toContain('Clearing host name');
    expect((await stored(flow))?.hostName).toBe('kaze.koriva.test');
    settings = { autoHostnameManagement: true };
    await flow.resetSelectedHostname();
    expect(fake.log.lines).toContain('Clearing host name');
    expect((await stored(flow))?.hostName).toBe('app.koriva.test');
  });

  // Each row gives a setter call and the only field it may change. The null price list is expected
  // as undefined, because null is the instruction to clear and is not itself stored.
  it.each<[string, (flow: FlowSelectionController) => Promise<unknown>, Partial<FlowSelectionModel>]>([
    ['setDeliveryDate', (flow) => flow.setDeliveryDate('2025-05-02'), { deliveryDate: '2025-05-02' }],
    ['setDeliveryTime', (flow) => flow.setDeliveryTime('19:30 - 20:00'), { deliveryTime: '19:30 - 20:00' }],
    ['setPriceListId', (flow) => flow.setPriceListId(4), { priceListId: 4 }],
    ['setPriceListId with none', (flow) => flow.setPriceListId(null), { priceListId: undefined }],
    ['setCurrencySymbol', (flow) => flow.setCurrencySymbol('CHF'), { currencySymbol: 'CHF' }],
    ['setReorderOrderId', (flow) => flow.setReorderOrderId(9001), { reorderOrderId: 9001 }],
    ['setHostName', (flow) => flow.setHostName('kaze.koriva.test'), { hostName: 'kaze.koriva.test' }],
    ['cacheCatalogCategories', (flow) => flow.cacheCatalogCategories([]), { catalogCategories: [] }],
  ])('%s changes its one field and keeps the others', async (_name, change, expected) => {
    const flow = controller();
    const before = Object.assign(new FlowSelectionModel(), { shopId: 3, deliveryType: 'takeaway', priceListId: 2, hostName: 'h', eatInValue: 1 });
    await flow.saveFlowSelection(before);
    // For the catalogue this resolves once the new record is staged, with the device write still
    // tracked by the returned `stored` promise. The read below must already see the new value.
    await change(flow);
    // Later sources win in `Object.assign`: the record as saved, then the eat-in value that every
    // field update clears, then the one field under test.
    expect(await stored(flow)).toEqual(Object.assign(new FlowSelectionModel(), before, { eatInValue: undefined }, expected));
  });

  it('reads none from every getter, "€" and an incomplete choice when nothing is stored', async () => {
    const flow = controller();
    // Something is written first so that the clearing has a record to delete; otherwise the test
    // would only cover a box that was never filled.
    await flow.setDeliveryType('delivery');
    await flow.clearFlowSelection();
    const values = await Promise.all([
      flow.getSelectedShopId(),
      flow.getSelectedDeliveryType(),
      flow.getSelectedShop(),
      flow.getSelectedHostname(),
      flow.getSelectedDeliveryAddressId(),
      flow.getSelectedPriceListId(),
      flow.getSelectedDeliveryTime(),
      flow.getReorderOrderId(),
      flow.cachedCatalogCategories(),
      flow.catalogDateKey(),
    ]);
    expect(values.every((value) => value === undefined)).toBe(true);
    expect(await flow.getCurrencySymbol()).toBe('€');
    expect(await flow.isFlowSelectionComplete()).toBe(false);
  });

  it('saves the shop id before it fetches the shop, then the shop', async () => {
    const flow = controller();
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { shopId: 4, shop: readShopJson(shopRow(4, 'Vecchio')) }));
    // Keeps the shop request pending, so the selection stops between its two writes and the state
    // in between can be read.
    const reply = held();
    fake.http.on('POST', /shops\/list\/$/, () => reply.reply);
    const selecting = flow.selectShop(5);
    // A timer callback runs after the promise steps already queued, which gives the first write
    // time to finish while the fetch waits for its reply.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Meanwhile the id names the new shop and the record is still the old one.
    expect(await stored(flow)).toMatchObject({ shopId: 5, shop: { id: 4, name: 'Vecchio' } });
    reply.release({ success: 1, rows: [shopRow(5, 'Nuovo')] });
    await selecting;
    expect(await stored(flow)).toMatchObject({ shopId: 5, shop: { id: 5, name: 'Nuovo' } });
    // The shop is looked up through the list endpoint with a filter on its id, not through an
    // address of its own.
    expect(fake.http.lastRequest?.body).toMatchObject({ src: [{ name: 'id', value: 5, compare: 'equal' }] });
  });

  // All three failures give no shop, which reaches the record update as undefined and so leaves
  // the old shop in place. The id was written before the fetch and is not rolled back, so id 5
  // ends up beside the shop with id 4.
  it.each<[string, Parameters<typeof fake.http.on>[2]]>([
    ['a server error', { status: 500, data: { success: 0, error: 'boom' } }],
    ['no network', { fail: 'other' }],
    ['a refusal', { data: { success: 0, error: 'Shop not available', code: 3 } }],
  ])('keeps the shop stored before after %s, with the new id', async (_name, reply) => {
    const flow = controller();
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { shopId: 4, shop: readShopJson(shopRow(4, 'Vecchio')) }));
    fake.http.on('POST', /shops\/list\/$/, reply);
    await flow.selectShop(5);
    expect(await stored(flow)).toMatchObject({ shopId: 5, shop: { id: 4, name: 'Vecchio' } });
  });

  it('stores the empty shop and says so at the bottom for an id the platform does not know', async () => {
    const flow = controller();
    fake.http.on('POST', /shops\/list\/$/, { data: { success: 1, rows: [] } });
    await flow.selectShop(999);
    // An empty list is a successful reply, unlike the failures above: it yields a placeholder shop
    // with id -2 that replaces the stored one, while `shopId` keeps the 999 that was asked for.
    expect(await stored(flow)).toMatchObject({ shopId: 999, shop: { id: -2, name: '', phone: '«shop_missing_telephone»' } });
    expect(presenter.bottom).toEqual(['«shop_not_found_error_text»']);
  });

  it('sets a listed shop\'s brand host before fetching the shop, so the fetch goes to that host', async () => {
    const flow = controller();
    fake.http.on('POST', /shops\/list\/$/, { data: { success: 1, rows: [shopRow(21, 'Kaze')] } });
    // The request takes its "Hostname" from the stored selection, so the host must be written
    // before the fetch starts.
    await flow.selectShopAndHost({ id: 21, hostName: 'kaze.koriva.test' });
    expect(fake.http.lastRequest?.headers.Hostname).toBe('kaze.koriva.test');
    expect(await stored(flow)).toMatchObject({ shopId: 21, hostName: 'kaze.koriva.test', shop: { name: 'Kaze' } });
    // A shop without a host of its own keeps the host already chosen.
    await flow.selectShopAndHost({ id: 22 });
    expect(fake.http.lastRequest?.headers.Hostname).toBe('kaze.koriva.test');
    // One line for two selections shows that the second call skipped the host write altogether
    // instead of writing the same host again.
    expect(fake.log.lines.filter((line) => line.startsWith('Setting host name: '))).toEqual(['Setting host name: kaze.koriva.test']);
  });

  it('stores a chosen delivery address by id, then its record fetched with the customer\'s token', async () => {
    // The address belongs to a customer, so this request needs a session; the token given here
    // comes back as the Bearer header checked below.
    setRequestSession({ getAuthData: () => Promise.resolve({ token: 'tok' }), logoutSession: () => Promise.resolve() });
    const flow = controller();
    fake.http.on('GET', 'addresses_delivery/get/71', {
      data: { success: 1, data: { id: 71, name: 'Casa', address: 'Via Vigevano', number: '12', city: 'Milano', province: 'MI', covered: 1 } },
    });
    await flow.selectDeliveryAddress(71);
    expect(fake.http.lastRequest).toMatchObject({ method: 'GET', path: 'addresses_delivery/get/71', headers: { Authorization: 'Bearer tok' } });
    // Reading the reply changes its shape: the street and the number 12 are joined into "Via
    // Vigevano, 12", and `covered` turns from 1 into true.
    expect(await stored(flow)).toMatchObject({ deliveryAddressId: 71, deliveryAddress: { id: 71, address: 'Via Vigevano, 12', covered: true } });

    fake.http.on('GET', 'addresses_delivery/get/72', { data: { success: 0, error: 'Address not found', code: 404 } });
    await flow.selectDeliveryAddress(72);
    // The refused fetch leaves the new id 72 beside the record of address 71, the same outcome as
    // for a shop. Code that reads both must not assume that they match.
    expect(await stored(flow)).toMatchObject({ deliveryAddressId: 72, deliveryAddress: readAddressJson({ id: 71, name: 'Casa', address: 'Via Vigevano', number: '12', city: 'Milano', province: 'MI', covered: 1 }) });
  });
});

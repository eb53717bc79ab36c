import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { ShopsRepository } from '../data/api';
import { registerAdapter } from '../data/boxes';
import { installModelRegistry } from '../data/registry/modelTable';
import { FlowSelectionModel, storedRecordAdapters } from '../data/stored';
import { setUpDataLayer } from '../data/testing/dataTestKit';
import { FlowSelectionController } from './FlowSelectionController';

let fake: FakePlatform;
let settings: { autoHostnameManagement: boolean } | undefined;

function controller(): FlowSelectionController {
  const repository = new ShopsRepository();
  return new FlowSelectionController({ getSettings: () => Promise.resolve(settings), appHost: 'app.koriva.test', shopsRepository: () => repository });
}

async function stored(flow: FlowSelectionController): Promise<FlowSelectionModel | undefined> {
  return flow.readFlowSelection();
}

beforeEach(async () => {
  fake = await setUpDataLayer();
  for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
  installModelRegistry();
  settings = undefined;
});

describe('the flow selection', () => {
  it('starts a new record with only the named field and "€"', async () => {
    const flow = controller();
    await flow.setDeliveryType('takeaway');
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
    await flow.setHostName('lume.koriva.test');
    const record = await stored(flow);
    expect(record).toMatchObject({ shopId: 5, hostName: 'lume.koriva.test' });
    expect(record?.shop).toMatchObject({ id: 5, name: 'Lume' });
    expect(fake.log.lines).toContain('Setting host name: lume.koriva.test');
  });

  it('keeps a field the update does not name, clears one named with null, and always clears the eat-in value', async () => {
    const flow = controller();
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { shopId: 3, deliveryType: 'delivery', eatInValue: 1, priceListId: 4 }));
    expect((await flow.copyFlowSelection({ deliveryType: undefined })).deliveryType).toBe('delivery');
    expect((await flow.copyFlowSelection({ deliveryType: null })).deliveryType).toBeUndefined();
    await flow.touchFlowSelection();
    expect(await stored(flow)).toMatchObject({ shopId: 3, deliveryType: 'delivery', eatInValue: undefined, priceListId: 4 });
  });

  it('leaves the eat-in value alone when only the nested records change', async () => {
    const flow = controller();
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { eatInValue: 1 }));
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
    flow.dateTimeChosen.set(true);
    flow.deliveryTypeChosen.set(true);
    flow.selectionComplete.set(true);
    await flow.clearFlowChoice();
    await flow.resetDeliveryTypeChoice();
    await flow.setPriceListId(null);
    expect(await stored(flow)).toMatchObject({ shopId: 3, deliveryType: undefined, deliveryDate: undefined, deliveryTime: undefined, priceListId: undefined, hostName: 'h' });
    expect([flow.dateTimeChosen.get(), flow.deliveryTypeChosen.get(), flow.selectionComplete.get()]).toEqual([false, false, false]);
    await flow.resetShopChoice();
    expect(await stored(flow)).toMatchObject({ shopId: undefined, shop: undefined });
  });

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
    if (fields) await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), fields));
    expect(await flow.isFlowSelectionComplete()).toBe(complete);
  });

  it('keys the catalogue of an eat-in order by today, whatever date is stored', async () => {
    const flow = controller();
    fake.clock.setNow(new Date(2025, 2, 9, 12, 0).getTime());
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { deliveryType: 'shop', deliveryDate: '2020-01-01' }));
    expect(await flow.catalogDateKey()).toBe('2025-03-09');
    await flow.setDeliveryType('takeaway');
    expect(await flow.catalogDateKey()).toBe('2020-01-01');
  });

  it('resets the host name to the app host only with automatic host-name management', async () => {
    const flow = controller();
    await flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { hostName: 'kaze.koriva.test' }));
    settings = { autoHostnameManagement: false };
    await flow.resetSelectedHostname();
    expect(fake.log.lines).not.toContain('Clearing host name');
    expect((await stored(flow))?.hostName).toBe('kaze.koriva.test');
    settings = { autoHostnameManagement: true };
    await flow.resetSelectedHostname();
    expect(fake.log.lines).toContain('Clearing host name');
    expect((await stored(flow))?.hostName).toBe('app.koriva.test');
  });
});

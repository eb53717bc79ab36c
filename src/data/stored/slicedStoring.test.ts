/*
 * Checks that a flow selection with a large cached catalogue can be written in slices, byte for
 * byte as the whole writer does it, and that reads, later changes, deletes and restarts stay
 * consistent around such a write. The first suite registers all the adapters at once; the second
 * leaves the catalogue's adapters to be fetched on demand and counts the fetches. A restart is
 * played by handing one platform's disk to a new setup. `onDevice` decodes the stored bytes past
 * the box, which lets a test tell a staged record from a stored one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { largeCatalogRows } from '../../../dev-platform/fixtures/catalog';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { BoxNames, CacheBox, decodeRecord, encodeRecord, registerAdapter, registerLocalBoxAdapters, resetAdapterRegistryForTests } from '../boxes';
import { sessionBoxAdapters } from '../session';
import { WriteAbandoned } from '../boxes/slicedWriting';
import { CatalogCategoryModel, readCatalogRows } from '../models/catalog';
import type { ProductModel } from '../models/product';
import { setTextLookup } from '../models/textLookup';
import { installModelRegistry } from '../registry/modelTable';
import { EveryStep, fromHex, hex, setUpDataLayer } from '../testing/dataTestKit';
import { catalogueRecordAdapters, catalogueRecordTypeIds, encodeFlowSelectionInSlices, FlowSelectionModel, startRecordAdapters, storedRecordAdapters } from '.';
import { flowSelectionBytes } from './storedRecords.fixtures';

/**
 * Given the disk of an earlier platform, this starts a new data layer over the same stored bytes.
 */
async function setUp(disk?: FakePlatform['boxes']['disk']): Promise<FakePlatform> {
  const fake = await setUpDataLayer(disk ? { disk } : {});
  for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
  installModelRegistry();
  // The lookup answers with the key itself, so no test depends on translated texts.
  setTextLookup((key) => key);
  return fake;
}

const isFlow = (value: unknown): value is FlowSelectionModel => value instanceof FlowSelectionModel;

/** The flow selection's box as its controller keeps it: shared reads, writes in slices, after every step. */
function flowBox(slicers: EveryStep[] = []): CacheBox<FlowSelectionModel> {
  return new CacheBox<FlowSelectionModel>(BoxNames.flowSelection, {
    isRecord: isFlow,
    shareDecodedRecord: true,
    // `stillWanted` comes from the box and is passed straight on: through it the box tells a
    // running write that its record is no longer needed.
    encodeInSlices: (record, stillWanted) => {
      const slicer = new EveryStep();
      slicers.push(slicer);
      return encodeFlowSelectionInSlices(record, stillWanted, slicer);
    },
  });
}

function largeCatalogue(): CatalogCategoryModel[] {
  return readCatalogRows({ rows: largeCatalogRows().slice(0, 4) });
}

/**
 * Later sources win in `Object.assign`, so `fields` can override the three defaults. What is not
 * named stays as the model sets it: without `catalogCategories` the record has no catalogue.
 */
function flowWith(fields: Partial<FlowSelectionModel>): FlowSelectionModel {
  return Object.assign(new FlowSelectionModel(), { shopId: 11, deliveryType: 'takeaway', priceListId: 1 }, fields);
}

/**
 * Reads the disk instead of the box, whose own reads may already give a staged record. Gives
 * undefined when nothing is stored.
 */
function onDevice(fake: FakePlatform): unknown {
  const bytes = fake.boxes.stored(BoxNames.flowSelection, 'data');
  return bytes instanceof Uint8Array ? decodeRecord(bytes) : undefined;
}

describe('the flow selection stored in slices', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setUp();
  });

  it('writes the bytes the whole writer writes, a product at a time', async () => {
    const flow = flowWith({ catalogCategories: largeCatalogue() });
    const slicer = new EveryStep();
    const bytes = await encodeFlowSelectionInSlices(flow, () => true, slicer);
    expect(hex(bytes)).toBe(hex(encodeRecord(flow)));
    // Equal bytes alone would also come from a write done in one go; the number of pauses shows
    // that the work was really cut up.
    expect(slicer.pauses).toBeGreaterThanOrEqual(200);
    // And the checked-in record of an earlier version, catalogue and all, comes out as it was.
    const earlier = decodeRecord(fromHex(flowSelectionBytes)) as FlowSelectionModel;
    // Decoding the fixture and encoding it again covers both directions: a field read from one
    // index and written to another would change the bytes.
    expect(hex(await encodeFlowSelectionInSlices(earlier, () => true, new EveryStep()))).toBe(hex(fromHex(flowSelectionBytes)));
  });

  it('writes a catalogue changed in place while it is written as it stands at the end', async () => {
    const flow = flowWith({ catalogCategories: largeCatalogue() });
    const slicer = new EveryStep();
    let changed = false;
    // The replaced `pause` is the test's way into the middle of the write. `changed` lets the
    // catalogue be altered once, not at each pause.
    vi.spyOn(slicer, 'pause').mockImplementation(async () => {
      // A load of the catalogue puts the promotions first and narrows a category, in place.
      if (!changed && slicer.pauses === 0) {
        changed = true;
        const categories = flow.catalogCategories ?? [];
        // Categories A, B, C, D become B, C, D, A within the same array. The category at index 1
        // is then C, and it loses its first product.
        const [first] = categories.splice(0, 1);
        if (first) categories.push(first);
        const second = categories[1];
        // The category stays the same object but gets a new, shorter list, so bytes already
        // written for the category no longer match it.
        if (second) second.products = second.products.slice(1);
      }
      await Promise.resolve();
    });
    const bytes = await encodeFlowSelectionInSlices(flow, () => true, slicer);
    // Without a pause the catalogue would stay unchanged and the comparison below would hold for
    // the wrong reason.
    expect(changed).toBe(true);
    // `encodeRecord` runs after the change, so the expected bytes are those of the final state.
    expect(hex(bytes)).toBe(hex(encodeRecord(flow)));
  });

  it('gives the staged record to every read at once, and the device the earlier one until it is stored', async () => {
    const box = flowBox();
    await box.writeData(flowWith({ deliveryTime: '19:30' }));
    const catalogue = largeCatalogue();
    // `stageData` resolves once the record can be read; the `stored` promise it hands back settles
    // later, when the device has been dealt with.
    const { stored } = await box.stageData(flowWith({ deliveryTime: '19:30', catalogCategories: catalogue }));
    // `toBe` asks for the very same array: the staged record is shared, not decoded from bytes.
    expect((await box.readData())?.catalogCategories).toBe(catalogue);
    expect(await box.hasData()).toBe(true);
    // A tab closed now: the next start reads the record stored before, whole.
    expect(onDevice(fake)).toEqual(flowWith({ deliveryTime: '19:30' }));
    await stored;
    expect(onDevice(fake)).toEqual(flowWith({ deliveryTime: '19:30', catalogCategories: catalogue }));
    // The new box has nothing in memory, so the catalogue has to come from the disk; hence
    // `toEqual` and not `toBe`.
    await setUp(fake.boxes.disk);
    expect((await flowBox().readData())?.catalogCategories).toEqual(catalogue);
  });

  it('keeps the writes in order: a later change is never overtaken, and one it stands in for is not stored', async () => {
    const slicers: EveryStep[] = [];
    const box = flowBox(slicers);
    // Spying on `put` of the underlying box counts the real writes to the device, however many
    // changes were asked for.
    const put = vi.spyOn(await box.openBox(), 'put');
    const catalogue = largeCatalogue();
    const { stored: first } = await box.stageData(flowWith({ catalogCategories: catalogue }));
    // The next change reads the staged record, as every update of the selection does.
    const staged = await box.readData();
    // Not awaited on purpose: the third change must arrive while the first two are still waiting.
    const second = box.writeData(Object.assign(staged?.clone() ?? new FlowSelectionModel(), { deliveryTime: '20:00' }));
    const { stored: third } = await box.stageData(flowWith({ catalogCategories: catalogue, deliveryTime: '20:15' }));
    // All three promises have to resolve, also those of the changes whose own record is not
    // stored.
    await Promise.all([first, second, third]);
    // One `put` for three changes: the record with 20:15 stands in for the two before it.
    expect(put).toHaveBeenCalledTimes(1);
    expect(onDevice(fake)).toEqual(flowWith({ catalogCategories: catalogue, deliveryTime: '20:15' }));
    expect((await box.readData())?.deliveryTime).toBe('20:15');
  });

  it('stores every change when each comes after the one before is stored', async () => {
    const box = flowBox();
    const put = vi.spyOn(await box.openBox(), 'put');
    await box.writeData(flowWith({ catalogCategories: largeCatalogue() }));
    await box.writeData(flowWith({ deliveryTime: '20:00' }));
    // Here each write is awaited before the next, so none can stand in for another and both reach
    // the device.
    expect(put).toHaveBeenCalledTimes(2);
    // A write replaces the whole record: the second one names no catalogue, so the first one's is
    // gone.
    expect(onDevice(fake)).toEqual(flowWith({ deliveryTime: '20:00' }));
  });

  it('deletes after a staged write: nothing to read at once, nothing on the device after', async () => {
    const box = flowBox();
    const { stored } = await box.stageData(flowWith({ catalogCategories: largeCatalogue() }));
    // The delete is started while the staged write is still open, and the two reads below must
    // already see its effect.
    const deleted = box.deleteData();
    expect(await box.readData()).toBeUndefined();
    expect(await box.hasData()).toBe(false);
    // The staged write's promise must resolve too; being followed by a delete is not a failure for
    // its writer.
    await Promise.all([stored, deleted]);
    expect(fake.boxes.stored(BoxNames.flowSelection, 'data')).toBeUndefined();
    // Once the line of changes is empty, a second read makes sure that the staged record has not
    // come back.
    await box.changesStored();
    expect(await box.readData()).toBeUndefined();
  });

  it('gives the stored record back when a staged one cannot be written, and says so to its writer', async () => {
    const box = flowBox();
    await box.writeData(flowWith({ deliveryTime: '19:30' }));
    const catalogue = largeCatalogue();
    const product = catalogue[1]?.products[3];
    // An invalid date on the fourth product of the second category makes the encoding fail inside
    // the catalogue, not at its start.
    if (product) product.discountStart = new Date(Number.NaN);
    // Staging itself succeeds; the failure reaches the writer through `stored`.
    const { stored } = await box.stageData(flowWith({ catalogCategories: catalogue }));
    await expect(stored).rejects.toThrow('Cannot store an invalid date');
    expect(await box.readData()).toEqual(flowWith({ deliveryTime: '19:30' }));
    // The line goes on: the next change is stored.
    await box.writeData(flowWith({ deliveryTime: '21:00' }));
    expect(onDevice(fake)).toEqual(flowWith({ deliveryTime: '21:00' }));
  });

  it('stops a sliced write that a later change made needless', async () => {
    let wanted = true;
    const flow = flowWith({ catalogCategories: largeCatalogue() });
    const slicer = new EveryStep();
    // The first pause withdraws the wish for the write but resolves normally, so the rejection can
    // only come from the check of `stillWanted`.
    vi.spyOn(slicer, 'pause').mockImplementation(() => {
      wanted = false;
      return Promise.resolve();
    });
    await expect(encodeFlowSelectionInSlices(flow, () => wanted, slicer)).rejects.toBeInstanceOf(WriteAbandoned);
  });

  it('reads a record stored before, catalogue and all, and a change of another field keeps its catalogue', async () => {
    const earlier = fromHex(flowSelectionBytes);
    // The bytes are put on the disk before the restart, so the box meets a record it did not write
    // itself.
    fake.boxes.disk.box('test', BoxNames.flowSelection).set('data', earlier);
    fake = await setUp(fake.boxes.disk);
    const box = flowBox();
    const read = await box.readData();
    expect(read?.catalogCategories?.length).toBeGreaterThan(0);
    // The clone shares the catalogue that was read, and the write has to encode it again along
    // with the new time.
    await box.writeData(Object.assign(read?.clone() ?? new FlowSelectionModel(), { deliveryTime: '21:30' }));
    expect((onDevice(fake) as FlowSelectionModel).catalogCategories).toEqual(read?.catalogCategories);
  });

  it('starts over on a damaged record, and stores the next catalogue in slices', async () => {
    fake.boxes.corrupt(BoxNames.flowSelection);
    fake = await setUp(fake.boxes.disk);
    const box = flowBox();
    // Damage reads as no record, not as an error, so the selection can begin anew.
    expect(await box.readData()).toBeUndefined();
    const catalogue = largeCatalogue();
    const { stored } = await box.stageData(flowWith({ catalogCategories: catalogue }));
    await stored;
    await setUp(fake.boxes.disk);
    expect((await flowBox().readData())?.catalogCategories).toEqual(catalogue);
  });
});

describe('the cached catalogue, whose adapters come with code of their own', () => {
  let loads: number;
  let codeComes: boolean;

  /** A start as the boot makes it: the catalogue's adapters are left to come when needed. */
  async function start(disk?: FakePlatform['boxes']['disk']): Promise<FakePlatform> {
    const fake = await setUpDataLayer(disk ? { disk } : {});
    // The registry is emptied so that the catalogue's adapters are truly absent; left over from an
    // earlier setup, they would be found without a fetch.
    resetAdapterRegistryForTests();
    registerLocalBoxAdapters([...sessionBoxAdapters(), ...startRecordAdapters()], {
      typeIds: catalogueRecordTypeIds,
      load: () => {
        // Counted before the outcome is known, so failed fetches are included.
        loads += 1;
        return codeComes ? Promise.resolve(catalogueRecordAdapters()) : Promise.reject(new Error('chunk not loaded'));
      },
    });
    installModelRegistry();
    setTextLookup((key) => key);
    return fake;
  }

  // The counter and the switch are shared by the suite's tests. `start` leaves both alone, so
  // counts add up over the restarts within one test.
  beforeEach(() => {
    loads = 0;
    codeComes = true;
  });

  it('names exactly the catalogue\'s adapters', () => {
    // `toEqual` compares the order as well: the adapters must come in the order of the ids, the
    // category's 25 first.
    expect(catalogueRecordAdapters().map((adapter) => adapter.typeId)).toEqual(catalogueRecordTypeIds);
  });

  it('fetches them for the first catalogue written, and on the next start for the first read of one, the bytes as ever', async () => {
    let fake = await start();
    await flowBox().writeData(flowWith({ deliveryTime: '19:30' }));
    // Without a catalogue the record goes straight to `encodeRecord`, and no catalogue adapter is
    // needed.
    expect(loads).toBe(0);
    const catalogue = largeCatalogue();
    await flowBox().writeData(flowWith({ catalogCategories: catalogue }));
    expect(loads).toBe(1);
    // `encodeRecord` does not wait for adapters; it can be used here because the write above has
    // already brought them in.
    expect(hex(fake.boxes.stored(BoxNames.flowSelection, 'data') as Uint8Array)).toBe(hex(encodeRecord(flowWith({ catalogCategories: catalogue }))));
    fake = await start(fake.boxes.disk);
    expect((await flowBox().readData())?.catalogCategories).toEqual(catalogue);
    // The second fetch belongs to the restart, which emptied the registry; the third below follows
    // another restart.
    expect(loads).toBe(2);
    // A record of an earlier version, catalogue and all, reads and writes back as it was.
    fake.boxes.disk.box('test', BoxNames.flowSelection).set('data', fromHex(flowSelectionBytes));
    await start(fake.boxes.disk);
    const earlier = await flowBox().readData();
    expect(earlier?.catalogCategories?.length).toBeGreaterThan(0);
    expect(loads).toBe(3);
    expect(hex(await encodeFlowSelectionInSlices(earlier ?? new FlowSelectionModel(), () => true, new EveryStep()))).toBe(hex(fromHex(flowSelectionBytes)));
  });

  it('keeps the record when their code does not come, and reads it once it does', async () => {
    // `setUp` registers all the adapters directly, so the record gets stored without adding to
    // `loads`.
    const earlier = await setUp();
    const flow = flowWith({ catalogCategories: largeCatalogue() });
    await flowBox().writeData(flow);
    codeComes = false;
    const fake = await start(earlier.boxes.disk);
    const box = flowBox();
    // Missing code must surface as an error. Were it taken for damage, the record would be
    // dropped, as the next test shows for a truly damaged one.
    await expect(box.readData()).rejects.toThrow('chunk not loaded');
    expect(fake.boxes.stored(BoxNames.flowSelection, 'data')).toBeInstanceOf(Uint8Array);
    codeComes = true;
    // The same box is asked again: a failed fetch must not be remembered as the final answer.
    expect(await box.readData()).toEqual(flow);
    // Three calls for two reads, so a read may ask for the code more than once.
    expect(loads).toBe(3);
  });

  it('still takes a damaged catalogue for damage once their code is in', async () => {
    const earlier = await setUp();
    // A category where a product belongs: every record reads, the products' list does not.
    const catalogue = largeCatalogue();
    const [first] = catalogue;
    if (first) first.products = [new CatalogCategoryModel()] as unknown as ProductModel[];
    await flowBox().writeData(flowWith({ catalogCategories: catalogue }));
    const fake = await start(earlier.boxes.disk);
    expect(await flowBox().readData()).toBeUndefined();
    // Unlike a record whose code did not come, a damaged one is removed from the device.
    expect(fake.boxes.stored(BoxNames.flowSelection, 'data')).toBeUndefined();
    // The one fetch shows that the code was brought in before the record was judged damaged.
    expect(loads).toBe(1);
  });
});

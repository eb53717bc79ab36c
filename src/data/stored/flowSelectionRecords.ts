import { BoxAdapter, loadDeferredAdapters } from '../boxes/typeAdapters';
import { isInstanceOf, readRecordFields, writeRecordFields } from '../boxes/recordFraming';
import type { RecordReader } from '../boxes/RecordReader';
import type { RecordWriter, WrittenParts } from '../boxes/RecordWriter';
import { encodeRecord, encodeRecordWithParts } from '../boxes/recordCodec';
import { TaskSlicer } from '../../platform/clock/taskSlices';
import { CustomerAddressModel } from '../models/address';
import { CatalogCategoryModel } from '../models/catalog';
import { ImageModel } from '../models/media';
import { CoordModel, PostalAddressModel, ShopModel, ShopTimeRangeModel, ShopTimesModel } from '../models/shop';

export const defaultCurrencySymbol = '€';

/**
 * The type ids of the cached catalogue's records, the category's first: only the flow selection
 * holds them, and only once a catalogue page has cached its menu, so their code stays out of the
 * start.
 */
export const catalogueRecordTypeIds: readonly number[] = [25, 6, 7, 8, 9, 12, 10, 38, 24];
const catalogCategoryTypeId = 25;

/**
 * The customer's choices between screens: the record of the box "FlowSelection". Every field is
 * optional but the currency symbol. Indices 5 and 8 are reserved slots that nothing sets; they
 * are always written empty.
 */
export class FlowSelectionModel {
  shopId: number | undefined;
  deliveryType: string | undefined;
  /** "yyyy-MM-dd", as the delivery date and time page writes it. */
  deliveryDate: string | undefined;
  /** The chosen time slot: a label "start - end", a start time "HH:mm", or "ASAP". */
  deliveryTime: string | undefined;
  deliveryAddressId: number | undefined;
  shop: ShopModel | undefined;
  deliveryAddress: CustomerAddressModel | undefined;
  hostName: string | undefined;
  reorderOrderId: number | undefined;
  /** Cleared by every update of the plain fields; nothing in the app sets it. */
  eatInValue: number | undefined;
  catalogCategories: CatalogCategoryModel[] | undefined;
  priceListId: number | undefined;
  currencySymbol = defaultCurrencySymbol;

  /** A field-by-field copy; nested records are shared. */
  clone(): FlowSelectionModel {
    return Object.assign(new FlowSelectionModel(), this);
  }
}

/**
 * The bytes `encodeRecord` gives the record, its cached catalogue written in slices first (a
 * large menu takes most of a second on a slow phone). Fails with `WriteAbandoned` once
 * `stillWanted` says no.
 */
export async function encodeFlowSelectionInSlices(flow: FlowSelectionModel, stillWanted: () => boolean, slicer = new TaskSlicer()): Promise<Uint8Array> {
  const catalogue = flow.catalogCategories;
  if (catalogue === undefined) return encodeRecord(flow);
  // The catalogue's records come with code of their own, as their adapters do.
  await loadDeferredAdapters(catalogCategoryTypeId);
  const { writeCatalogParts } = await import('./catalogRecords');
  const parts: WrittenParts = new WeakMap();
  await writeCatalogParts(catalogue, parts, slicer, stillWanted);
  // The catalogue is all but the whole record.
  return encodeRecordWithParts(flow, parts, (parts.get(catalogue)?.length ?? 0) + 4096);
}

export class FlowSelectionModelAdapter extends BoxAdapter<FlowSelectionModel> {
  readonly typeId = 14;
  readonly recordClass = FlowSelectionModel;

  read(reader: RecordReader): FlowSelectionModel {
    const f = readRecordFields(reader);
    const flow = new FlowSelectionModel();
    flow.shopId = f.optionalInt(0);
    flow.deliveryType = f.optionalText(1);
    flow.deliveryDate = f.optionalText(2);
    flow.deliveryTime = f.optionalText(3);
    flow.deliveryAddressId = f.optionalInt(4);
    // Index 5 is reserved: a value of another kind still fails the read, as for every field.
    f.optionalInt(5);
    flow.shop = f.optionalRecord(6, ShopModel);
    flow.deliveryAddress = f.optionalRecord(7, CustomerAddressModel);
    flow.hostName = f.optionalText(9);
    flow.reorderOrderId = f.optionalInt(10);
    flow.eatInValue = f.optionalInt(11);
    flow.catalogCategories = f.optionalList(12, 'catalogue categories', isInstanceOf(CatalogCategoryModel));
    flow.priceListId = f.optionalInt(13);
    flow.currencySymbol = f.text(14, defaultCurrencySymbol);
    return flow;
  }

  write(writer: RecordWriter, v: FlowSelectionModel): void {
    writeRecordFields(writer, [
      [0, v.shopId, 'int'],
      [1, v.deliveryType, 'text'],
      [2, v.deliveryDate, 'text'],
      [3, v.deliveryTime, 'text'],
      [4, v.deliveryAddressId, 'int'],
      [5, null],
      [6, v.shop, 'record'],
      [7, v.deliveryAddress, 'record'],
      [8, null],
      [9, v.hostName, 'text'],
      [10, v.reorderOrderId, 'int'],
      [11, v.eatInValue, 'int'],
      [12, v.catalogCategories, 'list'],
      [13, v.priceListId, 'int'],
      [14, v.currencySymbol, 'text'],
    ]);
  }
}

/** Unlike most lists, a shop's images and opening times read back as none when absent. */
export class ShopModelAdapter extends BoxAdapter<ShopModel> {
  readonly typeId = 17;
  readonly recordClass = ShopModel;

  read(reader: RecordReader): ShopModel {
    const f = readRecordFields(reader);
    const shop = new ShopModel();
    shop.id = f.int(0, 0);
    shop.name = f.optionalText(1);
    shop.extraText = f.optionalText(2);
    shop.phone = f.optionalText(3);
    shop.images = f.optionalList(4, 'images', isInstanceOf(ImageModel));
    shop.takeawayActive = f.bool(5);
    shop.deliveryActive = f.bool(6);
    shop.eatInActive = f.bool(7);
    shop.reservationsActive = f.bool(8);
    shop.distance = f.optionalText(9);
    shop.address = f.optionalRecord(10, PostalAddressModel);
    shop.reservationUrl = f.optionalText(11);
    shop.digitalMenuUrl = f.optionalText(12);
    shop.coordinates = f.optionalRecord(13, CoordModel);
    shop.takeawayTimes = f.optionalList(14, 'opening times', isInstanceOf(ShopTimesModel));
    shop.monoOrderActive = f.bool(15);
    shop.selfOrderActive = f.bool(16);
    shop.monoOrderUrl = f.optionalText(17);
    shop.reservationsExtUrl = f.optionalText(18);
    return shop;
  }

  write(writer: RecordWriter, v: ShopModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.extraText, 'text'],
      [3, v.phone, 'text'],
      [4, v.images, 'list'],
      [5, v.takeawayActive, 'bool'],
      [6, v.deliveryActive, 'bool'],
      [7, v.eatInActive, 'bool'],
      [8, v.reservationsActive, 'bool'],
      [9, v.distance, 'text'],
      [10, v.address, 'record'],
      [11, v.reservationUrl, 'text'],
      [12, v.digitalMenuUrl, 'text'],
      [13, v.coordinates, 'record'],
      [14, v.takeawayTimes, 'list'],
      [15, v.monoOrderActive, 'bool'],
      [16, v.selfOrderActive, 'bool'],
      [17, v.monoOrderUrl, 'text'],
      [18, v.reservationsExtUrl, 'text'],
    ]);
  }
}

export class ShopTimesModelAdapter extends BoxAdapter<ShopTimesModel> {
  readonly typeId = 18;
  readonly recordClass = ShopTimesModel;

  read(reader: RecordReader): ShopTimesModel {
    const f = readRecordFields(reader);
    const times = new ShopTimesModel();
    times.f1 = f.requiredRecord(0, ShopTimeRangeModel);
    times.f2 = f.requiredRecord(1, ShopTimeRangeModel);
    return times;
  }

  write(writer: RecordWriter, v: ShopTimesModel): void {
    writeRecordFields(writer, [
      [0, v.f1, 'record'],
      [1, v.f2, 'record'],
    ]);
  }
}

/** A range without hours is the text "", never null. */
export class ShopTimeRangeModelAdapter extends BoxAdapter<ShopTimeRangeModel> {
  readonly typeId = 19;
  readonly recordClass = ShopTimeRangeModel;

  read(reader: RecordReader): ShopTimeRangeModel {
    const f = readRecordFields(reader);
    return new ShopTimeRangeModel(f.requiredText(0), f.requiredText(1));
  }

  write(writer: RecordWriter, v: ShopTimeRangeModel): void {
    writeRecordFields(writer, [
      [0, v.open, 'text'],
      [1, v.close, 'text'],
    ]);
  }
}

export class ImageModelAdapter extends BoxAdapter<ImageModel> {
  readonly typeId = 5;
  readonly recordClass = ImageModel;

  read(reader: RecordReader): ImageModel {
    const f = readRecordFields(reader);
    const image = new ImageModel();
    image.url = f.requiredText(0);
    image.format = f.requiredText(1);
    image.altText = f.requiredText(2);
    return image;
  }

  write(writer: RecordWriter, v: ImageModel): void {
    writeRecordFields(writer, [
      [0, v.url, 'text'],
      [1, v.format, 'text'],
      [2, v.altText, 'text'],
    ]);
  }
}

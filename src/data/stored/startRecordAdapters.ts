import type { DeferredAdapters } from '../boxes/localBoxAdapters';
import type { TypeAdapter } from '../boxes/typeAdapters';
import {
  CoordModelAdapter,
  CustomerAddressModelAdapter,
  CustomerAllergenModelAdapter,
  CustomerModelAdapter,
  CustomerSummaryModelAdapter,
  PostalAddressModelAdapter,
} from './customerRecords';
import {
  catalogueRecordTypeIds,
  FlowSelectionModelAdapter,
  ImageModelAdapter,
  ShopModelAdapter,
  ShopTimeRangeModelAdapter,
  ShopTimesModelAdapter,
} from './flowSelectionRecords';

/** For the storage step: the catalogue's adapters, registered when a stored value or a write needs them. */
export const catalogueRecordsLater: DeferredAdapters = {
  typeIds: catalogueRecordTypeIds,
  load: () => import('./catalogRecords').then((records) => records.catalogueRecordAdapters()),
};

/** The customer, flow-selection and shop adapters of the storage step. */
export function startRecordAdapters(): TypeAdapter<unknown>[] {
  return [
    new CustomerModelAdapter(),
    new CustomerAllergenModelAdapter(),
    new CustomerAddressModelAdapter(),
    new CoordModelAdapter(),
    new ImageModelAdapter(),
    new FlowSelectionModelAdapter(),
    new ShopModelAdapter(),
    new ShopTimesModelAdapter(),
    new ShopTimeRangeModelAdapter(),
    new PostalAddressModelAdapter(),
    new CustomerSummaryModelAdapter(),
  ];
}

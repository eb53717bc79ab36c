import type { TypeAdapter } from '../boxes';
import {
  CatalogCategoryModelAdapter,
  ProductAllergenModelAdapter,
  ProductCashbackDataModelAdapter,
  ProductIngredientModelAdapter,
  ProductModelAdapter,
  ProductVariantCategoryModelAdapter,
  ProductVariantModelAdapter,
  ProductVariantProductModelAdapter,
  ShortProductModelAdapter,
} from './catalogRecords';
import {
  CoordModelAdapter,
  CustomerAddressModelAdapter,
  CustomerAllergenModelAdapter,
  CustomerModelAdapter,
  CustomerSummaryModelAdapter,
  PostalAddressModelAdapter,
} from './customerRecords';
import {
  FlowSelectionModelAdapter,
  ImageModelAdapter,
  ShopModelAdapter,
  ShopTimeRangeModelAdapter,
  ShopTimesModelAdapter,
} from './flowSelectionRecords';

export * from './catalogRecords';
export * from './customerRecords';
export * from './flowSelectionRecords';

/**
 * The adapters of the customer, flow-selection, shop and catalogue records, for the boot's
 * storage step (`registerLocalBoxAdapters` puts them in their registration order).
 */
export function storedRecordAdapters(): TypeAdapter<unknown>[] {
  return [
    new CustomerModelAdapter(),
    new CustomerAllergenModelAdapter(),
    new CustomerAddressModelAdapter(),
    new CoordModelAdapter(),
    new ImageModelAdapter(),
    new CatalogCategoryModelAdapter(),
    new ProductModelAdapter(),
    new ShortProductModelAdapter(),
    new ProductVariantCategoryModelAdapter(),
    new ProductVariantModelAdapter(),
    new ProductVariantProductModelAdapter(),
    new ProductAllergenModelAdapter(),
    new ProductCashbackDataModelAdapter(),
    new FlowSelectionModelAdapter(),
    new ShopModelAdapter(),
    new ShopTimesModelAdapter(),
    new ShopTimeRangeModelAdapter(),
    new PostalAddressModelAdapter(),
    new ProductIngredientModelAdapter(),
    new CustomerSummaryModelAdapter(),
  ];
}
export * from './flowSelectionUpdate';

import type { CatalogCategoryModel } from '../models/catalog';
import type { CustomerAddressModel } from '../models/address';
import type { ShopModel } from '../models/shop';
import { FlowSelectionModel } from './flowSelectionRecords';

/**
 * The plain fields an update may name. A field left out (or undefined) keeps its stored value;
 * a field named with null is emptied. The reset operations rely on the null: without it they
 * could not clear anything.
 */
export interface FlowSelectionUpdate {
  readonly shopId?: number | null | undefined;
  readonly deliveryType?: string | null | undefined;
  readonly deliveryDate?: string | null | undefined;
  readonly deliveryTime?: string | null | undefined;
  readonly deliveryAddressId?: number | null | undefined;
  readonly hostName?: string | null | undefined;
  readonly reorderOrderId?: number | null | undefined;
  readonly catalogCategories?: CatalogCategoryModel[] | null | undefined;
  readonly priceListId?: number | null | undefined;
  /** Null keeps the stored symbol: the record always has one. */
  readonly currencySymbol?: string | null | undefined;
}

export interface FlowSelectionRecordsUpdate {
  readonly shop?: ShopModel | null | undefined;
  readonly deliveryAddress?: CustomerAddressModel | null | undefined;
}

const plainFields = [
  'shopId',
  'deliveryType',
  'deliveryDate',
  'deliveryTime',
  'deliveryAddressId',
  'hostName',
  'reorderOrderId',
  'catalogCategories',
  'priceListId',
] as const;

function pick<T>(given: T | null | undefined, stored: T | undefined): T | undefined {
  if (given === undefined) return stored;
  return given ?? undefined;
}

/** The update rule of the plain fields; the eat-in value is always cleared. */
export function updateFlowSelection(stored: FlowSelectionModel | undefined, update: FlowSelectionUpdate): FlowSelectionModel {
  const next = stored ? stored.clone() : new FlowSelectionModel();
  for (const field of plainFields) {
    (next as unknown as Record<string, unknown>)[field] = pick<unknown>(update[field], next[field]);
  }
  if (typeof update.currencySymbol === 'string') next.currencySymbol = update.currencySymbol;
  next.eatInValue = undefined;
  return next;
}

/** The same rule for the two nested records; it leaves the eat-in value alone. */
export function updateFlowSelectionRecords(
  stored: FlowSelectionModel | undefined,
  update: FlowSelectionRecordsUpdate,
): FlowSelectionModel {
  const next = stored ? stored.clone() : new FlowSelectionModel();
  next.shop = pick(update.shop, next.shop);
  next.deliveryAddress = pick(update.deliveryAddress, next.deliveryAddress);
  return next;
}

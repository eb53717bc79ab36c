import type { TypeAdapter } from '../boxes';
import { catalogueRecordAdapters } from './catalogRecords';
import { startRecordAdapters } from './startRecordAdapters';

export * from './catalogRecords';
export * from './customerRecords';
export * from './flowSelectionRecords';
export * from './flowSelectionUpdate';
export * from './startRecordAdapters';

/**
 * The adapters of the customer, flow-selection, shop and catalogue records, all at once
 * (`registerLocalBoxAdapters` puts them in their registration order).
 */
export function storedRecordAdapters(): TypeAdapter<unknown>[] {
  return [...startRecordAdapters(), ...catalogueRecordAdapters()];
}

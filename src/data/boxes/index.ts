export { BoxNames, boxDataKey, bootClearedBoxes, type BoxName } from './BoxNames';
export { CacheBox, type CacheBoxOptions } from './CacheBox';
export { initBoxStore } from './initBoxStore';
export { encodeRecord, decodeRecord } from './recordCodec';
export { RecordReader } from './RecordReader';
export { RecordWriter, type DeclaredKind } from './RecordWriter';
export {
  RecordFields,
  readRecordFields,
  writeRecordFields,
  isInteger,
  isText,
  isInstanceOf,
  type FieldEntry,
} from './recordFraming';
export {
  BoxAdapter,
  UnknownTypeIdError,
  registerAdapter,
  isAdapterRegistered,
  adapterForTypeId,
  deferAdapters,
  loadDeferredAdapters,
  isAdapterDeferred,
  resetAdapterRegistryForTests,
  type TypeAdapter,
  type RecordClass,
} from './typeAdapters';
export { BoxColor, BoxColorAdapter, colorAdapterTypeId } from './BoxColor';
export { localBoxAdapterOrder, languageSelectionTypeId, registerLocalBoxAdapters, type DeferredAdapters } from './localBoxAdapters';
export {
  readStoredSettingsView,
  readStoredBrandView,
  readStoredFlowSelectionView,
  isServerSettingsView,
  hasOptionalHostName,
  type ServerSettingsView,
  type BrandView,
  type FlowSelectionView,
} from './storedViews';
export { ValueKind, recordTagOffset, maxTypeId, notEnoughBytesMessage } from './valueKinds';

import { BoxColorAdapter, colorAdapterTypeId } from './BoxColor';
import { deferAdapters, isStorageStepDone, markStorageStepDone, registerAdapter, type TypeAdapter } from './typeAdapters';

/** Adapters of the storage step whose code comes when a stored value first needs them. */
export interface DeferredAdapters {
  readonly typeIds: readonly number[];
  readonly load: () => Promise<readonly TypeAdapter<unknown>[]>;
}

/**
 * The order in which the storage step of the boot registers the record adapters, after the colour
 * adapter. Type id 33 (the language selection) is not here: the boot registers it earlier, before
 * the first box ("LocalizationData") is opened.
 */
export const localBoxAdapterOrder: readonly number[] = [
  0, 1, 2, 3, 4, 29, 5, 25, 6, 7, 8, 9, 12, 10, 38, 14, 21, 16, 32, 30, 36, 17, 18, 19, 20, 22, 24, 26, 27, 28, 37,
];

export const languageSelectionTypeId = 33;

/**
 * Whether a stored value naming this type id may still become readable in this run: an id of the
 * record table before the storage step has registered its adapter. Any other unknown id is damage
 * (a flipped byte, or a record of a newer version).
 */
export function isAwaitedTypeId(typeId: number): boolean {
  if (isStorageStepDone()) return false;
  return typeId === languageSelectionTypeId || typeId === colorAdapterTypeId || localBoxAdapterOrder.includes(typeId);
}

/**
 * Registers the colour adapter, then the given record adapters in `localBoxAdapterOrder`, and
 * leaves the `later` ones to come with their code. Returns the type ids of that order that had
 * no adapter among those given or to come, so the caller can tell what is not stored yet. An
 * adapter whose id is not in the order is refused, and so is a second registration of any id
 * (the store refuses it).
 */
export function registerLocalBoxAdapters(adapters: readonly TypeAdapter<unknown>[], later?: DeferredAdapters): number[] {
  for (const typeId of later?.typeIds ?? []) {
    if (!localBoxAdapterOrder.includes(typeId)) throw new Error(`Type id ${typeId} is not registered by the storage step`);
    if (adapters.some((adapter) => adapter.typeId === typeId)) throw new Error(`Type id ${typeId} is given and left to come`);
  }
  const byId = new Map<number, TypeAdapter<unknown>>();
  for (const adapter of adapters) {
    if (!localBoxAdapterOrder.includes(adapter.typeId)) {
      throw new Error(`Type id ${adapter.typeId} is not registered by the storage step`);
    }
    if (byId.has(adapter.typeId)) throw new Error(`Two adapters given for type id ${adapter.typeId}`);
    byId.set(adapter.typeId, adapter);
  }
  registerAdapter(new BoxColorAdapter());
  const missing: number[] = [];
  for (const typeId of localBoxAdapterOrder) {
    const adapter = byId.get(typeId);
    if (adapter) registerAdapter(adapter);
    else if (!later?.typeIds.includes(typeId)) missing.push(typeId);
  }
  if (later) deferAdapters(later.typeIds, later.load);
  markStorageStepDone();
  return missing;
}

import { BoxNames } from './BoxNames';
import { CacheBox } from './CacheBox';
import { UnknownTypeIdError } from './typeAdapters';

/*
 * What the request headers need of records whose full layouts belong to the settings, brand and
 * flow-selection services. The full records satisfy these views; until their adapters are
 * registered, a stored record of theirs reads as none.
 */

export interface ServerSettingsView {
  readonly hasBrands: boolean;
  readonly brandSelectionEnabled: boolean;
}

export interface BrandView {
  readonly hostName?: string | undefined;
}

export interface FlowSelectionView {
  readonly hostName?: string | undefined;
}

export function isServerSettingsView(value: unknown): value is ServerSettingsView {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ServerSettingsView>).hasBrands === 'boolean' &&
    typeof (value as Partial<ServerSettingsView>).brandSelectionEnabled === 'boolean'
  );
}

/** Both the brand and the flow selection carry an optional "hostName" text. */
export function hasOptionalHostName(value: unknown): value is BrandView & FlowSelectionView {
  if (typeof value !== 'object' || value === null) return false;
  const hostName = (value as { readonly hostName?: unknown }).hostName;
  return hostName === undefined || hostName === null || typeof hostName === 'string';
}

// A controller per read: the store hands out the box its owner already holds open.
export function readStoredSettingsView(): Promise<ServerSettingsView | undefined> {
  return readOrNone(new CacheBox<ServerSettingsView>(BoxNames.settings, { isRecord: isServerSettingsView }));
}

export function readStoredBrandView(): Promise<BrandView | undefined> {
  return readOrNone(new CacheBox<BrandView>(BoxNames.brand, { isRecord: hasOptionalHostName }));
}

export function readStoredFlowSelectionView(): Promise<FlowSelectionView | undefined> {
  return readOrNone(new CacheBox<FlowSelectionView>(BoxNames.flowSelection, { isRecord: hasOptionalHostName }));
}

async function readOrNone<T>(box: CacheBox<T>): Promise<T | undefined> {
  try {
    return await box.readData();
  } catch (error) {
    if (error instanceof UnknownTypeIdError) return undefined;
    throw error;
  }
}

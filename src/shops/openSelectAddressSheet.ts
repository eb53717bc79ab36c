import type * as SelectAddressSheetModule from './SelectAddressSheet';
import type { SelectAddressOptions } from './SelectAddressController';

let loaded: typeof SelectAddressSheetModule | undefined;

/** The address sheet's code, with its form fields: fetched once, on first use, not with the first screen. */
export async function preloadSelectAddressSheet(): Promise<typeof SelectAddressSheetModule> {
  loaded ??= await import('./SelectAddressSheet');
  return loaded;
}

/** Opens at once when the code is in; the first opening waits for it. */
export function showSelectAddressSheet(options: SelectAddressOptions = {}): Promise<void> {
  if (loaded) return loaded.showSelectAddressSheet(options);
  return preloadSelectAddressSheet().then((sheet) => sheet.showSelectAddressSheet(options));
}

import type { TypeAdapter } from '../../data/boxes/typeAdapters';
import { StdPagesDataAdapter, TranslatableTextAdapter } from './StdPagesData';

/**
 * The standard pages' adapters, for the boot's storage step. The language selection's adapter is
 * not among them: the boot registers it earlier, before the first box opens.
 */
export function l10nBoxAdapters(): TypeAdapter<unknown>[] {
  return [new TranslatableTextAdapter(), new StdPagesDataAdapter()];
}

import type { BoxesPort } from './BoxesPort';
import { openIndexedDbBackend } from './indexedDbBackend';
import { MirroredBoxes } from './mirroredBoxes';

/** The web build keeps every box in IndexedDB, the session box included. */
export function createBrowserBoxes(): BoxesPort {
  return new MirroredBoxes(openIndexedDbBackend);
}

import { platform } from '../../platform/Platform';

/** Gives the box store its location (a database name in the browser); before any box is opened. */
export function initBoxStore(location: string): Promise<void> {
  return platform().boxes.init(location);
}

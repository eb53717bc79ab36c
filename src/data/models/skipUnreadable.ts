import { platform } from '../../platform/Platform';
import { decodeModelList, type ModelClass } from '../registry/ModelRegistry';

/**
 * A list the customer sees (news, coupons, awards, shops, orders, catalogue rows): an item that
 * does not read is left out and logged, so one bad record never hides the rest. Records that are
 * not lists keep failing as a whole.
 */
export function decodeShownList<T>(type: ModelClass<T>, items: readonly unknown[], what: string): T[] {
  return keepReadable(items, what, (item) => decodeModelList(type, [item])[0]);
}

export function keepReadable<T>(items: readonly unknown[], what: string, read: (item: unknown) => T | undefined): T[] {
  const kept: T[] = [];
  items.forEach((item, index) => {
    try {
      const value = read(item);
      if (value !== undefined) kept.push(value);
    } catch (error) {
      logSkipped(index, what, error);
    }
  });
  return kept;
}

export function logSkipped(index: number, what: string, error: unknown): void {
  platform().log.print(`Skipped unreadable item ${String(index)} of ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

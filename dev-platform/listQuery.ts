// The "src" filters of the platform's list bodies, as every list endpoint reads them.
import { PlatformFailure } from './envelope';

export interface ListFilter {
  readonly name: string;
  readonly value: unknown;
  readonly compare: string;
}

/** The filters of a body's "src"; only "equal" is a compare the app sends. */
export function readListFilters(src: unknown): ListFilter[] {
  if (src === undefined) return [];
  if (!Array.isArray(src)) throw new PlatformFailure('"src" must be a list of filters', 400);
  return (src as unknown[]).map((item) => {
    const filter = item as Partial<ListFilter> | null;
    if (typeof filter !== 'object' || filter === null || typeof filter.name !== 'string' || filter.compare !== 'equal') {
      throw new PlatformFailure('Each filter needs a "name" and the compare "equal"', 400);
    }
    return { name: filter.name, value: filter.value, compare: filter.compare };
  });
}

/** The platform compares as its database does: 11 and "11" are equal; a missing field equals nothing. */
export function equalsFilterValue(field: unknown, value: unknown): boolean {
  const text = (item: unknown): string | undefined => (typeof item === 'number' || typeof item === 'string' ? String(item) : undefined);
  return text(field) !== undefined && text(field) === text(value);
}

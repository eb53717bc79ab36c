/**
 * Kind tags of the box value encoding. Stored records of every earlier version are read with
 * these numbers: never renumber a kind, only add new ones in the free range.
 *
 * A tag of `recordTagOffset` or more is a nested record: the tag minus the offset is the record
 * adapter's type id (0 to 223), followed by the record's own framing.
 */
export const ValueKind = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  list: 5,
  map: 6,
  dateTime: 7,
  bigInt: 8,
} as const;

export type ValueKindTag = (typeof ValueKind)[keyof typeof ValueKind];

export const recordTagOffset = 32;
export const maxTypeId = 255 - recordTagOffset;

/** The message a reader gives whenever the bytes end before what it has to read. */
export const notEnoughBytesMessage = 'Not enough bytes available.';

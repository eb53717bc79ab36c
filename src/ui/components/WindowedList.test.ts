/*
 * Checks the pure functions behind WindowedList without rendering. They form a chain: row heights
 * become tops, tops and a band give a row range, ranges are merged or grown a step at a time, and
 * the drawn rows' keys are given slots. Ranges leave out their `to` row throughout.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, mergedRange, nextReadyStep, rowsBetween, rowTops, type RowRange } from './WindowedList';

// Eight rows of 100 under a padding of 8: row n spans 8 + 100n up to 8 + 100(n + 1).
const tops = rowTops(Array.from({ length: 8 }, () => 100), 8);
const range = (from: number, to: number): RowRange => ({ from, to });

describe('windowed list rows', () => {
  it('places each row after the padding and ends with the whole height', () => {
    // Each top adds the height before it: 8, 8 + 48 = 56, 56 + 180 = 236, and 236 + 170 = 406 as
    // the end.
    expect(rowTops([48, 180, 170], 8)).toEqual([8, 56, 236, 406]);
    expect(rowTops([], 8)).toEqual([8]);
  });

  it.each([
    ['the top band, padding included', 0, 300, range(0, 3)],
    ['a band ending on a row boundary, without the row below', 108, 308, range(1, 3)],
    ['a band starting inside a row', 150, 250, range(1, 3)],
    ['a band above the list', -400, -100, range(0, 1)],
    ['a band past the end', 5000, 5600, range(7, 8)],
  ])('finds the rows touching %s', (_, top, bottom, expected) => {
    // The bottom is looked up half a pixel higher, so 308 falls in row 2, not row 3. Bands wholly
    // outside the list still give its nearest row.
    expect(rowsBetween(tops, top, bottom)).toEqual(expected);
  });

  it('finds no rows in an empty list', () => {
    expect(rowsBetween([8], 0, 600)).toEqual(range(0, 0));
  });

  it.each([
    ['keeps shown rows next to the screen inside the ready band', range(2, 6), range(5, 7), range(1, 9), range(2, 7)],
    ['drops shown rows outside the ready band', range(0, 6), range(5, 7), range(3, 9), range(3, 7)],
    ['draws only the screen when the shown rows are far from it', range(0, 2), range(5, 7), range(4, 9), range(5, 7)],
    ['draws only the screen when nothing is shown', range(0, 0), range(5, 7), range(4, 9), range(5, 7)],
  ])('merging %s', (_, shown, visible, ready, expected) => {
    // In the first case rows 2 to 5 survive the ready band and join the visible 5 and 6, giving 2
    // up to 7.
    expect(mergedRange(shown, visible, ready)).toEqual(expected);
  });

  it('fills the ready band a row at a time, below first, after dropping what lies outside it', () => {
    const visible = range(3, 5);
    const ready = range(2, 7);
    const steps: RowRange[] = [];
    let shown: RowRange | undefined = range(0, 5);
    // Ends only when a step returns undefined, so the list of steps also proves that filling
    // stops.
    while ((shown = nextReadyStep(shown, visible, ready)) !== undefined) steps.push(shown);
    expect(steps).toEqual([range(2, 5), range(2, 6), range(2, 7)]);
    expect(nextReadyStep(range(3, 5), visible, ready)).toEqual(range(3, 6));
    // Nothing is left to add below, so the step goes up to row 2.
    expect(nextReadyStep(range(3, 7), visible, ready)).toEqual(range(2, 7));
  });

  it.each([
    ['gives a first list the slots from 0', [], ['a', 'b', 'c'], [['a', 0], ['b', 1], ['c', 2]]],
    ['keeps the slots of rows that stay', [['a', 0], ['b', 1]], ['b', 'a'], [['b', 1], ['a', 0]]],
    ['gives rows that come the slots of rows that went, lowest first', [['a', 0], ['b', 1], ['c', 2]], ['c', 'd', 'e'], [['c', 2], ['d', 0], ['e', 1]]],
    ['adds new slots once the freed ones are used', [['a', 0], ['b', 1]], ['b', 'c', 'd'], [['b', 1], ['c', 0], ['d', 2]]],
    ['skips freed slots a staying row still holds after a gap', [['a', 0], ['b', 2]], ['b', 'c', 'd'], [['b', 2], ['c', 0], ['d', 3]]],
  ] as const)('slots: %s', (_, previous, keys, expected) => {
    const slots = assignSlots(new Map(previous), keys);
    // Entry order matters here: staying rows come first, then new ones, each in key order.
    expect([...slots.entries()]).toEqual(expected);
    expect(new Set(slots.values()).size).toBe(keys.length);
  });

  it('never hands the slot that holds the focus to another row', () => {
    // Slot 0 was freed by `a` but holds the focus, so `c` gets the new slot 2.
    const slots = assignSlots(new Map([['a', 0], ['b', 1]]), ['b', 'c'], 0);
    expect([...slots.entries()]).toEqual([['b', 1], ['c', 2]]);
  });

  it('gives the same slots when the same rows are placed twice', () => {
    const first = assignSlots(new Map([['a', 0], ['b', 1]]), ['b', 'c']);
    expect(assignSlots(first, ['b', 'c'])).toEqual(first);
  });
});

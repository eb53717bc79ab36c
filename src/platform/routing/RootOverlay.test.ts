/*
 * Checks the order of overlay entries and the errors thrown when one is inserted twice or removed
 * while absent.
 */
import { describe, expect, it } from 'vitest';
import { ProgrammingError } from './ProgrammingError';
import { RootOverlay, type OverlayEntry } from './RootOverlay';

describe('RootOverlay', () => {
  const dim: OverlayEntry = { id: 'dim', render: () => null };
  const spinner: OverlayEntry = { id: 'spinner', render: () => null };

  it('keeps entries in insertion order and refuses to insert one twice or remove one not in', () => {
    const overlay = new RootOverlay();
    overlay.insert(dim);
    overlay.insert(spinner);
    expect(overlay.entries).toEqual([dim, spinner]);
    // Entries are compared by identity, so the same constant must be passed again to trigger the
    // refusal.
    expect(() => { overlay.insert(dim); }).toThrow(ProgrammingError);
    overlay.remove(spinner);
    expect(overlay.contains(spinner)).toBe(false);
    expect(() => { overlay.remove(spinner); }).toThrow(/"spinner" is not inserted/);
    expect(overlay.entries).toEqual([dim]);
  });
});

/*
 * Runs the browser boxes over IndexedDB and checks that records outlive the instance that wrote
 * them, reach other instances and are refused when unreadable. A second `createBrowserBoxes` under
 * the same database name plays a restart or another tab, since each instance keeps its own boxes
 * in memory.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { BoxCorruptedError } from './BoxesPort';
import { createBrowserBoxes } from './browserBoxes';

let counter = 0;
/**
 * The counter separates the tests of one run; the random part separates runs that might meet the
 * same stored databases.
 */
function dbName(): string {
  counter += 1;
  return `boxes-test-${counter}-${Math.random().toString(36).slice(2)}`;
}

const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

describe('IndexedDB boxes', () => {
  it('keeps records across a restart, one box apart from another', async () => {
    const name = dbName();
    const first = createBrowserBoxes();
    await first.init(name);
    const auth = await first.openBox('UserAuthData');
    const brand = await first.openBox('BrandData');
    await auth.put('data', bytes(1, 2, 3));
    await brand.put('data', bytes(9));
    await brand.put('other', bytes(8));
    await brand.delete('other');
    expect(auth.get('data')).toEqual(bytes(1, 2, 3));

    // The first instance is never closed: an awaited `put` or `delete` has already reached
    // storage, so a new instance can read it.
    const restarted = createBrowserBoxes();
    await restarted.init(name);
    const again = await restarted.openBox('UserAuthData');
    expect(again.get('data')).toEqual(bytes(1, 2, 3));
    expect(again.keys()).toEqual(['data']);
    expect((await restarted.openBox('BrandData')).keys()).toEqual(['data']);
    // "Brand" is the start of "BrandData", so this fails if records are looked up by a bare name
    // prefix.
    expect((await restarted.openBox('Brand')).keys()).toEqual([]);
  });

  it('brings a login or logout in one tab to the other tabs over the same store', async () => {
    const name = dbName();
    const [here, there] = [createBrowserBoxes(), createBrowserBoxes()];
    await here.init(name);
    await there.init(name);
    const mine = await here.openBox('UserAuthData');
    const theirs = await there.openBox('UserAuthData');
    let told = 0;
    there.watchBox('UserAuthData', () => (told += 1));
    await mine.put('data', bytes(7, 7));
    // The change travels over a broadcast channel and can arrive after `put` has resolved, so the
    // check polls.
    await expect.poll(() => theirs.get('data')).toEqual(bytes(7, 7));
    await mine.delete('data');
    await expect.poll(() => theirs.get('data')).toBeUndefined();
    // One call for the put and one for the delete.
    expect(told).toBe(2);
  });

  it('hands out the open box again, also to two callers that ask at once', async () => {
    const boxes = createBrowserBoxes();
    await boxes.init(dbName());
    // Both calls start before either has finished opening. Two separate boxes would each keep
    // their own records in memory and drift apart.
    const [a, b] = await Promise.all([boxes.openBox('SettingsData'), boxes.openBox('SettingsData')]);
    expect(a).toBe(b);
    expect(await boxes.openBox('SettingsData')).toBe(a);
    expect(boxes.isBoxOpen('SettingsData')).toBe(true);
    await a.close();
    expect(boxes.isBoxOpen('SettingsData')).toBe(false);
    expect(a.isOpen).toBe(false);
    await expect(a.put('data', bytes(1))).rejects.toThrow(/closed/);
  });

  it('refuses a box whose stored value is not bytes, and opens it empty once deleted from disk', async () => {
    const name = dbName();
    const boxes = createBrowserBoxes();
    await boxes.init(name);
    await (await boxes.openBox('FlowSelection')).put('data', bytes(5));
    await (await boxes.openBox('BrandData')).put('data', bytes(6));
    const db = await openDB(name);
    // Writes past the boxes straight into the store, where a record's key is the pair of box name
    // and record key.
    await db.put('records', { not: 'bytes' }, ['FlowSelection', 'data']);
    db.close();

    const restarted = createBrowserBoxes();
    await restarted.init(name);
    await expect(restarted.openBox('FlowSelection')).rejects.toBeInstanceOf(BoxCorruptedError);
    // The failed open must not leave the box counted as open.
    expect(restarted.isBoxOpen('FlowSelection')).toBe(false);
    await restarted.deleteBoxFromDisk('FlowSelection');
    expect((await restarted.openBox('FlowSelection')).keys()).toEqual([]);
    // Deleting one box leaves the records of its neighbour in the same store alone.
    expect((await restarted.openBox('BrandData')).get('data')).toEqual(bytes(6));
  });

  it('closes an open box before deleting it from disk', async () => {
    const name = dbName();
    const boxes = createBrowserBoxes();
    await boxes.init(name);
    const box = await boxes.openBox('StdPages');
    await box.put('data', bytes(1));
    await boxes.deleteBoxFromDisk('StdPages');
    expect(box.isOpen).toBe(false);
    const reopened = await boxes.openBox('StdPages');
    // The old object stays closed, so callers have to take the newly opened one.
    expect(reopened).not.toBe(box);
    expect(reopened.get('data')).toBeUndefined();
  });

  it('does not open a box before the store is initialised', async () => {
    await expect(createBrowserBoxes().openBox('BrandData')).rejects.toThrow(/init/);
  });
});

/*
 * Checks the fake boxes against the behaviour of the mirrored boxes they wrap. Opening a box
 * copies its records from a fake disk into memory; get answers from that copy, while stored looks
 * at the disk itself, and several tests rely on the difference. Two instances over one disk stand
 * for a restart, and adding common tabs makes them two open tabs. The failure switches act on the
 * fake's backend, so the real mirroring code handles each error.
 */
import { describe, expect, it } from 'vitest';
import { BoxCorruptedError } from './BoxesPort';
import { FakeBoxDisk, FakeBoxes, FakeTabs } from './fakeBoxes';

const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

/**
 * Without a disk the constructor makes a new one, so such a test shares nothing with the others.
 */
async function started(disk?: FakeBoxDisk, location = 'docs'): Promise<FakeBoxes> {
  const boxes = new FakeBoxes(disk);
  await boxes.init(location);
  return boxes;
}

describe('FakeBoxes', () => {
  it('keeps what was written on the shared disk, so a new instance finds it after a "restart"', async () => {
    const disk = new FakeBoxDisk();
    const first = await started(disk);
    await (await first.openBox('BrandData')).put('data', bytes(1, 2));
    const second = await started(disk);
    expect((await second.openBox('BrandData')).get('data')).toEqual(bytes(1, 2));
    expect(second.stored('BrandData', 'data')).toEqual(bytes(1, 2));
    // Same disk, different location: records are filed by location first, so BrandData is empty
    // here.
    const elsewhere = await started(disk, 'other');
    expect((await elsewhere.openBox('BrandData')).keys()).toEqual([]);
  });

  it('reads a box from disk once while it stays open', async () => {
    const boxes = await started();
    // The second call arrives while the first load is still pending and gets the same promise. The
    // later call finds the box already open, so neither adds a disk read.
    const [a, b] = await Promise.all([boxes.openBox('StdPages'), boxes.openBox('StdPages')]);
    await boxes.openBox('StdPages');
    expect(a).toBe(b);
    expect(boxes.loads).toEqual(['StdPages']);
  });

  it('fails a corrupted box until it is deleted from disk, also after a restart', async () => {
    const disk = new FakeBoxDisk();
    const boxes = await started(disk);
    await (await boxes.openBox('SettingsData')).put('data', bytes(3));
    // The close is needed: an open box is answered from memory, and the damaged record on disk
    // would go unnoticed.
    await (await boxes.openBox('SettingsData')).close();
    boxes.corrupt('SettingsData');
    await expect(boxes.openBox('SettingsData')).rejects.toBeInstanceOf(BoxCorruptedError);
    const restarted = await started(disk);
    await expect(restarted.openBox('SettingsData')).rejects.toBeInstanceOf(BoxCorruptedError);
    await restarted.deleteBoxFromDisk('SettingsData');
    expect((await restarted.openBox('SettingsData')).keys()).toEqual([]);
    // The list belongs to the instance, not to the disk, so it holds just this instance's
    // deletion.
    expect(restarted.deletedFromDisk).toEqual(['SettingsData']);
  });

  it('can make the deletion from disk fail, leaving the box as it was', async () => {
    const boxes = await started();
    boxes.corrupt('FlowSelection');
    boxes.failDeleteFromDisk('FlowSelection');
    await expect(boxes.deleteBoxFromDisk('FlowSelection')).rejects.toThrow(/could not be deleted/);
    // The refused deletion left the unreadable record on disk, so opening still fails.
    await expect(boxes.openBox('FlowSelection')).rejects.toBeInstanceOf(BoxCorruptedError);
    boxes.failDeleteFromDisk('FlowSelection', false);
    await boxes.deleteBoxFromDisk('FlowSelection');
    await expect(boxes.openBox('FlowSelection')).resolves.toBeDefined();
  });

  it('needs init before the first open, as the real store does', async () => {
    // The missing backend is noticed inside an async load, so the error arrives as a rejected
    // promise and not as a synchronous throw.
    await expect(new FakeBoxes().openBox('BrandData')).rejects.toThrow(/init/);
  });

  it('deletes on the disk first; a refused delete still leaves the record out of this run', async () => {
    const boxes = await started();
    const box = await boxes.openBox('UserAuthData');
    await box.put('data', bytes(9));
    boxes.failKeyDeletes('UserAuthData');
    await expect(box.delete('data')).rejects.toThrow(/could not be deleted/);
    // Memory drops the record even though the disk refused. The disk still holds the 9, so a
    // restart over it would bring the record back.
    expect(box.get('data')).toBeUndefined();
    expect(boxes.stored('UserAuthData', 'data')).toEqual(bytes(9));
  });

  it('runs in memory only once the store is given up, and a late answer of the open changes nothing', async () => {
    const boxes = new FakeBoxes();
    boxes.failInit('hang');
    // Not awaited, because this init never settles and the test would hang with it.
    void boxes.init('docs');
    boxes.useMemoryOnly();
    const box = await boxes.openBox('SettingsData');
    await box.put('data', bytes(1));
    expect(box.get('data')).toEqual(bytes(1));
    // The location was set as soon as init began, so undefined here means that nothing was written
    // to the disk.
    expect(boxes.stored('SettingsData', 'data')).toBeUndefined();
  });
});

describe('boxes shared between tabs', () => {
  async function twoTabs(): Promise<[FakeBoxes, FakeBoxes]> {
    const disk = new FakeBoxDisk();
    const tabs = new FakeTabs();
    const first = new FakeBoxes(disk, { tabs });
    const second = new FakeBoxes(disk, { tabs });
    // Each tab starts listening at the end of its init, so both must finish before a change is
    // made.
    await first.init('docs');
    await second.init('docs');
    return [first, second];
  }

  // A message is delivered by a zero-delay timer, and the receiver then reads the disk again
  // through promises. Five milliseconds leave room for both.
  const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

  it('brings a change of the session box to the other tab, and tells its watchers', async () => {
    const [first, second] = await twoTabs();
    const mine = await first.openBox('UserAuthData');
    const theirs = await second.openBox('UserAuthData');
    let told = 0;
    second.watchBox('UserAuthData', () => (told += 1));
    await mine.put('data', bytes(4, 2));
    await settled();
    expect(theirs.get('data')).toEqual(bytes(4, 2));
    await mine.delete('data');
    await settled();
    expect(theirs.get('data')).toBeUndefined();
    // One call for the put and one for the delete.
    expect(told).toBe(2);
  });

  it('keeps the other boxes of each tab to itself', async () => {
    const [first, second] = await twoTabs();
    // FlowSelection is not among the fake's shared boxes, so its changes are never posted.
    const theirs = await second.openBox('FlowSelection');
    await theirs.put('data', bytes(1));
    // The other tab's start clears its flow selection; this tab's choice stays.
    await (await first.openBox('FlowSelection')).delete('data');
    await settled();
    // The first tab's delete did remove the record from the common disk; the 1 survives in this
    // tab's memory copy.
    expect(theirs.get('data')).toEqual(bytes(1));
  });
});

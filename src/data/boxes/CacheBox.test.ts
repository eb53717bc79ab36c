/*
 * Drives `CacheBox` through a fake platform and judges it by what reads return, which boxes were
 * loaded or deleted, and the exact log lines. A restart is played by setting up the data layer
 * again over the same disk, which matters because a box already open is taken without checking its
 * record. The cases go from plain reads and writes through damaged boxes and unknown type ids to
 * storage that refuses writes or opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { setUpDataLayer } from '../testing/dataTestKit';
import { UserAuthModel, isUserAuthModel } from '../session';
import { BoxNames } from './BoxNames';
import { CacheBox } from './CacheBox';
import { resetAdapterRegistryForTests } from './typeAdapters';

const cacheLines = (fake: FakePlatform): string[] => fake.log.lines.filter((line) => line.startsWith('CACHE MANAGEMENT: '));

/**
 * Each call gives a new controller with no box or shared record of its own, so a second call reads
 * what the store holds and not what the first one remembers.
 */
function authBox(): CacheBox<UserAuthModel> {
  return new CacheBox<UserAuthModel>(BoxNames.userAuth, { isRecord: isUserAuthModel });
}

describe('CacheBox', () => {
  // Tests that restart assign the new platform here, so that later checks read the log and
  // deletions of the new run.
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setUpDataLayer();
  });

  it('opens a fresh box without a log line and finds no data', async () => {
    const box = authBox();
    expect(await box.hasData()).toBe(false);
    expect(await box.readData()).toBeUndefined();
    expect(fake.log.lines).toEqual([]);
  });

  it('reads back what it wrote, and after a restart', async () => {
    const record = new UserAuthModel({ token: 'abc', expiry: 10, customerId: 4 });
    expect(await authBox().writeData(record)).toBe(record);
    // A second controller has no record to share, so this one is decoded from the stored bytes.
    expect(await authBox().readData()).toEqual(record);

    const restarted = await setUpDataLayer({ disk: fake.boxes.disk });
    expect(await authBox().readData()).toEqual(record);
    expect(restarted.boxes.loads).toEqual([BoxNames.userAuth]);
  });

  it('shares one decoded record between reads only where asked, and never one the box no longer holds', async () => {
    const shared = new CacheBox<UserAuthModel>(BoxNames.userAuth, { isRecord: isUserAuthModel, shareDecodedRecord: true });
    const written = await shared.writeData(new UserAuthModel({ tempCartId: 'a' }));
    // The write keeps the record beside the box's own bytes, so this read hands back the very
    // object written, with no decoding.
    expect(await shared.readData()).toBe(written);
    expect(await shared.readData()).toBe(await shared.readData());
    expect(await authBox().readData()).not.toBe(await authBox().readData());
    // Another owner of the same box writes: the shared record goes with the bytes it stood for.
    await authBox().writeData(new UserAuthModel({ tempCartId: 'b' }));
    // The shared record counts only while the box returns the same byte array. The other
    // controller's write put a different one there, so this read decodes again.
    expect((await shared.readData())?.tempCartId).toBe('b');
    await authBox().deleteData();
    expect(await shared.readData()).toBeUndefined();
  });

  it('deletes only "data", and a delete of an absent key changes nothing', async () => {
    const box = authBox();
    await box.deleteData();
    await box.writeData(new UserAuthModel({ tempCartId: 'c' }));
    await box.deleteData();
    expect(await box.hasData()).toBe(false);
    // Only the key is removed; the box itself stays open for the next write.
    expect((await box.openBox()).isOpen).toBe(true);
  });

  it('takes a box that another part of the app holds open as it is', async () => {
    // Opened through the port, not by a controller, so `CacheBox` finds it open, skips the record
    // check and causes no second load.
    const other = await fake.boxes.openBox(BoxNames.userAuth);
    expect(await authBox().openBox()).toBe(other);
    expect(fake.boxes.loads).toEqual([BoxNames.userAuth]);
  });

  it('deletes a corrupt box, logs the three lines in order and reopens it empty; other boxes keep their data', async () => {
    // A healthy neighbour: its record must survive the recovery of the other box.
    await new CacheBox<UserAuthModel>(BoxNames.brand).writeData(new UserAuthModel({ tempCartId: 'kept' }));
    fake = await setUpDataLayer({ disk: fake.boxes.disk });
    fake.boxes.corrupt(BoxNames.userAuth);

    const box = authBox();
    expect(await box.hasData()).toBe(false);
    // The failed open logs the first line and deletes the box before the error reaches the caller,
    // which logs the second. No box is set by then, so the third line precedes the plain reopen. A
    // delete that succeeds adds no line.
    expect(cacheLines(fake)).toEqual([
      'CACHE MANAGEMENT: Corrupted box UserAuthData',
      expect.stringMatching(/^CACHE MANAGEMENT: Final error: BoxCorruptedError: /) as unknown as string,
      'CACHE MANAGEMENT: Box UserAuthData found null, reopening',
    ]);
    expect(fake.boxes.deletedFromDisk).toEqual([BoxNames.userAuth]);
    expect(await new CacheBox(BoxNames.brand).readData()).toEqual(new UserAuthModel({ tempCartId: 'kept' }));
  });

  it('treats a stored record that does not decode as a corrupt box', async () => {
    const raw = await fake.boxes.openBox(BoxNames.userAuth);
    await raw.put('data', Uint8Array.from([0x20, 0x0a, 0x00]));
    // Without the restart the raw box would still be open, its record would pass unchecked, and
    // the read would find the damage in place of the open.
    fake = await setUpDataLayer({ disk: fake.boxes.disk });

    expect(await authBox().readData()).toBeUndefined();
    expect(cacheLines(fake)).toEqual([
      'CACHE MANAGEMENT: Corrupted box UserAuthData',
      'CACHE MANAGEMENT: Final error: RangeError: Not enough bytes available.',
      'CACHE MANAGEMENT: Box UserAuthData found null, reopening',
    ]);
  });

  it('logs a failed delete of the corrupt box and still reopens', async () => {
    fake.boxes.corrupt(BoxNames.settings);
    fake.boxes.failDeleteFromDisk(BoxNames.settings);
    const box = new CacheBox(BoxNames.settings);
    // The damaged file stays, so the reopen fails too, and the box lives in memory for the run.
    expect(await box.hasData()).toBe(false);
    // Only the start is compared: the final error, the reopening and the fall back to memory are
    // logged after these two.
    expect(cacheLines(fake).slice(0, 2)).toEqual([
      'CACHE MANAGEMENT: Corrupted box SettingsData',
      'CACHE MANAGEMENT: Tried to delete box SettingsData but not found locally',
    ]);
  });

  it('reopens a box found closed and says so', async () => {
    const box = authBox();
    await box.writeData(new UserAuthModel({ tempCartId: 'c' }));
    // Closes the box the controller still holds, so its next read meets a closed box, says so once
    // and opens it again with the record intact.
    await (await box.openBox()).close();

    expect(await box.readData()).toEqual(new UserAuthModel({ tempCartId: 'c' }));
    expect(cacheLines(fake)).toEqual(['CACHE MANAGEMENT: Box UserAuthData found null, reopening']);
  });

  describe('records naming a type id without an adapter', () => {
    // Puts raw bytes in the box past the encoder, then restarts so that the next open checks them.
    // The registry is emptied after the set-up, which stands for a read that comes before the
    // adapters are registered.
    async function storedAfterRestart(bytes: number[], beforeStorageStep: boolean): Promise<void> {
      const raw = await fake.boxes.openBox(BoxNames.settings);
      await raw.put('data', Uint8Array.from(bytes));
      fake = await setUpDataLayer({ disk: fake.boxes.disk });
      if (beforeStorageStep) resetAdapterRegistryForTests();
    }

    it('keeps a record of the record table while the storage step is still to come', async () => {
      await storedAfterRestart([0x30, 0x00], true);
      const box = new CacheBox(BoxNames.settings);
      // The open tolerates an awaited type id and `hasData` only asks whether bytes are there, so
      // it says true although the record cannot be decoded yet.
      expect(await box.hasData()).toBe(true);
      // The read passes the error on and does not recover, since recovery would delete a record
      // that becomes readable once its adapter is registered.
      await expect(box.readData()).rejects.toThrow(/type id 16/);
      expect(fake.boxes.deletedFromDisk).toEqual([]);
    });

    // A flipped type byte, or a record a newer version wrote: damage, whenever it is found.
    it.each([
      ['an id outside the record table, before the storage step', [0xff, 0x00], true],
      ['an id outside the record table, after the storage step', [0xff, 0x00], false],
      ['an id of the table whose adapter the storage step did not register', [0x30, 0x00], false],
    ])('deletes the box and reopens it empty for %s', async (_case, bytes, beforeStorageStep) => {
      // All three cases must end alike: the id is not one still awaited, so the open treats the
      // record as damage and deletes the box.
      await storedAfterRestart(bytes, beforeStorageStep);
      expect(await new CacheBox(BoxNames.settings).readData()).toBeUndefined();
      expect(fake.boxes.deletedFromDisk).toEqual([BoxNames.settings]);
      expect(fake.boxes.stored(BoxNames.settings, 'data')).toBeUndefined();
      expect(cacheLines(fake)[0]).toBe('CACHE MANAGEMENT: Corrupted box SettingsData');
    });
  });

  it('deletes a record of another type found on a read, and reads none', async () => {
    // This controller has no `isRecord`, so it stores a date without complaint. The box stays
    // open, so the type is checked by the next read and not by an open.
    await new CacheBox(BoxNames.userAuth).writeData(new Date(0));
    expect(await authBox().readData()).toBeUndefined();
    expect(fake.boxes.deletedFromDisk).toEqual([BoxNames.userAuth]);
    // The box was reopened empty, so a new controller finds no record either.
    expect(await authBox().readData()).toBeUndefined();
  });

  describe('when the storage fails', () => {
    // A function, so that an error is made when one is needed. Its name and message are what the
    // expected log lines end with.
    const quotaExceeded = (): Error => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

    it('keeps a record the device refuses to write in memory for the run, and says so', async () => {
      fake.boxes.failWrites(quotaExceeded);
      const box = new CacheBox<UserAuthModel>(BoxNames.settings);
      const record = new UserAuthModel({ tempCartId: 'c' });
      // The device's refusal is logged and not thrown, because the box's memory already holds the
      // record; the caller gets its record back as from any write.
      expect(await box.writeData(record)).toBe(record);
      expect(await box.readData()).toEqual(record);
      await box.deleteData();
      // The device refuses the delete as well, yet the record is gone from memory, so this run no
      // longer sees it.
      expect(await box.hasData()).toBe(false);
      expect(cacheLines(fake)).toEqual([
        'CACHE MANAGEMENT: Box SettingsData not written to the device, kept in memory for this run: QuotaExceededError: The quota has been exceeded.',
        'CACHE MANAGEMENT: Box SettingsData not deleted on the device, deleted in memory for this run: QuotaExceededError: The quota has been exceeded.',
      ]);
    });

    it('keeps a box that cannot be opened at all in memory, one box per name for every controller', async () => {
      fake.boxes.corrupt(BoxNames.settings);
      fake.boxes.failDeleteFromDisk(BoxNames.settings);
      const first = new CacheBox<UserAuthModel>(BoxNames.settings);
      await first.writeData(new UserAuthModel({ tempCartId: 'm' }));
      // Another controller finds the record because memory boxes are kept per store and name, not
      // per controller.
      expect(await new CacheBox(BoxNames.settings).readData()).toEqual(new UserAuthModel({ tempCartId: 'm' }));
      expect(cacheLines(fake)).toContain(
        'CACHE MANAGEMENT: Box SettingsData kept in memory for this run: BoxCorruptedError: Box SettingsData: record "data" is not bytes',
      );
    });

    it('hands the failure to a box that asks for it', async () => {
      fake.boxes.failWrites(quotaExceeded);
      const box = new CacheBox<UserAuthModel>(BoxNames.userAuth, { isRecord: isUserAuthModel, onStorageFailure: 'raise' });
      // With "raise" the refused put is rethrown, so the caller learns that the record did not
      // reach the device.
      await expect(box.writeData(new UserAuthModel({ tempCartId: 'c' }))).rejects.toThrow(/quota/);
      fake = await setUpDataLayer({ disk: fake.boxes.disk });
      fake.boxes.corrupt(BoxNames.userAuth);
      fake.boxes.failDeleteFromDisk(BoxNames.userAuth);
      // The box is damaged and its file cannot be deleted, so the reopen fails too. Under "raise"
      // that second failure goes to the caller, where the default would have made a memory box.
      await expect(new CacheBox(BoxNames.userAuth, { onStorageFailure: 'raise' }).openBox()).rejects.toThrow();
    });
  });
});

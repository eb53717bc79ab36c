import { openDB, type DBSchema } from 'idb';
import type { BoxBackend } from './mirroredBoxes';

const storeName = 'records';

interface BoxesSchema extends DBSchema {
  records: { key: [string, string]; value: unknown };
}

/** Every key of one box: [name, key] with any text key sorts between these two. */
function boxRange(boxName: string): IDBKeyRange {
  return IDBKeyRange.bound([boxName], [boxName, []]);
}

/** One database per location, one object store of records keyed by [box name, key]. */
export async function openIndexedDbBackend(location: string): Promise<BoxBackend> {
  const db = await openDB<BoxesSchema>(location, 1, {
    upgrade(database) {
      database.createObjectStore(storeName);
    },
    // A newer version of the app in another tab wants to upgrade the store: let it. This run's
    // writes then fail, and the boxes keep their records in memory for the rest of the run.
    blocking() {
      db.close();
    },
  });
  return {
    async load(boxName) {
      const tx = db.transaction(storeName, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(boxRange(boxName)), tx.store.getAll(boxRange(boxName))]);
      await tx.done;
      const records = new Map<string, unknown>();
      keys.forEach((key, index) => records.set(key[1], values[index]));
      return records;
    },
    async put(boxName, key, value) {
      await db.put(storeName, value, [boxName, key]);
    },
    async delete(boxName, key) {
      await db.delete(storeName, [boxName, key]);
    },
    async deleteBox(boxName) {
      await db.delete(storeName, boxRange(boxName));
    },
  };
}

/*
 * Checks which storage each Capacitor box ends up in, and what reading it back gives. A put goes
 * through the box's memory copy to either the item store or IndexedDB, so a second set of boxes
 * over the same store and location shows what really reached storage. Each test makes its own item
 * store and location, and calls init before the first openBox.
 */
import { describe, expect, it } from 'vitest';
import { BoxCorruptedError } from './BoxesPort';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { createCapacitorBoxes, deviceOnlySecureStore, fromBase64, toBase64, type SecureItemStore } from './capacitorBoxes';

class MemorySecureStore implements SecureItemStore {
  readonly items = new Map<string, string>();
  /**
   * Answers null for a missing key, because the secure backend skips exactly null when it loads a
   * box.
   */
  keys(): Promise<string[]> {
    return Promise.resolve([...this.items.keys()]);
  }
  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.items.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
}

/**
 * A fresh name per call keeps tests out of each other's databases. Base 36 yields only digits and
 * lower-case letters, so encodeURIComponent leaves the name unchanged and the expected item keys
 * can be written out by hand.
 */
const dbName = (): string => `cap-boxes-${Math.random().toString(36).slice(2)}`;

describe('Capacitor boxes', () => {
  it('keeps the session box in secure storage as base64 and the others in IndexedDB', async () => {
    const secureStore = new MemorySecureStore();
    const location = dbName();
    const boxes = createCapacitorBoxes({ secureStore });
    await boxes.init(location);
    await (await boxes.openBox('UserAuthData')).put('data', new Uint8Array([0, 255, 7]));
    await (await boxes.openBox('BrandData')).put('data', new Uint8Array([1]));

    // Comparing the whole list also proves that BrandData left nothing here. The three bytes 0,
    // 255, 7 are stored as "AP8H".
    expect([...secureStore.items.entries()]).toEqual([[`${location}/UserAuthData/data`, toBase64(new Uint8Array([0, 255, 7]))]]);

    // The new instance has no open boxes, so both reads below must come from storage rather than
    // from memory.
    const restarted = createCapacitorBoxes({ secureStore });
    await restarted.init(location);
    expect((await restarted.openBox('UserAuthData')).get('data')).toEqual(new Uint8Array([0, 255, 7]));
    expect((await restarted.openBox('BrandData')).get('data')).toEqual(new Uint8Array([1]));

    await restarted.deleteBoxFromDisk('UserAuthData');
    expect(secureStore.items.size).toBe(0);
  });

  it('reads an item that is not base64 as a corrupted box', async () => {
    const secureStore = new MemorySecureStore();
    const location = dbName();
    // Set directly on the map to bypass toBase64. The percent sign makes atob throw, fromBase64
    // then gives undefined, the backend hands on the raw text, and the box refuses it because it
    // is not bytes.
    secureStore.items.set(`${location}/UserAuthData/data`, '%%% not base64');
    const boxes = createCapacitorBoxes({ secureStore });
    await boxes.init(location);
    await expect(boxes.openBox('UserAuthData')).rejects.toBeInstanceOf(BoxCorruptedError);
  });

  it('sets the plugin to "when unlocked, this device only" without iCloud before the first item, once', async () => {
    const memory = new MemorySecureStore();
    // Only settings and writes are logged; keys and getItem pass through unrecorded, so the reads
    // made by openBox do not appear in the expected list.
    const steps: string[] = [];
    const plugin = {
      setSynchronize: (sync: boolean) => {
        steps.push(`sync ${String(sync)}`);
        return Promise.resolve();
      },
      setDefaultKeychainAccess: (access: KeychainAccess) => {
        steps.push(`access ${KeychainAccess[access]}`);
        return Promise.resolve();
      },
      keys: () => memory.keys(),
      getItem: (key: string) => memory.getItem(key),
      setItem: (key: string, value: string) => {
        steps.push(`set ${key}`);
        return memory.setItem(key, value);
      },
      removeItem: (key: string) => memory.removeItem(key),
    };
    const boxes = createCapacitorBoxes({ secureStore: deviceOnlySecureStore(plugin) });
    const location = dbName();
    await boxes.init(location);
    const box = await boxes.openBox('UserAuthData');
    await box.put('data', new Uint8Array([1]));
    await box.put('data', new Uint8Array([2]));
    // The settings already run at openBox, whose load asks for the keys. Both puts then wait on
    // the same stored promise, so the settings appear once and the writes twice.
    expect(steps).toEqual(['sync false', 'access whenUnlockedThisDeviceOnly', `set ${location}/UserAuthData/data`, `set ${location}/UserAuthData/data`]);
  });

  it('round-trips every byte value through base64', () => {
    // Bytes above 127 matter here: they become characters up to code 255, the highest that btoa
    // accepts.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });
});

import { KeychainAccess, SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { BoxesPort } from './BoxesPort';
import { openIndexedDbBackend } from './indexedDbBackend';
import { MirroredBoxes, type BoxBackend } from './mirroredBoxes';

/** The part of the keychain / keystore plugin that the secure boxes use. */
export interface SecureItemStore {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface CapacitorBoxesOptions {
  /** Boxes kept in the keychain / keystore instead of IndexedDB: they hold the session token. */
  readonly secureBoxes?: readonly string[];
  readonly secureStore?: SecureItemStore;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Undefined when the text is not base64, so the box reads as corrupted. */
export function fromBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export type SecureStoragePluginPart = Pick<SecureStoragePlugin, 'setDefaultKeychainAccess' | 'setSynchronize'> & SecureItemStore;

/**
 * The plugin, set before its first use so that iOS keeps the session "when unlocked, this device
 * only": never readable while the phone is locked, never in iCloud or a backup restored elsewhere.
 * Both settings are no-ops on Android, whose keystore keys never leave the device.
 */
export function deviceOnlySecureStore(plugin: SecureStoragePluginPart): SecureItemStore {
  let prepared: Promise<void> | undefined;
  const ready = (): Promise<void> =>
    (prepared ??= (async () => {
      await plugin.setSynchronize(false);
      await plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    })());
  return {
    keys: async () => {
      await ready();
      return plugin.keys();
    },
    getItem: async (key) => {
      await ready();
      return plugin.getItem(key);
    },
    setItem: async (key, value) => {
      await ready();
      await plugin.setItem(key, value);
    },
    removeItem: async (key) => {
      await ready();
      await plugin.removeItem(key);
    },
  };
}

function secureBackend(location: string, store: SecureItemStore): BoxBackend {
  // Box names and keys are encoded so that neither can reach into another box's items.
  const prefixOf = (boxName: string): string => `${encodeURIComponent(location)}/${encodeURIComponent(boxName)}/`;
  const itemKey = (boxName: string, key: string): string => prefixOf(boxName) + encodeURIComponent(key);
  const boxKeys = async (boxName: string): Promise<string[]> =>
    (await store.keys()).filter((key) => key.startsWith(prefixOf(boxName)));
  return {
    async load(boxName) {
      const records = new Map<string, unknown>();
      for (const item of await boxKeys(boxName)) {
        const text = await store.getItem(item);
        if (text === null) continue;
        records.set(decodeURIComponent(item.slice(prefixOf(boxName).length)), fromBase64(text) ?? text);
      }
      return records;
    },
    put: (boxName, key, value) => store.setItem(itemKey(boxName, key), toBase64(value)),
    delete: (boxName, key) => store.removeItem(itemKey(boxName, key)),
    async deleteBox(boxName) {
      for (const item of await boxKeys(boxName)) await store.removeItem(item);
    },
  };
}

/** IndexedDB as in the browser, except that the secure boxes live in the platform's secure storage. */
export function createCapacitorBoxes(options: CapacitorBoxesOptions = {}): BoxesPort {
  const secureNames = new Set(options.secureBoxes ?? ['UserAuthData']);
  const store = options.secureStore ?? deviceOnlySecureStore(SecureStorage);
  return new MirroredBoxes(async (location) => {
    const plain = await openIndexedDbBackend(location);
    const secure = secureBackend(location, store);
    const pick = (boxName: string): BoxBackend => (secureNames.has(boxName) ? secure : plain);
    return {
      load: (boxName) => pick(boxName).load(boxName),
      put: (boxName, key, value) => pick(boxName).put(boxName, key, value),
      delete: (boxName, key) => pick(boxName).delete(boxName, key),
      deleteBox: (boxName) => pick(boxName).deleteBox(boxName),
    };
  });
}

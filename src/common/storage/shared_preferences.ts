import { keyValueStore } from '../../platform/key_value_store';
import { secureStore, secureStoreIsNative } from '../../platform/secure_store';
import { secretKeys } from './storage_key';

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Token keys: the secure store, taking over a value an earlier version left in the plain store. */
const secretBackend: Backend = {
  async getItem(key) {
    const value = await secureStore.getItem(key);
    if (value !== null || !secureStoreIsNative) return value;
    const legacy = await keyValueStore.getItem(key);
    if (legacy === null) return null;
    await secureStore.setItem(key, legacy);
    await keyValueStore.removeItem(key);
    return legacy;
  },
  setItem: (key, value) => secureStore.setItem(key, value),
};

function backendOf(key: string): Backend {
  return secretKeys.includes(key) ? secretBackend : keyValueStore;
}

// Values read or written in this process; a read after an unawaited write sees the new value.
const cache = new Map<string, string | null>();
const pendingReads = new Map<string, Promise<string | null>>();
// Writes reach each store in call order.
let writeChain: Promise<void> = Promise.resolve();

/** The app's key-value store of texts. Token keys go to the OS secure store, the rest to AsyncStorage. */
export class SPStorage {
  static async get(key: string): Promise<string | null> {
    if (cache.has(key)) return cache.get(key) ?? null;
    let pending = pendingReads.get(key);
    if (!pending) {
      pending = backendOf(key)
        .getItem(key)
        .then((value) => {
          // A write made while the read was under way wins.
          if (!cache.has(key)) cache.set(key, value);
          return cache.get(key) ?? null;
        })
        .finally(() => pendingReads.delete(key));
      pendingReads.set(key, pending);
    }
    return pending;
  }

  /** The value read or written in this process, without waiting; undefined when not read yet. */
  static peek(key: string): string | null | undefined {
    return cache.has(key) ? (cache.get(key) ?? null) : undefined;
  }

  static async set(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`SPStorage.set("${key}") needs a text value`);
    cache.set(key, value);
    writeChain = writeChain
      .then(() => backendOf(key).setItem(key, value))
      .catch((error) => {
        console.warn('storage write failed', key, error instanceof Error ? error.message : error);
      });
  }

  /** Resolves once every write handed over so far has reached its store. */
  static flush(): Promise<void> {
    return writeChain;
  }

  /** Forgets the in-memory copy (tests; the next read goes to the stores again). */
  static clearCacheForTesting(): void {
    cache.clear();
    pendingReads.clear();
  }
}

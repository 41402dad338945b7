/*
 * Adapts the page's synchronous Storage to the promise-based store. The storage is looked up once,
 * when a store is created without one, and may be null from then on. Reads hide that from the
 * caller, while writes report it with the key that was lost.
 */
import { type KeyValueStore, StorageWriteError } from './types';

export type { KeyValueStore } from './types';
export { StorageWriteError } from './types';

function openStorage(): Storage | null {
  try {
    // Reading the property itself throws when the user disabled site data.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** A store over the page's Storage; reads of a broken storage answer as if empty, writes reject. */
export function createWebKeyValueStore(storage: Storage | null = openStorage()): KeyValueStore {
  return {
    async getItem(key) {
      try {
        return storage?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      // Thrown inside an async method, so the caller sees a rejected promise and not a synchronous
      // exception.
      if (!storage) throw new StorageWriteError(key);
      try {
        storage.setItem(key, String(value));
      } catch (cause) {
        throw new StorageWriteError(key, cause);
      }
    },
    async removeItem(key) {
      if (!storage) throw new StorageWriteError(key);
      try {
        storage.removeItem(key);
      } catch (cause) {
        throw new StorageWriteError(key, cause);
      }
    },
    async getAllKeys() {
      if (!storage) return [];
      try {
        const keys: string[] = [];
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          // `key` answers null for an index past the end, which can happen if entries disappear
          // during the walk.
          if (key !== null) keys.push(key);
        }
        return keys;
      } catch {
        return [];
      }
    },
  };
}

export const keyValueStore: KeyValueStore = createWebKeyValueStore();

/*
 * Keeps entries in a Map behind the promise-based store interface, so a test can seed it, inspect
 * it and switch write failures on and off. Reads go on working while writes fail.
 */
import { type KeyValueStore, StorageWriteError } from './types';

export interface FakeKeyValueStore extends KeyValueStore {
  /** The stored entries, for assertions. */
  readonly data: Map<string, string>;
  /** While true, setItem and removeItem reject as a full or disabled storage would. */
  failWrites(fail?: boolean): void;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  let failing = false;
  // Called before the map is touched, so a refused write leaves the old entry in place.
  const guard = (key: string) => {
    if (failing) throw new StorageWriteError(key, new Error('QuotaExceededError'));
  };
  return {
    data,
    failWrites(fail = true) {
      failing = fail;
    },
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      guard(key);
      data.set(key, String(value));
    },
    async removeItem(key) {
      guard(key);
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
  };
}

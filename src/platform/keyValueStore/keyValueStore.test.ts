/*
 * Checks that the web store and its fake agree on failure: a refused write rejects with
 * `StorageWriteError`, and reads still answer. The web store runs over the real `localStorage`,
 * over one that refuses writes and over none.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from './fake';
import { createWebKeyValueStore, StorageWriteError } from './index';

/**
 * Passes everything but `setItem` through to the real storage, so only writing a value fails.
 */
function fullStorage(): Storage {
  const real = window.localStorage;
  return {
    // A getter keeps the count current; a plain value would freeze it at creation.
    get length() {
      return real.length;
    },
    key: (i) => real.key(i),
    getItem: (k) => real.getItem(k),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (k) => real.removeItem(k),
    clear: () => real.clear(),
  };
}

describe('web key-value store', () => {
  it('keeps strings and lists its keys', async () => {
    // Entries left by other tests would show up in the key list below.
    localStorage.clear();
    const store = createWebKeyValueStore(localStorage);
    await store.setItem('UserID', 'demo1001');
    await store.setItem('AutoLogin', 'true');
    expect(await store.getItem('UserID')).toBe('demo1001');
    expect(await store.getItem('missing')).toBeNull();
    // Storage promises no insertion order, so the keys are sorted before comparing.
    expect((await store.getAllKeys()).sort()).toEqual(['AutoLogin', 'UserID']);
    await store.removeItem('UserID');
    expect(await store.getItem('UserID')).toBeNull();
  });

  it.each([
    ['a full storage', () => fullStorage()],
    ['no storage at all', () => null],
  ])('rejects a write to %s with a StorageWriteError, and reads answer empty', async (_, make) => {
    const store = createWebKeyValueStore(make());
    // The catch turns the rejection into a value, so both its class and its key can be checked.
    const error = await store.setItem('Messages', '[]').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageWriteError);
    expect((error as StorageWriteError).key).toBe('Messages');
    expect(await store.getItem('Messages')).toBeNull();
  });
});

describe('fake key-value store', () => {
  it('fails writes on command and keeps what it had', async () => {
    const store = createFakeKeyValueStore({ UserID: 'a' });
    store.failWrites();
    // Both writes must fail before the map changes, or the read below would not find 'a'.
    await expect(store.setItem('UserID', 'b')).rejects.toBeInstanceOf(StorageWriteError);
    await expect(store.removeItem('UserID')).rejects.toBeInstanceOf(StorageWriteError);
    expect(await store.getItem('UserID')).toBe('a');
    store.failWrites(false);
    await store.setItem('UserID', 'b');
    expect(store.data.get('UserID')).toBe('b');
  });
});

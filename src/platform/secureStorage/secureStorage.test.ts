// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createIndexedDbKeyHolder, createWebSecureStorage, SEALED_PREFIX, SecureStorageError } from './index';
import type { KeyHolder } from './types';

// IndexedDB stand-in: keeps the key object as IndexedDB would (structured clone keeps it usable, not readable).
function memoryKeyHolder(): KeyHolder & { key: CryptoKey | null; saves: number } {
  // Tests steer the holder through these live fields: setting key to null plays a lost key, and
  // saves counts how often a key was stored. The methods go through holder and not this, so they
  // also work when called detached.
  const holder = {
    key: null as CryptoKey | null,
    saves: 0,
    async load() {
      return holder.key;
    },
    async save(key: CryptoKey) {
      holder.saves++;
      holder.key = key;
    },
  };
  return holder;
}

const cryptoImpl = webcrypto as unknown as Crypto;
/**
 * The accented letters make the text encoding matter: a seal that mangled them would fail the
 * round trip.
 */
const secret = 'zembra1001-Pässwörd';

/**
 * Each call builds a new store and key holder, so counts start at zero. Both are returned next to
 * the storage, so a test can look at what was written or hand them to a second instance.
 */
function setup() {
  const store = createFakeKeyValueStore();
  const keys = memoryKeyHolder();
  const storage = createWebSecureStorage({ store, keys, crypto: cryptoImpl });
  return { store, keys, storage };
}

describe('protected storage', () => {
  it('seals the value: the stored entry holds neither the secret nor an encoding of it', async () => {
    const { store, keys, storage } = setup();
    await storage.setSecret('Pass', secret);
    // Names and values are flattened into one text, so a secret leaking into an entry's name would
    // be found as well.
    const stored = [...store.data.entries()].flat().join('\n');
    expect(stored).toContain(`${SEALED_PREFIX}Pass`);
    // The last form is the plain ASCII start of the secret; it catches an encoding that changes
    // only the accented letters and leaves the rest readable.
    for (const form of [secret, Buffer.from(secret).toString('base64'), encodeURIComponent(secret), 'zembra1001']) {
      expect(stored).not.toContain(form);
    }
    expect(keys.key?.extractable).toBe(false);
    // Web Crypto refuses to export a non-extractable key, so even code holding the key object
    // cannot read its bytes.
    await expect(cryptoImpl.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow();
    expect(await storage.getSecret('Pass')).toBe(secret);
  });

  it('makes a fresh seal each time and opens it with a new instance on the same key', async () => {
    const { store, keys, storage } = setup();
    await storage.setSecret('Pass', secret);
    const first = store.data.get(`${SEALED_PREFIX}Pass`);
    await storage.setSecret('Pass', secret);
    // Text, key and entry name are the same for both writes, so a different result shows that
    // something fresh goes into each seal.
    expect(store.data.get(`${SEALED_PREFIX}Pass`)).not.toBe(first);
    // The second instance gets the same store and holder, as after a page reload. The save count
    // staying at 1 shows that it loaded the key and did not make another.
    const again = createWebSecureStorage({ store, keys, crypto: cryptoImpl });
    expect(await again.getSecret('Pass')).toBe(secret);
    expect(keys.saves).toBe(1);
  });

  it('creates one key when the first calls come together', async () => {
    const { keys, storage } = setup();
    // Neither call waits for the other, so both could find the holder empty. If each then made its
    // own key, saves would be 2 and the later key would replace the one that sealed the other
    // value.
    await Promise.all([storage.setSecret('Pass', 'a'), storage.setSecret('LastManualSession', 'b')]);
    expect(keys.saves).toBe(1);
    expect(await storage.getSecret('LastManualSession')).toBe('b');
  });

  it('makes the key ahead of the first write, which then uses it, and stores nothing itself', async () => {
    const { store, keys, storage } = setup();
    await storage.prepare();
    expect(keys.saves).toBe(1);
    expect(store.data.size).toBe(0);
    await storage.setSecret('Pass', secret);
    expect(keys.saves).toBe(1);
    // Reading through a new instance shows that the key saved by prepare is the one that sealed
    // the value.
    expect(await createWebSecureStorage({ store, keys, crypto: cryptoImpl }).getSecret('Pass')).toBe(secret);
  });

  it('never rejects while preparing, and the first write tries the key again', async () => {
    const store = createFakeKeyValueStore();
    // The first save, made by prepare, fails and later ones succeed. With load answering null each
    // time, the write has to save a key itself, which gives the two calls expected below.
    const save = vi.fn().mockRejectedValueOnce(new Error('blocked')).mockResolvedValue(undefined);
    const storage = createWebSecureStorage({ store, keys: { load: async () => null, save }, crypto: cryptoImpl });
    await expect(storage.prepare()).resolves.toBeUndefined();
    await storage.setSecret('Pass', secret);
    expect(save).toHaveBeenCalledTimes(2);
    expect(store.data.has(`${SEALED_PREFIX}Pass`)).toBe(true);
  });

  // Each row starts from a secret sealed under Pass, disturbs the stored state and reads again.
  // The read must resolve to null; a rejection would fail the row.
  it.each([
    [
      'a value moved to another entry',
      async (s: ReturnType<typeof setup>) => {
        // The sealed text is copied unchanged and the key is the same, so only the entry name
        // differs. Null here means that a seal opens only under the name it was made for.
        s.store.data.set(`${SEALED_PREFIX}Other`, s.store.data.get(`${SEALED_PREFIX}Pass`) as string);
        return s.storage.getSecret('Other');
      },
    ],
    [
      'an altered entry',
      async (s: ReturnType<typeof setup>) => {
        const [v, iv, data] = (s.store.data.get(`${SEALED_PREFIX}Pass`) as string).split(':');
        // Only the end of the third part changes. The entry keeps its three colon-separated parts,
        // so it has to be refused for its content and not for its shape.
        s.store.data.set(`${SEALED_PREFIX}Pass`, `${v}:${iv}:${data.slice(0, -4)}AAAA`);
        return s.storage.getSecret('Pass');
      },
    ],
    [
      'a lost key (site data cleared)',
      async (s: ReturnType<typeof setup>) => {
        s.keys.key = null;
        // A new instance is needed because the first one has already worked with the key and could
        // still hold it in memory.
        return createWebSecureStorage({ store: s.store, keys: s.keys, crypto: cryptoImpl }).getSecret('Pass');
      },
    ],
    [
      'an entry in an unknown form',
      async (s: ReturnType<typeof setup>) => {
        s.store.data.set(`${SEALED_PREFIX}Pass`, 'plain text');
        return s.storage.getSecret('Pass');
      },
    ],
  ])('answers null for %s', async (_, act) => {
    const s = setup();
    await s.storage.setSecret('Pass', secret);
    expect(await act(s)).toBeNull();
  });

  it('refuses to store when no protection is available, and keeps nothing in clear', async () => {
    const store = createFakeKeyValueStore();
    // Browsers leave out crypto.subtle on pages without a secure context, and this object plays
    // that case. The bind is needed because getRandomValues checks that it is called on its own
    // Crypto object.
    const noSubtle = { getRandomValues: cryptoImpl.getRandomValues.bind(cryptoImpl) } as Crypto;
    const storage = createWebSecureStorage({ store, keys: memoryKeyHolder(), crypto: noSubtle });
    await expect(storage.setSecret('Pass', secret)).rejects.toBeInstanceOf(SecureStorageError);

    // Encryption works here but the key cannot be kept. A value sealed with it would be unreadable
    // after a reload, so the write must reject instead of appearing to succeed.
    const broken: KeyHolder = { load: async () => null, save: vi.fn().mockRejectedValue(new Error('blocked')) };
    const other = createWebSecureStorage({ store, keys: broken, crypto: cryptoImpl });
    await expect(other.setSecret('Pass', secret)).rejects.toBeInstanceOf(SecureStorageError);
    // Both storages share this store, so one check covers both refusals.
    expect(store.data.size).toBe(0);
  });

  it('removes a secret', async () => {
    const { store, storage } = setup();
    await storage.setSecret('Pass', secret);
    await storage.removeSecret('Pass');
    expect(await storage.getSecret('Pass')).toBeNull();
    expect(store.data.size).toBe(0);
  });
});

// IndexedDB as far as the key holder uses it: opens (the first can fail), one store, get and put.
function fakeIndexedDb(failFirstOpen = false) {
  // The rows live outside the connection, so they outlast any single open.
  const rows = new Map<string, unknown>();
  const counts = { opens: 0, closes: 0 };
  // Callbacks run in a later task, as real IndexedDB events do. The key holder attaches its
  // handlers only after the call has returned, so calling them at once would find them unset.
  const later = (fn: () => void) => setTimeout(fn, 0);
  const db = {
    createObjectStore: () => undefined,
    close: () => counts.closes++,
    transaction: () => {
      // The key holder puts oncomplete on this very object, since Object.assign below returns tx
      // itself; get and put then find the handler there.
      const tx: Record<string, unknown> = {};
      const store = {
        get: (id: string) => {
          // An id never stored gives undefined, which load turns into null.
          const req = { result: rows.get(id) };
          later(() => (tx.oncomplete as () => void)());
          return req;
        },
        put: (value: unknown, id: string) => {
          rows.set(id, value);
          later(() => (tx.oncomplete as () => void)());
          return { result: id };
        },
      };
      return Object.assign(tx, { objectStore: () => store });
    },
  };
  const factory = {
    open: () => {
      counts.opens++;
      const req: Record<string, unknown> = { result: db };
      const fail = failFirstOpen && counts.opens === 1;
      later(() => {
        // No error is set on the request, so the holder rejects with undefined; the failed-open
        // test expects exactly that.
        if (fail) (req.onerror as () => void)();
        else {
          (req.onupgradeneeded as (() => void) | undefined)?.();
          (req.onsuccess as () => void)();
        }
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, counts, rows };
}

describe('key database', () => {
  it('keeps one connection for the first load and the save of a new key', async () => {
    const { factory, counts, rows } = fakeIndexedDb();
    const holder = createIndexedDbKeyHolder(factory);
    expect(await holder.load()).toBeNull();
    // A plain object will do as the key, because the holder only passes it through and the map
    // keeps the same reference for toBe.
    const key = { made: 'here' } as unknown as CryptoKey;
    await holder.save(key);
    expect(await holder.load()).toBe(key);
    expect(rows.get('credentials')).toBe(key);
    // Two loads and a save share one open. A count of 3 would mean that the connection was not
    // being reused.
    expect(counts).toEqual({ opens: 1, closes: 0 });
  });

  it('opens again after a failed open', async () => {
    const { factory, counts } = fakeIndexedDb(true);
    const holder = createIndexedDbKeyHolder(factory);
    await expect(holder.load()).rejects.toBeUndefined();
    expect(await holder.load()).toBeNull();
    // The failed open must not stay cached: the second load opens again, and a kept rejection
    // would have failed it with the count still at 1.
    expect(counts.opens).toBe(2);
  });
});

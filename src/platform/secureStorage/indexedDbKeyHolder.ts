import type { KeyHolder } from './types';

const DB_NAME = 'zembra-secure';
const STORE = 'keys';
const KEY_ID = 'credentials';

function open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('key database blocked'));
  });
}

function run<T>(
  connection: () => Promise<IDBDatabase>,
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return connection().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = op(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = tx.onabort = () => reject(tx.error ?? request.error);
      }),
  );
}

/** The key object itself goes into IndexedDB; being non-extractable, its bytes never reach script. */
export function createIndexedDbKeyHolder(factory: IDBFactory | undefined = globalThis.indexedDB): KeyHolder {
  // One connection serves the first load and the save that follows it on a new device; it closes
  // when another page upgrades the database, and a failed open is tried again at the next call.
  let db: Promise<IDBDatabase> | null = null;
  const connection = (opener: IDBFactory) => {
    db ??= open(opener).then(
      (opened) => {
        const drop = () => {
          opened.close();
          db = null;
        };
        opened.onversionchange = drop;
        opened.onclose = drop;
        return opened;
      },
      (error) => {
        db = null;
        throw error;
      },
    );
    return db;
  };
  return {
    async load() {
      if (!factory) return null;
      const key = await run<unknown>(
        () => connection(factory),
        'readonly',
        (s) => s.get(KEY_ID),
      );
      return (key as CryptoKey | undefined) ?? null;
    },
    async save(key) {
      if (!factory) throw new Error('IndexedDB unavailable');
      await run(
        () => connection(factory),
        'readwrite',
        (s) => s.put(key, KEY_ID),
      );
    },
  };
}

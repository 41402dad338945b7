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
  factory: IDBFactory,
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return open(factory).then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = op(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? request.error);
        };
      }),
  );
}

/** The key object itself goes into IndexedDB; being non-extractable, its bytes never reach script. */
export function createIndexedDbKeyHolder(factory: IDBFactory | undefined = globalThis.indexedDB): KeyHolder {
  return {
    async load() {
      if (!factory) return null;
      const key = await run<unknown>(factory, 'readonly', (s) => s.get(KEY_ID));
      return (key as CryptoKey | undefined) ?? null;
    },
    async save(key) {
      if (!factory) throw new Error('IndexedDB unavailable');
      await run(factory, 'readwrite', (s) => s.put(key, KEY_ID));
    },
  };
}

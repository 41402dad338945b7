/*
 * Seals each secret with AES-GCM and keeps the result as text in the key-value store, while the
 * key itself lives in a separate key holder. Reading and writing both go through getKey, which
 * loads the key or creates it on first use. Failures differ by direction: a write that cannot be
 * sealed rejects, while an entry that cannot be opened reads as null, just like a missing one.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { createIndexedDbKeyHolder } from './indexedDbKeyHolder';
import { type KeyHolder, type SecureStorage, SecureStorageError } from './types';

export { createIndexedDbKeyHolder } from './indexedDbKeyHolder';
export type { KeyHolder, SecureStorage } from './types';
export { SecureStorageError } from './types';

/** Prefix of the key-value entries that hold the sealed values. */
export const SEALED_PREFIX = 'zembra.secure.';
const FORMAT = 'v1';

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export interface WebSecureStorageOptions {
  store?: KeyValueStore;
  keys?: KeyHolder;
  crypto?: Crypto;
}

export function createWebSecureStorage(options: WebSecureStorageOptions = {}): SecureStorage {
  const store = options.store ?? keyValueStore;
  const holder = options.keys ?? createIndexedDbKeyHolder();
  const webCrypto = options.crypto ?? globalThis.crypto;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  let keyPromise: Promise<CryptoKey> | null = null;
  const getKey = (): Promise<CryptoKey> => {
    // Concurrent callers share one promise. Otherwise two first calls could each generate a key,
    // and values sealed with the one that was overwritten would never open again.
    keyPromise ??= (async () => {
      if (!webCrypto?.subtle) throw new SecureStorageError('Web Crypto unavailable (insecure page?)');
      const existing = await holder.load();
      if (existing) return existing;
      // The false makes the key non-extractable: it can encrypt and decrypt, but its bytes cannot
      // be exported.
      const key = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Saving comes before the key is handed out, so a failed save rejects and nothing gets
      // sealed with a key that was not kept.
      await holder.save(key);
      return key;
    })().catch((cause) => {
      // Let a later call try again (the database may have been busy).
      keyPromise = null;
      throw cause instanceof SecureStorageError ? cause : new SecureStorageError('No protected key', cause);
    });
    return keyPromise;
  };

  // The entry name is bound into the seal, so a value moved to another entry does not open.
  const aad = (key: string) => encoder.encode(`${FORMAT}:${key}`);

  return {
    async setSecret(key, value) {
      const cryptoKey = await getKey();
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores
      // it beside the data.
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      let sealed: ArrayBuffer;
      try {
        sealed = await webCrypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: aad(key) },
          cryptoKey,
          encoder.encode(String(value)),
        );
      } catch (cause) {
        throw new SecureStorageError('Could not seal the value', cause);
      }
      await store.setItem(SEALED_PREFIX + key, `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`);
    },
    async getSecret(key) {
      const entry = await store.getItem(SEALED_PREFIX + key);
      if (!entry) return null;
      const [format, iv, data] = entry.split(':');
      // Base64 has no colon, so the split is unambiguous. An empty secret still passes the check
      // on data, because its seal holds the 16-byte tag, 24 base64 characters.
      if (format !== FORMAT || !iv || !data) return null;
      try {
        const cryptoKey = await getKey();
        const plain = await webCrypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: aad(key) },
          cryptoKey,
          fromBase64(data),
        );
        return decoder.decode(plain);
      } catch {
        // The key is gone (site data cleared) or the entry was altered: it cannot be opened again.
        return null;
      }
    },
    async removeSecret(key) {
      await store.removeItem(SEALED_PREFIX + key);
    },
    async prepare() {
      // Gets the key ready early; a failure is swallowed here because the next call to getKey
      // tries again.
      await getKey().catch(() => undefined);
    },
  };
}

export const secureStorage: SecureStorage = createWebSecureStorage();

/*
 * Holds the one pair of storages that the persisted stores look up at the time of use, so a swap
 * reaches their later reads and writes.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { secureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage/types';

export interface StorageBackend {
  keyValue: KeyValueStore;
  secure: SecureStorage;
}

let backend: StorageBackend = { keyValue: keyValueStore, secure: secureStorage };

export function getStorageBackend(): StorageBackend {
  return backend;
}

/** Points the persisted stores at other storage (tests); call rehydrate afterwards. */
export function setStorageBackend(next: Partial<StorageBackend>): void {
  // Storages left out of `next` stay as they were, so one can be replaced alone.
  backend = { ...backend, ...next };
}

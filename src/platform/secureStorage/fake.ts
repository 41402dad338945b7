/*
 * Keeps secrets as plain strings in an in-memory map that the caller can inspect and prefill, with
 * a switch that makes writes fail.
 */
import type { SecureStorage } from './types';
import { SecureStorageError } from './types';

export interface FakeSecureStorage extends SecureStorage {
  readonly data: Map<string, string>;
  failWrites(fail?: boolean): void;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const data = new Map(Object.entries(initial));
  let failing = false;
  return {
    data,
    // Called bare it starts the refusals, and with false it ends them. A refused write leaves the
    // old value in place; reads and removals keep working.
    failWrites(fail = true) {
      failing = fail;
    },
    async getSecret(key) {
      return data.get(key) ?? null;
    },
    async setSecret(key, value) {
      if (failing) throw new SecureStorageError('write refused');
      data.set(key, String(value));
    },
    async removeSecret(key) {
      data.delete(key);
    },
    async prepare() {},
  };
}

import { deps } from './platform';
import { isProtectedKey, readProtected, removeProtected, writeProtected } from './utils/storage';

/** Raw text settings in the device key-value store; password keys go to protected storage. */
export const AppStorage = {
  /** null when absent; rejects when the store itself fails. */
  async getByKey(key: string): Promise<string | null> {
    return isProtectedKey(key) ? readProtected(key) : deps.store.getItem(key);
  },
  /** Never rejects: a failed write yields "Unable to set item". */
  async setByKey(key: string, text: string): Promise<string | undefined> {
    try {
      if (isProtectedKey(key)) await writeProtected(key, text);
      else await deps.store.setItem(key, text);
      return undefined;
    } catch {
      return 'Unable to set item';
    }
  },
  /** Rejects when the store fails. */
  async removeByKey(key: string): Promise<void> {
    if (isProtectedKey(key)) await removeProtected(key);
    else await deps.store.removeItem(key);
  },
};

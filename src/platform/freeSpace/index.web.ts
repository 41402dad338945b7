import type { FreeSpace } from './types';

export type { FreeSpace, StorageSpace } from './types';

// The page's storage quota, which is all a browser tells about its disk.
export const freeSpace: FreeSpace = {
  async query() {
    const estimate = navigator.storage?.estimate;
    if (typeof estimate !== 'function') return null;
    try {
      const { quota, usage } = await estimate.call(navigator.storage);
      if (typeof quota !== 'number' || !Number.isFinite(quota) || quota <= 0) return null;
      return { totalBytes: quota, freeBytes: Math.max(0, quota - (usage ?? 0)) };
    } catch {
      return null;
    }
  },
};

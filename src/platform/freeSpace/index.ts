import type { FreeSpace } from './types';

export type { FreeSpace, StorageSpace } from './types';

// Needs the device's file system module, which this build does not carry.
export const freeSpace: FreeSpace = {
  query: async () => null,
};

import type { Orientation } from './types';

export type { Orientation, OrientationLock } from './types';

// Device builds fix the orientation in their manifest; nothing to change at run time.
export const orientation: Orientation = {
  lock: async () => false,
  unlock() {},
};

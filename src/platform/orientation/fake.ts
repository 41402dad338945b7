/*
 * Grants every lock and logs lock and unlock calls, in order, in one array shared by all
 * importers.
 */
import type { Orientation, OrientationLock } from './types';

export type { Orientation, OrientationLock } from './types';

export const orientationCalls: (OrientationLock | 'unlock')[] = [];

export const orientation: Orientation = {
  async lock(kind) {
    orientationCalls.push(kind);
    return true;
  },
  unlock() {
    orientationCalls.push('unlock');
  },
};

export type OrientationLock = 'landscape' | 'portrait';

export interface Orientation {
  /** True when the device took the lock; the page stays usable either way. */
  lock(kind: OrientationLock): Promise<boolean>;
  unlock(): void;
}

/*
 * Locks and releases the page's orientation through the browser's screen object, looked up afresh
 * on each call. A missing API or a refusal becomes false instead of an error.
 */
import type { Orientation, OrientationLock } from './types';

export type { Orientation, OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (kind: OrientationLock) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

// Browsers lock only installed or full-screen pages; elsewhere the call is refused and ignored.
export const orientation: Orientation = {
  async lock(kind) {
    const target = screenOrientation();
    if (!target?.lock) return false;
    try {
      // Awaited inside the try, so a rejected promise also ends as false.
      await target.lock(kind);
      return true;
    } catch {
      return false;
    }
  },
  unlock() {
    try {
      screenOrientation()?.unlock?.();
    } catch {}
  },
};

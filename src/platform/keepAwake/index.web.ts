import { createHolders, keepAwakeOver } from './holders';
import type { KeepAwake } from './types';
import { useKeepAwakeOf } from './useKeepAwake';

export type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };

let sentinel: WakeLockSentinelLike | null = null;
let requesting = false;

async function acquire(): Promise<void> {
  const wakeLock = (navigator as WakeLockNavigator).wakeLock;
  if (!wakeLock || requesting || (sentinel && !sentinel.released) || document.visibilityState !== 'visible') return;
  requesting = true;
  try {
    const lock = await wakeLock.request('screen');
    // The last holder may have left while the request was pending.
    if (holders.active()) sentinel = lock;
    else void lock.release();
  } catch {
    // Refused (battery saver, no permission): the screen may dim, playback goes on.
  } finally {
    requesting = false;
  }
}

function release(): void {
  const lock = sentinel;
  sentinel = null;
  if (lock && !lock.released) void lock.release().catch(() => {});
}

const holders = createHolders((active) => (active ? void acquire() : release()));

// Browsers drop the lock whenever the page is hidden; take it again when it shows.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (holders.active() && document.visibilityState === 'visible') void acquire();
  });
}

export const keepAwake: KeepAwake = keepAwakeOver(holders);

export function useKeepAwake(active = true): void {
  useKeepAwakeOf(keepAwake, active);
}

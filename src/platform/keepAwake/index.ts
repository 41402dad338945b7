import { createHolders, keepAwakeOver } from './holders';
import type { KeepAwake } from './types';
import { useKeepAwakeOf } from './useKeepAwake';

export type { KeepAwake } from './types';

// Device builds keep the screen on through the player's own surface; the holders are still tracked.
const holders = createHolders(() => {});

export const keepAwake: KeepAwake = keepAwakeOver(holders);

export function useKeepAwake(active = true): void {
  useKeepAwakeOf(keepAwake, active);
}

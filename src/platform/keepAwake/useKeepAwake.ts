import { useEffect, useId } from 'react';
import type { KeepAwake } from './types';

/** Holds the screen awake through `keepAwake` while the caller is mounted and `active` holds. */
export function useKeepAwakeOf(keepAwake: KeepAwake, active: boolean): void {
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    keepAwake.activate(tag);
    return () => keepAwake.deactivate(tag);
  }, [keepAwake, active, tag]);
}

/*
 * Starts an update check on mount and passes its findings to the caller's handler until unmount.
 */
import { useEffect, useRef } from 'react';
import { checkAppUpdates, type StandardUpdateHandler } from '@/services/updates/appUpdates';

/** Marks newer application updates in GLOBAL; draws nothing. */
export function ACTION({ onStandardUpdate }: { onStandardUpdate?: StandardUpdateHandler }) {
  const handler = useRef(onStandardUpdate);
  // Renewed at every render, so the mount-time effect reaches the current handler.
  handler.current = onStandardUpdate;
  useEffect(() => {
    let live = true;
    void checkAppUpdates((force, withoutLogin) => {
      if (live) handler.current?.(force, withoutLogin);
    });
    return () => {
      live = false;
    };
  }, []);
  return null;
}

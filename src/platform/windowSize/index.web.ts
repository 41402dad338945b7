/*
 * Reads the size from the browser window and shares one resize handler among all subscribers,
 * attached with the first and removed with the last.
 */
import type { WindowSize, WindowSizeMonitor } from './types';
import { useWindowSizeOf } from './useWindowSize';

export type { WindowSize, WindowSizeMonitor } from './types';

const listeners = new Set<(size: WindowSize) => void>();
let last: WindowSize | null = null;

function read(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize() {
  const size = read();
  // Resize events that leave both numbers unchanged are not passed on.
  if (last && last.width === size.width && last.height === size.height) return;
  last = size;
  for (const listener of [...listeners]) listener(size);
}

export const windowSize: WindowSizeMonitor = {
  get: read,
  subscribe(listener) {
    if (listeners.size === 0) {
      // Taken afresh, since the stored size went stale while nobody was listening.
      last = read();
      window.addEventListener('resize', onResize);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('resize', onResize);
    };
  },
};

export function useWindowSize(): WindowSize {
  return useWindowSizeOf(windowSize);
}

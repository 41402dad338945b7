/*
 * Stands in for the window size in tests: it starts at 1920 by 1080 and changes only through the
 * resize function, which replaces the size and then tells the subscribers.
 */
import type { WindowSize, WindowSizeMonitor } from './types';
import { useWindowSizeOf } from './useWindowSize';

export type { WindowSize, WindowSizeMonitor } from './types';

let current: WindowSize = { width: 1920, height: 1080 };
const listeners = new Set<(size: WindowSize) => void>();

export const windowSize: WindowSizeMonitor = {
  get: () => current,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Changes the fake window and tells the subscribers, as a resize would. */
export function resizeFakeWindow(width: number, height: number): void {
  current = { width, height };
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being told.
  for (const listener of [...listeners]) listener(current);
}

export function useWindowSize(): WindowSize {
  return useWindowSizeOf(windowSize);
}

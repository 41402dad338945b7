/*
 * Reads the window size from React Native's Dimensions and passes on its change events, cut down
 * to width and height.
 */
import { Dimensions } from 'react-native';
import type { WindowSize, WindowSizeMonitor } from './types';
import { useWindowSizeOf } from './useWindowSize';

export type { WindowSize, WindowSizeMonitor } from './types';

export const windowSize: WindowSizeMonitor = {
  get() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  subscribe(listener) {
    // The event also carries the screen's size; only the window's is used.
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      listener({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  },
};

export function useWindowSize(): WindowSize {
  return useWindowSizeOf(windowSize);
}

/*
 * Follows a monitor's size in React state, reading it again on mount because earlier changes went
 * unheard.
 */
import { useEffect, useState } from 'react';
import type { WindowSize, WindowSizeMonitor } from './types';

export function useWindowSizeOf(monitor: WindowSizeMonitor): WindowSize {
  const [size, setSize] = useState(monitor.get);
  useEffect(() => {
    setSize(monitor.get());
    return monitor.subscribe(setSize);
  }, [monitor]);
  return size;
}

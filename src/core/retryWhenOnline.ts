import { useEffect } from 'react';
import { type NetworkMonitor, type NetworkState, networkMonitor } from '@/platform/network';

// A start that could not reach the operator is tried again by itself once the network check
// passes, less often each time it fails again, so that a server that stays down is not hammered.
const FIRST_MS = 5000;
const MAX_MS = 60_000;

export const retryDelay = (tries: number): number => Math.min(FIRST_MS * 2 ** tries, MAX_MS);

/** How many times the caller's start was tried again; it outlives the screen that shows the failure. */
export interface RetryCount {
  tries: number;
}

const usable = (state: NetworkState) => state.isConnected === true && state.isInternetReachable !== false;

/** While the caller is shown, runs `retry` once, after the backoff, when the network is usable. */
export function useRetryWhenOnline(
  retry: () => void,
  count: RetryCount,
  { monitor = networkMonitor, enabled = true }: { monitor?: NetworkMonitor; enabled?: boolean } = {},
): void {
  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onState = (state: NetworkState) => {
      if (timer || !usable(state)) return;
      timer = setTimeout(() => {
        count.tries += 1;
        retry();
      }, retryDelay(count.tries));
    };
    monitor.fetch().then(onState, () => {});
    const unsubscribe = monitor.subscribe(onState);
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [retry, count, monitor, enabled]);
}

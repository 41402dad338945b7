/*
 * Simulates a network whose state a test sets by hand. The named changes all go through `set`,
 * which merges a patch and tells the listeners; `fetch` and `state` hand out copies, so callers
 * cannot alter what the monitor holds.
 */
import type { NetworkListener, NetworkMonitor, NetworkState } from './types';

export interface FakeNetworkMonitor extends NetworkMonitor {
  readonly state: NetworkState;
  goOffline(): void;
  goOnline(type?: string): void;
  /** Connected but the probe cannot reach the internet. */
  loseInternet(): void;
  set(state: Partial<NetworkState>): void;
  readonly listenerCount: number;
}

export function createFakeNetworkMonitor(
  initial: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' },
): FakeNetworkMonitor {
  let state = { ...initial };
  const listeners = new Set<NetworkListener>();
  const set = (patch: Partial<NetworkState>) => {
    const next = { ...state, ...patch };
    // A patch that changes nothing stays silent: `goOnline()` on the initial wifi state calls no
    // listener.
    if (
      next.isConnected === state.isConnected &&
      next.isInternetReachable === state.isInternetReachable &&
      next.type === state.type
    )
      return;
    state = next;
    // Iterates over a copy, so a listener may unsubscribe or add others during the round.
    for (const listener of [...listeners]) listener({ ...state });
  };
  return {
    get state() {
      return { ...state };
    },
    get listenerCount() {
      return listeners.size;
    },
    async fetch() {
      return { ...state };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set,
    goOffline: () => set({ isConnected: false, isInternetReachable: false, type: 'none' }),
    goOnline: (type = 'wifi') => set({ isConnected: true, isInternetReachable: true, type }),
    // The type is left out, so a wifi connection still reads as wifi.
    loseInternet: () => set({ isConnected: true, isInternetReachable: false }),
  };
}

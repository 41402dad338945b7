import { GLOBAL } from '@/core/GLOBAL';
import type { NetworkMonitor, NetworkState } from '@/platform/network';
import { networkMonitor } from '@/platform/network';

export const STB_PROBES = 3;
export const STB_PROBE_GAP_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The set-top-box network watch: on a box the connected flag alone tells whether it is online. */
export function createLauncherHelper(monitor: NetworkMonitor = networkMonitor) {
  let unsubscribe: (() => void) | null = null;
  const apply = (state: NetworkState) => {
    GLOBAL.Connected_Internet = state.isConnected;
  };
  return {
    start(): void {
      if (unsubscribe) return;
      unsubscribe = monitor.subscribe(apply);
    },
    stop(): void {
      unsubscribe?.();
      unsubscribe = null;
    },
    get running(): boolean {
      return unsubscribe !== null;
    },
    /** Asks the network state up to `times` times, `gapMs` apart, until it reports connected. */
    async probeNetwork(times = STB_PROBES, gapMs = STB_PROBE_GAP_MS): Promise<NetworkState | null> {
      let last: NetworkState | null = null;
      for (let i = 0; i < times; i++) {
        if (i > 0) await wait(gapMs);
        try {
          last = await monitor.fetch();
        } catch {
          last = null;
        }
        if (last) apply(last);
        if (last?.isConnected) return last;
      }
      return last;
    },
  };
}

export type LauncherHelperApi = ReturnType<typeof createLauncherHelper>;
export const LauncherHelper: LauncherHelperApi = createLauncherHelper();

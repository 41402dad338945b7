/*
 * Checks the set-top-box network watch against a fake monitor, with the clock faked so that the
 * gaps between probes take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createLauncherHelper } from '@/core/LauncherHelper';
import { createFakeNetworkMonitor } from '@/platform/network/fake';

beforeEach(() => {
  // Starting the clock at 0 lets Date.now() be read directly as the time elapsed.
  vi.useFakeTimers({ now: 0 });
  resetGlobal();
});
afterEach(() => vi.useRealTimers());

describe('set-top-box network watch', () => {
  // Three failed probes have two gaps of 1000 ms between them, hence 2000; a first success ends
  // the loop at 0 ms.
  it.each([
    ['connected at once', true, 1, 0],
    ['never connected', false, 3, 2000],
  ])('%s: %s after %i probes in %i ms', async (_label, connected, probes, elapsed) => {
    const monitor = createFakeNetworkMonitor({ isConnected: connected, isInternetReachable: false, type: 'ethernet' });
    const fetch = vi.spyOn(monitor, 'fetch');
    const helper = createLauncherHelper(monitor);
    const result = helper.probeNetwork();
    // The timers must run before the result is awaited, or the probe would wait forever.
    await vi.runAllTimersAsync();
    expect((await result)?.isConnected).toBe(connected);
    expect(fetch).toHaveBeenCalledTimes(probes);
    expect(Date.now()).toBe(elapsed);
    // On a box the connected flag alone counts as online.
    expect(GLOBAL.Connected_Internet).toBe(connected);
  });

  it('follows the connected flag while running and stops listening on stop', () => {
    const monitor = createFakeNetworkMonitor();
    const helper = createLauncherHelper(monitor);
    helper.start();
    // The second start must add no listener, as one stop has to bring the count to zero.
    helper.start();
    monitor.goOffline();
    expect(GLOBAL.Connected_Internet).toBe(false);
    monitor.goOnline();
    expect(GLOBAL.Connected_Internet).toBe(true);
    helper.stop();
    expect(monitor.listenerCount).toBe(0);
  });
});

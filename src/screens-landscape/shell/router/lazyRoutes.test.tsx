/*
 * Exercises LandscapeStack and the navigation functions against a mocked route table whose fetches
 * the test itself completes or lets fail. A request goes from `navigateReset` or `prefetchRoutes`
 * to the registered preloader and on to the fake loader, which counts it in `code.loads` and
 * leaves its resolver in `code.arrive`. Counts, first failures and fetched code last for the whole
 * file, so each test works with routes of its own.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// "Device" comes with the interface; "Home", "Settings", "EPG" and "Player" are fetched on request,
// "Settings" and "Player" failing their first fetch (the network went away).
const code = vi.hoisted(() => ({
  loads: { Home: 0, Settings: 0 } as Record<string, number>,
  arrive: {} as Record<string, () => void>,
  failFirst: new Set(['Settings', 'Player']),
}));

// Vitest lifts this call above the imports, so the factory imports what it needs itself and shares
// only the hoisted `code` with the tests.
vi.mock('./routeTable', async () => {
  const { LANDSCAPE_ROUTE_NAMES } = await import('./routeNames');
  const { Text } = await import('react-native');
  const { preloadable } = await import('@/core/preloadable');
  const Probe = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;
  const fetched = (name: string) =>
    preloadable<object>(() => {
      code.loads[name] = (code.loads[name] ?? 0) + 1;
      // `delete` answers true only while the name is still in the set, so the first fetch of
      // "Settings" rejects and its second goes on to the promise below.
      if (code.failFirst.delete(name)) return Promise.reject(new Error('offline'));
      return new Promise((resolve) => {
        // Kept instead of called: the code arrives when a test says so.
        code.arrive[name] = () => resolve({ default: Probe as ComponentType<object> });
      });
    });
  const lazy: Record<string, unknown> = Object.fromEntries(
    ['Home', 'Settings', 'EPG', 'Player'].map((name) => [name, fetched(name)]),
  );
  return {
    LANDSCAPE_ROUTE_TABLE: Object.fromEntries(LANDSCAPE_ROUTE_NAMES.map((n) => [n, lazy[n] ?? Probe])),
  };
});

import { LandscapeStack, RETRY_MS } from './LandscapeStack';
import { landscapeNavigationRef, navigateReset, prefetchRoutes } from './navigation';
import { registerLandscapeTransitionOverlay } from './transition';

beforeEach(() => {
  // With no overlay registered, a reset is made inside the `navigateReset` call, with no animation
  // to wait for.
  registerLandscapeTransitionOverlay(null);
  landscapeNavigationRef.attach('Device');
});
afterEach(() => {
  landscapeNavigationRef.detach();
  // The last test awaits a real `setTimeout`, which would hang if the fake clock stayed on.
  vi.useRealTimers();
});

describe('a screen fetched on its first request', () => {
  it('is asked for at the request, keeps the shown screen until it can draw, then draws at once', async () => {
    render(<LandscapeStack />);
    act(() => navigateReset('Home'));
    expect(code.loads.Home).toBe(1);
    await act(async () => {});
    expect(screen.getByTestId('screen-Device')).toBeTruthy();
    expect(screen.queryByTestId('tv-loader')).toBeNull();

    await act(async () => code.arrive.Home?.());
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    act(() => navigateReset('Device'));
    act(() => navigateReset('Home'));
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    // The second visit drew from the code already in, so the count is still 1.
    expect(code.loads.Home).toBe(1);
  });

  it('shows the loader when its code fails to arrive, and fetches it again until it comes', async () => {
    // React reports the caught failure; it is the case under test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers();
    render(<LandscapeStack />);
    act(() => navigateReset('Settings'));
    await act(async () => {});
    expect(screen.getByTestId('tv-loader')).toBeTruthy();
    // Noted rather than assumed, so that the check below measures just the one fetch the retry
    // adds.
    const tried = code.loads.Settings ?? 0;

    await act(async () => {
      vi.advanceTimersByTime(RETRY_MS);
    });
    expect(code.loads.Settings).toBe(tried + 1);
    await act(async () => code.arrive.Settings?.());
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
  });
});

describe('prefetching the routes a screen leads to', () => {
  it('answers once every named route’s code is in, false without failing when a fetch failed, and fetches again later', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const answered = vi.fn();
      void prefetchRoutes('EPG', 'Player').then(answered);
      expect([code.loads.EPG, code.loads.Player]).toEqual([1, 1]);
      await act(async () => {});
      // The failed one is known at once, but the answer waits for the other's code too.
      expect(answered).not.toHaveBeenCalled();
      await act(async () => code.arrive.EPG?.());
      expect(answered).toHaveBeenCalledWith(false);

      render(<LandscapeStack />);
      act(() => navigateReset('Player'));
      expect(code.loads.Player).toBe(2);
      const again = prefetchRoutes('EPG', 'Player');
      // "EPG" is already in and "Player" is still on its way from the reset, so prefetching both
      // starts no further fetch.
      expect([code.loads.EPG, code.loads.Player]).toEqual([1, 2]);
      await act(async () => code.arrive.Player?.());
      await expect(again).resolves.toBe(true);
      expect(screen.getByTestId('screen-Player')).toBeTruthy();
      // A rejection nobody handles is reported after the pending microtasks, so one timer turn
      // gives it time to show.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

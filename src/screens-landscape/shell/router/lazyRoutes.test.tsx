import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// "Device" comes with the interface; "Home" and "Settings" are fetched on request, "Settings"
// failing its first fetch (the network went away).
const code = vi.hoisted(() => ({
  loads: { Home: 0, Settings: 0 } as Record<string, number>,
  arrive: {} as Record<string, () => void>,
  failFirst: new Set(['Settings']),
}));

vi.mock('./routeTable', async () => {
  const { LANDSCAPE_ROUTE_NAMES } = await import('./routeNames');
  const { Text } = await import('react-native');
  const { preloadable } = await import('@/core/preloadable');
  const Probe = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;
  const fetched = (name: string) =>
    preloadable<object>(() => {
      code.loads[name] = (code.loads[name] ?? 0) + 1;
      if (code.failFirst.delete(name)) return Promise.reject(new Error('offline'));
      return new Promise((resolve) => {
        code.arrive[name] = () => resolve({ default: Probe as ComponentType<object> });
      });
    });
  const lazy: Record<string, unknown> = { Home: fetched('Home'), Settings: fetched('Settings') };
  return {
    LANDSCAPE_ROUTE_TABLE: Object.fromEntries(LANDSCAPE_ROUTE_NAMES.map((n) => [n, lazy[n] ?? Probe])),
  };
});

import { LandscapeStack, RETRY_MS } from './LandscapeStack';
import { landscapeNavigationRef, navigateReset } from './navigation';
import { registerLandscapeTransitionOverlay } from './transition';

beforeEach(() => {
  registerLandscapeTransitionOverlay(null);
  landscapeNavigationRef.attach('Device');
});
afterEach(() => {
  landscapeNavigationRef.detach();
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
    const tried = code.loads.Settings ?? 0;

    await act(async () => {
      vi.advanceTimersByTime(RETRY_MS);
    });
    expect(code.loads.Settings).toBe(tried + 1);
    await act(async () => code.arrive.Settings?.());
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
  });
});

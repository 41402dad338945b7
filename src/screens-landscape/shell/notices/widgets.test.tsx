/*
 * Tests the content-update watch and the offline banner with fake timers, a mocked update check
 * and a fake network monitor that the tests switch by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const check = vi.fn(async (_badge: unknown) => {});
// The wrapper looks up check only when called, which matters because vitest hoists vi.mock above
// the const.
vi.mock('@/services/updates/contentUpdate', () => ({ checkContentUpdate: (b: unknown) => check(b) }));
vi.mock('@/platform/network', async () => {
  const { createFakeNetworkMonitor } = await import('@/platform/network/fake');
  return { networkMonitor: createFakeNetworkMonitor() };
});

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { networkMonitor } from '@/platform/network';
import type { FakeNetworkMonitor } from '@/platform/network/fake';
import { UPDATE_DELAY_MS } from '@/shared/useContentUpdate';
import { OFFLINE_TOAST_MS, OfflineToastAlert, UPDATE } from './widgets';

const fake = networkMonitor as FakeNetworkMonitor;

// Fake timers must be in place before a component renders and starts its own.
beforeEach(() => {
  resetGlobal();
  check.mockClear();
  vi.useFakeTimers();
});
afterEach(() => {
  // The monitor is shared by all tests, so it is put back online; act covers the state change this
  // causes in mounted components.
  act(() => fake.goOnline());
  vi.useRealTimers();
});

describe('content-update watch', () => {
  // Only the home screen with internet leads to a check.
  it.each([
    ['Home', true, 1],
    ['Outside', true, 0],
    ['Home', false, 0],
  ])('with Focus %s and internet %s it checks %s time(s)', (focus, internet, times) => {
    GLOBAL.Focus = focus;
    GLOBAL.Connected_Internet = internet;
    render(<UPDATE />);
    act(() => vi.advanceTimersByTime(UPDATE_DELAY_MS));
    expect(check).toHaveBeenCalledTimes(times);
  });
});

describe('offline banner', () => {
  it('drops down on an offline report, goes at once when back, closes itself after ten minutes', () => {
    render(<OfflineToastAlert />);
    expect(screen.queryByTestId('offline-toast')).toBeNull();
    act(() => fake.goOffline());
    expect(screen.getByTestId('offline-toast').textContent).toContain('No Internet Connection');
    act(() => fake.goOnline());
    expect(screen.queryByTestId('offline-toast')).toBeNull();
    // Losing only the internet must raise the banner just as going offline does.
    act(() => fake.loseInternet());
    expect(screen.getByTestId('offline-toast')).toBeTruthy();
    act(() => vi.advanceTimersByTime(OFFLINE_TOAST_MS));
    expect(screen.queryByTestId('offline-toast')).toBeNull();
  });
});

/*
 * Renders the overlay over a fake network monitor and checks three things together: what is drawn,
 * the flag in GLOBAL and its copy in the network store. The last cases cover the builds that do
 * not follow the network.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { OfflineOverlay } from '@/core/OfflineOverlay';
import { useNetworkStore } from '@/core/stores';
import { createFakeNetworkMonitor } from '@/platform/network/fake';
import type { NetworkState } from '@/platform/network/types';

beforeEach(() => {
  resetGlobal();
  // The overlay subscribes just when this flag is false, so the tests that need a live watch set
  // it here.
  GLOBAL.Device_IsWebTV = false;
});
afterEach(cleanup);

/**
 * The first state arrives through a promise; the empty async act lets it settle and the component
 * redraw.
 */
const flush = () => act(async () => {});
const overlay = () => screen.queryByTestId('offline-overlay');

describe('OfflineOverlay', () => {
  // The middle row matters most: a connection without reachable internet still counts as offline
  // here.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: false }, true],
  ])('network %j → shown %s', async (state, expected) => {
    const monitor = createFakeNetworkMonitor({ ...state, type: 'wifi' });
    render(<OfflineOverlay monitor={monitor} />);
    await flush();
    expect(Boolean(overlay())).toBe(expected);
    expect(GLOBAL.Connected_Internet).toBe(!expected);
    expect(useNetworkStore.getState().connectedInternet).toBe(!expected);
  });

  it('follows changes and shows the no-internet texts', async () => {
    const monitor = createFakeNetworkMonitor();
    render(<OfflineOverlay monitor={monitor} />);
    await flush();
    expect(overlay()).toBeNull();
    // The fake calls its listeners directly, which sets React state, so the call is wrapped in
    // act.
    act(() => monitor.goOffline());
    expect(screen.getByText('We can not connect to the internet at this moment!')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    act(() => monitor.goOnline());
    expect(overlay()).toBeNull();
  });

  it.each([
    ['web build', { Device_IsWebTV: true }],
    ['Apple TV', { Device_IsAppleTV: true }],
  ])('on a %s never shows and keeps the internet marked reachable', async (_label, flags) => {
    Object.assign(GLOBAL, flags);
    // Starting from false proves that the overlay itself writes true.
    GLOBAL.Connected_Internet = false;
    const offline: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };
    const monitor = createFakeNetworkMonitor(offline);
    render(<OfflineOverlay monitor={monitor} />);
    await flush();
    expect(overlay()).toBeNull();
    expect(GLOBAL.Connected_Internet).toBe(true);
    // No listener at all shows that the effect returned before subscribing.
    expect(monitor.listenerCount).toBe(0);
  });
});

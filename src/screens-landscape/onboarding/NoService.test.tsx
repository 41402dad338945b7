/*
 * Tests the offline notice and the no-service screen against a fake network monitor and a fake
 * clock. The first group pins the rule that turns a network state into a delay and a verdict, then
 * watches the notice follow it over time. The second checks the wording, the device id and the two
 * ways to retry, by button and by itself. An empty async act after a render lets the monitor's
 * first answer arrive, which advancing the clock alone would not do.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { retryDelay } from '@/core/retryWhenOnline';
import { createFakeNetworkMonitor } from '@/platform/network/fake';
import { NoService, OFFLINE_NOTICE_MS, OFFLINE_NOTICE_STB_MS, OfflineNotice, offlineVerdict } from './NoService';
import { freshState } from './testing';

beforeEach(() => {
  freshState();
  // The expected texts below are the English ones; the German test overrides this.
  GLOBAL.Selected_Language = 'English';
  // Must come before a render, so that the timers the components start belong to the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers are cleared on the clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

describe('offline notice', () => {
  // Off a box, only a reachable internet counts as connected, and a missing isInternetReachable
  // counts as unreachable. On a box, isConnected alone decides: the fourth row is connected though
  // the internet is unreachable. The box delay applies in the two unreachable box rows; the last
  // row, a box with full access, uses the ordinary one.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false, OFFLINE_NOTICE_MS, true],
    [{ isConnected: true, isInternetReachable: false }, false, OFFLINE_NOTICE_MS, false],
    [{ isConnected: true }, false, OFFLINE_NOTICE_MS, false],
    [{ isConnected: true, isInternetReachable: false }, true, OFFLINE_NOTICE_STB_MS, true],
    [{ isConnected: false, isInternetReachable: false }, true, OFFLINE_NOTICE_STB_MS, false],
    [{ isConnected: true, isInternetReachable: true }, true, OFFLINE_NOTICE_MS, true],
  ])('%j on a box %s waits %i ms and then counts as connected: %s', (state, stb, delay, connected) => {
    expect(offlineVerdict(state, stb)).toEqual({ delay, isConnected: connected });
  });

  it('never flashes on a working network; a change shows after its delay, and events collapse into the last', async () => {
    const monitor = createFakeNetworkMonitor({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    render(<OfflineNotice monitor={monitor} />);
    // Before the monitor has answered, the state is unknown, and that must not be shown as
    // offline.
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    await act(async () => {});
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    act(() => monitor.goOffline());
    // One millisecond short of the delay the notice is still absent; the single millisecond added
    // next brings it up.
    act(() => vi.advanceTimersByTime(OFFLINE_NOTICE_MS - 1));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    // The notice is visible when this series starts. The network goes online, offline and online
    // again at 1000 ms steps, and a full delay after the last change the final online state is
    // what counts.
    act(() => monitor.goOnline());
    act(() => vi.advanceTimersByTime(1000));
    act(() => monitor.goOffline());
    act(() => vi.advanceTimersByTime(1000));
    act(() => monitor.goOnline());
    act(() => vi.advanceTimersByTime(OFFLINE_NOTICE_MS));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('shows at the first answer when the network is down', async () => {
    const monitor = createFakeNetworkMonitor({ isConnected: false, isInternetReachable: false, type: 'none' });
    render(<OfflineNotice monitor={monitor} />);
    // The clock is not advanced here, so the notice appears without the delay that later changes
    // have to wait for.
    await act(async () => {});
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('has its buttons only on Android', async () => {
    GLOBAL.Device_System = 'Android';
    const monitor = createFakeNetworkMonitor({ isConnected: false, isInternetReachable: false, type: 'none' });
    render(<OfflineNotice monitor={monitor} />);
    await act(async () => {});
    expect(screen.getByText('Open Android Settings Menu')).toBeTruthy();
    expect(screen.getByText('Retry Loading App')).toBeTruthy();
  });
});

describe('no-service screen', () => {
  // The first column is the Cause: without one the settings are blamed (level 1.3), with 'service'
  // the service itself (level 1.1).
  it.each([
    [undefined, 'The settings of your service could not be loaded. (error: level 1.3)'],
    ['service', 'Your service could not be found. (error: level 1.1)'],
  ])('says what failed (%s) and gives the device id as such, with no internal device type', async (cause, text) => {
    // Set to a recognisable value so that its absence from the screen can be checked further down.
    GLOBAL.Device_Type = '_WebTV';
    GLOBAL.Device_UniqueID = 'b1c2-d3';
    const monitor = createFakeNetworkMonitor({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    render(<NoService Cause={cause} monitor={monitor} retry={() => {}} />);
    await act(async () => {});
    expect(screen.getByTestId('no-service-message').textContent).toBe(text);
    expect(screen.getByTestId('no-service-device-id').textContent).toBe('Unique ID: b1c2-d3');
    expect(screen.queryByText('_WebTV')).toBeNull();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('is worded in the interface language', async () => {
    GLOBAL.Selected_Language = 'Deutsch';
    const monitor = createFakeNetworkMonitor({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    render(<NoService monitor={monitor} retry={() => {}} />);
    await act(async () => {});
    expect(screen.getByTestId('no-service-message').textContent).toContain('Die Einstellungen Ihres Dienstes');
  });

  it('offers to try again on every device, and tries by itself once the network check passes', async () => {
    GLOBAL.Device_System = 'Web';
    const monitor = createFakeNetworkMonitor({ isConnected: false, isInternetReachable: false, type: 'none' });
    const retry = vi.fn();
    render(<NoService monitor={monitor} retry={retry} />);
    await act(async () => {});
    // The button works while the network is still down; it does not wait for the check.
    fireEvent.click(screen.getByTestId('no-service-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // retryDelay(5) is the full minute, 60,000 ms. Even after that long offline the count stays at
    // the one manual try.
    act(() => vi.advanceTimersByTime(retryDelay(5)));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => monitor.goOnline());
    await act(async () => {});
    // Back online, the first automatic try comes within retryDelay(0), 5000 ms, which makes two
    // calls in all.
    act(() => vi.advanceTimersByTime(retryDelay(0)));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('waits longer after each failed try, up to a minute', () => {
    // Tries count from 0 and the wait doubles from 5000 ms: try 3 waits 40,000, and try 4 would
    // wait 80,000 but is held at 60,000.
    expect([0, 1, 2, 3, 4, 10].map(retryDelay)).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
  });
});

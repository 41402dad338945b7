/*
 * Drives the hot key handler and the connectivity watch as plain functions, without rendering a
 * shell. Navigation is replaced by one recorder, and fake timers stand in for the waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
// The proxy turns `Actions.EPG()` into `navigate('EPG', undefined)`, so no route has to be listed.
vi.mock('../router/navigation', () => ({
  Actions: new Proxy({}, { get: (_t, name) => (params?: unknown) => navigate(name, params) }),
}));
vi.mock('@/services/UTILS', () => ({ UTILS: { getChannel: (id: unknown) => ({ channel_id: id }) } }));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { cancelConnectivityChange, handleConnectivityChange } from '../Header';
import { handleHotKey } from './hotKeys';

beforeEach(() => {
  resetGlobal();
  navigate.mockReset();
  vi.useFakeTimers();
});
// A pending timer is cancelled while the fake clock that made it is still installed.
afterEach(() => {
  cancelConnectivityChange();
  vi.useRealTimers();
});

describe('hot keys', () => {
  it('do nothing before a home screen was opened', () => {
    handleHotKey(82);
    handleHotKey(172);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Key 82 reaches Home without setup, so the reset state has to name Home as start screen.
  it.each([
    [131, 'Player', { fromPage: 'Home' }],
    [172, 'EPG', undefined],
    [82, 'Home', undefined],
  ])('key %s opens %s', (key, route, params) => {
    GLOBAL.IsHomeLoaded = true;
    GLOBAL.Channels_Selected = [{ channel_id: 7 }];
    handleHotKey(key);
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  // The focus is set before the empty channel list ends the call.
  it('start screen "Television" with no channels only changes the section', () => {
    GLOBAL.IsHomeLoaded = true;
    GLOBAL.Channels_Selected = [];
    Object.assign(GLOBAL.UserInterface.general ?? {}, { start_screen: 'Television' });
    handleHotKey(3);
    expect(GLOBAL.Focus).toBe('Television');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('connectivity watch', () => {
  const offline = { isConnected: false, isInternetReachable: false };
  const online = { isConnected: true, isInternetReachable: true };

  // Online at 3000 ms cancels the pending report; at 8000 ms, past the 5000 mark, there is still
  // no `false`.
  it('ignores a drop shorter than the delay', () => {
    const apply = vi.fn();
    handleConnectivityChange(offline, apply);
    vi.advanceTimersByTime(3000);
    handleConnectivityChange(online, apply);
    vi.advanceTimersByTime(5000);
    expect(apply.mock.calls).toEqual([[true]]);
    expect(GLOBAL.Connected_Internet).toBe(true);
  });

  // A link without `isInternetReachable` counts as offline, except on a set-top box.
  it('reports offline after 5000 ms; a set-top box with a link counts as connected after 2000 ms', () => {
    const apply = vi.fn();
    handleConnectivityChange({ isConnected: true }, apply);
    vi.advanceTimersByTime(4999);
    expect(apply).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(apply).toHaveBeenLastCalledWith(false);
    GLOBAL.Device_IsSTB = true;
    handleConnectivityChange({ isConnected: true, isInternetReachable: false }, apply);
    vi.advanceTimersByTime(2000);
    expect(apply).toHaveBeenLastCalledWith(true);
  });
});

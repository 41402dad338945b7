/*
 * Exercises the app install path of the useMenu hook with the storage check and the downloader
 * replaced. Each test sets the free space, starts an install through the helper, then drives the
 * callbacks captured from the download mock and reads the hook's state.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A mutable holder, so the mocked checkSpace sees whatever value the current test has put in.
 */
const space = { current: undefined as { totalSpace: number; availableSpace: number } | undefined };
const download = vi.fn();
vi.mock('@/services/settings/storage', () => ({
  checkSpace: async () => space.current,
  cleanCache: async () => undefined,
}));
// The wrapper looks up download only when called, since vitest hoists vi.mock above the constants.
vi.mock('./appInstall', () => ({ downloadAndInstallApk: (...a: unknown[]) => download(...a) }));

import { resetGlobal } from '@/core/GLOBAL';
import { useMenu } from './useMenu';

/**
 * The two addresses differ so that a test can tell which one is downloaded: url wins over
 * package_url.
 */
const app = { name: 'Radio', is_app: true, package_name: 'p', package_url: 'pkg', url: 'direct' };

beforeEach(() => {
  resetGlobal();
  download.mockReset();
});

async function install(available: number | undefined) {
  space.current = available === undefined ? undefined : { totalSpace: 1000, availableSpace: available };
  const hook = renderHook(() => useMenu('Vessa'));
  await act(() => hook.result.current.installApp(app));
  return hook;
}

describe('app install path', () => {
  // The limit is inclusive: 100 passes and 99 does not. An unknown amount of space does not block
  // the download.
  it.each([
    [100, true],
    [99, false],
    [undefined, true],
  ])('with %s MB free the download starts: %s', async (available, starts) => {
    const { result } = await install(available);
    expect(download.mock.calls.length > 0).toBe(starts);
    expect(result.current.state.low_storage).toBe(!starts);
    if (starts) expect(download.mock.calls[0][0]).toBe('direct');
  });

  it('shows progress with two decimals and closes the dialog when done', async () => {
    const { result } = await install(500);
    const callbacks = download.mock.calls[0][1];
    act(() => callbacks.onProgress(0.4217));
    expect(result.current.state.loaderText).toBe('42.17%');
    act(() => callbacks.onProgressComplete());
    expect(result.current.state.popup_loader_).toBe(false);
  });

  it('closes the progress dialog and says so when the download fails', async () => {
    const { result } = await install(500);
    // Checked open first, so the later false can only come from onError.
    expect(result.current.state.popup_loader_).toBe(true);
    act(() => download.mock.calls[0][1].onError(new Error('network')));
    expect(result.current.state.popup_loader_).toBe(false);
    expect(result.current.state.downloadFailed).toBe(true);
  });

  it('cancel on the low-storage dialog forgets the waiting entry', async () => {
    const { result } = await install(10);
    expect(result.current.state.selectedItem).toEqual(app);
    act(() => result.current.onCancelLowStorage());
    expect(result.current.state).toMatchObject({ low_storage: false, selectedItem: undefined });
  });
});

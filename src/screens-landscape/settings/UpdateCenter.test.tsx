/*
 * Runs the update page with the space check, the cache clean-up and the installer replaced, while
 * the rest of both service modules stays real, including the rule for what counts as short of
 * space. Each test sets the space figures on the shared kit object, presses an install button and
 * looks at the calls the installer received. Progress and failure are played by calling the
 * callbacks the page passed to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before ordinary top-level constants of the file exist.
 */
const kit = vi.hoisted(() => ({
  space: undefined as { totalSpace: number; availableSpace: number } | undefined,
  cleaned: undefined as { totalSpace: number; availableSpace: number } | undefined,
  install: vi.fn(),
}));
vi.mock('@/services/settings/storage', async (actual) => ({
  ...((await actual()) as object),
  // Reads kit at call time, so a test can change the figures between two presses.
  checkSpace: async () => kit.space,
  cleanCache: async () => kit.cleaned,
}));
vi.mock('@/services/settings/packages', async (actual) => ({
  ...((await actual()) as object),
  downloadAndInstallApk: kit.install,
}));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { UpdateCenter } from './UpdateCenter';

/**
 * A zero timeout lets the pending promise callbacks run first, and act applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  resetGlobal();
  kit.install.mockReset();
  // No space record at all counts as enough space, so tests that leave this alone go straight to
  // the installer.
  kit.space = undefined;
  kit.cleaned = undefined;
  // Listed oldest first on purpose: compared as plain text, V1.9.0 would come out above V1.10.0.
  GLOBAL.OTA_Updates = [
    { id: 1, version_number: 'V1.9.0', url: 'https://x/a.apk' },
    { id: 2, version_number: 'V1.10.0', url: 'https://x/b.apk' },
  ];
});

/**
 * The index counts rows after sorting: 0 is V1.10.0 and 1 is V1.9.0.
 */
async function pressInstall(index = 0) {
  render(<UpdateCenter />);
  fireEvent.click(screen.getByTestId(`update-install-${index}`));
  await flush();
}

describe('update centre', () => {
  it('lists the greatest version first and shows the progress with two decimals', async () => {
    await pressInstall();
    expect(screen.getByTestId('update-version-0').textContent).toBe('V1.10.0');
    expect(kit.install.mock.calls[0]?.[0]).toBe('https://x/b.apk');
    // 375 of 1000 is 0.375, shown as 37.50%.
    act(() => kit.install.mock.calls[0]?.[2].onProgress(375, 1000));
    expect(screen.getByTestId('loader-modal').textContent).toContain('37.50%');
    act(() => kit.install.mock.calls[0]?.[2].onFailure('download'));
    expect(screen.queryByTestId('loader-modal')).toBeNull();
    expect(screen.getByTestId('download-failed-text').textContent).toBe('The download failed. Please try again later.');
  });

  it('asks the update to be the app itself and newer than the running version', async () => {
    GLOBAL.AppPackageID = 'tv.zembra.app';
    GLOBAL.App_Version = 'V1.0.0';
    await pressInstall();
    expect(kit.install.mock.calls[0]?.[1]).toEqual({ packageName: 'tv.zembra.app', newerThan: 'V1.0.0' });
  });

  // The limit itself is enough: with 100 MB free the download starts, with 99.5 it does not, and
  // the dialog shows that figure as 99, not rounded up to 100.
  it.each([
    [100, true],
    [99.5, false],
  ])('with %s MB free the download starts at once: %s', async (free, starts) => {
    kit.space = { totalSpace: 1000, availableSpace: free };
    await pressInstall();
    expect(kit.install).toHaveBeenCalledTimes(starts ? 1 : 0);
    if (!starts) expect(screen.getByTestId('low-storage-dialog').textContent).toContain('only 99 MB left');
  });

  it('installs the waiting update once a clean-up freed enough, without a second press', async () => {
    kit.space = { totalSpace: 1000, availableSpace: 10 };
    await pressInstall(1);
    // Set only after the first press, so the check sees 10 MB and the clean-up reports 500.
    kit.cleaned = { totalSpace: 1000, availableSpace: 500 };
    fireEvent.click(screen.getByTestId('clean-cache'));
    await flush();
    expect(kit.install.mock.calls[0]?.[0]).toBe('https://x/a.apk');
    expect(screen.queryByTestId('low-storage-dialog')).toBeNull();
  });

  // kit.cleaned stays undefined here, which the page treats as no news, so the dialog remains
  // open.
  it('keeps the dialog when the clean-up gives nothing, and cancel installs nothing', async () => {
    kit.space = { totalSpace: 1000, availableSpace: 10 };
    await pressInstall();
    fireEvent.click(screen.getByTestId('clean-cache'));
    await flush();
    expect(screen.getByTestId('low-storage-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('clean-cancel'));
    expect(screen.queryByTestId('low-storage-dialog')).toBeNull();
    expect(kit.install).not.toHaveBeenCalled();
  });
});

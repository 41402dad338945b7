/*
 * Drives the pre-sign-in update prompt with both of its outer ends stubbed. The stubbed notice
 * widget leaves its report callback in the shared `kit` record, and a test calls it to announce an
 * update. The stubbed update kit leaves the requested address and the progress callbacks in the
 * same record, so the test can play the download itself. The record and the global update fields
 * are set anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { freshState } from './testing';

/**
 * Mock factories are hoisted above ordinary declarations, so the record they share has to be
 * hoisted with them.
 */
const kit = vi.hoisted(() => ({
  space: undefined as { availableSpace?: number } | undefined,
  progress: null as null | { onProgress(f: number): void; onProgressComplete(): void; onFailure?(): void },
  url: undefined as unknown,
  report: null as null | ((force: boolean, withoutLogin: boolean) => void),
}));

vi.mock('@/services/updates/updateKit', () => ({
  checkSpace: async () => kit.space,
  cleanCache: async () => undefined,
  downloadAndInstallApk: (url: unknown, progress: typeof kit.progress) => {
    kit.url = url;
    kit.progress = progress;
  },
}));
vi.mock('@/shared/ACTION', () => ({
  ACTION: ({ onStandardUpdate }: { onStandardUpdate: (f: boolean, w: boolean) => void }) => {
    kit.report = onStandardUpdate;
    return null;
  },
}));

const { UpdatePrompt } = await import('./UpdatePrompt');

beforeEach(() => {
  freshState();
  // V1.9.0 comes first and would also win a comparison as text, so only comparing the parts as
  // numbers picks V1.10.0.
  Object.assign(GLOBAL, {
    App_Version: 'V1.0.0',
    update_notification_count: 0,
    OTA_Updates: [
      { version_number: 'V1.9.0', url: 'https://x/1.9.apk', update_without_login: true },
      { version_number: 'V1.10.0', url: 'https://x/1.10.apk', update_without_login: true },
    ],
  });
  // An unknown amount of free space does not block an install; the download test below runs with
  // it.
  kit.space = undefined;
  kit.progress = null;
  kit.report = null;
});
afterEach(cleanup);

/**
 * The kit's functions are async, so what follows a press on install shows only after pending
 * promises have settled.
 */
const flush = () => act(async () => {});
const page = () => screen.queryByTestId('page');
function mount() {
  render(
    <UpdatePrompt>
      <div data-testid="page" />
    </UpdatePrompt>,
  );
}

describe('pre-sign-in update prompt', () => {
  it('offers the newest version by number, and cancel stops it coming back', async () => {
    mount();
    act(() => kit.report?.(false, true));
    expect(page()).toBeNull();
    expect(screen.getByText(/^Update app from +V1\.0\.0 to V1\.10\.0$/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('modal-button-2'));
    expect(GLOBAL.update_notification_count).toBe(1);
    expect(page()).not.toBeNull();
    // The count is now 1, so the same optional report leaves the page in place.
    act(() => kit.report?.(false, true));
    expect(page()).not.toBeNull();
  });

  it('an entry that may not install before sign-in opens nothing; a mandatory one has no cancel', async () => {
    mount();
    act(() => kit.report?.(true, false));
    expect(page()).not.toBeNull();
    act(() => kit.report?.(true, true));
    expect(screen.queryByTestId('modal-button-2')).toBeNull();
    expect(screen.queryByText('Do you want to proceed with update?')).toBeNull();
  });

  it('installs the newest with progress, and a failed download closes loader and dialog', async () => {
    mount();
    act(() => kit.report?.(false, true));
    fireEvent.click(screen.getByTestId('modal-button-1'));
    await flush();
    expect(kit.url).toBe('https://x/1.10.apk');
    act(() => kit.progress?.onProgress(0.1234));
    // Progress arrives as a fraction: 0.1234 is shown times 100 with two decimals.
    expect(screen.getByText('12.34%')).toBeTruthy();
    act(() => kit.progress?.onFailure?.());
    expect(screen.queryByText('12.34%')).toBeNull();
    expect(page()).not.toBeNull();
  });

  it('low storage shows the notice with the free megabytes rounded down', async () => {
    kit.space = { availableSpace: 80.7 };
    mount();
    act(() => kit.report?.(false, true));
    fireEvent.click(screen.getByTestId('modal-button-1'));
    await flush();
    expect(
      screen.getByText('Storage is low, you have only 80 MB left. Please clear some space to continue.'),
    ).toBeTruthy();
    expect(screen.getByText('(Minimum 100 MB is required)')).toBeTruthy();
    // 80.7 is below the minimum of 100, so the download was never started and no callbacks were
    // captured.
    expect(kit.progress).toBeNull();
  });
});

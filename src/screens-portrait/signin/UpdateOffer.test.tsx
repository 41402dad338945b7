/*
 * Drives the real update offer with its download kit and its update reporter replaced. A test
 * draws the offer, calls the captured report callback as the reporter would, presses buttons, and
 * then plays the download by calling the captured progress callbacks. The replacements and the
 * tests meet in one shared object, which is reset before each test together with the global
 * version data.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';

/**
 * Vitest moves the mock factories above the imports, so the object they write to must be hoisted
 * as well.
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
  // The download never ends by itself: it keeps the url and the callbacks, and the test decides
  // when progress, completion or failure comes.
  downloadAndInstallApk: (url: unknown, progress: typeof kit.progress) => {
    kit.url = url;
    kit.progress = progress;
  },
}));
// Drawing the reporter stores its callback, so kit.report is null until the offer has been
// rendered.
vi.mock('@/shared/ACTION', () => ({
  ACTION: ({ onStandardUpdate }: { onStandardUpdate: (f: boolean, w: boolean) => void }) => {
    kit.report = onStandardUpdate;
    return null;
  },
}));

const { UpdateOffer } = await import('./UpdateOffer');

// The two versions differ in order by text and by number: as text "V1.9.0" sorts after "V1.10.0",
// while by number 10 beats 9. Picking the wrong one shows in both the title line and the url.
beforeEach(() => {
  Object.assign(GLOBAL, {
    App_Version: 'V1.0.0',
    update_notification_count: 0,
    dynamicUpdateContent: undefined,
    OTA_Updates: [
      { version_number: 'V1.9.0', url: 'https://x/1.9.apk', update_without_login: true },
      { version_number: 'V1.10.0', url: 'https://x/1.10.apk', update_without_login: true },
    ],
  });
  Object.assign(kit, { space: undefined, progress: null, url: undefined, report: null });
});
afterEach(cleanup);

/**
 * An empty async act lets the pending promises settle, here the space check that runs before the
 * download starts.
 */
const flush = () => act(async () => {});
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const offered = () => screen.queryByTestId('update-offer') !== null;

describe('the update offer before sign-in', () => {
  it('names and installs the newest version by number; the download done closes it for good', async () => {
    render(<UpdateOffer />);
    act(() => kit.report?.(false, true));
    expect(screen.getByText('Update app from V1.0.0 to V1.10.0')).toBeInTheDocument();
    press('update-install');
    await flush();
    expect(kit.url).toBe('https://x/1.10.apk');
    // The progress is a fraction: 0.425 is shown as a percentage with two decimals, 42.50%.
    act(() => kit.progress?.onProgress(0.425));
    expect(screen.getByText('42.50%')).toBeInTheDocument();
    act(() => kit.progress?.onProgressComplete());
    expect(GLOBAL.update_notification_count).toBe(1);
    // The count is now 1, so a second report must not bring the offer back.
    act(() => kit.report?.(false, true));
    expect(screen.queryByTestId('update-install')).toBeNull();
  });

  it('a required update has no cancel until its download fails; then it can be left', async () => {
    render(<UpdateOffer />);
    act(() => kit.report?.(true, true));
    expect(screen.getByText('App Update (Required)')).toBeInTheDocument();
    expect(screen.queryByTestId('update-cancel')).toBeNull();
    press('update-install');
    await flush();
    // A failure ends the installing view and brings back the offer with its error line, now with a
    // cancel button although the update is required.
    act(() => kit.progress?.onFailure?.());
    expect(screen.queryByTestId('update-installing')).toBeNull();
    expect(screen.getByText('Cloud Server Error')).toBeInTheDocument();
    press('update-cancel');
    expect(GLOBAL.update_notification_count).toBe(1);
  });

  // Only the last row has both a count of 0 and an update allowed before sign-in; each of the
  // others breaks one of the two conditions.
  it.each([
    [1, true, false],
    [0, false, false],
    [0, true, true],
  ])('count %s, installable before sign-in %s: offered %s', (count, withoutLogin, shown) => {
    GLOBAL.update_notification_count = count;
    render(<UpdateOffer />);
    act(() => kit.report?.(false, withoutLogin));
    expect(offered()).toBe(shown);
  });

  it('low storage asks to clean first, with the free megabytes rounded down', async () => {
    // 99.6 is under the minimum of 100 and must read 99, since rounding it up would show 100 MB as
    // too little.
    kit.space = { availableSpace: 99.6 };
    render(<UpdateOffer />);
    act(() => kit.report?.(false, true));
    press('update-install');
    await flush();
    expect(
      screen.getByText('Storage is low, you have only 99 MB left. Please clear some space to continue.'),
    ).toBeInTheDocument();
    expect(screen.getByText('(Minimum 100 MB is required)')).toBeInTheDocument();
    // No url means that the download was not started behind the storage question.
    expect(kit.url).toBeUndefined();
  });
});

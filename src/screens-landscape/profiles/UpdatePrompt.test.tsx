/*
 * Renders the update prompt against a mocked update kit and checks the texts shown, the count left
 * in GLOBAL and the calls that go out. Each test starts from a reset GLOBAL with two offers and
 * from mocks cleared of earlier calls and answers, so a test sets only the answers it needs.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { checkSpace, cleanCache, downloadAndInstallApk } from '@/services/updates/updateKit';
import { UpdatePrompt } from './UpdatePrompt';

vi.mock('@/services/updates/updateKit', () => ({
  checkSpace: vi.fn(),
  cleanCache: vi.fn(),
  downloadAndInstallApk: vi.fn(),
}));

beforeEach(() => {
  resetGlobal();
  vi.mocked(checkSpace).mockReset().mockResolvedValue(undefined);
  vi.mocked(cleanCache).mockReset().mockResolvedValue(undefined);
  vi.mocked(downloadAndInstallApk).mockReset();
  // The newer version stands second, and as plain text V1.10.0 sorts below V1.9.0, so neither
  // taking the first entry nor comparing strings would find it.
  Object.assign(GLOBAL, {
    App_Version: 'V1.2.0',
    update_notification_count: 0,
    OTA_Updates: [
      { version_number: 'V1.9.0', url: 'https://x/old.apk' },
      { version_number: 'V1.10.0', url: 'https://x/new.apk' },
    ],
  });
});
afterEach(cleanup);

const show = (forced: boolean) => {
  const onClose = vi.fn();
  const view = render(<UpdatePrompt forced={forced} onClose={onClose} onPromptVisible={vi.fn()} />);
  return { view, onClose };
};

describe('update prompt', () => {
  it('names the numerically newest version, and cancel keeps it away for the run', () => {
    const { view, onClose } = show(false);
    // The double space belongs to the expected text: the header adds one space after a translation
    // that already ends in one.
    expect(view.container.textContent).toContain('Update app from  V1.2.0 to V1.10.0');
    expect(view.getByText('App Update (Recommended)')).toBeTruthy();
    fireEvent.click(view.getByTestId('modal-button-2'));
    expect(GLOBAL.update_notification_count).toBe(1);
    expect(onClose).toHaveBeenCalled();
  });

  it('tells the chooser it is gone when it closes, so the tiles come back', () => {
    const visible = vi.fn();
    const view = render(<UpdatePrompt forced={false} onClose={vi.fn()} onPromptVisible={visible} />);
    expect(visible).toHaveBeenLastCalledWith(true);
    // Nothing was pressed, so the prompt is still up here and only the unmount cleanup can report
    // false.
    view.unmount();
    expect(visible).toHaveBeenLastCalledWith(false);
  });

  it('a forced prompt has only the install button and no tagline', () => {
    const { view } = show(true);
    expect(view.queryByTestId('modal-button-2')).toBeNull();
    expect(view.queryByText('Do you want to proceed with update?')).toBeNull();
    expect(view.getByText('App Update (Required)')).toBeTruthy();
  });

  it('short of space shows the storage dialog, and a clean-up that frees enough starts the download', async () => {
    // 80.7 falls short of the 100 MB minimum and is shown cut down to 80; the 500 after cleaning
    // is enough.
    vi.mocked(checkSpace).mockResolvedValue({ totalSpace: 1000, availableSpace: 80.7 });
    vi.mocked(cleanCache).mockResolvedValue({ totalSpace: 1000, availableSpace: 500 });
    const { view } = show(false);
    // The async act lets the awaited space check settle before the dialog is looked for.
    await act(async () => fireEvent.click(view.getByTestId('modal-button-1')));
    expect(
      view.getByText('Storage is low, you have only 80 MB left. Please clear some space to continue.'),
    ).toBeTruthy();
    expect(view.getByText('(Minimum 100 MB is required)')).toBeTruthy();
    expect(downloadAndInstallApk).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(view.getByText('Clean Cache')));
    // The space check still answers 80.7 here, so the download starts only because the clean-up's
    // own figure is judged and the second install skips the test.
    expect(vi.mocked(downloadAndInstallApk).mock.calls[0]?.[0]).toBe('https://x/new.apk');
  });
});

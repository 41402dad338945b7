/*
 * Checks the drawer's content without the navigator around it, by rendering DrawerContent with a
 * stub navigation object. The first test walks an app entry through offer, download, failure and
 * closing; the second checks that the menu is absent without a profile. Both set the shared GLOBAL
 * object before rendering, because the component reads it while it draws.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { appLauncher } from '@/platform/appLauncher';
import type { MenuItem } from '@/services/session/types';
import * as updateKit from '@/services/updates/updateKit';
import { DrawerContent } from './DrawerMenu';

// The drawer's scene is not drawn here.
vi.mock('../stacks/AppStack', () => ({ AppStack: () => null }));
// The 500 available is above the drawer's minimum of 100, so the install goes straight to the
// download and no storage dialog comes up.
vi.mock('@/services/updates/updateKit', () => ({
  checkSpace: vi.fn(async () => ({ totalSpace: 1000, availableSpace: 500 })),
  cleanCache: vi.fn(async () => undefined),
  downloadAndInstallApk: vi.fn(),
}));

const app = {
  name: 'Demo Radio',
  is_app: true,
  package_name: 'com.demo.radio',
  package_url: 'https://cdn.test/radio.apk',
  position: 1,
} as MenuItem;

describe('the drawer app entries', () => {
  afterEach(cleanup);

  it('offers an app that is not installed; a failed download makes the dialog closable again', async () => {
    Object.assign(GLOBAL, { Menu: [app], Selected_Profile: { name: 'Viewer' } });
    vi.spyOn(appLauncher, 'isAvailable').mockReturnValue(true);
    vi.spyOn(appLauncher, 'isAppInstalled').mockResolvedValue(false);
    const navigation = { dispatch: vi.fn() };
    render(<DrawerContent navigation={navigation as never} state={{} as never} status="open" />);
    fireEvent.click(await screen.findByTestId('drawer-com.demo.radio'));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'TOGGLE_DRAWER' });
    // The offer appears only after the promise from isAppInstalled settles, hence a find that
    // waits.
    fireEvent.click(await screen.findByTestId('install-confirm'));
    await waitFor(() => expect(updateKit.downloadAndInstallApk).toHaveBeenCalled());
    // The stubbed download never ends by itself; the test takes the callbacks from its first call
    // and drives them by hand.
    const [url, progress] = vi.mocked(updateKit.downloadAndInstallApk).mock.calls[0] ?? [];
    expect(url).toBe('https://cdn.test/radio.apk');
    // The download's callbacks come from outside React; inside act their renders and effects are
    // done before the next click (the backdrop's press handler is set by an effect).
    act(() => progress?.onProgress(0.1234));
    // 0.1234 times 100, with two decimals, is shown as 12.34%.
    expect(screen.getByText('12.34%')).toBeTruthy();
    // While downloading the backdrop does nothing.
    fireEvent.click(screen.getByTestId('install-backdrop'));
    expect(screen.getByText('12.34%')).toBeTruthy();
    act(() => progress?.onFailure?.());
    // A failure keeps the pending entry, so the install button comes back.
    expect(screen.getByTestId('install-confirm')).toBeTruthy();
    fireEvent.click(screen.getByTestId('install-backdrop'));
    expect(screen.queryByTestId('install-dialog')).toBeNull();
  });

  it('with no profile chosen shows only the logo', () => {
    Object.assign(GLOBAL, { Menu: [app], Selected_Profile: [] });
    render(<DrawerContent navigation={{ dispatch: vi.fn() } as never} state={{} as never} status="closed" />);
    // The logout row is shown for every chosen profile, so its absence shows that the whole menu
    // was left out.
    expect(screen.queryByTestId('drawer-Signout')).toBeNull();
  });
});

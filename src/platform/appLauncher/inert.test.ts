/*
 * Checks that the launcher, installed-apps and installer services resolve with plain negative
 * answers, and do not reject, where the platform has none of them.
 */
import { appLauncher } from '@/platform/appLauncher';
import { installedApps } from '@/platform/installedApps';
import { packageInstaller } from '@/platform/packageInstaller';

describe('device services a page lacks', () => {
  it('answers as a device without them', async () => {
    expect(appLauncher.isAvailable()).toBe(false);
    await expect(appLauncher.checkAndOpenApp('com.example.tv')).resolves.toBe(false);
    await expect(appLauncher.openApp('com.example.tv')).resolves.toBe(false);
    await expect(installedApps.list()).resolves.toEqual([]);
    await expect(installedApps.isInstalled('com.example.tv')).resolves.toBe(false);
    expect(packageInstaller.isSupported()).toBe(false);
    // The installer answers with a word, not a boolean, so the caller can tell this outcome by
    // name.
    await expect(packageInstaller.install('blob:x')).resolves.toBe('unsupported');
  });
});

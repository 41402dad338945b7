import type { InstallOutcome, PackageInstaller } from './index';

export { ANDROID_PACKAGE_MIME, type InstallOutcome, type PackageInstaller } from './index';

export const fakeInstaller = {
  supported: true,
  outcome: 'started' as InstallOutcome,
  installed: [] as { path: string; mimeType?: string }[],
};

export const packageInstaller: PackageInstaller = {
  isSupported: () => fakeInstaller.supported,
  async install(path, mimeType) {
    fakeInstaller.installed.push({ path, mimeType });
    return fakeInstaller.supported ? fakeInstaller.outcome : 'unsupported';
  },
};

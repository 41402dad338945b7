/*
 * Answers installer calls from one mutable object, which tests fill beforehand and read
 * afterwards.
 */
import type { InstallOutcome, PackageFacts, PackageInstaller } from './types';

export * from './types';

export const fakeInstaller = {
  supported: true,
  outcome: 'started' as InstallOutcome,
  installed: [] as { path: string; mimeType?: string }[],
  /** What each downloaded file holds, by path. */
  facts: new Map<string, PackageFacts>(),
};

export const packageInstaller: PackageInstaller = {
  isSupported: () => fakeInstaller.supported,
  inspect: async (path) => fakeInstaller.facts.get(path) ?? null,
  async install(path, mimeType) {
    // Recorded before support is checked, so the list holds attempts, including those answered
    // "unsupported".
    fakeInstaller.installed.push({ path, mimeType });
    return fakeInstaller.supported ? fakeInstaller.outcome : 'unsupported';
  },
};

import type { PackageInstaller } from './types';

export * from './types';

// No system installer is reachable from script in this build (pages and smart TVs have none).
export const packageInstaller: PackageInstaller = {
  isSupported: () => false,
  inspect: async () => null,
  install: async () => 'unsupported',
};

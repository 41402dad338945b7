import type { AppLauncher } from './types';

export type { AppLauncher } from './types';

// A page cannot start other applications.
export const appLauncher: AppLauncher = {
  isAvailable: () => false,
  isAppInstalled: async () => false,
  checkAndOpenApp: async () => false,
  openApp: async () => false,
};

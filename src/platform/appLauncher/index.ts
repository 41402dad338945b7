/*
 * Forwards launcher calls to a native module looked up once, when this module loads; without it,
 * the three package calls resolve to false.
 */
import { NativeModules } from 'react-native';
import type { AppLauncher } from './types';

export type { AppLauncher } from './types';

interface LauncherModule {
  isAppInstalled(packageName: string): Promise<boolean>;
  checkAndOpenApp(packageName: string): Promise<boolean>;
  openApp(packageName: string): Promise<boolean>;
}

// The application's own Android module; builds without it answer false.
const module = NativeModules.AppLauncherModule as LauncherModule | undefined;

export const appLauncher: AppLauncher = {
  isAvailable: () => Boolean(module),
  // `Boolean` turns a null or undefined native answer into false; a native rejection still reaches
  // the caller.
  isAppInstalled: async (name) => (module ? Boolean(await module.isAppInstalled(name)) : false),
  checkAndOpenApp: async (name) => (module ? Boolean(await module.checkAndOpenApp(name)) : false),
  openApp: async (name) => (module ? Boolean(await module.openApp(name)) : false),
};

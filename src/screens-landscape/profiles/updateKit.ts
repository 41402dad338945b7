import { logWarning } from '@/core/Logger';
import {
  checkSpace,
  cleanCache,
  downloadAndInstallApk as downloadPackage,
  type SpaceRecord,
} from '@/screens-landscape/shell/menu/appInstall';

// The device side of the application update, over the shell's install kit.

export { checkSpace, cleanCache, type SpaceRecord };

export interface InstallProgress {
  onProgress: (fraction: number) => void;
  onProgressComplete: () => void;
  /** The download failed or was refused; the prompt can take over again. */
  onFailure?: () => void;
}

/** Downloads the package and hands it to the system installer; only https addresses are taken. */
export function downloadAndInstallApk(url: unknown, progress: InstallProgress): void {
  const address = typeof url === 'string' ? url : '';
  if (!address.startsWith('https://')) {
    logWarning('Update package refused: not an https address');
    progress.onFailure?.();
    return;
  }
  downloadPackage(address, {
    onProgress: progress.onProgress,
    onProgressComplete: progress.onProgressComplete,
    onError: () => {
      logWarning('Update package download failed');
      progress.onFailure?.();
    },
  });
}

import { GLOBAL } from '@/core/GLOBAL';
import { logWarning } from '@/core/Logger';
import { downloadAndInstallApk as downloadPackage } from '@/services/settings/packages';
import { checkSpace, cleanCache, type SpaceRecord } from '@/services/settings/storage';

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
  downloadPackage(
    address,
    { packageName: String(GLOBAL.AppPackageID ?? ''), newerThan: String(GLOBAL.App_Version ?? '') },
    {
      onProgress: (received, total) => {
        if (total > 0) progress.onProgress(received / total);
      },
      onProgressComplete: progress.onProgressComplete,
      onFailure: () => {
        logWarning('Update package download failed');
        progress.onFailure?.();
      },
    },
  );
}

import { logWarning } from '@/core/Logger';
import { downloader } from '@/platform/downloader';
import { freeSpace } from '@/platform/freeSpace';
import { ANDROID_PACKAGE_MIME, packageInstaller } from '@/platform/packageInstaller';
import type { SpaceRecord } from '@/services/profiles';

// The device side of the application update: free space, cache clean-up, download and install.

const MB = 1048576;

export async function checkSpace(): Promise<SpaceRecord | undefined> {
  try {
    const space = await freeSpace.query();
    return space ? { totalSpace: space.totalBytes / MB, availableSpace: space.freeBytes / MB } : undefined;
  } catch {
    return undefined;
  }
}

/** This build keeps no downloaded packages in a cache folder, so there is nothing to clean. */
export async function cleanCache(): Promise<SpaceRecord | undefined> {
  return undefined;
}

export interface InstallProgress {
  onProgress: (fraction: number) => void;
  onProgressComplete: () => void;
  /** The download or the hand-over failed; the prompt can take over again. */
  onFailure?: () => void;
}

/**
 * Downloads the package and hands it to the system installer. Only https addresses are taken,
 * and an incomplete download never reaches the installer.
 */
export function downloadAndInstallApk(url: unknown, progress: InstallProgress): void {
  const address = typeof url === 'string' ? url : '';
  if (!address.startsWith('https://')) {
    logWarning('Update package refused: not an https address');
    progress.onFailure?.();
    return;
  }
  const task = downloader.download(address, {
    extension: 'apk',
    onProgress: (received, total) => {
      if (total > 0) progress.onProgress(received / total);
    },
  });
  task.done
    .then(async (file) => {
      progress.onProgressComplete();
      const outcome = await packageInstaller.install(file.path, ANDROID_PACKAGE_MIME);
      if (outcome !== 'started') progress.onFailure?.();
    })
    .catch(() => {
      logWarning('Update package download failed');
      progress.onFailure?.();
    });
}

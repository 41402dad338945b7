import { downloader } from '@/platform/downloader';
import { freeSpace } from '@/platform/freeSpace';
import { ANDROID_PACKAGE_MIME, packageInstaller } from '@/platform/packageInstaller';

const MB = 1048576;

export interface SpaceRecord {
  totalSpace: number;
  availableSpace: number;
}

/** Free and total storage in megabytes, or nothing when the device does not tell. */
export async function checkSpace(): Promise<SpaceRecord | undefined> {
  try {
    const space = await freeSpace.query();
    if (!space) return undefined;
    return { totalSpace: space.totalBytes / MB, availableSpace: space.freeBytes / MB };
  } catch {
    return undefined;
  }
}

/** Nothing is cached on this platform that a clean-up could free; answers nothing, as for an empty cache. */
export async function cleanCache(): Promise<SpaceRecord | undefined> {
  return undefined;
}

export interface ApkCallbacks {
  onProgress(fraction: number): void;
  onProgressComplete(): void;
  /** A failed download; the progress dialog must not stay open. */
  onError(error: unknown): void;
}

/** Downloads an application package and hands it to the system installer. */
export function downloadAndInstallApk(url: string, callbacks: ApkCallbacks): void {
  try {
    const task = downloader.download(url, {
      extension: 'apk',
      onProgress: (received, total) => {
        if (total > 0) callbacks.onProgress(received / total);
      },
    });
    task.done.then(
      (file) => {
        callbacks.onProgressComplete();
        void packageInstaller.install(file.path, ANDROID_PACKAGE_MIME).catch(() => {});
      },
      (error) => callbacks.onError(error),
    );
  } catch (error) {
    callbacks.onError(error);
  }
}

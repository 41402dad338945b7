import { GLOBAL } from '@/core/GLOBAL';
import { logWarning } from '@/core/Logger';
import { downloader } from '@/platform/downloader';
import { ANDROID_PACKAGE_MIME, packageInstaller } from '@/platform/packageInstaller';
import { isNewerVersion } from '@/services/versions';

/** What a package must be before it reaches the system installer. */
export interface PackageExpectation {
  /** The package name it must carry: the app's own id for an update, the catalogue's for an app. */
  packageName: string;
  /** For an update: its version must be newer than this running version. */
  newerThan?: string;
}

export interface InstallCallbacks {
  /** Bytes so far and the total (0 while unknown). */
  onProgress(received: number, total: number): void;
  /** The download is complete and checked; the system installer takes over. */
  onProgressComplete(): void;
  /** The download failed or the package was refused; nothing was installed. */
  onFailure(reason: string): void;
}

export type Refusal = 'address' | 'name' | 'version' | 'unreadable' | 'download' | 'unsupported';

/** What the viewer reads when a package was not installed. */
export const INSTALL_FAILED_TEXT: Record<Refusal, string> = {
  address: 'The package address is not trusted. Nothing was installed.',
  name: 'The downloaded package is not the expected one. Nothing was installed.',
  version: 'The downloaded package is not newer than this version. Nothing was installed.',
  unreadable: 'The downloaded package could not be checked. Nothing was installed.',
  download: 'The download failed. Please try again later.',
  unsupported: 'Packages cannot be installed on this device.',
};

const safeNewer = (a: unknown, b: unknown) => {
  try {
    return isNewerVersion(a, b);
  } catch {
    return false;
  }
};

const originOf = (address: string): string | undefined => /^https?:\/\/[^/?#]+/i.exec(address)?.[0]?.toLowerCase();

/** An https address, or one on the operator's own content network that the app reads its files from. */
export function isTrustedAddress(address: string): boolean {
  if (/^https:\/\/[^/?#]+/i.test(address)) return true;
  const cdn = originOf(String(GLOBAL.CDN_Prefix ?? ''));
  return cdn !== undefined && originOf(address) === cdn;
}

/** Why a package may not be installed, or nothing when it may. */
export function refusalOf(
  facts: { packageName: string; versionName: string } | null,
  expected: PackageExpectation,
): Refusal | undefined {
  if (!facts) return 'unreadable';
  if (expected.packageName === '' || facts.packageName !== expected.packageName) return 'name';
  if (expected.newerThan !== undefined && !safeNewer(facts.versionName, expected.newerThan)) return 'version';
  return undefined;
}

/**
 * Downloads a package over https and hands it to the system installer only when the download is
 * complete and the archive names the expected package (and, for an update, a newer version).
 * A failed or refused download is deleted and reported, never installed.
 */
export function downloadAndInstallApk(url: unknown, expected: PackageExpectation, callbacks: InstallCallbacks): void {
  const address = typeof url === 'string' ? url : '';
  const refuse = (reason: Refusal) => {
    logWarning(`Package not installed: ${reason}`);
    callbacks.onFailure(reason);
  };
  if (!isTrustedAddress(address)) {
    refuse('address');
    return;
  }
  const task = downloader.download(address, { extension: 'apk', onProgress: callbacks.onProgress });
  task.done.then(
    async (file) => {
      const reason = packageInstaller.isSupported()
        ? refusalOf(await packageInstaller.inspect(file.path).catch(() => null), expected)
        : 'unsupported';
      if (reason) {
        downloader.discard(file.path);
        refuse(reason);
        return;
      }
      callbacks.onProgressComplete();
      const outcome = await packageInstaller.install(file.path, ANDROID_PACKAGE_MIME).catch(() => 'failed');
      if (outcome !== 'started') downloader.discard(file.path);
    },
    (error: unknown) => {
      const path = (error as { path?: unknown } | null)?.path;
      if (typeof path === 'string') downloader.discard(path);
      refuse('download');
    },
  );
}

export type InstallOutcome = 'started' | 'unsupported' | 'failed';

export interface PackageInstaller {
  isSupported(): boolean;
  /** Hands a downloaded package file to the system installer. */
  install(path: string, mimeType?: string): Promise<InstallOutcome>;
}

export const ANDROID_PACKAGE_MIME = 'application/vnd.android.package-archive';

// No system installer is reachable from script in this build (pages and smart TVs have none).
export const packageInstaller: PackageInstaller = {
  isSupported: () => false,
  install: async () => 'unsupported',
};

export type InstallOutcome = 'started' | 'unsupported' | 'failed';

/** What a downloaded package says about itself, read from the archive before it is installed. */
export interface PackageFacts {
  packageName: string;
  versionName: string;
}

export interface PackageInstaller {
  isSupported(): boolean;
  /** The package's own name and version, or null where the archive cannot be read. */
  inspect(path: string): Promise<PackageFacts | null>;
  /** Hands a downloaded package file to the system installer. */
  install(path: string, mimeType?: string): Promise<InstallOutcome>;
}

export const ANDROID_PACKAGE_MIME = 'application/vnd.android.package-archive';

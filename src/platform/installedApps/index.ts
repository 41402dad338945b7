/** An application on the device: its package id, display name and a "file://" address of its icon. */
export interface InstalledApp {
  packagename: string;
  appname: string;
  url: string;
}

export interface InstalledApps {
  list(): Promise<InstalledApp[]>;
  isInstalled(packageName: string): Promise<boolean>;
}

// Pages cannot see the device's applications: the list is empty.
export const installedApps: InstalledApps = {
  list: async () => [],
  isInstalled: async () => false,
};

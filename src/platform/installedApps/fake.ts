/*
 * Answers application queries from one shared list that a test fills; `fail` makes `list` reject,
 * while `isInstalled` keeps answering from the list.
 */
import type { InstalledApp, InstalledApps } from './index';

export type { InstalledApp, InstalledApps } from './index';

export const fakeInstalledApps: { apps: InstalledApp[]; fail: boolean } = { apps: [], fail: false };

export const installedApps: InstalledApps = {
  async list() {
    if (fakeInstalledApps.fail) throw new Error('Installed applications unavailable');
    // Copies keep a caller's edits out of the list.
    return fakeInstalledApps.apps.map((app) => ({ ...app }));
  },
  async isInstalled(packageName) {
    return fakeInstalledApps.apps.some((app) => app.packagename === packageName);
  },
};

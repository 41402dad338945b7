export { AskForCleaningTV } from './AskForCleaningTV';
export { MarketPlace } from './MarketPlace';
export { downloadAndInstallApk, type InstallCallbacks, type PackageExpectation } from './packages';
export { Settings, type SettingsRouteParams } from './Settings';
export { Support } from './Support';
export { checkSpace, cleanCache, removeOldApks, type SpaceRecord, StorageAndCleanup } from './storage';

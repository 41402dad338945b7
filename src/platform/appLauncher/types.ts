/** Starts other applications by package name; each call answers true or false, or fails. */
export interface AppLauncher {
  /** False where the device has no launcher module (pages, smart TVs). */
  isAvailable(): boolean;
  isAppInstalled(packageName: string): Promise<boolean>;
  /** The ordinary launch of an installed application. */
  checkAndOpenApp(packageName: string): Promise<boolean>;
  /** The second, alternative way to start it. */
  openApp(packageName: string): Promise<boolean>;
}

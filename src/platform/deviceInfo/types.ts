export const NOT_SET = 'Not Set';

export type DeviceKind = 'androidtv' | 'firetv' | 'appletv' | 'tizen' | 'webos' | 'stb' | 'tablet' | 'phone' | 'web';
export const DEVICE_KINDS: readonly DeviceKind[] = [
  'androidtv',
  'firetv',
  'appletv',
  'tizen',
  'webos',
  'stb',
  'tablet',
  'phone',
  'web',
];

/** Where the code runs, as a native build would report it. */
export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfoProvider {
  getManufacturer(): Promise<string>;
  getModel(): Promise<string>;
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  /** Stable for this installation. */
  getUniqueId(): Promise<string>;
  /** "Not Set" when the device does not report one. */
  getSerialNumber(): Promise<string>;
  getUserAgent(): Promise<string>;
  getUserAgentSync(): string;
  /** "Not Set" when the device does not report one. */
  getMacAddress(): Promise<string>;
  isTablet(): boolean;
  isTV(): boolean;
  hasNotch(): boolean;
  getPlatform(): DevicePlatform;
  /** An installed web app (home-screen) rather than a browser tab. */
  isStandalone(): boolean;
  /** The device kind a development or test run poses as, or null. */
  getDeviceKindOverride(): DeviceKind | null;
}

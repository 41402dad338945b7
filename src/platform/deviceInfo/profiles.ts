/*
 * Holds the fixed answers that let a browser pose as each supported device. A provider looks up
 * one entry by kind and prefers its fields to anything read from the page, including the user
 * agent. 'web' is left out of the record's type because it means the real browser. Since the
 * record is keyed by the remaining kinds, adding a kind to the type without a profile here fails
 * to compile.
 */
import type { DeviceKind, DevicePlatform } from './types';

/**
 * Every field is required, and only serial may be null. Providers fall back with ??, so an empty
 * string here would be reported as it stands.
 */
export interface DeviceProfile {
  /**
   * The platform a native build would report, not the brand: firetv and stb are 'android', appletv
   * is 'ios', and tizen and webos are 'web'.
   */
  platform: DevicePlatform;
  manufacturer: string;
  /**
   * Device rules look for marks in this text, so keep "ATV" in the Android TV model and the "AFT"
   * prefix in the Fire TV one.
   */
  model: string;
  systemName: string;
  systemVersion: string;
  userAgent: string;
  /**
   * False for tizen and webos as well, so a check on this flag alone doesn't pick out those two.
   */
  isTV: boolean;
  isTablet: boolean;
  hasNotch: boolean;
  /** Android-class boxes report a hardware address. */
  reportsMac: boolean;
  /**
   * Null is reported as "Not Set".
   */
  serial: string | null;
}

/**
 * Shared by the Android-class and webos user agents; appletv and tizen spell out their own.
 */
const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0';

// What a device of each kind reports, so that its branches can run in a browser.
export const DEVICE_PROFILES: Record<Exclude<DeviceKind, 'web'>, DeviceProfile> = {
  androidtv: {
    platform: 'android',
    manufacturer: 'Google',
    model: 'ATV Emulator',
    systemName: 'Android',
    systemVersion: '12',
    userAgent: `Mozilla/5.0 (Linux; Android 12; ATV Emulator Build/STT1.211025.001) ${CHROME} Mobile Safari/537.36`,
    isTV: true,
    isTablet: false,
    hasNotch: false,
    reportsMac: true,
    serial: 'ATV0000000001',
  },
  firetv: {
    platform: 'android',
    manufacturer: 'Amazon',
    model: 'AFTMM',
    systemName: 'Android',
    systemVersion: '9',
    userAgent: `Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633) ${CHROME} Mobile Safari/537.36`,
    isTV: true,
    isTablet: false,
    hasNotch: false,
    reportsMac: true,
    serial: 'G070000000000001',
  },
  appletv: {
    platform: 'ios',
    manufacturer: 'Apple',
    model: 'Apple TV',
    systemName: 'tvOS',
    systemVersion: '17.0',
    userAgent: 'AppleTV14,1/17.0',
    isTV: true,
    isTablet: false,
    hasNotch: false,
    reportsMac: false,
    serial: null,
  },
  tizen: {
    platform: 'web',
    manufacturer: 'Samsung',
    model: 'Tizen TV',
    systemName: 'Tizen',
    systemVersion: '6.0',
    userAgent:
      'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) 76.0.3809.146/6.0 TV Safari/537.36',
    isTV: false,
    isTablet: false,
    hasNotch: false,
    reportsMac: false,
    serial: null,
  },
  webos: {
    platform: 'web',
    manufacturer: 'LG',
    model: 'webOS TV',
    systemName: 'webOS',
    systemVersion: '6.0',
    userAgent: `Mozilla/5.0 (Web0S; Linux/SmartTV) ${CHROME} Safari/537.36 WebAppManager`,
    isTV: false,
    isTablet: false,
    hasNotch: false,
    reportsMac: false,
    serial: null,
  },
  stb: {
    platform: 'android',
    manufacturer: 'Generic',
    model: 'STB 4K',
    systemName: 'Android',
    systemVersion: '11',
    userAgent: `Mozilla/5.0 (Linux; Android 11; STB 4K Build/RP1A.201005.001) ${CHROME} Safari/537.36`,
    isTV: true,
    isTablet: false,
    hasNotch: false,
    reportsMac: true,
    serial: 'STB0000000001',
  },
  tablet: {
    platform: 'android',
    manufacturer: 'Samsung',
    model: 'SM-X700',
    systemName: 'Android',
    systemVersion: '13',
    userAgent: `Mozilla/5.0 (Linux; Android 13; SM-X700 Build/TP1A.220624.014) ${CHROME} Safari/537.36`,
    isTV: false,
    isTablet: true,
    hasNotch: false,
    reportsMac: false,
    serial: null,
  },
  phone: {
    platform: 'android',
    manufacturer: 'Google',
    model: 'Pixel 7',
    systemName: 'Android',
    systemVersion: '14',
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) ${CHROME} Mobile Safari/537.36`,
    isTV: false,
    isTablet: false,
    hasNotch: true,
    reportsMac: false,
    serial: null,
  },
};

/*
 * Describes the device in a memory-only store and offers a narrow view of it for layout.
 * Components that use the hook get a small object picked from the full state, compared field by
 * field, so updates to other fields do not redraw them.
 */
import { useShallow } from 'zustand/react/shallow';
import { type AppStore, createAppStore } from './createAppStore';

export interface DeviceState {
  isWebTV: boolean;
  isSmartTV: boolean;
  isPhone: boolean;
  isTV: boolean;
  isAppleTV: boolean;
  isSTB: boolean;
  isFireTV: boolean;
  isTablet: boolean;
  isAndroidTV: boolean;
  isPortrait: boolean;
  isWebTvMobile: boolean;
  isPwaIOS: boolean;
  isPwaAndroidChrome: boolean;
  isPwaAndroidSamsung: boolean;
  isPwaIosChrome: boolean;
  isPwaIosSafari: boolean;
  hasNotch: boolean;
  width: number;
  height: number;
  type: string;
  manufacturer: string;
  model: string;
  uniqueId: string;
  macAddress: string;
  system: string;
  formFactor: string;
  ipAddress: string;
  userAgent: string;
}

/**
 * Until an update says otherwise, the device counts as a web TV in landscape with a size of 0 by
 * 0, so guard divisions by width or height.
 */
const deviceDefaults = (): DeviceState => ({
  isWebTV: true,
  isSmartTV: false,
  isPhone: false,
  isTV: false,
  isAppleTV: false,
  isSTB: false,
  isFireTV: false,
  isTablet: false,
  isAndroidTV: false,
  isPortrait: false,
  isWebTvMobile: false,
  isPwaIOS: false,
  isPwaAndroidChrome: false,
  isPwaAndroidSamsung: false,
  isPwaIosChrome: false,
  isPwaIosSafari: false,
  hasNotch: false,
  width: 0,
  height: 0,
  type: '_Generic_Android',
  manufacturer: '',
  model: '',
  uniqueId: 'Not Set',
  macAddress: 'Not Set',
  system: '',
  formFactor: 'TV',
  ipAddress: '',
  userAgent: '',
});

export const useDeviceStore: AppStore<DeviceState> = createAppStore(deviceDefaults);

export type DeviceLayout = Pick<
  DeviceState,
  | 'isWebTV'
  | 'isWebTvMobile'
  | 'isPortrait'
  | 'isSmartTV'
  | 'isPwaIOS'
  | 'isPwaAndroidChrome'
  | 'isPwaAndroidSamsung'
  | 'isPwaIosSafari'
  | 'manufacturer'
>;

/**
 * Keep these fields in step with DeviceLayout; the declared return type makes the compiler reject
 * a missing or extra one.
 */
export const selectDeviceLayout = (s: DeviceState): DeviceLayout => ({
  isWebTV: s.isWebTV,
  isWebTvMobile: s.isWebTvMobile,
  isPortrait: s.isPortrait,
  isSmartTV: s.isSmartTV,
  isPwaIOS: s.isPwaIOS,
  isPwaAndroidChrome: s.isPwaAndroidChrome,
  isPwaAndroidSamsung: s.isPwaAndroidSamsung,
  isPwaIosSafari: s.isPwaIosSafari,
  manufacturer: s.manufacturer,
});

/** The layout-relevant device fields; redraws when any of them changes. */
export function useDeviceLayout(): DeviceLayout {
  // The selector returns a new object each time, which would count as changed without useShallow.
  // If only width goes from 0 to 1280, the nine picked fields are equal and the previous object is
  // kept.
  return useDeviceStore(useShallow(selectDeviceLayout));
}

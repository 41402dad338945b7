/*
 * Turns the device flags and names held in GLOBAL into the four style variables and passes them to
 * the rebuild in globalStyles. The device is first copied into a plain record, which the height
 * functions read instead of GLOBAL, so a caller can also pass a record of its own. Both exported
 * functions read their defaults when called, so the flags must be in place by then.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { getFontExtra } from './fontSize';
import { rebuildStyleVariables, type StyleVariables } from './globalStyles';

// What the device classification knows when it rebuilds the style variables.
export interface DeviceKind {
  formFactor: string;
  manufacturer: string;
  isPhone: boolean;
  isAndroidTV: boolean;
  isFireTV: boolean;
  isSTB: boolean;
  isAppleTV: boolean;
  isWebTV: boolean;
  isSmartTV: boolean;
}

/**
 * Unset values become '' or false. With nothing set, no test below matches and the result is a 75
 * header, a 55 logo and '#444'.
 */
export function deviceKindFromGlobal(): DeviceKind {
  return {
    formFactor: String(GLOBAL.Device_FormFactor ?? ''),
    manufacturer: String(GLOBAL.Device_Manufacturer ?? ''),
    isPhone: Boolean(GLOBAL.Device_IsPhone),
    isAndroidTV: Boolean(GLOBAL.Device_IsAndroidTV),
    isFireTV: Boolean(GLOBAL.Device_IsFireTV),
    isSTB: Boolean(GLOBAL.Device_IsSTB),
    isAppleTV: Boolean(GLOBAL.Device_IsAppleTV),
    isWebTV: Boolean(GLOBAL.Device_IsWebTV),
    isSmartTV: Boolean(GLOBAL.Device_IsSmartTV),
  };
}

function headerHeight(d: DeviceKind): number {
  if (d.formFactor === 'PHONE') return d.manufacturer === 'Apple' && d.isPhone ? 80 : 65;
  // Comes before the set-top box test, so a device with both flags gets 50, not 60.
  if (d.isAndroidTV || d.isFireTV) return 50;
  if (d.isSTB) return 60;
  if (d.isAppleTV) return 115;
  return 75;
}

function logoHeight(d: DeviceKind): number {
  if (d.formFactor === 'PHONE') return 40;
  if (d.isAndroidTV || d.isFireTV || d.isSTB) return 50;
  if (d.isWebTV && !d.isSmartTV) return 55;
  if (d.manufacturer === 'Samsung Tizen') return 55;
  if (d.isAppleTV) return 100;
  return 55;
}

/** The four style variables for a device kind; the font extra is that kind's normal one unless given. */
export function deviceStyleVariables(
  fontExtra: number = getFontExtra(false),
  device: DeviceKind = deviceKindFromGlobal(),
): StyleVariables {
  return {
    $header_height: headerHeight(device),
    $logo_height: logoHeight(device),
    $sub_color: ['PHONE', 'TABLET', 'TV', 'WEB'].includes(device.formFactor) ? '#999' : '#444',
    $font_size_extra: fontExtra,
  };
}

/** Run by the device classification once the device is known. */
export function rebuildStyleVariablesForDevice(
  fontExtra: number = getFontExtra(false),
  device: DeviceKind = deviceKindFromGlobal(),
): void {
  rebuildStyleVariables(deviceStyleVariables(fontExtra, device));
}

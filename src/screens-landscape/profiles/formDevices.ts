import { GLOBAL } from '@/core/GLOBAL';

/** The form's device flags, read once when it opens. */
export interface FormRuntime {
  isWebTV: boolean;
  isSmartTV: boolean;
  isPhone: boolean;
  isTablet: boolean;
  isAppleTV: boolean;
  isSTB: boolean;
  isFireTV: boolean;
  isAndroidTV: boolean;
  buttonColor: string;
}

export function formRuntime(): FormRuntime {
  return {
    isWebTV: GLOBAL.Device_IsWebTV === true,
    isSmartTV: GLOBAL.Device_IsSmartTV === true,
    isPhone: GLOBAL.Device_IsPhone === true,
    isTablet: GLOBAL.Device_IsTablet === true,
    isAppleTV: GLOBAL.Device_IsAppleTV === true,
    isSTB: GLOBAL.Device_IsSTB === true,
    isFireTV: GLOBAL.Device_IsFireTV === true,
    isAndroidTV: GLOBAL.Device_IsAndroidTV === true,
    buttonColor: String(GLOBAL.Button_Color),
  };
}

/** Text typed in place: web pages that are not smart TVs, phones and tablets. */
export const typesInPlace = (r: FormRuntime) => (r.isWebTV && !r.isSmartTV) || r.isPhone || r.isTablet;

/** Text typed on the keyboard route: remote-driven TV devices. A device may match both. */
export const typesOnKeyboardRoute = (r: FormRuntime) =>
  r.isSmartTV || r.isAppleTV || r.isSTB || r.isFireTV || r.isAndroidTV;

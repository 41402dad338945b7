import { GLOBAL } from '@/core/GLOBAL';
import { windowSize } from '@/platform/windowSize';

// The usable window of the portrait screens, and whether the phone or the wide layout applies.

export interface Sizing {
  width: number;
  height: number;
}

/** Asked at every drawing: a window change shows at the next one. */
function getSizing(): Sizing | undefined {
  const { width: w, height: h } = windowSize.get();
  let web: Sizing | undefined;
  let phone: Sizing | undefined;
  let tablet: Sizing | undefined;
  if (GLOBAL.Device_IsWebTV === true) {
    GLOBAL.Device_IsPortrait = h > w;
    web = { width: w, height: h };
  }
  if (GLOBAL.Device_IsPhone === true) {
    GLOBAL.Device_IsPortrait = true;
    phone = { width: Math.min(w, h), height: Math.max(w, h) };
  }
  if (GLOBAL.Device_IsTablet === true) {
    GLOBAL.Device_IsPortrait = false;
    // The window as it is: a tablet held upright has its shorter side across, and a layout drawn
    // for the longer one would run off the screen.
    tablet = { width: w, height: h };
  }
  return phone ?? web ?? tablet;
}

export const SIZES = { getSizing };

/** The usable width, the window's own when the device is none of the three. */
export const usableWidth = (): number => getSizing()?.width ?? windowSize.get().width;

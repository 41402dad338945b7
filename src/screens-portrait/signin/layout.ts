import { GLOBAL } from '@/core/GLOBAL';
import { storeOrGlobal } from '@/core/mirror';
import { useDeviceStore } from '@/core/stores';
import { SIZES } from '@/screens-portrait/components/sizing';
import { signinLayoutFor } from '@/screens-portrait/shell/groups';

/** The phone layout or the wide one of the "Signin" and "Service" routes, asked at each drawing. */
export function roadLayout(): 'phone' | 'wide' {
  // The sizing rules set the portrait flag for the device class and the window's shape.
  SIZES.getSizing();
  const device = useDeviceStore.getState();
  const web = storeOrGlobal(device.isWebTV, GLOBAL.Device_IsWebTV === true);
  return signinLayoutFor({
    portrait: device.isPortrait || GLOBAL.Device_IsPortrait === true,
    web,
    // The page's own phone test: the device class the start found for it.
    phonePage: web && GLOBAL.Device_IsPhone === true,
  });
}

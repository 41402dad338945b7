import { GLOBAL } from '@/core/GLOBAL';
import type { LiveState } from './liveState';
import { uiFlag } from './operatorFlags';

/** Device kinds as the player tells them apart. */
export const device = {
  web: () => GLOBAL.Device_IsWebTV === true,
  smartTv: () => GLOBAL.Device_IsSmartTV === true,
  appleTv: () => GLOBAL.Device_IsAppleTV === true,
  androidFamily: () => GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true,
  handheld: () => GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true,
  phone: () => GLOBAL.Device_IsPhone === true,
};

/** The quad view is offered on Android-family devices and tablets with room for four pictures. */
export function quadViewOffered(state: LiveState): boolean {
  return (
    !device.smartTv() &&
    !device.web() &&
    !device.phone() &&
    GLOBAL.Device_System !== 'Apple' &&
    GLOBAL.Device_Model !== 'p212' &&
    GLOBAL.Device_Model !== 'NETCOM' &&
    !state.show_childlock &&
    state.show_buttons_controller &&
    state.selected_channels.length >= 4 &&
    uiFlag('player', 'enable_quadview')
  );
}

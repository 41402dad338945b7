/*
 * Produces the Vessa values in two steps: a plain object of scaled sizes, then its registration as
 * a table. Corla takes the plain object, so it can spread and change entries before registering
 * its own result.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { themeTableNormalFontSize } from '@/theme/fontSize';
import { getWindowScaler, type Scaler } from '@/theme/scaling';
import { computeStyleTable } from '@/theme/styleSheet';
import { centred, playerSurfaces, registrationFrame, tableScaling } from '@/theme/tableParts';

// The Vessa styles before registration; the Corla table starts from them.
export function vessaStyleSpec(scaler: Scaler) {
  const { ms, ts } = tableScaling(scaler);
  // The normal font follows the device: at 1366x768 it is 12 on Android TV and 9 on a smart TV.
  // `text_white_medium` does not use it and stays at 14 on both.
  const font = themeTableNormalFontSize();
  // Phones and tablets get the small channel logo: at 1920x1080 a tablet's 35 becomes 71.5, a
  // television's 60 becomes 122.57.
  const channelIcon = ms(GLOBAL.Device_IsPhone || GLOBAL.Device_IsTablet ? 35 : 60);
  return {
    container_authentication: { flex: 1, margin: 10, flexWrap: 'wrap', flexDirection: 'row', ...centred },
    container_authentication_: registrationFrame(),
    inner_container_left: { flex: 5, ...centred },
    inner_container_right: { flex: 5, ...centred },
    view_center: { width: '100%', height: '100%', flex: 1, ...centred },
    operator_logo_login: { width: ms(360), height: ms(50) },
    menu_text_color: { color: '#fff', fontSize: ms(font), marginLeft: 10, marginRight: 10 },
    text_red_tiny: { color: '#fff', fontSize: ts(font) },
    text_white_medium: { color: '#fff', fontSize: ts(14) },
    menu_vertical_text: { flex: 1, flexDirection: 'column', justifyContent: 'center', backgroundColor: 'transparent' },
    content_container: { flex: 40, flexDirection: 'row', marginTop: 3 },
    content_container_content: {
      flex: 40,
      flexDirection: 'row',
      margin: 5,
      backgroundColor: 'rgba(0, 0, 0, 0.53)',
    },
    bt_view: { height: '100%' },
    player_channel_icon: { width: channelIcon, height: channelIcon, margin: 5 },
    ...playerSurfaces,
    fullScreenMusic: { position: 'absolute', top: -1000, left: 0, bottom: 0, right: 0, width: 0, height: 0 },
    menu_text_color_: { color: '#fff', fontSize: ms(font), marginLeft: 15, marginRight: 15 },
    recordings_text_: { color: '#fff', fontSize: ms(font) },
    recordings_text: { color: '#fff', fontSize: ms(font) },
  };
}

// Built on first selection with the window and device flags of that moment.
export function createVessaStyle(scaler: Scaler = getWindowScaler()) {
  // Unlike the spec, which needs a scaler, this falls back to the window's.
  return computeStyleTable(vessaStyleSpec(scaler));
}

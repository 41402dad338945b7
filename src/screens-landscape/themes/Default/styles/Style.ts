/*
 * Builds the default theme's table from raw sizes, a scaler and a normal font size that depends on
 * the device. The scaler can be passed in, which lets a caller fix the window; otherwise it is
 * taken from the current window on each call.
 */
import { defaultTableNormalFontSize } from '@/theme/fontSize';
import { getWindowScaler, type Scaler } from '@/theme/scaling';
import { computeStyleTable } from '@/theme/styleSheet';
import { centred, playerSurfaces, registrationFrame, tableScaling } from '@/theme/tableParts';

// Built on first selection with the window and device flags of that moment.
export function createDefaultStyle(scaler: Scaler = getWindowScaler()) {
  // The two scales differ: on a 1920x1080 Android TV a font of 12 becomes 24.51 through `ms` and
  // 19.51 through `ts`. At 1366x768 both leave it at 12.
  const { ms, ts } = tableScaling(scaler);
  const font = defaultTableNormalFontSize();
  // Holds the names of the Vessa table plus the empty `elements`, whose presence tells the two
  // apart. Margins, padding and flex values written as plain numbers are not scaled.
  return computeStyleTable({
    container_authentication: { flex: 1, margin: 10, flexDirection: 'row', flexWrap: 'nowrap', ...centred },
    container_authentication_: registrationFrame(),
    inner_container_left: { flex: 5, width: '100%', ...centred },
    inner_container_right: { flex: 5, width: '100%', height: '100%', ...centred },
    view_center: { width: '100%', height: '100%', flex: 1, ...centred },
    operator_logo_login: { width: ms(270), height: ms(75) },
    menu_text_color: { color: '#fff', fontSize: ms(font), marginLeft: 10, marginRight: 10 },
    text_red_tiny: { color: '#fff', fontSize: ts(font) },
    text_white_medium: { color: '#fff', fontSize: ts(font) },
    menu_vertical_text: {
      flex: 1,
      height: ms(40),
      flexDirection: 'row',
      ...centred,
      backgroundColor: 'transparent',
      alignSelf: 'center',
    },
    elements: {},
    content_container: { flex: 40, flexDirection: 'row', marginTop: 3 },
    content_container_content: {
      flex: 40,
      flexDirection: 'row',
      margin: 15,
      backgroundColor: 'rgba(0, 0, 0, 0.53)',
    },
    bt_view: { height: '100%' },
    player_channel_icon: { width: ms(60), height: ms(60), margin: 5 },
    ...playerSurfaces,
    fullScreenMusic: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0, width: 0, height: 0, zIndex: -1 },
    menu_text_color_: { color: '#fff', fontSize: ms(font), marginLeft: 15, marginRight: 15 },
    recordings_text_: { color: '#fff', fontSize: ms(font) },
    recordings_text: { color: '#fff', fontSize: ms(font) },
  });
}

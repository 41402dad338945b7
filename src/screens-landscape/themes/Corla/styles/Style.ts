/*
 * Builds the Corla table by spreading the Vessa values, then replacing some entries and adding
 * others. Sizes are scaled from the window and the device flags at the time of the call, and the
 * result is registered once as a whole.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { vessaStyleSpec } from '@/screens-landscape/themes/Vessa/styles/Style';
import { getWindowScaler, type Scaler } from '@/theme/scaling';
import { computeStyleTable } from '@/theme/styleSheet';
import { centred, tableScaling } from '@/theme/tableParts';

// The Vessa table with the Corla shell's changes and the names its menu, header and home read.
export function createCorlaStyle(scaler: Scaler = getWindowScaler()) {
  const { ms, ts } = tableScaling(scaler);
  const vessa = vessaStyleSpec(scaler);
  // A tablet keeps 60 here, while the Vessa table gives it 35.
  const channelIcon = ms(GLOBAL.Device_IsPhone ? 35 : 60);
  // A smart TV also carries the web TV flag: its rows stay at 50 while its icons take 100.
  const rowHeight = ms(GLOBAL.Device_IsWebTV && !GLOBAL.Device_IsSmartTV ? 100 : 50);
  const iconSide = ms(GLOBAL.Device_IsWebTV ? 100 : 50);
  // Spreading cannot remove a key, so `marginTop` is taken out here.
  const { marginTop: _dropped, ...contentContainer } = vessa.content_container;
  // Later keys win whole: `menu_vertical_text` loses its Vessa values, while entries that spread
  // their Vessa namesake keep the rest.
  return computeStyleTable({
    ...vessa,
    menu_vertical_text: {
      flex: 1,
      height: ms(45),
      flexDirection: 'row',
      ...centred,
      backgroundColor: 'transparent',
    },
    container_authentication: { ...vessa.container_authentication, margin: 5 },
    container_authentication_: { ...vessa.container_authentication_, margin: 5 },
    player_channel_icon: { width: channelIcon, height: channelIcon, margin: 5 },
    fullScreenMusic: { ...vessa.fullScreenMusic, top: 0, zIndex: -1 },
    content_container: contentContainer,

    footer_container_left: { marginTop: 3, flexDirection: 'column', flex: 4, width: '100%' },
    menu_horizontal_row: { height: rowHeight, borderRadius: 5 },
    menu_horizontal_icon: { width: iconSide, height: iconSide, ...centred },
    menu_horizontal_text: { marginTop: -5, height: rowHeight, justifyContent: 'center' },
    menu_vertical_icon: { flex: 1, flexDirection: 'row', ...centred, backgroundColor: 'transparent' },
    head_container: { flexDirection: 'row', flex: 6 },
    button_highlight: { flex: 1, flexDirection: 'row', width: '100%', ...centred },
    img_news: { flex: 1, padding: 5, margin: 5, justifyContent: 'flex-start' },
    text_white_mini: { color: '#fff', fontSize: ts(10) },
    player_number: { fontSize: ms(25), color: '#fff', textAlign: 'center' },
  });
}

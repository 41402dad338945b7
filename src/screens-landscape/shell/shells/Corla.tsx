/*
 * Lays a screen out with the Corla menu, in one of two arrangements chosen by the device flags.
 * Phones stack header, content and menu from top to bottom; other devices put the menu in a column
 * beside the content, under the header.
 */
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Background } from '../Background';
import { Header } from '../Header';
import { CorlaMenu } from '../menu/CorlaMenu';
import { EXPIRE, OfflineToastAlert, UPDATE } from '../notices/widgets';
import type { ShellProps } from '../types';
import { useShellHotKeys } from './hotKeys';

export function Corla({ background, blur, hide_header, hide_menu, children }: ShellProps) {
  // Called before the early return for phones, so the hook runs on every render whichever layout
  // is chosen.
  useShellHotKeys('down');
  // A missing, zero or non-numeric setting becomes undefined, and the column then takes its
  // default 16.66% width.
  const menuWidth = Number(GLOBAL.Menu_Width) || undefined;
  if (GLOBAL.Device_IsPhone === true) {
    // On a phone the header belongs to Home alone. There it shares the height 5 to 30 with the
    // content; elsewhere the content takes 35.
    const home = GLOBAL.Focus === 'Home';
    return (
      <Background background={background} blur={blur}>
        <View style={[styles.fill, { paddingTop: GLOBAL.Device_HasNotch ? 35 : 0 }]} testID="shell-corla">
          <OfflineToastAlert />
          <EXPIRE />
          <UPDATE />
          {home && !hide_header ? (
            <View style={{ flex: 5 }}>
              <Header />
            </View>
          ) : null}
          <View style={{ flex: home ? 30 : 35 }}>{children}</View>
          {hide_menu ? null : (
            <View style={styles.phoneMenuRow}>
              <CorlaMenu />
            </View>
          )}
        </View>
      </Background>
    );
  }
  // The header's 3 and the row's 44 add up to the 47 the row gets when the header is hidden.
  return (
    <Background background={background} blur={blur}>
      <View style={styles.fill} testID="shell-corla">
        <OfflineToastAlert />
        <EXPIRE />
        {hide_header ? null : (
          <View style={styles.header}>
            <Header />
          </View>
        )}
        <View style={[styles.row, { flex: hide_header ? 47 : 44 }]}>
          <UPDATE />
          {hide_menu ? null : (
            <View style={[styles.menuColumn, menuWidth ? { width: menuWidth } : styles.menuDefault]}>
              <CorlaMenu />
            </View>
          )}
          <View style={[styles.fill, hide_menu ? null : { marginTop: 5 }]}>{children}</View>
        </View>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flex: 3 },
  row: { flexDirection: 'row' },
  menuColumn: { alignItems: 'center', justifyContent: 'center' },
  menuDefault: { width: '16.66%' },
  phoneMenuRow: { flexDirection: 'row' },
});

/*
 * Lays a screen out with the Pentar menu, which takes one of three places depending on the device.
 * Apple TV puts it in a row beside the content, phones float it over the content, and other
 * devices pin it as a column on the left edge.
 */
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Background } from '../Background';
import { PentarMenu } from '../menu/PentarMenu';
import { EXPIRE, OfflineToastAlert, TopNotices, UPDATE } from '../notices/widgets';
import type { ShellProps } from '../types';
import { useShellHotKeys } from './hotKeys';

export function Pentar({ background, blur, needs_notch, hide_menu, children }: ShellProps) {
  useShellHotKeys('up');
  const apple = GLOBAL.Device_IsAppleTV === true;
  // The 35 of top padding needs both the screen's request and a device with a notch.
  const notch = needs_notch && GLOBAL.Device_HasNotch ? 35 : 0;
  // Zero, missing or non-numeric settings fall back to 128. Apple TV ignores this value and uses a
  // fixed 200.
  const width = Number(GLOBAL.Menu_Width) || 128;
  // The column is positioned absolutely and takes no room in the layout, so the content gets a
  // left margin of the same width. The margin must follow this flag: without the column it is 0.
  const column = !hide_menu && !apple && GLOBAL.Device_IsPhone !== true;
  return (
    <Background background={background} blur={blur}>
      <View style={styles.fill} testID="shell-pentar">
        <TopNotices />
        <OfflineToastAlert />
        <EXPIRE />
        {column ? (
          <View style={[styles.menuColumn, { width, paddingTop: notch }]}>
            <PentarMenu />
          </View>
        ) : null}
        <UPDATE />
        {apple ? (
          <View style={styles.appleRow}>
            {hide_menu ? null : (
              <View style={{ width: 200 }}>
                <PentarMenu />
              </View>
            )}
            <View style={styles.fill}>{children}</View>
          </View>
        ) : (
          <View style={[styles.fill, { marginLeft: column ? width : 0, paddingTop: notch }]}>
            {children}
            {GLOBAL.Device_IsPhone === true && GLOBAL.ShowMenu === true && !hide_menu ? (
              <View style={styles.floating}>
                <PentarMenu />
              </View>
            ) : null}
          </View>
        )}
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menuColumn: { position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 30 },
  appleRow: { flex: 1, flexDirection: 'row' },
  floating: { position: 'absolute', left: 25, bottom: 25, zIndex: 100 },
});

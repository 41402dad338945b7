/*
 * Stacks the notices, the menu and the page content over a background, and registers the hot keys
 * on the key-up slot. The focused section and the device decide whether the menu takes up room or
 * floats.
 */
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Background } from '../Background';
import { VessaMenu } from '../menu/VessaMenu';
import { EXPIRE, OfflineToastAlert, TopNotices, UPDATE } from '../notices/widgets';
import type { ShellProps } from '../types';
import { useShellHotKeys } from './hotKeys';

export function Vessa({ background, blur, needs_notch, hide_menu, children }: ShellProps) {
  useShellHotKeys('up');
  const overlayMenu = GLOBAL.Focus === 'Home' && GLOBAL.Device_IsAppleTV !== true;
  // Both the page's request and a notched device are needed for the 35 of top padding.
  const notch = needs_notch && GLOBAL.Device_HasNotch ? 35 : 0;
  return (
    <Background background={background} blur={blur}>
      <View style={styles.fill} testID="shell-vessa">
        <TopNotices />
        <OfflineToastAlert />
        <EXPIRE />
        {hide_menu ? null : overlayMenu ? (
          <View style={styles.menuOverlay}>
            <VessaMenu />
          </View>
        ) : (
          <VessaMenu />
        )}
        <View style={[styles.fill, { paddingTop: notch }]}>
          <UPDATE />
          {children}
        </View>
      </View>
    </Background>
  );
}

/**
 * The overlay leaves the column, so the content starts at the top beneath it; zIndex 40 keeps it
 * in front.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menuOverlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 40 },
});

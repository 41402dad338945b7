import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { usable } from './liveKit';
import PhoneGuide from './PhoneGuide';
import WideGuide from './WideGuide';

/** The guide route: the phone list while the layout is portrait, else the wide grid. */
export default function TVGuide() {
  usable();
  return (
    <View style={styles.fill} testID="route-TV-Guide">
      {GLOBAL.Device_IsPortrait === true ? <PhoneGuide /> : <WideGuide />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

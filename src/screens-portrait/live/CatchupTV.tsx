import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import CatchupPhone from './CatchupPhone';
import CatchupWide from './CatchupWide';
import { usable } from './liveKit';

/** The catch-up route: the phone browser while the layout is portrait, else the three columns. */
export default function CatchupTV() {
  usable();
  return (
    <View style={styles.fill} testID="route-CatchupTV">
      {GLOBAL.Device_IsPortrait === true ? <CatchupPhone /> : <CatchupWide />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

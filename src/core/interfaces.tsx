import { StyleSheet, Text, View } from 'react-native';
import { OfflineOverlay } from '@/core/OfflineOverlay';

// The two interfaces the root mounts; the portrait one is a stand-in until it is built.

export { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';

export function App_Portrait() {
  return (
    <View style={styles.root} testID="portrait-root">
      <Text style={styles.text}>Portrait interface</Text>
      <OfflineOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 24 },
});

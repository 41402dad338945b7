import { StyleSheet, Text, View } from 'react-native';
import { OfflineOverlay } from '@/core/OfflineOverlay';

// Stand-ins for the two interfaces until they are built; the root mounts whatever this file exports.

export function LandscapeRoot() {
  return (
    <View style={styles.root} testID="landscape-root">
      <Text style={styles.text}>Landscape interface</Text>
    </View>
  );
}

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

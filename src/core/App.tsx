import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until start-up and the interfaces are built.
export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>ZembraPlayer</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 32 },
});

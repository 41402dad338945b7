import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The full-screen wait of the start-up: a spinner and one line of text. */
export function StartupLoader({ text }: { text: string }) {
  return (
    <View style={styles.root} testID="startup-loader">
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 20, marginTop: 20, textAlign: 'center' },
});

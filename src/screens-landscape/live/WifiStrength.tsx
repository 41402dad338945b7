/*
 * Subscribes to the network monitor once on mount and keeps the last reported connection type and
 * strength, from which each render decides between the badge and nothing. The monitor's subscribe
 * result is handed back to React as the effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { networkMonitor } from '@/platform/network';
import { Glyph } from '@/screens-landscape/components/Glyph';

/** "WiFi Weak" at the top right while the connection is Wi-Fi with a strength of 2 or less. */
export function WifiStrength() {
  const [type, setType] = useState('');
  const [strength, setStrength] = useState(0);
  useEffect(
    () =>
      networkMonitor.subscribe((state) => {
        setType(state.type);
        // A report without a numeric strength leaves the previous number in place.
        if (state.details && typeof state.details.strength === 'number') setStrength(state.details.strength);
      }),
    [],
  );
  // Until the first report the type is an empty string, so nothing is drawn.
  if (type !== 'wifi' || strength > 2) return null;
  return (
    <View style={styles.badge} testID="wifi-weak">
      <Glyph name="wifi" size={22} color="#333" />
      <Text style={styles.text}>WiFi Weak</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 100,
    backgroundColor: '#ced4da',
    padding: 4,
    alignItems: 'center',
  },
  text: { fontSize: 6, color: '#000' },
});

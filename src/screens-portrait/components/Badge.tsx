import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';

/** The red "!" disc that marks an application update. */
export function UpdateBadge({ size, style }: { size: number; style?: ViewStyle }) {
  return (
    <View
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }, style]}
      role="img"
      aria-label={Languages.getTranslation('addupdate') || 'App Update'}
      testID="update-badge"
    >
      <Text style={styles.mark}>!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'absolute',
    zIndex: 99999,
  },
  mark: { color: '#fff', fontWeight: 'bold', fontSize: 11 },
});

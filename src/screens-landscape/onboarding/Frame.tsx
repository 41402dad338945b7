import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { Languages } from '@/i18n/Languages';

/** The translation of a key, or "" (the tables have no English fall-back). */
export const tr = (key: string): string => Languages.getTranslation(key) ?? '';

/**
 * The full-screen frame of the onboarding screens: menu and header hidden, the operator's
 * background picture behind the content.
 */
export function Frame({
  background,
  children,
  testID,
}: {
  background?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const picture = background ?? String(GLOBAL.Background ?? '');
  const shown = picture && picture !== UNSET_PICTURE;
  return (
    <View style={styles.fill} testID={testID}>
      {shown ? (
        <ImageBackground source={{ uri: picture }} resizeMode="cover" style={styles.fill}>
          {children}
        </ImageBackground>
      ) : (
        children
      )}
    </View>
  );
}

/** The dimmed panel that holds a screen's controls. */
export function Panel({ children, dim = true }: { children?: ReactNode; dim?: boolean }) {
  return <View style={[styles.panel, dim ? styles.dim : null]}>{children}</View>;
}

export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID="error-line">
      {text}
    </Text>
  );
}

export function Label({ text, size = 22 }: { text: string; size?: number }) {
  return <Text style={[styles.label, { fontSize: size }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  panel: { flex: 1, margin: 40, padding: 24, borderRadius: 8, flexDirection: 'row' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  error: { color: '#ff4d4f', fontSize: 20, textAlign: 'center', marginVertical: 8 },
  label: { color: '#fff', marginVertical: 6 },
});

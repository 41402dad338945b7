import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { Languages } from '@/i18n/Languages';
import { useAnnouncement } from '@/platform/announcer';
import { Background } from '@/screens-landscape/shell/Background';

/** The translation of a key, or "" (the tables have no English fall-back). */
export const tr = (key: string): string => Languages.getTranslation(key) ?? '';

/**
 * The frame of the onboarding screens: menu and header hidden, the operator's background
 * picture behind the content. The theme shell is left out on purpose: its notices re-read the
 * account, and an expired account being typed in would be signed out in the middle of signing in.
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
  return (
    <Background background={picture === UNSET_PICTURE ? '' : picture}>
      <View style={styles.fill} testID={testID}>
        {children}
      </View>
    </Background>
  );
}

/** The dimmed panel that holds a screen's controls. */
export function Panel({ children, dim = true }: { children?: ReactNode; dim?: boolean }) {
  return <View style={[styles.panel, dim ? styles.dim : null]}>{children}</View>;
}

export function ErrorLine({ text }: { text: string }) {
  useAnnouncement(text);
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

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { translationOr } from '@/i18n/textLanguage';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { ReaderPause } from '@/shared/ReaderPause';
import { langOf } from '@/shared/textLang';

export type MarkKind = 'catchup' | 'record' | 'live';

/** What a round mark of what a programme or channel offers says to a reader. */
export const markName = (kind: MarkKind): string =>
  kind === 'catchup'
    ? translationOr('catchuptv', 'CatchupTV')
    : kind === 'record'
      ? translationOr('record', 'Record')
      : translationOr('live_', 'Live');

/** The web's picture role and name for a mark drawn as an icon, in the language its name is in. */
export const markProps = (name: string) => ({ role: 'img' as const, 'aria-label': name, ...langOf(name) });

/**
 * A mark drawn as an icon after other text of its tile (a badge, the lock of a locked channel):
 * the tile's name takes the mark's name, after the pause a reader needs before it.
 */
export function NamedMark({
  name,
  style,
  testID,
  children,
}: {
  name: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <>
      <ReaderPause />
      <View style={style} {...markProps(name)} testID={testID}>
        {children}
      </View>
    </>
  );
}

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

import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import type { ProfileRecord } from '@/services/profiles';
import { ProfileCard } from './ProfileCard';

const COLUMNS = 4;

const rowsOf = <T,>(items: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, r) => items.slice(r * size, r * size + size));

/** At most seven tiles in two rows of four, all on screen: plain rows, no list machinery. */
export function ProfileGrid({
  shown,
  count,
  focusedIndex,
  preferredIndex,
  ready,
  onFocusTile,
  actions,
  leaving = false,
}: {
  shown: ProfileRecord[];
  /** Every tile of the document, shown or not. */
  count: number;
  focusedIndex: number | undefined;
  preferredIndex: number;
  ready: boolean;
  onFocusTile(index: number): void;
  actions: {
    open(p: ProfileRecord): void;
    edit(p: ProfileRecord, index: number): void;
    remove(p: ProfileRecord): void;
  };
  /** Going: unseen and out of the layout for its last moment. */
  leaving?: boolean;
}) {
  return (
    <View testID="profile-grid" style={leaving ? styles.leaving : undefined}>
      {rowsOf(shown, COLUMNS).map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is a position; its tiles carry the keys
        <View key={r} style={styles.row}>
          {row.map((item, c) => {
            const index = r * COLUMNS + c;
            return (
              <ProfileCard
                key={`${String(item.id)}-${index}`}
                profile={item}
                index={index}
                focusedIndex={focusedIndex}
                count={count}
                isAppleTV={GLOBAL.Device_IsAppleTV === true}
                buttonColor={String(GLOBAL.Button_Color)}
                initialFocus={index === preferredIndex}
                selectable={ready}
                onFocusTile={onFocusTile}
                onOpen={actions.open}
                onEdit={actions.edit}
                onDelete={actions.remove}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  leaving: { position: 'absolute', opacity: 0 },
});

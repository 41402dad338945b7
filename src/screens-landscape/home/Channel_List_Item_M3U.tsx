import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { grid } from '@/services/home/homeRules';
import type { M3uEntry } from '@/services/m3u';
import { ScaledImage } from '@/shared/ScaledImage';
import { GlobalStyles } from '@/theme/globalStyles';

export interface M3uRowProps {
  entry: M3uEntry;
  index: number;
  width: number;
  onPress?: (entry: M3uEntry) => void;
  testID?: string;
}

function ChannelListItemM3uView({ entry, index, width, onPress, testID }: M3uRowProps) {
  const row6 = grid('ROW_6');
  const logo = entry.tvg.logo;
  return (
    <FocusButton
      BorderRadius={5}
      underlayColor={String(GLOBAL.Button_Color)}
      hasTVPreferredFocus={index === 0}
      onPress={() => onPress?.(entry)}
      testID={testID}
    >
      <View style={[styles.row, { width: width - 8, height: row6 }]}>
        {logo ? <ScaledImage uri={logo} width={row6 - 20} /> : <View style={{ width: row6 - 20 }} />}
        <View style={styles.panel}>
          <Text numberOfLines={1} style={GlobalStyles.H3}>
            {entry.name}
          </Text>
        </View>
      </View>
    </FocusButton>
  );
}

/** A playlist entry: its logo and name. */
export const Channel_List_Item_M3U = memo(ChannelListItemM3uView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { flex: 1, backgroundColor: '#222', alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 10 },
});

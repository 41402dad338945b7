/*
 * Draws one series as a focusable tile in one of two forms, chosen by compact: a small picture
 * with a name, or a bordered tile with poster, name and episode count. Both forms share the press
 * handler and the placeholder box, which holds the picture's space when there is none to show. The
 * sizes derive from the width the list passes in, so they must stay in step with the extent the
 * list reckons with.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asString } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { classStyle } from '@/screens-landscape/shell/classStyle';
import { type Item, tr } from '@/services/home/homeRules';
import { ReaderPause } from '@/shared/ReaderPause';
import { GlobalStyles } from '@/theme/globalStyles';
import { TilePicture } from './TilePicture';

export interface SeriesTileProps {
  series: Item;
  index: number;
  width: number;
  estimatedItemSize?: number;
  compact: boolean;
  onPress?: (series: Item, index: number) => void;
  testID?: string;
}

function SeriesListItemView({ series, index, width, estimatedItemSize, compact, onPress, testID }: SeriesTileProps) {
  // Hands back the series with its index; without an onPress the tile still takes focus and a
  // press does nothing.
  const press = () => onPress?.(series, index);
  const name = asString(series.name);
  if (compact) {
    // The picture is 18 narrower than the box around it: a width of 200 gives a box of 192 and a
    // picture of 174 by about 98. This form uses series.image as the whole address, with no
    // prefix.
    const inner = width - 26;
    return (
      <FocusButton BorderRadius={5} underlayColor={String(GLOBAL.Button_Color)} onPress={press} testID={testID}>
        <View style={{ width: width - 8 }}>
          <View style={[styles.placeholder, { width: inner, height: inner / 1.78 }]}>
            {typeof series.image === 'string' && series.image !== '' ? (
              <TilePicture uri={series.image} width={inner} height={inner / 1.78} />
            ) : null}
          </View>
          <Text numberOfLines={1} style={classStyle(GlobalStyles.Standard)}>
            {name}
          </Text>
        </View>
      </FocusButton>
    );
  }
  // Takes off the tile's border of 4 on both sides: a width of 300 leaves 292, and 292 / 1.78
  // gives a height of about 164. The poster is a path here, completed with ImageUrlCMS.
  const inner = width - 8;
  return (
    <FocusButton
      BorderRadius={5}
      underlayColor={String(GLOBAL.Button_Color)}
      onPress={press}
      style={{ minHeight: (estimatedItemSize ?? 0) + 10 }}
      testID={testID}
    >
      <View style={[styles.tile, { width }]}>
        <View style={[styles.placeholder, { width: inner, height: inner / 1.78 }]}>
          {typeof series.poster === 'string' ? (
            <TilePicture uri={`${GLOBAL.ImageUrlCMS}${series.poster}`} width={inner} height={inner / 1.78} />
          ) : null}
        </View>
        <Text numberOfLines={1} style={[GlobalStyles.H4, { color: '#fff', width: width - 20 }]}>
          {name}
        </Text>
        <ReaderPause />
        <Text style={classStyle(GlobalStyles.Medium)}>{`${asArray(series.episodes).length} ${tr('episodes')}`}</Text>
      </View>
    </FocusButton>
  );
}

/** A 16:9 series tile with title and episode count, or the compact search form. */
export const Series_List_Item = memo(SeriesListItemView);

const styles = StyleSheet.create({
  // The frame stands as high as the rail's row; the tile fills it, so the focus colour only rims it.
  tile: { flexGrow: 1, borderWidth: 4, borderColor: '#111', backgroundColor: 'rgba(0, 0, 0, 0.6)', borderRadius: 5 },
  placeholder: { backgroundColor: '#1c1c1c' },
});

/*
 * Draws one record as a wide row, poster on the left and two lines of text beside it, the whole
 * row being a single focusable button. It takes the same props as the poster tile, so Movie_List
 * can swap one for the other, but leaves width unused and derives the row's width from the grid. A
 * press hands the record and its index back to the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { grid } from '@/services/home/homeRules';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import type { MovieTileProps } from './Movie_List_Item';

function MovieListItemListView({ movie, index, estimatedItemSize, preferredFocus, onPress, testID }: MovieTileProps) {
  // Both poster sizes keep the 2:3 shape: 150 by 225 on these devices and 75 by 112.5 elsewhere.
  const big = GLOBAL.Device_IsWebTV === true || GLOBAL.Device_IsAppleTV === true;
  // A missing year becomes empty text rather than the word "undefined" or "null"; a numeric year
  // is turned into a string.
  const year = movie.year === undefined || movie.year === null ? '' : String(movie.year);
  return (
    <FocusButton
      BorderRadius={5}
      underlayColor={String(GLOBAL.Button_Color)}
      hasTVPreferredFocus={preferredFocus}
      onPress={() => onPress?.(movie, index)}
      style={{ height: estimatedItemSize, width: grid('COL_REMAINING_1') - grid('COL_REMAINING_5') - 20 }}
      testID={testID}
    >
      <View style={styles.row}>
        <CachedImage
          source={{ uri: `${GLOBAL.ImageUrlCMS}${asString(movie.poster)}` }}
          style={big ? { width: 150, height: 225 } : { width: 75, height: 112.5 }}
        />
        <View style={styles.text}>
          <Text numberOfLines={1} style={GlobalStyles.H3}>
            {asString(movie.name)}
          </Text>
          <Text numberOfLines={1} style={[GlobalStyles.Medium, { color: '#999' }]}>
            {year}
          </Text>
        </View>
      </View>
    </FocusButton>
  );
}

/** A row with a small poster, the title and the year. */
export const Movie_List_Item_List = memo(MovieListItemListView);

/**
 * The row's flex fills the height the button gets from estimatedItemSize, and the text's flex
 * takes the width left by the poster.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.5)', flex: 1 },
  text: { marginLeft: 15, justifyContent: 'center', flex: 1 },
});

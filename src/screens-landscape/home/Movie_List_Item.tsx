import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { PlainImage } from '@/platform/cachedImage';
import { MarqueeText } from '@/platform/marquee';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import type { Item } from '@/services/home/homeRules';
import { GlobalStyles } from '@/theme/globalStyles';
import { TileMarks } from './TileMarks';

export interface MovieTileProps {
  movie: Item;
  index: number;
  width: number;
  estimatedItemSize?: number;
  preferredFocus: boolean;
  onPress?: (movie: Item, index: number) => void;
  testID?: string;
}

/**
 * The pictures a record has, drawn in order one over the other: whole address, CMS path, cover.
 * An address already in the list is not drawn again: the same picture over itself looks the same.
 */
export function posterSources(movie: Item): string[] {
  const out: string[] = [];
  const add = (uri: string) => {
    if (!out.includes(uri)) out.push(uri);
  };
  if (typeof movie.image === 'string' && movie.image) add(movie.image);
  if (typeof movie.poster === 'string' && movie.poster) add(`${GLOBAL.ImageUrlCMS}${movie.poster}`);
  if (typeof movie.cover === 'string' && movie.cover) add(movie.cover);
  return out;
}

function MovieListItemView({
  movie,
  index,
  width,
  estimatedItemSize,
  preferredFocus,
  onPress,
  testID,
}: MovieTileProps) {
  const [focused, setFocused] = useState(false);
  const inner = width - 8;
  const name = asString(movie.name);
  return (
    <FocusButton
      BorderRadius={5}
      underlayColor={String(GLOBAL.Button_Color)}
      hasTVPreferredFocus={preferredFocus}
      onPress={() => onPress?.(movie, index)}
      onFocusExtra={() => setFocused(true)}
      onBlurExtra={() => setFocused(false)}
      style={{ width: width + 8, minHeight: estimatedItemSize }}
      testID={testID}
    >
      <View style={[styles.tile, { width }]}>
        {/* The box's own fill is the placeholder behind the pictures. */}
        <View style={[styles.placeholder, { width: inner, height: inner * 1.5 }]}>
          {/* The browser's own picture: a grid builds dozens of tiles at once, and the toolkit's
              image measured its box and kept a load state in each. The first fills the box as it
              stands; the others lie over it. */}
          {posterSources(movie).map((uri, i) =>
            i === 0 ? (
              <PlainImage key={uri} uri={uri} width={inner} height={inner * 1.5} fit="cover" />
            ) : (
              <View key={uri} style={StyleSheet.absoluteFill}>
                <PlainImage uri={uri} width={inner} height={inner * 1.5} fit="cover" />
              </View>
            ),
          )}
          <TileMarks id={movie.id} quality={movie.video_quality} width={inner} />
        </View>
      </View>
      {focused ? (
        <MarqueeText
          marqueeDelay={700}
          style={[GlobalStyles.Standard, GlobalStyles.Shadow]}
          containerStyle={{ width: width - 15 }}
        >
          {name}
        </MarqueeText>
      ) : (
        <Text numberOfLines={1} style={[GlobalStyles.Standard, GlobalStyles.Shadow, { width: width - 25 }]}>
          {name}
        </Text>
      )}
    </FocusButton>
  );
}

/** A poster tile with title, watch progress and quality badge. */
export const Movie_List_Item = memo(MovieListItemView);

const styles = StyleSheet.create({
  tile: { borderWidth: 4, borderColor: '#111', backgroundColor: '#000', borderRadius: 5 },
  placeholder: { backgroundColor: '#1c1c1c' },
});

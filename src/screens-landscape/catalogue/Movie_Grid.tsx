/*
 * Draws movies as poster tiles or as list rows inside a FlatList, either in vertical columns or as
 * a horizontal rail. The list component works out the columns and row offsets and passes each
 * movie to a memoised tile, which picks its layout and picture by type and reads the saved
 * progress for its mark. Presses go straight back to the caller with the movie and its position,
 * and nothing is stored here. The props that reach the tiles need a stable identity, or the
 * memoisation saves no work.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { asString } from '@/core/guards';
import { CachedImage } from '@/screens-landscape/components/CachedImage';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { type MovieItem, type PosterMark, tileMark } from '@/services/catalogue';
import { UTILS } from '@/services/UTILS';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, catalogueImage, grid, isApple, isWeb } from './common';
import './glyphs';

/**
 * 'MoviesList' draws wide rows with name and year, 'Movies' draws posters with the name below, and
 * 'Tags' draws pictures without a name.
 */
export type MovieGridType = 'Movies' | 'MoviesList' | 'Tags';

export interface MovieGridProps {
  Movies: MovieItem[];
  Type: MovieGridType;
  Width: number;
  /**
   * Anything below 1 is treated as 1, and a horizontal rail ignores it.
   */
  Columns: number;
  /**
   * The row height of a vertical list. Despite its name it is taken as exact when offsets are
   * computed, so a wrong value puts rows in the wrong place.
   */
  estimatedItemSize: number;
  /**
   * The index is the position in the `Movies` array given, so it is only meaningful against that
   * same array.
   */
  onPress: (movie: MovieItem, index: number) => void;
  horizontal?: boolean;
  /** The first tile asks for the initial focus. */
  preferFirst?: boolean;
  testID?: string;
}

interface TileProps {
  movie: MovieItem;
  index: number;
  width: number;
  type: MovieGridType;
  preferred: boolean;
  onPress: (movie: MovieItem, index: number) => void;
}

/**
 * The bar is a share of the picture's width: 50 percent on a picture 192 wide gives 96. Any kind
 * other than 'watched' and 'bar' draws nothing.
 */
function Mark({ mark, width }: { mark: PosterMark; width: number }) {
  if (mark.kind === 'watched')
    return (
      <View style={styles.watched} pointerEvents="none" testID="tile-watched">
        <Glyph name="check-circle" size={40} />
      </View>
    );
  if (mark.kind === 'bar')
    return <View style={[styles.bar, { width: (mark.percent * width) / 100, backgroundColor: buttonColor() }]} />;
  return null;
}

const MovieTile = memo(function MovieTile({ movie, index, width, type, preferred, onPress }: TileProps) {
  const press = () => onPress(movie, index);
  // A list row takes its width from the grid and ignores `width`; it carries no progress mark or
  // quality badge.
  if (type === 'MoviesList') {
    const big = isWeb() || isApple();
    return (
      <FocusButton
        style={[styles.row, { width: grid('COL_REMAINING_1') - grid('COL_REMAINING_5') - 20 }]}
        BorderRadius={5}
        underlayColor={buttonColor()}
        hasTVPreferredFocus={preferred}
        onPress={press}
        testID={`movie-tile-${index}`}
      >
        <View style={styles.rowInner}>
          <CachedImage
            source={{ uri: catalogueImage(movie.poster) }}
            style={big ? styles.rowPosterBig : styles.rowPoster}
          />
          <View>
            <Text style={GlobalStyles.H3} numberOfLines={1}>
              {asString(movie.name)}
            </Text>
            <Text style={[GlobalStyles.Medium, styles.grey]} numberOfLines={1}>
              {asString(movie.year)}
            </Text>
          </View>
        </View>
      </FocusButton>
    );
  }
  // Takes off the tile's border of 4 on both sides: a width of 200 leaves a picture 192 wide and
  // 288 high. A 'Tags' tile of that width is 284 high.
  const inner = width - 8;
  const tags = type === 'Tags';
  // 'Tags' uses the movie's own image even when it is empty. The other tiles prefer that image and
  // fall back to the poster, which alone goes through `catalogueImage`.
  const picture = tags || movie.image ? asString(movie.image) : catalogueImage(movie.poster);
  const height = tags ? width * 1.5 - 16 : inner * 1.5;
  const mark = tileMark(UTILS.getProfile('movie_progress', movie.id));
  const quality = asString(movie.video_quality);
  return (
    <FocusButton
      style={[styles.frame, { width: width + 8 }]}
      BorderRadius={5}
      underlayColor={buttonColor()}
      hasTVPreferredFocus={preferred}
      onPress={press}
      testID={`movie-tile-${index}`}
    >
      <View style={[styles.tile, { width }]}>
        <View style={{ width: inner, height }}>
          <CachedImage source={{ uri: picture }} style={{ width: inner, height }} />
          <Mark mark={mark} width={inner} />
        </View>
        {quality ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{quality}</Text>
          </View>
        ) : null}
        {tags ? null : (
          <Text style={[GlobalStyles.Standard, GlobalStyles.Shadow, { width: width - 25 }]} numberOfLines={1}>
            {asString(movie.name)}
          </Text>
        )}
      </View>
    </FocusButton>
  );
});

/**
 * The movie grid and rails of the catalogue: a windowed list, so only the rows in view and
 * the next ones are drawn and ask for their pictures.
 */
export const Movie_Grid = memo(function Movie_Grid(props: MovieGridProps) {
  const { Movies, Type, Width, Columns, estimatedItemSize, onPress, horizontal, preferFirst, testID } = props;
  const columns = horizontal ? 1 : Math.max(Columns, 1);
  // Kept stable so that a redraw with unchanged settings does not make the list draw its tiles
  // again.
  const renderItem = useCallback(
    ({ item, index }: { item: MovieItem; index: number }) => (
      <MovieTile
        movie={item}
        index={index}
        width={Width}
        type={Type}
        preferred={preferFirst === true && index === 0}
        onPress={onPress}
      />
    ),
    [Width, Type, preferFirst, onPress],
  );
  // Tells the list where a row lies without measuring it: at a size of 300, row 3 starts at 900.
  const layout = useCallback(
    (_: unknown, index: number) => ({ length: estimatedItemSize, offset: estimatedItemSize * index, index }),
    [estimatedItemSize],
  );
  // FlatList cannot change its column count while mounted, so the key changes with type, columns
  // and direction to force a new list. The empty `onScrollToIndexFailed` matters for rails: they
  // have no `getItemLayout`, and scrolling to a tile not yet measured would throw without a
  // handler.
  return (
    <FlatList
      key={`${Type}-${columns}-${horizontal ? 'h' : 'v'}`}
      testID={testID ?? 'movie-grid'}
      data={Movies}
      horizontal={horizontal}
      numColumns={horizontal ? undefined : columns}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={horizontal ? undefined : layout}
      initialNumToRender={horizontal ? 8 : columns * 3}
      maxToRenderPerBatch={horizontal ? 8 : columns * 2}
      windowSize={3}
      removeClippedSubviews
      onScrollToIndexFailed={() => undefined}
    />
  );
});

/**
 * The border width of 4 in `tile` is what the tile code subtracts as 8, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  frame: { margin: 2 },
  tile: { borderWidth: 4, borderColor: '#111', backgroundColor: '#000' },
  watched: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, bottom: 0, height: 4 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
  },
  badgeText: { color: 'rgba(255,255,255,0.85)', fontSize: 12, fontWeight: 'bold' },
  row: { margin: 3, backgroundColor: 'rgba(0,0,0,0.6)' },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowPoster: { width: 75, height: 112.5 },
  rowPosterBig: { width: 150, height: 225 },
  grey: { color: '#999' },
});

/*
 * Draws the grid of store tiles for movies, series and education. tileLines chooses picture, ratio
 * and texts from the kind of entry, StoreTile draws them, and Store_List works out the opening row
 * and the focused tile from positions kept in GLOBAL. Those positions are only read here, during
 * render; the press handlers passed in are the place to update them. Because the list is memoised,
 * a changed position alone does not redraw it.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asString, isRecord } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { firstMovieStore } from '@/services/catalogue';
import type { CourseLevel, EducationYear, MovieStore, SeriesItem, SeriesStore } from '@/services/types';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, catalogueImage, isApple, isSmartTV, tr } from './common';

export type StoreEntry = MovieStore | SeriesStore | SeriesItem | CourseLevel | EducationYear;
export type StoreType = 'Movies' | 'Series' | 'Education';

export interface StoreListProps {
  Stores: StoreEntry[];
  Type: StoreType;
  Width: number;
  Columns: number;
  /** Left out by the movie stores screen; its presence decides which remembered position counts. */
  SubStore?: boolean;
  /**
   * Length of one grid row, used to compute scroll offsets wherever getItemLayout is not applied.
   */
  estimatedItemSize: number;
  /** Row length of the plain list of the sub-store level. */
  getItemLayout?: (data: unknown, index: number) => { length: number; offset: number; index: number };
  onPress: (store: StoreEntry, index: number) => void;
}

interface TileProps {
  Store: StoreEntry;
  Index: number;
  Width: number;
  preferred: boolean;
  onPress: (store: StoreEntry, index: number) => void;
}

/**
 * Fills a line that has no text, so the tile keeps its height beside tiles that have one.
 */
const NBSP = '\u00a0';
const count = (value: unknown) => asArray(value).length;

/** The three lines of a tile, by the kind of entry. */
export function tileLines(type: StoreType, entry: StoreEntry): { logo: unknown; ratio: number; lines: string[] } {
  const e = entry as Record<string, unknown>;
  if (type === 'Movies') {
    const store = entry as MovieStore;
    const first = firstMovieStore(store);
    const categories = asArray(store.categories);
    // Both cases give three lines, so movie tiles match in height. The movie count covers the
    // first inner store only, while the category count belongs to the outer one.
    const lines =
      categories.length === 0
        ? [`${tr('more')} ${tr('movies')}`, NBSP, NBSP]
        : [
            asString(first?.name) || asString(store.name),
            `${categories.length} ${tr('categories')}`,
            `${count(first?.movies)} ${tr('movies')}`,
          ];
    return { logo: first?.logo, ratio: 3, lines };
  }
  if (type === 'Series') {
    // A season array marks a single series; other entries are treated as stores. Entries that are
    // not records are left out of both counts, so seasons with 3 and 30 episodes next to a null
    // read as 2 seasons and 33 episodes.
    if (Array.isArray(e.season)) {
      const seasons = e.season.filter(isRecord);
      const episodes = seasons.reduce((n, s) => n + count(s.episodes), 0);
      // An empty season array gives no lines at all, and the tile is then just its picture.
      const lines =
        e.season.length === 0
          ? []
          : [asString(e.name), `${seasons.length} ${tr('seasons')}`, `${episodes} ${tr('episodes')}`];
      return { logo: e.logo, ratio: 1.78, lines };
    }
    // The count comes before the name here, so it is the count that StoreTile sets in bold.
    const lines = Array.isArray(e.series) ? [`${e.series.length} ${tr('series')}`, asString(e.name)] : [];
    return { logo: e.logo, ratio: 1.78, lines };
  }
  return { logo: e.logo, ratio: 3, lines: [asString(e.name), NBSP] };
}

const StoreTile = memo(function StoreTile({
  Store,
  Index,
  Width,
  preferred,
  onPress,
  type,
}: TileProps & { type: StoreType }) {
  const { logo, ratio, lines } = tileLines(type, Store);
  // At least 1, so a very small Width cannot give the picture a negative size. A Width of 318
  // makes it 300 wide, and 100 high at a ratio of 3.
  const pictureWidth = Math.max(Width - 18, 1);
  return (
    <FocusButton
      style={[styles.tile, { width: Width - 10 }]}
      BorderRadius={5}
      underlayColor={buttonColor()}
      hasTVPreferredFocus={preferred}
      onPress={() => onPress(Store, Index)}
      testID={`store-tile-${Index}`}
    >
      <View style={styles.card}>
        <CachedImage
          source={{ uri: catalogueImage(logo) }}
          resizeMethod="resize"
          style={{ width: pictureWidth, height: pictureWidth / ratio }}
        />
        {lines.map((line, i) => (
          <Text
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines
            key={i}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[GlobalStyles.Medium, i === 0 ? styles.bold : null]}
          >
            {line}
          </Text>
        ))}
      </View>
    </FocusButton>
  );
});

/** Where the grid opens: the remembered position when it names an entry, else the first. */
export function openingIndex(remembered: unknown, length: number): number {
  // These platforms open at the top whatever was remembered.
  if (isSmartTV() || isApple()) return 0;
  const n = asNumber(remembered, -1);
  // The remembered position may stem from a longer list: 12 among 10 entries falls back to 0, as
  // do fractions, negatives and any position in an empty list.
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0;
}

/** The grid of the store screens: four tiles a row, opening at the remembered position. */
export const Store_List = memo(function Store_List(props: StoreListProps) {
  const { Stores, Type, Width, Columns, SubStore, estimatedItemSize, getItemLayout, onPress } = props;
  const plain = SubStore === true;
  const remembered = plain ? GLOBAL.Sub_Stores_Selected_Index : GLOBAL.Stores_Selected_Index;
  // SubStore has three states. The scroll position above asks whether it is true, while this asks
  // whether it was passed at all, so with false the grid scrolls by the store position but decides
  // on focus by the sub-store position.
  const preferredLevel = SubStore === undefined ? GLOBAL.Stores_Selected_Index : GLOBAL.Sub_Stores_Selected_Index;
  const start = openingIndex(remembered, Stores.length);
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({ length: estimatedItemSize, offset: estimatedItemSize * index, index }),
    [estimatedItemSize],
  );
  // The first tile asks for focus only if the position is exactly 0, hence preferredLevel among
  // the dependencies; without it the callback would keep an outdated answer.
  const renderItem = useCallback(
    ({ item, index }: { item: StoreEntry; index: number }) => (
      <StoreTile
        Store={item}
        Index={index}
        Width={Width}
        type={Type}
        preferred={index === 0 && preferredLevel === 0}
        onPress={onPress}
      />
    ),
    [Width, Type, preferredLevel, onPress],
  );
  // With several columns FlatList counts rows, not entries: entry 9 in four columns lies in row 2.
  // The lower limit of 1 prevents a division by zero.
  const startRow = Math.floor(start / Math.max(Columns, 1));
  // FlatList does not allow numColumns to change while mounted, so the column count is part of the
  // key and a change mounts a new list.
  return (
    <FlatList
      key={`${Type}-${Columns}`}
      testID="store-list"
      data={Stores}
      numColumns={Columns}
      renderItem={renderItem}
      keyExtractor={(item, index) => (plain ? String((item as { id?: unknown }).id ?? index) : String(index))}
      getItemLayout={(plain ? getItemLayout : undefined) ?? rowLayout}
      initialScrollIndex={startRow > 0 ? startRow : undefined}
      onScrollToIndexFailed={() => undefined}
      initialNumToRender={Columns * 4}
      windowSize={5}
    />
  );
});

const styles = StyleSheet.create({
  tile: { margin: 5 },
  card: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 5, padding: 4, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold' },
});

/*
 * Turns a set of movie-like records and a few layout props into a RailList of tiles. The props are
 * first reduced to numbers: how far each entry extends along the scroll direction, how wide the
 * whole list is and at which index it opens. Type then picks the tile component, which gets its
 * record, its index and whether it should ask for the first focus. Theme, device flags and the
 * selected index are read from shared state during rendering, so a change there shows up only at
 * the next render.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { windowSize } from '@/platform/windowSize';
import { isCorla, isPentar } from '@/screens-landscape/shell/theme';
import { grid, type Item } from '@/services/home/homeRules';
import { Movie_List_Item } from './Movie_List_Item';
import { Movie_List_Item_List } from './Movie_List_Item_List';
import { RailList } from './RailList';
import { Tag_List_Item } from './Tag_List_Item';

export interface MovieListProps {
  Movies?: Item[];
  Type?: string;
  Width?: number;
  Columns?: number;
  horizontal?: boolean;
  estimatedItemSize?: number;
  fromHome?: boolean;
  FromPage?: string;
  maxWidthOffset?: number;
  noFocus?: number | boolean;
  onPress?: (movie: Item, index: number) => void;
  testID?: string;
  [ignored: string]: unknown;
}

/**
 * Tests whether a prop was given, not whether it is true: false and 0 count as given. Leave
 * horizontal or fromHome out altogether to keep them off.
 */
const present = (v: unknown) => v !== undefined && v !== null;
let screenWidth: number | undefined;
// The device screen's width as it was when the app started.
const startWidth = () => {
  // Read on the first call and kept for the module's lifetime, so a later resize does not alter
  // the widths derived from it.
  screenWidth ??= windowSize.get().width;
  return screenWidth;
};

/** The list's width by theme and page. */
export function movieListWidth(p: MovieListProps): number {
  const offset = p.maxWidthOffset ?? 0;
  // Search comes before the theme checks and ignores maxWidthOffset: a start width of 1920 gives
  // 1920 / 3 - 5 = 635.
  if (p.FromPage === 'Search') return startWidth() / 3 - 5;
  if (isCorla())
    return p.FromPage === 'Home' ? (p.estimatedItemSize ?? 0) * 2 + 10 : grid('COL_REMAINING_1') - 5 - offset;
  if (isPentar()) return grid('COL_REMAINING_1') - 185 - offset;
  // With a start width of 1920, no offset and fromHome given, the result is 1902.
  return startWidth() - offset - (present(p.fromHome) ? 18 : 0);
}

/** Where the list opens: the selected movie, except for tags, search, home rails and some devices. */
export function movieListStartIndex(p: MovieListProps): number {
  const index = Number(GLOBAL.Movies_Selected_Index);
  const movies = p.Movies;
  if (!movies || p.Type === 'Tags' || p.FromPage === 'Search' || present(p.fromHome)) return 0;
  if (GLOBAL.Device_IsSmartTV === true || GLOBAL.Device_IsAppleTV === true) return 0;
  // An unset selection becomes NaN and fails the integer test. An index left over from a longer
  // list, such as 12 with 10 movies, also falls back to 0 instead of pointing past the end.
  if (!Number.isInteger(index) || index < 0 || index >= movies.length) return 0;
  return index;
}

const TILES = { Movies: Movie_List_Item, MoviesList: Movie_List_Item_List, Tags: Tag_List_Item } as const;

function MovieListView(p: MovieListProps) {
  const movies = p.Movies ?? [];
  // hasOwn keeps a Type such as 'toString' from matching something inherited by the object. An
  // unknown or absent Type gives null, and each entry is then drawn as an empty box.
  const Tile = p.Type && Object.hasOwn(TILES, p.Type) ? TILES[p.Type as keyof typeof TILES] : null;
  const width = p.Width ?? 0;
  const horizontal = present(p.horizontal);
  const estimate = p.estimatedItemSize ?? 0;
  // Horizontal steps match the poster tile's own width of width + 8. In a vertical grid the larger
  // value wins: width 120 needs 120 * 1.5 + 35 = 215, so an estimate of 200 is raised to 215.
  // MoviesList rows take the estimate as it is.
  const extent = horizontal ? width + 8 : p.Type === 'MoviesList' ? estimate : Math.max(estimate, width * 1.5 + 35);
  const noFocus = p.noFocus === true || (typeof p.noFocus === 'number' && p.noFocus !== 0);
  const preferred = (index: number) => {
    // Row lists ignore noFocus and the search page; being outside the home page is enough for the
    // first row to take the focus.
    if (p.Type === 'MoviesList') return !present(p.fromHome) && index === 0;
    return !noFocus && !present(p.fromHome) && p.FromPage !== 'Search' && index === 0;
  };
  return (
    <RailList
      data={movies}
      horizontal={horizontal}
      columns={p.Columns}
      extent={extent}
      startIndex={movieListStartIndex(p)}
      width={movieListWidth(p)}
      testID={p.testID}
      renderItem={(movie, index) =>
        Tile ? (
          <Tile
            movie={movie}
            index={index}
            width={width}
            estimatedItemSize={p.estimatedItemSize}
            preferredFocus={preferred(index)}
            onPress={p.onPress}
            testID={p.testID ? `${p.testID}-${index}` : undefined}
          />
        ) : (
          <View style={{ width: extent, height: estimate }} />
        )
      }
    />
  );
}

/** A recycling list of movie-like records; the Type chooses the tile. */
export const Movie_List = memo(MovieListView);

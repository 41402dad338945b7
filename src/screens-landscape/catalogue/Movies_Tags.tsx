/*
 * Shows the movies of one tag as a grid, with a strip for switching tags and a button for
 * switching the order. The selected tag is looked up in GLOBAL.Tags, and its own array, not a
 * copy, becomes GLOBAL.Movie_Tags and is sorted in place. The grid gets a fresh copy after each
 * sort, since React ignores a state update with the same array. Tiles lead on to a tag movie's
 * page, and "back" returns to the movie the road started from.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asString } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Movie_List } from '@/screens-landscape/home/Movie_List';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla } from '@/screens-landscape/shell/theme';
import { recordsOf, type VodRouteParams } from '@/services/catalogue';
import type { MovieItem, TagEntry } from '@/services/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, grid, isApple, isPhone, isTablet } from './common';
import { movieRoad } from './Movies_Details';

export type MoviesTagsProps = Pick<
  VodRouteParams,
  'selected_tag' | 'tags' | 'MovieIndex' | 'fromPage' | 'stores' | 'skippedStore'
>;

/** 1: by name; 2: by position. */
export type TagSort = 1 | 2;

/**
 * Compares by code unit, not by locale: capitals come before small letters, so "Zorro" sorts ahead
 * of "alien".
 */
const codeUnitCompare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts a tag's own movie list in place and gives it back: the related rails of the movie
 * pages show the same list, so they follow the chosen order.
 */
export function sortTagMovies(list: MovieItem[], sort: TagSort): MovieItem[] {
  // Sorting is stable: movies with equal positions keep the order they had, for instance by name
  // after a name sort.
  const sorted =
    sort === 1
      ? [...list].sort((a, b) => codeUnitCompare(asString(a.name), asString(b.name)))
      : [...list].sort((a, b) => asNumber(a.position) - asNumber(b.position));
  // Replaces the contents but keeps the array itself, because other holders refer to this same
  // object. Positions 3, 1, 2 become 1, 2, 3 for all of them.
  list.splice(0, list.length, ...sorted);
  return list;
}

/** The shared movie list of a tag, or undefined when no entry names it. */
export function tagMovies(tag: string | undefined): MovieItem[] | undefined {
  // The first entry wins if a tag occurs twice. The array returned belongs to the entry, so
  // sorting it changes GLOBAL.Tags too.
  const entry = recordsOf<TagEntry>(GLOBAL.Tags).find((e) => e.tag === tag);
  return entry && Array.isArray(entry.movies) ? entry.movies : undefined;
}

function tileSize(): { columns: number; width: number } {
  const columns = isPhone() ? 3 : 6;
  // In the Corla theme the menu's width is taken off before dividing. With a device width of 1300
  // and a menu of 100, a column is 1200 / 6 = 200.
  const column = isCorla() ? (grid('Device_Width') - grid('Menu_Width')) / 6 : grid('Device_Width') / columns;
  // Space kept free per column; the phone test comes first and wins over the platform tests. A
  // phone 900 wide outside Corla gets 900 / 3 - 15 = 285.
  const less = isPhone() ? 15 : GLOBAL.Device_IsAndroidTV || GLOBAL.Device_IsFireTV ? 17 : isApple() ? 25 : 20;
  return { columns, width: column - less };
}

/** The movies of one tag of the movie the road started from, with the movie's other tags in a strip. */
export function Movies_Tags(props: MoviesTagsProps) {
  const [setup] = useState(() => {
    // An unknown tag gives a new empty list, so GLOBAL.Movie_Tags is still an array when
    // changeSort reads it.
    const list = tagMovies(props.selected_tag) ?? [];
    GLOBAL.Movie_Tags = list;
    // Sorting by position here matters even on a repeat visit, as the shared array may still be in
    // name order from the last one.
    return { list: sortTagMovies(list, 2), ...tileSize() };
  });
  const [sortType, setSortType] = useState<TagSort>(2);
  const [movies, setMovies] = useState<MovieItem[]>([...setup.list]);

  const changeSort = () => {
    const next: TagSort = sortType === 2 ? 1 : 2;
    setSortType(next);
    // GLOBAL.Movie_Tags is the list of the tag chosen last, so the order applies to that tag.
    // `next` is passed directly because sortType does not change until the next render.
    setMovies([...sortTagMovies(GLOBAL.Movie_Tags, next)]);
  };
  const changeTag = (tag: string) => {
    const list = tagMovies(tag);
    // A tag without a list leaves the grid and GLOBAL.Movie_Tags as they were.
    if (!list) return;
    GLOBAL.Movie_Tags = list;
    // The new tag takes over the order currently chosen, unlike the mount, which starts by
    // position.
    setMovies([...sortTagMovies(list, sortType)]);
  };
  const openMovie = useCallback(
    (movie: MovieItem) =>
      Actions.Movies_Tags_Details({
        ...movieRoad(props),
        TagIndex: movie.id,
        selected_tag: props.selected_tag,
        tags: props.tags,
      }),
    [props],
  );
  // Switching tags does not affect this: the route still holds the starting movie's MovieIndex.
  const back = () => Actions.Movies_Details(movieRoad(props));
  useOnboardingListeners({
    onBack: back,
    webBack: 'all',
    pageReport: 'Movies',
    onResize: () => Actions.Movies_Tags({ ...movieRoad(props), selected_tag: props.selected_tag, tags: props.tags }),
  });

  // The glyph on the sort button shows the order a press switches to: while the grid is sorted by
  // position it is 'sort-alpha'.
  const sortWidth = isTablet() ? 80 : 60;
  return (
    <Container hide_header={isPhone()}>
      <View style={styles.fill} testID="route-Movies_Tags">
        <View style={styles.strip}>
          <FocusButton
            style={[styles.entry, { width: sortWidth }]}
            underlayColor={buttonColor()}
            onPress={changeSort}
            testID="tags-sort"
          >
            <Glyph name={sortType === 1 ? 'sort-amount' : 'sort-alpha'} size={24} />
          </FocusButton>
          <FlatList
            horizontal
            data={props.tags ?? []}
            keyExtractor={(t, i) => `${t}-${i}`}
            renderItem={({ item }) => (
              <FocusButton
                style={styles.entry}
                underlayColor={buttonColor()}
                onPress={() => changeTag(item)}
                testID={`tags-tag-${item}`}
              >
                <Text style={GlobalStyles.H5}>{item}</Text>
              </FocusButton>
            )}
          />
        </View>
        <View style={[styles.fill, styles.centred]}>
          <Movie_List
            Movies={movies}
            Type="Tags"
            Width={setup.width}
            Columns={setup.columns}
            estimatedItemSize={setup.width * 1.5 + 12}
            onPress={openMovie}
            testID="tags-grid-tile"
          />
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  strip: { flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.8)', height: 60 },
  entry: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12, height: 60 },
});

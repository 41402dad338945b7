/*
 * Draws the browsing screens for movies, series and education as grids of tiles. A top screen
 * reads its list from `GLOBAL` through the loading hooks, and a sub-screen gets its list as a
 * route parameter from the tile that opened it. The tile builders are shared by both levels and
 * decide from each entry's shape whether a press leads to another grid or onward to the content.
 * Movies have one more step, a category screen between the store and the movie.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asString } from '@/core/guards';
import { LoadFailed } from '@/screens-portrait/components/LoadFailed';
import { useRouteParams } from '@/screens-portrait/player/routes/launchParts';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import {
  byContentLanguage,
  firstMovieStore,
  getMovieStoresListForUi,
  isStoreGroup,
  movieStoreName,
  moviesOfCategory,
  recordsOf,
  singleStoreToSkip,
  storeCategories,
} from '@/services/catalogue';
import type { CourseLevel, EducationYear, MovieStore, SeriesItem, SeriesStore } from '@/services/types';
import {
  CatalogueScreen,
  ChoiceStrip,
  EmptyState,
  pictureOf,
  type Tile,
  TileGrid,
  tr,
  useAskAgain,
  useLoadingList,
} from './ui';

/**
 * With `never[]` as its parameters, `navigate` cannot be called here with ordinary arguments, so
 * the screens hand the navigator to `openRoute`.
 */
interface Navigator {
  navigate(...args: never[]): void;
}
const useNav = () => useNavigation() as unknown as Navigator;
/**
 * The index keeps keys unique when ids repeat or are missing: id 5 at places 0 and 3 gives '5-0'
 * and '5-3'. `String` covers numeric ids.
 */
const keyOf = (value: unknown, index: number) => `${asString(value) || String(value ?? '')}-${index}`;

/**
 * Id and logo come from `firstMovieStore`, so that a group, too, has a picture and a key.
 */
function movieStoreTiles(stores: MovieStore[], nav: Navigator): Tile[] {
  return stores.map((store, i) => ({
    key: keyOf(firstMovieStore(store)?.vod_id, i),
    name: movieStoreName(store),
    picture: pictureOf(firstMovieStore(store)?.logo),
    // Only a group that really has sub-stores opens the second grid; an empty group goes to the
    // categories like a plain store, so the viewer does not land on an empty grid.
    onPress: () =>
      isStoreGroup(store) && recordsOf(store.substores).length > 0
        ? openRoute(nav, 'Movies ', { stores: store.substores, sub_store: true })
        : openRoute(nav, 'Categories', { store }),
  }));
}

/** "Movies": the movie stores; a single store opens its categories at once. */
export function MovieStores() {
  const nav = useNav();
  const stores = useLoadingList(() =>
    getMovieStoresListForUi([], false, GLOBAL.MovieStores, GLOBAL.Selected_Content_Language_ids),
  );
  const { failed, ask } = useAskAgain(stores.length === 0, 'movies');
  // Remembers that the jump was made for as long as this screen is mounted. Without it, a redraw
  // that yields a new store object would run the effect again and send a viewer who came back
  // straight into the categories.
  const skipped = useRef(false);
  const only = singleStoreToSkip(stores);
  useEffect(() => {
    // While there is no single store to skip to, the flag stays unset, so a list that arrives
    // later can still cause the jump.
    if (!only || skipped.current) return;
    skipped.current = true;
    openRoute(nav, 'Categories', { store: only });
  }, [only, nav]);
  return (
    <CatalogueScreen title={tr('movies', 'Movies')} page="Movies" testID="route-Movies">
      {failed ? <LoadFailed onRetry={ask} /> : <TileGrid tiles={movieStoreTiles(stores, nav)} testID="store" />}
    </CatalogueScreen>
  );
}

/** "Movies ": the sub-stores of a store group. */
export function MovieSubStores() {
  const nav = useNav();
  // The list is the `substores` value passed on by the tile, so there is no loading or retry here.
  // An entry that is itself a group with sub-stores would open this route again.
  const [params] = useRouteParams<{ stores: unknown[] }>();
  return (
    <CatalogueScreen title={tr('movies', 'Movies')} page="Movies" testID="route-Movies-sub">
      <TileGrid tiles={movieStoreTiles(recordsOf<MovieStore>(params.stores), nav)} testID="store" />
    </CatalogueScreen>
  );
}

/** "Categories": a store's categories as a strip, the chosen one's movies as posters. */
export function MovieCategories() {
  const nav = useNav();
  const [params] = useRouteParams<{ store: MovieStore }>();
  const store = params.store;
  const categories = storeCategories(store);
  const [chosen, setChosen] = useState(0);
  // Worked out again on each render from the chosen index, so a press on the strip needs no other
  // step to change the posters.
  const movies = moviesOfCategory(store, categories[chosen]);
  const tiles: Tile[] = movies.map((movie, i) => ({
    key: keyOf(movie.id, i),
    name: asString(movie.name),
    picture: pictureOf(movie.poster),
    // The category's whole list goes along with the id: the details screen loads its file by
    // `movie_id` and passes `movies` on to the player.
    onPress: () => openRoute(nav, 'Movie', { movie_id: movie.id, movies }),
  }));
  return (
    <CatalogueScreen
      title={store ? movieStoreName(store) : tr('categories', 'Categories')}
      page="Categories"
      testID="route-Categories"
    >
      <ChoiceStrip
        items={categories}
        label={(c) => asString(c.name)}
        chosen={chosen}
        onChoose={setChosen}
        testID="category"
      />
      {store ? (
        <TileGrid tiles={tiles} testID="movie" poster />
      ) : (
        <EmptyState text={tr('error_try_later', 'There was an error, try again later')} />
      )}
    </CatalogueScreen>
  );
}

/**
 * Serves stores and single series alike, which is why the casts are needed: the fields tell the
 * two apart, not a type tag.
 */
function seriesTiles(entries: (SeriesStore | SeriesItem)[], nav: Navigator): Tile[] {
  return entries.map((entry, i) => {
    const series = asArray((entry as SeriesStore).series);
    return {
      key: keyOf(entry.vod_id ?? (entry as SeriesItem).id, i),
      name: asString(entry.name),
      picture: pictureOf(entry.logo),
      // The presence of a list decides, not its length: `series: []` still opens the sub-grid,
      // which is then empty, while an entry without the field goes to 'Seasons' as the series
      // itself.
      onPress: () =>
        Array.isArray((entry as SeriesStore).series)
          ? openRoute(nav, 'Series ', { stores: series, sub_store: true })
          : openRoute(nav, 'Seasons', { series: entry }),
    };
  });
}

/** "Series": the series stores; an entry without a series list is itself a series. */
export function SeriesStores() {
  const nav = useNav();
  // The language filter is applied at this level only; the series inside a store are shown as they
  // come.
  const stores = useLoadingList(() =>
    byContentLanguage(recordsOf<SeriesStore>(GLOBAL.SeriesStores), GLOBAL.Selected_Content_Language_ids),
  );
  const { failed, ask } = useAskAgain(stores.length === 0, 'series');
  return (
    <CatalogueScreen title={tr('series', 'Series')} page="Series" testID="route-Series">
      {failed ? <LoadFailed onRetry={ask} /> : <TileGrid tiles={seriesTiles(stores, nav)} testID="series-store" />}
    </CatalogueScreen>
  );
}

/** "Series ": the series of a store. */
export function SeriesSubStores() {
  const nav = useNav();
  const [params] = useRouteParams<{ stores: unknown[] }>();
  return (
    <CatalogueScreen title={tr('series', 'Series')} page="Series" testID="route-Series-sub">
      <TileGrid tiles={seriesTiles(recordsOf<SeriesItem>(params.stores), nav)} testID="series" />
    </CatalogueScreen>
  );
}

/**
 * Follows the pattern of the series tiles with `years` as the deciding list. An entry without an
 * id takes its name for the key.
 */
function levelTiles(entries: (CourseLevel | EducationYear)[], nav: Navigator): Tile[] {
  return entries.map((entry, i) => ({
    key: keyOf((entry as EducationYear).id ?? entry.name, i),
    name: asString(entry.name),
    picture: pictureOf(entry.logo),
    // A level passes its years on as `stores`, the parameter name the sub-screen reads; a year
    // goes to 'Courses' as a whole record, from which the first course can be shown.
    onPress: () =>
      Array.isArray((entry as CourseLevel).years)
        ? openRoute(nav, 'Education ', { stores: (entry as CourseLevel).years, sub_store: true })
        : openRoute(nav, 'Courses', { year: entry }),
  }));
}

/** "Education": the course levels; an entry without years is itself a year. */
export function EducationStores() {
  const nav = useNav();
  // Unlike movies and series, the levels are not filtered by content language.
  const levels = useLoadingList(() => recordsOf<CourseLevel>(GLOBAL.EducationStores));
  const { failed, ask } = useAskAgain(levels.length === 0, 'education');
  return (
    <CatalogueScreen title={tr('education', 'Education')} page="Education" testID="route-Education">
      {failed ? <LoadFailed onRetry={ask} /> : <TileGrid tiles={levelTiles(levels, nav)} testID="level" />}
    </CatalogueScreen>
  );
}

/** "Education ": the years of a level. */
export function EducationSubStores() {
  const nav = useNav();
  // The years come from the pressed level, and the same tile builder then finds no `years` in them
  // and opens the courses.
  const [params] = useRouteParams<{ stores: unknown[] }>();
  return (
    <CatalogueScreen title={tr('education', 'Education')} page="Education" testID="route-Education-sub">
      <TileGrid tiles={levelTiles(recordsOf<EducationYear>(params.stores), nav)} testID="year" />
    </CatalogueScreen>
  );
}

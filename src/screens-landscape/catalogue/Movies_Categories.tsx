/*
 * Shows the movies of one store category in a grid or list, with sorting, a name filter and a way
 * to change category. The first render picks store and category from the props and globals, and
 * later changes go through `apply`, which replaces view, shown list and sort order together.
 * Globals carry the chosen category, the movie list and the index over to other screens, so they
 * are written along with the state. Refs give long-lived callbacks and the store-update listener
 * the values of the latest render. Pentar, except on phones, draws a side column, and the other
 * cases a horizontal strip.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asString } from '@/core/guards';
import { FOCUS_LANES } from '@/platform/focus';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Movie_List } from '@/screens-landscape/home/Movie_List';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla, isPentar, isVessa } from '@/screens-landscape/shell/theme';
import {
  filterMoviesByName,
  findMovieStore,
  type MovieSort,
  moviesOfCategory,
  recordsOf,
  sortMovies,
  storeCategories,
} from '@/services/catalogue';
import { onMovieStoresUpdated } from '@/services/profiles';
import type { Id, MovieCategory, MovieItem, MovieStore } from '@/services/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { CategoryList, type StripEntry } from './CategoryList';
import { buttonColor, grid, hideMenuOnSmartTV, isApple, isPhone, isSmartTV, isWeb, tr } from './common';
import { FilterBar } from './FilterBar';

export interface MoviesCategoriesProps {
  Selected_VodID?: Id;
  fromPage?: string;
  stores?: unknown[];
  skippedStore?: boolean;
  sub_store?: boolean;
}

/** Tile width and columns of the movie grid by theme. */
export function categoryGridSize(): { width: number; columns: number } {
  const apple = isApple();
  if (isPentar()) {
    // With 300 for COL_REMAINING_5 and 400 for COL_REMAINING_4 this gives 300 - 80 - 2 = 218, or
    // 225 on Apple.
    const width = grid('COL_REMAINING_5') - grid('COL_REMAINING_4') / 5 - 2 + (apple ? 7 : 0);
    return { width, columns: 5 };
  }
  // The number in the grid name is also the column count, so each tile takes one such column less
  // 10.
  const base = isCorla() ? 'COL_REMAINING_' : 'COL_';
  return { width: grid(`${base}${apple ? 8 : 6}`) - 10, columns: apple ? 8 : 6 };
}

/** The strip's entries: back (not in Corla), sort, then the store's categories. */
export function stripEntries(categories: MovieCategory[]): StripEntry[] {
  // The press handler relies on this order: back, sort, then categories. Adding or moving an entry
  // here means changing its offsets too.
  const head: StripEntry[] = isCorla() ? [{ custom_type: 'sort' }] : [{ custom_type: 'back' }, { custom_type: 'sort' }];
  return [...head, ...(categories as StripEntry[])];
}

const topLevelStores = () => recordsOf<MovieStore>(GLOBAL.MovieStores);

/**
 * `position` indexes `categories`, and `sorted` holds the movies of `all` in the chosen order.
 * `all` stays as the base for sorting again.
 */
interface View_ {
  categories: MovieCategory[];
  position: number;
  all: MovieItem[];
  sorted: MovieItem[];
}

/** The open store's category at the kept position (the first when it lies outside). */
function openCategory(store: MovieStore | undefined, sort: MovieSort, wanted: unknown): View_ {
  const categories = storeCategories(store);
  // Position 7 among 5 categories becomes 0. A store without categories also ends at 0, where the
  // category looked up next is undefined.
  let position = asNumber(wanted, 0);
  if (position < 0 || position >= categories.length) position = 0;
  const all = moviesOfCategory(store, categories[position]);
  return { categories, position, all, sorted: sortMovies(all, sort) };
}

/** One store's movies, one category at a time, sorted by year or name and filtered by name. */
export function Movies_Categories(props: MoviesCategoriesProps) {
  const { fromPage, skippedStore, sub_store } = props;
  // Runs once, before the first draw. The store id has to be in the global before the lookup reads
  // it, and the stores handed over by the route serve as the main list only when the global one is
  // empty.
  const [setup] = useState(() => {
    if (props.Selected_VodID !== undefined) GLOBAL.Selected_VodID = props.Selected_VodID;
    const handedOn = recordsOf<MovieStore>(props.stores);
    const stores = topLevelStores().length > 0 ? topLevelStores() : handedOn;
    const store = findMovieStore(GLOBAL.Selected_VodID, stores, handedOn);
    const view = openCategory(store, '123', GLOBAL.Movie_Selected_Category_ID);
    // Writes back the corrected position, so an out-of-range value left by another store does not
    // live on.
    GLOBAL.Movie_Selected_Category_ID = view.position;
    GLOBAL.Movie_Selected = view.all;
    GLOBAL.Movies_Selected_Index = 0;
    return { stores, handedOn, view, ...categoryGridSize() };
  });
  const [stores, setStores] = useState<MovieStore[]>(setup.stores);
  const [view, setView] = useState<View_>(setup.view);
  const [movies, setMovies] = useState<MovieItem[]>(setup.view.sorted);
  const [sortType, setSortType] = useState<MovieSort>('123');
  const [toggle, setToggle] = useState<'Grid' | 'List'>('Grid');
  // `searchValue` and `shown` live only in this ref and are carried along by the spread below; the
  // other fields are overwritten on each render.
  const live = useRef({ searchValue: '', sortType, view, movies, stores, shown: true });
  live.current = { ...live.current, sortType, view, movies, stores };

  // Sets the whole category as the shown list and resets the index, since a position in the former
  // list means nothing in the new one.
  const apply = (next: View_, sort: MovieSort) => {
    GLOBAL.Movies_Selected_Index = 0;
    setView(next);
    setMovies(next.sorted);
    setSortType(sort);
  };

  // Sorts from `all` rather than from the list on screen, so no movie is lost by switching order.
  const changeSortType = () => {
    const sort: MovieSort = live.current.sortType === '123' ? 'ABC' : '123';
    const all = live.current.view.all;
    apply({ ...live.current.view, sorted: sortMovies(all, sort) }, sort);
  };

  const changeCategory = (position: number) => {
    const { categories } = live.current.view;
    // Positions outside the list are ignored, which also covers the negative ones the strip
    // handler can produce.
    if (position < 0 || position >= categories.length) return;
    const store = findMovieStore(GLOBAL.Selected_VodID, live.current.stores, setup.handedOn);
    const all = moviesOfCategory(store, categories[position]);
    GLOBAL.Movie_Selected_Category_ID = position;
    GLOBAL.Movie_Selected = all;
    apply({ categories, position, all, sorted: sortMovies(all, live.current.sortType) }, live.current.sortType);
  };

  // Lets the strip callback and the store listener, both created once, run the functions of the
  // latest render.
  const act = useRef({ changeSortType, changeCategory, apply });
  act.current = { changeSortType, changeCategory, apply };
  const _onPressCategoryChange = useCallback((_id: unknown, index?: number) => {
    // Corla's strip has no back entry, so its index is shifted by one to match the others. Strip
    // index 3 then means category 2 in Corla and category 1 elsewhere; index 0 elsewhere gives -2,
    // which `changeCategory` ignores.
    const k = isCorla() ? (index ?? 0) + 1 : (index ?? 0);
    if (k === 1) act.current.changeSortType();
    else act.current.changeCategory(k - 2);
  }, []);

  // Filters from the full sorted list each time, not from the last result, so deleting a letter
  // brings movies back. Empty text restores the whole category.
  const onChangeText = (text: string) => {
    live.current.searchValue = text;
    if (text === '') {
      setMovies(live.current.view.sorted);
      return;
    }
    if (live.current.view.all.length === 0) return;
    GLOBAL.Movies_Selected_Index = 0;
    setMovies(filterMoviesByName(live.current.view.sorted, text));
  };

  const openMovie = useCallback(
    (_movie: unknown, index: number) => {
      // The index counts within the list on screen, which may be sorted and filtered, so that very
      // list has to be in the global before the details page opens.
      GLOBAL.Movie_Selected = live.current.movies;
      Actions.Movies_Details({ MovieIndex: index, fromPage, stores: live.current.stores, skippedStore });
    },
    [fromPage, skippedStore],
  );

  // From Home this returns to Home; any other origin leads to the stores page with the current
  // stores handed on.
  const back = () => {
    if (fromPage === 'Home') {
      GLOBAL.Focus = 'Home';
      Actions.Home();
    } else Actions.Movies_Stores({ fromPage, stores: live.current.stores, sub_store });
  };

  useOnboardingListeners({
    onBack: back,
    webBack: 'all',
    // While the search box holds text, this web back does nothing, so the page is left only once
    // the text is empty.
    onWebBack: () => {
      if (live.current.searchValue === '') back();
    },
    pageReport: 'Movies',
    // Tile width and columns are measured once per mount, so a resize opens the route anew to
    // measure them again.
    onResize: () => Actions.Movies_Categories({ fromPage, stores: live.current.stores }),
  });

  useEffect(() => {
    live.current.shown = true;
    const off = onMovieStoresUpdated(() => {
      if (!live.current.shown) return;
      const top = topLevelStores();
      // An update that brings no stores, or below no usable store or categories, leaves the
      // present list on screen.
      if (top.length === 0) return;
      const store = findMovieStore(GLOBAL.Selected_VodID, top, setup.handedOn);
      const categories = storeCategories(store);
      if (!store?.moviestore?.[0] || categories.length === 0) return;
      const sort = live.current.sortType;
      let next = openCategory(store, sort, GLOBAL.Movie_Selected_Category_ID);
      const firstId = categories[0]?.id;
      // When the kept category has no movies after the update, the first one is opened instead,
      // unless its id is undefined, 0 or empty.
      if (next.all.length === 0 && firstId !== undefined && firstId !== 0 && firstId !== '')
        next = openCategory(store, sort, 0);
      GLOBAL.Movie_Selected_Category_ID = next.position;
      GLOBAL.Movie_Selected = next.all;
      setStores(top);
      // Goes through the ref because this listener is registered once and would otherwise hold the
      // first render's function.
      act.current.apply(next, sort);
    });
    // Unsubscribes on unmount; the flag also stops an update that still reaches the listener
    // afterwards.
    return () => {
      live.current.shown = false;
      off();
    };
  }, [setup.handedOn]);

  // Undefined when the store has no categories, hence the optional access where the name is passed
  // on.
  const category = view.categories[view.position];
  const pentar = isPentar() && !isPhone();
  // A grid with too few movies for one row starts at the edge: 4 movies in 6 columns are not
  // centred.
  const alignStart = isCorla() || (toggle === 'Grid' && movies.length < setup.columns);
  // Shared by both layouts. The row height is estimated from the poster ratio plus 30, so a width
  // of 190 gives 315. List rows appear only with Pentar's side column, which holds the toggle.
  const grid_ = (
    <View style={[styles.fill, alignStart ? null : styles.centred]} {...FOCUS_LANES}>
      <Movie_List
        Movies={movies}
        FromPage={fromPage}
        testID="movie-tile"
        Type={pentar && toggle === 'List' ? 'MoviesList' : 'Movies'}
        Width={pentar && isWeb() ? setup.width - 9 : setup.width}
        Columns={pentar && toggle === 'List' ? 1 : setup.columns}
        estimatedItemSize={setup.width * 1.5 + 30}
        onPress={openMovie}
      />
    </View>
  );
  return (
    <Container needs_notch hide_header={!isCorla()} hide_menu={hideMenuOnSmartTV(isVessa())}>
      <View style={styles.fill} testID="route-Movies_Categories">
        {pentar ? (
          <View style={styles.columns}>
            <PentarColumn
              categories={view.categories}
              position={view.position}
              sortType={sortType}
              toggle={toggle}
              onSort={changeSortType}
              onToggle={() => setToggle((t) => (t === 'List' ? 'Grid' : 'List'))}
              onCategory={changeCategory}
              count={(c) => moviesOfCategory(findMovieStore(GLOBAL.Selected_VodID, stores, setup.handedOn), c).length}
            />
            <View style={styles.fill}>
              {isSmartTV() ? null : (
                <FilterBar onChangeText={onChangeText} clearWidth={grid('COL_REMAINING_10') - 25} />
              )}
              {grid_}
            </View>
          </View>
        ) : (
          <>
            <CategoryList
              Cats={stripEntries(view.categories)}
              Type="Movies"
              onPress={_onPressCategoryChange}
              estimatedItemSize={grid('ROW_10') || 60}
              horizontal
              SortText={sortType}
              Stores={stores}
              FromPage={fromPage}
              SelectedCategoryName={asString(category?.name)}
              SelectedCategoryLength={view.all.length}
            />
            {isSmartTV() ? null : <FilterBar onChangeText={onChangeText} />}
            {grid_}
          </>
        )}
      </View>
    </Container>
  );
}

interface PentarColumnProps {
  categories: MovieCategory[];
  position: number;
  sortType: MovieSort;
  toggle: string;
  onSort: () => void;
  onToggle: () => void;
  onCategory: (position: number) => void;
  /**
   * Called for each category entry drawn, and the caller looks up the store each time, so it
   * should stay cheap.
   */
  count: (category: MovieCategory) => number;
}

/**
 * The two squares read differently: the sort button names the order a press will switch to, while
 * the toggle names the view now in use.
 */
function PentarColumn(props: PentarColumnProps) {
  const width = grid('COL_REMAINING_5') || 200;
  // A column 300 wide gives squares of 146 by 100; with a margin of 2 on both sides, two of them
  // fill the width exactly.
  const square = { width: width / 2 - 4, height: width / 3 };
  return (
    <View style={{ width }} testID="pentar-categories">
      <View style={styles.pair}>
        <FocusButton
          style={[styles.square, square]}
          underlayColor={buttonColor()}
          onPress={props.onSort}
          testID="pentar-sort"
        >
          <Text style={GlobalStyles.Medium}>{tr('sorting')}</Text>
          <Text style={GlobalStyles.H4}>{props.sortType === '123' ? 'ABC' : '123'}</Text>
        </FocusButton>
        <FocusButton
          style={[styles.square, square]}
          underlayColor={buttonColor()}
          onPress={props.onToggle}
          testID="pentar-toggle"
        >
          <Text style={GlobalStyles.Medium}>{tr('toggle_view')}</Text>
          <Text style={GlobalStyles.H4}>{props.toggle}</Text>
        </FocusButton>
      </View>
      <FlatList
        data={props.categories}
        keyExtractor={(_, i) => String(i)}
        ListFooterComponent={<View style={{ height: 100 }} />}
        renderItem={({ item, index }) => (
          <FocusButton
            style={styles.pentarEntry}
            underlayColor={buttonColor()}
            onPress={() => props.onCategory(index)}
            testID={`pentar-category-${index}`}
          >
            <Text style={GlobalStyles.H5}>{asString(item.name)}</Text>
            <Text
              style={[
                GlobalStyles.Medium,
                index === props.position
                  ? { textDecorationLine: 'underline', textDecorationColor: buttonColor() }
                  : null,
              ]}
            >
              {`${props.count(item)} ${tr('movies')}`}
            </Text>
          </FocusButton>
        )}
      />
    </View>
  );
}

/**
 * The margin of 2 in `square` is the 4 subtracted from each square's width in the side column; a
 * larger one would push the pair past its edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  columns: { flex: 1, flexDirection: 'row' },
  pair: { flexDirection: 'row' },
  square: { margin: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  pentarEntry: { margin: 2, padding: 6, backgroundColor: 'rgba(0,0,0,0.7)' },
});

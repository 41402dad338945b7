/*
 * Shows the movie stores as a grid and serves both levels, the top list and the stores inside a
 * group. Pressing a group reopens the route one level down; pressing a plain store clears the
 * previous movie selection and goes on to its categories. The full list of the level is kept apart
 * from the filtered list on screen, and a ref mirrors both so that long-lived callbacks see
 * current values. The selected position of each level lives on GLOBAL.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  filterMovieStores,
  firstMovieStore,
  getMovieStoresListForUi,
  isStoreGroup,
  movieStorePosition,
  recordsOf,
  singleStoreToSkip,
} from '@/services/catalogue';
import { onMovieStoresUpdated } from '@/services/profiles';
import type { MovieStore } from '@/services/types';
import { isSmartTV, isTablet } from './common';
import { FilterBar } from './FilterBar';
import { Store_List, type StoreEntry } from './Store_List';
import { storeColumns, storeShellFlags } from './storeFrame';

export interface MoviesStoresProps {
  stores?: unknown[];
  /**
   * Only the exact value true opens the sub-store level; undefined means the top level.
   */
  sub_store?: boolean;
  fromPage?: string;
}

/**
 * Reads GLOBAL at call time, so calling it again picks up a replaced store list or a changed
 * language selection.
 */
const listFor = (stores: unknown, subStore: boolean) =>
  getMovieStoresListForUi(stores, subStore, GLOBAL.MovieStores, GLOBAL.Selected_Content_Language_ids);

/** The grid of movie stores, with a name filter and a sub-store level. */
export function Movies_Stores({ stores: routeStores, sub_store }: MoviesStoresProps) {
  const [initial] = useState(() => {
    GLOBAL.Movies_Selected_Index = 0;
    const subStore = sub_store === true;
    return { subStore, base: listFor(routeStores, subStore), ...storeColumns() };
  });
  const [subStore, setSubStore] = useState(initial.subStore);
  const [base, setBase] = useState<MovieStore[]>(initial.base);
  const [shown, setShown] = useState<MovieStore[]>(initial.base);
  const state = useRef({ searchValue: '', subStore, base, shown });
  // Refreshed on every render, because _loadMoviesFromStore is created once and would otherwise
  // keep the first render's lists. The spread preserves searchValue, which has no React state of
  // its own.
  state.current = { ...state.current, subStore, base, shown };

  const rememberLevel = (value: number) => {
    if (state.current.subStore) GLOBAL.Sub_Stores_Selected_Index = value;
    else GLOBAL.Stores_Selected_Index = value;
  };

  const onChangeText = (text: string) => {
    state.current.searchValue = text;
    rememberLevel(0);
    // Filters from base rather than from the shown list, so deleting characters brings stores
    // back.
    setShown(filterMovieStores(state.current.base, text));
  };

  const _loadMoviesFromStore = useCallback((entry: StoreEntry, index: number, skipped = false) => {
    const store = entry as MovieStore;
    if (isStoreGroup(store)) {
      const subStores = recordsOf<MovieStore>(store.substores);
      GLOBAL.Sub_Stores_Selected_Index = 0;
      // Remembers the group's place in the top list; the sub level counts in its own index, so
      // this value survives until the user comes back up.
      GLOBAL.Stores_Selected_Index = index;
      GLOBAL.Stores_Sub = subStores;
      Actions.Movies_Stores({ fromPage: 'Stores', stores: subStores, sub_store: true });
      return;
    }
    // The pressed index counts within the filtered grid. If base is A, B, C and the filter leaves
    // only C, the press reports 0 although C stands at 2, hence the lookup in base.
    const position = movieStorePosition(state.current.base, store);
    if (state.current.subStore) GLOBAL.Sub_Stores_Selected_Index = position;
    else GLOBAL.Stores_Selected_Index = position;
    GLOBAL.Movie_Selected_Category_ID = 0;
    GLOBAL.Movie_Selected = null;
    // A skipped store pairs fromPage 'Home' with skippedStore true; chosenMovieId tests for that
    // pair to read MovieIndex as a list position instead of an id.
    Actions.Movies_Categories({
      Selected_VodID: firstMovieStore(store)?.vod_id,
      fromPage: skipped ? 'Home' : 'Stores',
      stores: state.current.shown,
      skippedStore: skipped,
    });
  }, []);

  const back = () => {
    if (!state.current.subStore) {
      GLOBAL.Focus = 'Home';
      Actions.Home();
      return;
    }
    // Only the sub-level index is reset; Stores_Selected_Index still points at the group that was
    // open.
    GLOBAL.Sub_Stores_Selected_Index = 0;
    const top = listFor(undefined, false);
    // The lists are set here as well as in the route, since useState takes its initial value only
    // on mount and an instance that stays mounted would go on showing the sub-stores.
    setSubStore(false);
    setBase(top);
    setShown(top);
    Actions.Movies_Stores({ fromPage: 'Stores', stores: top, sub_store: false });
  };

  useOnboardingListeners({
    onBack: back,
    webBack: 'all',
    onWebBack: () => {
      // With text in the filter, the web back key does nothing here.
      if (state.current.searchValue === '') back();
    },
    pageReport: 'Movie Stores',
    onResize: () =>
      Actions.Movies_Stores({ fromPage: 'Stores', stores: state.current.shown, sub_store: state.current.subStore }),
  });

  useEffect(() => {
    const off = onMovieStoresUpdated(() => {
      // Updates concern the top list from GLOBAL, so a sub level or a list handed in by the route
      // is left alone.
      if (state.current.subStore || recordsOf(routeStores).length > 0) return;
      const fresh = listFor(undefined, false);
      setBase(fresh);
      // With a filter active, only base is renewed; the new stores appear at the next change of
      // the text.
      if (state.current.searchValue === '') setShown(fresh);
    });
    // When singleStoreToSkip returns a store, it is opened at once with skipped = true, as if
    // pressed at index 0.
    const only = singleStoreToSkip(state.current.shown);
    if (only) _loadMoviesFromStore(only, 0, true);
    return off;
  }, [routeStores, _loadMoviesFromStore]);

  // Where isSmartTV() holds there is no filter bar, so searchValue stays empty and web back is
  // never held up. Width and columns come from the mount and stay fixed for the life of this
  // instance.
  return (
    <Container {...storeShellFlags()} needs_notch>
      <View style={styles.fill} testID="route-Movies_Stores">
        {isSmartTV() ? null : <FilterBar onChangeText={onChangeText} />}
        <View style={[styles.fill, isTablet() ? styles.tabletTop : null]}>
          <Store_List
            Stores={shown}
            Type="Movies"
            Width={initial.width}
            Columns={initial.columns}
            estimatedItemSize={initial.width * 0.69}
            onPress={_loadMoviesFromStore}
          />
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabletTop: { marginTop: 5 },
});

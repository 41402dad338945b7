/*
 * Runs a store grid of two levels, with everything specific to a catalogue supplied by kind. The
 * starting list comes from the route or from kind.topLevel, and a top level that starts empty
 * without a route list triggers a refresh. The full list is kept as base in a ref and the filtered
 * one in state, so filtering always starts from the full list. Presses, back steps and resizes
 * read the ref, which holds the level and lists as they are at that moment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Loader, LoadFailed } from '@/screens-landscape/components';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { filterByName, NO_POSITION } from '@/services/catalogue';
import { type CatalogueName, refreshCatalogue } from '@/services/session/contentLoader';
import { isPhone, isSmartTV, isTablet } from './common';
import { FilterBar } from './FilterBar';
import { Store_List, type StoreEntry, type StoreType } from './Store_List';
import { storeColumns, storeShellFlags } from './storeFrame';

export interface LevelStoresProps {
  stores?: unknown[];
  sub_store?: boolean;
  fromPage?: string;
}

/** What tells the series and the education store screens apart. */
export interface LevelStoresKind {
  route: 'Series_Stores' | 'Education_Stores';
  type: StoreType;
  /** The session's files the top level comes from. */
  files: CatalogueName;
  /** The top-level list when the route gives none. */
  topLevel: () => StoreEntry[];
  /** The language rule of the top level (series only). */
  byLanguage?: (list: StoreEntry[]) => StoreEntry[];
  /** The GLOBAL list of the open level, emptied on every back step. */
  clearOpenLevel: () => void;
  minFilterLength: number;
  doneKey?: boolean;
  pageReport?: string;
  onBuilt: () => void;
  onShown?: () => void;
  rowLength: (width: number) => number;
  estimatedItemSize: (width: number) => number;
  press: (entry: StoreEntry, index: number, level: LevelState) => void;
}

/**
 * Handed to kind.press, which needs the level to know where to remember a position and the shown
 * list to pass on to the next route.
 */
export interface LevelState {
  subStore: boolean;
  /** The list as built, before the filter. */
  base: StoreEntry[];
  /** The list the grid shows. */
  shown: StoreEntry[];
}

/** Writes the remembered position of the level shown. */
export function rememberLevel(subStore: boolean, value: number): void {
  if (subStore) GLOBAL.Sub_Stores_Selected_Index = value;
  else GLOBAL.Stores_Selected_Index = value;
}

/** A two-level store grid with a name filter: stores or course levels, then their series or years. */
export function LevelStores({ kind, stores, sub_store }: LevelStoresProps & { kind: LevelStoresKind }) {
  const topLevel = useCallback(() => {
    const list = kind.topLevel();
    return kind.byLanguage ? kind.byLanguage(list) : list;
  }, [kind]);
  // Computed on the first render and kept, so later changes of stores or sub_store have no effect
  // on a mounted screen. The language rule applies to the top level only, and asked is true only
  // for a top level opened without a list.
  const [initial] = useState(() => {
    const subStore = sub_store === true;
    const given = Array.isArray(stores) ? (stores as StoreEntry[]) : undefined;
    const base = given ? (!subStore && kind.byLanguage ? kind.byLanguage(given) : given) : topLevel();
    kind.onBuilt();
    return { subStore, base, asked: !given && !subStore, ...storeColumns() };
  });
  const [shown, setShown] = useState<StoreEntry[]>(initial.base);
  // Event handlers use this ref so that they see current values without being rebuilt. Only shown
  // is copied in on each render; the handlers write the other fields themselves.
  const live = useRef({ searchValue: '', shown, base: initial.base, subStore: initial.subStore });
  live.current.shown = shown;
  const open = useRef(true);
  // The files did not come at sign-in: this visit asks for them again, and says so if they still fail.
  const [missing, setMissing] = useState<'asking' | 'failed' | undefined>(() =>
    initial.asked && initial.base.length === 0 ? 'asking' : undefined,
  );
  // Serves both the first attempt and the retry button. The list is read again through topLevel
  // once the refresh settles, and an answer that arrives after the screen has closed is dropped.
  const askAgain = useCallback(() => {
    setMissing('asking');
    void refreshCatalogue(kind.files).then((found) => {
      if (!open.current) return;
      const top = topLevel();
      live.current.base = top;
      setShown(top);
      setMissing(found ? undefined : 'failed');
    });
  }, [kind, topLevel]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per visit
  useEffect(() => {
    // Set here as well as at creation, because React may run an effect again after its cleanup,
    // which would otherwise leave the flag false and discard the answer.
    open.current = true;
    if (missing) askAgain();
    return () => {
      open.current = false;
    };
  }, []);

  const onChangeText = (text: string | undefined) => {
    if (text === undefined) return;
    live.current.searchValue = text;
    // A remembered index belongs to the list it was taken from, so a change of filter discards it.
    // Emptying the filter then sets it to 0, the start of the full list.
    rememberLevel(live.current.subStore, NO_POSITION);
    if (text === '') {
      rememberLevel(live.current.subStore, 0);
      setShown(live.current.base);
      return;
    }
    setShown(filterByName(live.current.base, text, kind.minFilterLength));
  };

  // From the top level this goes home. From the second level it marks the ref as top level before
  // navigating, so a further back step on this instance leads home.
  const back = () => {
    kind.clearOpenLevel();
    if (!live.current.subStore) {
      GLOBAL.Focus = 'Home';
      Actions.Home();
      return;
    }
    const top = kind.topLevel();
    live.current = { ...live.current, subStore: false, base: top };
    setShown(top);
    Actions[kind.route]({ stores: top, sub_store: false });
  };

  useOnboardingListeners({
    onBack: back,
    webBack: 'all',
    // While filter text is present, a web back does nothing; onBack has no such condition.
    onWebBack: () => {
      if (live.current.searchValue === '') back();
    },
    pageReport: kind.pageReport,
    onResize: () => Actions[kind.route]({ stores: live.current.shown, sub_store: live.current.subStore }),
  });

  useEffect(() => {
    kind.onShown?.();
    GLOBAL.Season_Index = 0;
  }, [kind]);

  const onPress = useCallback((entry: StoreEntry, index: number) => kind.press(entry, index, live.current), [kind]);
  const rowLength = kind.rowLength(initial.width);
  // Spares the list from measuring rows: with a rowLength of 360, row 3 starts at 1080. The figure
  // must match the height really drawn, or scrolling to an index lands in the wrong place.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowLength, offset: rowLength * index, index }),
    [rowLength],
  );
  return (
    <Container {...storeShellFlags()}>
      <View style={styles.fill} testID={`route-${kind.route}`}>
        {isSmartTV() ? null : <FilterBar onChangeText={onChangeText} doneKey={kind.doneKey} />}
        <View style={[styles.fill, isTablet() ? styles.tabletTop : null]}>
          {missing === 'failed' ? (
            <LoadFailed onRetry={askAgain} onLeave={back} />
          ) : missing === 'asking' ? (
            <Loader />
          ) : (
            <Store_List
              Stores={shown}
              Type={kind.type}
              Width={initial.width}
              Columns={initial.columns}
              SubStore={initial.subStore}
              estimatedItemSize={kind.estimatedItemSize(initial.width)}
              getItemLayout={getItemLayout}
              onPress={onPress}
            />
          )}
        </View>
      </View>
    </Container>
  );
}

/**
 * Picture height at one and a half times the width, plus a fixed extra: a width of 200 gives 345
 * on a phone and 360 elsewhere.
 */
export const educationRowLength = (width: number) => width * 1.5 + (isPhone() ? 45 : 60);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabletTop: { marginTop: 5 },
});

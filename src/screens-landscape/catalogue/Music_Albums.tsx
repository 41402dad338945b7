/*
 * Shows music albums by category, with a name filter, and opens the album that is pressed.
 * Choosing a category publishes its album array on GLOBAL.Albums and fills two states: the full
 * list and the part of it on screen. The filter narrows only the second. Albums are handed on by
 * position in the full list, because the album page indexes GLOBAL.Albums with that number, so
 * both lists must keep the same order.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asString, isRecord } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla, isPentar } from '@/screens-landscape/shell/theme';
import { NO_POSITION, recordsOf } from '@/services/catalogue';
import { REPORT } from '@/services/REPORT';
import { getMusicAlbums } from '@/services/session';
import type { AlbumCategory } from '@/services/types';
import { looseEq } from '@/services/utils/text';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { CategoryList } from './CategoryList';
import { buttonColor, catalogueImage, grid, isApple, isSmartTV, isTV, tr } from './common';
import { FilterBar } from './FilterBar';
import { LoadFailed } from './LoadFailed';

/**
 * Report type for a category, used on mount and on each choice.
 */
const ALBUM_CATEGORY_ACTION = 17;

/**
 * Album fields are untyped here, so names pass through asString before they are shown or compared.
 */
type AlbumRecord = Record<string, unknown>;

/** Tile size and columns by theme. */
function albumGrid(): { size: number; columns: number } {
  // The category column beside the grid takes COL_REMAINING_5, and each of the four tiles gives up
  // a quarter of it. With COL_REMAINING_4 = 250 and COL_REMAINING_5 = 200 a tile is 250 - 50 - 3 =
  // 197.
  if (isPentar()) return { size: grid('COL_REMAINING_4') - grid('COL_REMAINING_5') / 4 - 3, columns: 4 };
  if (isCorla()) return { size: grid('COL_REMAINING_6') - 1, columns: 6 };
  return { size: grid('COL_6'), columns: 6 };
}

/** The category whose album list GLOBAL.Albums is, so a return shows its own caption; else the first. */
export function shownCategory(categories: AlbumCategory[], albums: unknown): number {
  // Compared by reference: choose stores the category's own array in GLOBAL.Albums, and a copy
  // with equal contents would not match. No match gives -1, which becomes 0 below.
  const at = categories.findIndex((c) => c.albums === albums);
  return Math.max(at, 0);
}

/**
 * Memoized, so a tile renders again only when one of its props changes; this relies on openAlbum
 * keeping its identity between renders.
 */
const AlbumTile = memo(function AlbumTile(props: {
  album: AlbumRecord;
  index: number;
  size: number;
  preferred: boolean;
  onPress: (album: AlbumRecord, index: number) => void;
}) {
  const { album, index, size, preferred, onPress } = props;
  // The inner sizes step down from the tile: size 200 gives a card of 192, a poster of 182 and a
  // name 180 wide. The extra 50 in height leaves room for the name strip.
  return (
    <FocusButton
      style={[styles.tile, { width: size, height: isApple() ? undefined : size + 50 }]}
      BorderRadius={5}
      underlayColor={buttonColor()}
      hasTVPreferredFocus={preferred}
      onPress={() => onPress(album, index)}
      testID={`album-tile-${index}`}
    >
      <View style={[styles.card, { width: size - 8 }]}>
        <CachedImage source={{ uri: catalogueImage(album.poster) }} style={{ width: size - 18, height: size - 18 }} />
        <View style={styles.nameStrip}>
          <Text style={[GlobalStyles.Medium, { width: size - 20 }]} numberOfLines={1}>
            {asString(album.name)}
          </Text>
        </View>
      </View>
    </FocusButton>
  );
});

/** The music screen: album categories, the albums of one as a grid, and a name filter. */
export function Music_Albums({ fromPage }: { fromPage?: string }) {
  // Runs once on mount, so categories, tile size and columns stay fixed until the screen is
  // mounted again.
  const [initial] = useState(() => {
    GLOBAL.PIN_SET = false;
    const categories = recordsOf<AlbumCategory>(GLOBAL.Album_Categories);
    const albums = recordsOf<AlbumRecord>(GLOBAL.Albums);
    const at = shownCategory(categories, GLOBAL.Albums);
    // With no albums on GLOBAL, the first category is reported as the one viewed; without
    // categories nothing is reported.
    if (albums.length === 0 && categories[0]) {
      REPORT.set({ type: ALBUM_CATEGORY_ACTION, name: asString(categories[0].name), id: categories[0].id });
    }
    return { categories, albums, at, ...albumGrid() };
  });
  const [full, setFull] = useState<AlbumRecord[]>(initial.albums);
  const [shown, setShown] = useState<AlbumRecord[]>(initial.albums);
  const [marked, setMarked] = useState(initial.at);
  // Lets openAlbum, created only once, read the current full list, and holds the filter text,
  // which has no state of its own.
  const live = useRef({ text: '', full });
  live.current.full = full;
  const category = initial.categories[marked];

  const choose = useCallback(
    (id: unknown, index?: number) => {
      // Ids must match strictly, by type as well as value; an unknown id changes nothing.
      const chosen = initial.categories.find((c) => c.id === id);
      if (!chosen) return;
      const albums = recordsOf<AlbumRecord>(chosen.albums);
      // The category's own array is stored, not the checked copy, so that shownCategory can
      // recognise it after a return from an album.
      GLOBAL.Albums = chosen.albums ?? [];
      setFull(albums);
      setShown(albums);
      // A caller may leave the index out; the place in the category list is used then.
      setMarked(index ?? initial.categories.indexOf(chosen));
      REPORT.set({ type: ALBUM_CATEGORY_ACTION, name: asString(chosen.name), id: chosen.id, cat_index: index });
    },
    [initial.categories],
  );

  const onChangeText = (text: string) => {
    live.current.text = text;
    // Clearing the text restores the whole category and leaves Albums_Selected_Index alone.
    if (text === '') {
      setShown(live.current.full);
      return;
    }
    // While filtering, a remembered position would no longer match the tiles on screen, so it is
    // withdrawn.
    GLOBAL.Albums_Selected_Index = NO_POSITION;
    // Both sides are lowercased, so "LOVE" finds "Lovely". Starting from the full list lets a
    // shorter text widen the result again.
    setShown(live.current.full.filter((a) => asString(a.name).toLowerCase().includes(text.toLowerCase())));
  };

  const openAlbum = useCallback((album: AlbumRecord) => {
    // The tile's index is not used, since it counts within the filtered grid. If a filter leaves
    // albums 2 and 7, pressing the second tile must open position 7, not 1. With duplicate ids the
    // first one is opened.
    const position = live.current.full.findIndex((a) => looseEq(a.id, album.id));
    GLOBAL.Albums_Selected_Index = position;
    Actions.Music_Details({ AlbumIndex: position });
  }, []);

  const back = () => {
    GLOBAL.Focus = 'Home';
    Actions.Home();
  };
  useOnboardingListeners({
    onBack: back,
    webBack: 'all',
    onWebBack: () => {
      // Web back leaves the screen only when the filter is empty.
      if (live.current.text === '') back();
    },
    pageReport: 'Albums',
    onResize: () => Actions.Music_Albums(),
  });

  // FlatList does not allow numColumns to change on a mounted list, so the key ties the list to
  // its column count. Item keys are positions, which means that after filtering a tile is reused
  // with another album's props.
  const albumsGrid =
    shown.length > 0 ? (
      <FlatList
        key={`albums-${initial.columns}`}
        testID="album-grid"
        data={shown}
        numColumns={initial.columns}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <AlbumTile
            album={item}
            index={index}
            size={initial.size}
            preferred={isTV() && index === 0}
            onPress={openAlbum}
          />
        )}
        windowSize={3}
        onScrollToIndexFailed={() => undefined}
      />
    ) : null;
  // Built once and placed in whichever layout is rendered below; it is null where isSmartTV()
  // holds.
  const filter = isSmartTV() ? null : (
    <FilterBar
      onChangeText={onChangeText}
      backgroundColor={isCorla() ? 'transparent' : 'rgba(0,0,0,0.2)'}
      clearWidth={grid('COL_REMAINING_10') - 5}
    />
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Retry enters the route again after loading, because the categories are read from GLOBAL only
  // on mount.
  if (initial.categories.length === 0)
    return (
      <Container needs_notch hide_header={!isCorla()}>
        <View style={styles.fill} testID="route-Music_Albums">
          <LoadFailed
            message={tr('error_try_later') || 'There was an error, try again later'}
            onRetry={() => void getMusicAlbums().then(() => Actions.Music_Albums({ fromPage }))}
          />
        </View>
      </Container>
    );

  // Pentar lists the categories in a column beside the grid and underlines the marked one; other
  // themes put a horizontal CategoryList above it. Both lead to choose, so the shared state
  // changes in the same way.
  return (
    <Container needs_notch hide_header={!isCorla()}>
      <View style={styles.fill} testID="route-Music_Albums">
        {isPentar() ? (
          <View style={styles.pentar}>
            <View style={[styles.column, { width: grid('COL_REMAINING_5') || 200 }]} testID="pentar-album-categories">
              {initial.categories.map((c, i) => (
                <FocusButton
                  key={`category_${String(c.id)}`}
                  style={styles.entry}
                  BorderRadius={5}
                  underlayColor={buttonColor()}
                  onPress={() => choose(c.id, i)}
                  testID={`album-category-${i}`}
                >
                  <Text style={GlobalStyles.H5}>{asString(c.name)}</Text>
                  {i === marked ? <View style={[styles.underline, { backgroundColor: buttonColor() }]} /> : null}
                </FocusButton>
              ))}
            </View>
            <View style={styles.fill}>
              {filter}
              {albumsGrid}
            </View>
          </View>
        ) : (
          <>
            {initial.categories.length > 0 ? (
              <View style={isCorla() ? styles.corlaStrip : null}>
                <CategoryList
                  Cats={initial.categories.filter(isRecord)}
                  Type="Albums"
                  onPress={choose}
                  estimatedItemSize={grid('ROW_10') || 60}
                  horizontal
                  FromPage={fromPage === 'menu' ? 'Home' : fromPage}
                  SelectedCategoryName={asString(category?.name)}
                  SelectedCategoryLength={asArray(category?.albums).length}
                />
              </View>
            ) : null}
            {filter}
            {albumsGrid}
          </>
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pentar: { flex: 1, flexDirection: 'row', marginTop: 5, marginLeft: 5 },
  column: { backgroundColor: 'rgba(0,0,0,0.7)', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  entry: { margin: 2, padding: 6 },
  underline: { height: 3, marginTop: 3 },
  corlaStrip: { marginTop: 4, marginLeft: 5 },
  tile: { margin: 2 },
  card: { backgroundColor: '#000', borderRadius: 5, padding: 4, alignItems: 'center' },
  nameStrip: { backgroundColor: '#111', alignSelf: 'stretch', padding: 2 },
});
